import { Image as ExpoImage, type ImageProps } from 'expo-image';

/**
 * expo-image's picture, decorative unless it is given a name: the app's pictures sit in
 * controls and cards whose own names and texts say what they are.
 */
export function Image(props: ImageProps) {
  return <ExpoImage alt="" accessibilityLabel="" {...props} />;
}
