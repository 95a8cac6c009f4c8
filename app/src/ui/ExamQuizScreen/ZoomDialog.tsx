/*
 * Fills the window less one inset on each side with a modal panel, where the HTML scrolls above a
 * Back button that stays in place. It holds no state of its own: closing is left to the caller
 * through onBack.
 */
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { black87Color, quizWhiteColor, whiteColor } from '../../colors/colors';
import { HtmlView } from '../../style/HtmlView';
import { poppins } from '../../style/fonts';
import { RaisedButton } from '../../style/styles/buttons';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { hu, sp, wu } from '../../utils/size_config';

/** The question's HTML on a page-high panel, to read a long question or a table in full. */
export function ZoomDialog({ html, onBack }: { html: string; onBack: () => void }) {
  const theme = useAppTheme();
  const { height, width } = useWindowDimensions();
  // One inset serves as both outer margin and padding, so the HTML loses it four times: with an
  // inset of 16 in a window 400 wide, the panel is 368 and the content 336.
  const inset = wu(16);
  const dark = theme.brightness === 'dark';
  return (
    <View
      accessibilityViewIsModal
      testID="zoom-dialog"
      style={[
        styles.panel,
        {
          height: height - 2 * inset,
          width: width - 2 * inset,
          padding: inset,
          backgroundColor: dark ? black87Color : quizWhiteColor,
        },
      ]}
    >
      <ScrollView style={styles.fill}>
        <HtmlView html={html} contentWidth={width - 4 * inset} />
      </ScrollView>
      <View style={{ height: hu(12) }} />
      <RaisedButton color={theme.colorScheme.primary} onPress={onBack}>
        <Text style={styles.back}>Back</Text>
      </RaisedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  back: { color: whiteColor, fontFamily: poppins('600'), fontSize: sp(15) },
});
