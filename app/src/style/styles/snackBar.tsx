/*
 * Draws a message across the full width at the bottom of its parent, over the other content
 * because it is positioned absolutely.
 */
import { StyleSheet, Text, View } from 'react-native';

import { snackBarColor, whiteColor } from '../../colors/colors';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';

/** The short message bar along the bottom of a screen; nothing while message is null. */
export function SnackBar({ message }: { message: string | null }) {
  // Only null hides the bar; an empty string still draws it.
  if (message === null) return null;
  // With pointerEvents "none", touches pass through to what lies beneath.
  return (
    <View accessibilityLiveRegion="polite" style={styles.bar} pointerEvents="none">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: snackBarColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: whiteColor, fontFamily: poppins('400'), fontSize: sp(14) },
});
