/*
 * Shows a fixed message and a Back button that only calls onBack. The exported function merely
 * creates the element, while the hooks live in the component, so a screen may call it inside a
 * condition.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { whiteColor } from '../../colors/colors';
import { poppins } from '../fonts';
import { sp } from '../../utils/size_config';
import { RaisedButton } from './buttons';
import { semiBoldTextStyle } from './texts';
import { useAppTheme } from './ThemeContext';

function NoQuizFound({ onBack }: { onBack: () => void }) {
  const theme = useAppTheme();
  // The block follows window resizes and rotation, taking two thirds of the height: 600 of 900.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.block, { height: height / 1.5 }]}>
      <Text style={[semiBoldTextStyle, { color: theme.text.color }]}>No Quiz found.</Text>
      <View style={styles.gap} />
      <RaisedButton color={theme.colorScheme.primary} onPress={onBack}>
        <Text style={styles.back}>Back</Text>
      </RaisedButton>
    </View>
  );
}

/** Shown instead of the question card when a batch comes back empty. */
export function buildNoQuizFound(onBack: () => void) {
  return <NoQuizFound onBack={onBack} />;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  back: { color: whiteColor, fontFamily: poppins('600'), fontSize: sp(15) },
});
