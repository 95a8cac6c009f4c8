import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, type ImageStyle, type StyleProp, View } from 'react-native';

import { brandColor } from '../../colors/colors';
import type { ImageCache } from './types';
import { imageCache as defaultCache } from '.';

type Shown = { url: string; uri: string | null; failed: boolean };

/**
 * A network picture read through the disk cache: a brand-coloured spinner while it loads,
 * errorWidget (or nothing) when it cannot be shown.
 */
export function CachedNetworkImage({
  url,
  style,
  errorWidget = null,
  cache = defaultCache,
  testID,
}: {
  url: string;
  style: StyleProp<ImageStyle>;
  errorWidget?: ReactElement | null;
  cache?: ImageCache;
  testID?: string;
}) {
  const [shown, setShown] = useState<Shown>({ url, uri: null, failed: false });
  const current: Shown = shown.url === url ? shown : { url, uri: null, failed: false };

  useEffect(() => {
    let live = true;
    cache.resolve(url).then(
      (uri) => live && setShown({ url, uri, failed: false }),
      // The cache could not keep it: let the image view try the address itself.
      () => live && setShown({ url, uri: url, failed: false }),
    );
    return () => {
      live = false;
    };
  }, [url, cache]);

  if (current.failed) return errorWidget;
  if (current.uri === null) {
    return (
      <View style={[style, { alignItems: 'center', justifyContent: 'center' }]} testID={testID}>
        <ActivityIndicator color={brandColor} accessibilityLabel="Loading picture" />
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: current.uri }}
      style={style}
      resizeMode="cover"
      onError={() => setShown({ url, uri: current.uri, failed: true })}
    />
  );
}
