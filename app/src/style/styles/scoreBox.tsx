/*
 * Draws an outlined box with a large value above a label cut to one line. buildScoreBox returns an
 * element and not a drawn view, so the theme hook runs inside ScoreBox and the builder can be
 * called anywhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import { blackColor, brandColor, white70Color } from '../../colors/colors';
import { wu } from '../../utils/size_config';
import { withWeight } from './theme';
import { useAppTheme } from './ThemeContext';

function ScoreBox({ value, label }: { value: string; label: string }) {
  const theme = useAppTheme();
  // Placed last in both style arrays, so it overrides the theme text's own colour.
  const color = theme.brightness === 'dark' ? white70Color : blackColor;
  return (
    <View style={styles.box}>
      <Text style={[withWeight(theme.textTheme.headlineMedium, '800'), { color }]}>{value}</Text>
      <View style={{ height: wu(4) }} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.bodyMedium, { color }]}>
        {label}
      </Text>
    </View>
  );
}

/** An outlined box: a large value over its label. */
export function buildScoreBox(value: string, label: string) {
  return <ScoreBox value={value} label={label} />;
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: brandColor, borderRadius: 6, padding: 16 },
});
