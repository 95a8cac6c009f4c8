/*
 * Draws a short text centred in a filled circle, taking its text style from the theme but always
 * in white on the brand colour.
 */
import { Text, View } from 'react-native';

import { brandColor, whiteColor } from '../../colors/colors';
import { wu } from '../../utils/size_config';
import { withWeight } from './theme';
import { useAppTheme } from './ThemeContext';

function NumberedCircle({ text }: { text: string }) {
  const theme = useAppTheme();
  // Width and height share this value, and the corner radius is given as half the units, 12
  // against 24; they must change together for the shape to stay round.
  const side = wu(24);
  return (
    <View
      testID="numberedCircle"
      style={{
        width: side,
        height: side,
        borderRadius: wu(12),
        backgroundColor: brandColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text
        numberOfLines={1}
        style={[withWeight(theme.textTheme.titleSmall, '600'), { color: whiteColor }]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A brand-colour circle of 24 width units with a row number in it. */
export function buildNumberedCircle(text: string) {
  return <NumberedCircle text={text} />;
}
