import { StyleSheet, Text, View } from 'react-native';

import { noticeShadowColor, noticeStripColor } from '../../colors/colors';
import { elevationStyle } from './elevation';
import { normalTextStyle } from './texts';
import { useAppTheme } from './ThemeContext';

function ErrorNotification({ message, color }: { message: string; color: string }) {
  const theme = useAppTheme();
  return (
    // A card surface of its own, or Android draws no shadow under it.
    <View
      style={[
        styles.card,
        { backgroundColor: theme.cardColor },
        elevationStyle(6, noticeShadowColor),
      ]}
    >
      <View style={styles.strip} />
      <View style={[styles.box, { backgroundColor: color }]}>
        <Text style={[normalTextStyle, { color: theme.text.color }]}>{message}</Text>
      </View>
    </View>
  );
}

/**
 * The notice card of the sign-up screens: a thin red strip over a box of color holding
 * message. It has no control of its own, so onTap is never called.
 */
export function buildErrorNotificationWithOption(
  message: string,
  color: string,
  _onTap: () => void,
) {
  return <ErrorNotification message={message} color={color} />;
}

const styles = StyleSheet.create({
  card: { width: 350, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
  strip: { width: 350, height: 2, backgroundColor: noticeStripColor },
  box: { padding: 8, borderBottomLeftRadius: 10, borderBottomRightRadius: 10 },
});
