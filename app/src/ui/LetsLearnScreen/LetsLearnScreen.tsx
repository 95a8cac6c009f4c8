/*
 * Draws the learning levels as a scrolling column of cards under an app bar. A state object loads
 * the list and opens the quizzes; the component only reads its loading flag and list, and passes
 * taps back by position. While loading, a spinner fills the height of the screen in place of the
 * rows. Light and dark themes differ in the page colour, the card and text colours and an outline
 * around each card.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  blackColor,
  levelRowOutlineColor,
  levelRowShadowColor,
  quizPageLightColor,
} from '../../colors/colors';
import type { Level } from '../../model/Level';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import {
  buildNumberedCircle,
  displayLoadingIndicator,
  normalAppBar,
  normalTextStyle,
  useAppTheme,
} from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';
import { contentLang } from '../../utils/a11y/lang';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { SizeConfig } from '../../utils/size_config';
import { _LetsLearnScreenState, type LetsLearnServices } from './LetsLearnScreenState';

/**
 * The default services are looked up only when the prop is left out, so a test can pass its own.
 */
export function LetsLearnScreen({ services = appServices() }: { services?: LetsLearnServices }) {
  const state = useScreenState(() => new _LetsLearnScreenState(services));
  const isDark = useAppTheme().brightness === 'dark';
  // Each row's key joins the id and the position, for example "7-0", so rows with equal or missing
  // ids still get distinct keys.
  return (
    <View style={[styles.fill, { backgroundColor: isDark ? blackColor : quizPageLightColor }]}>
      {normalAppBar("Let's learn")}
      <ScrollView
        {...RemoveScrollingGlowEffect}
        style={styles.fill}
        contentContainerStyle={{ minHeight: SizeConfig.screenHeight }}
      >
        {state.isLoading ? (
          <View style={[styles.centre, { height: SizeConfig.screenHeight }]}>
            {displayLoadingIndicator()}
          </View>
        ) : (
          <View style={styles.rows}>
            {state.levelList.map((level, i) => (
              <LevelRow
                key={`${level.levelId ?? 'level'}-${i}`}
                number={String(i + 1)}
                level={level}
                isDark={isDark}
                onTap={() => state.onLevelTap(i)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/** One row: the numbered circle and the level's name. */
function LevelRow({
  number,
  level,
  isDark,
  onTap,
}: {
  /**
   * The position counted from 1, already as text; the level's id is not drawn.
   */
  number: string;
  level: Level;
  isDark: boolean;
  /**
   * Bound to the row's index, because the state looks the level up in its list by position. Rows
   * must therefore be drawn in the order of that list, unsorted and unfiltered.
   */
  onTap: () => void;
}) {
  // Supplies the card and text colours; the parent's dark flag only decides whether the outline is
  // added.
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        elevationStyle(2, levelRowShadowColor),
        { backgroundColor: theme.cardColor },
        isDark && styles.outlined,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        {...contentLang}
        onPress={onTap}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: levelRowShadowColor }]}
      >
        {/* The level's name says its number already; the button is named by the name alone. */}
        <View aria-hidden>{buildNumberedCircle(number)}</View>
        <View style={{ width: 20 }} />
        <Text style={[normalTextStyle, styles.name, { color: theme.text.color }]}>
          {level.levelName ?? ''}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The card clips its content and the row has the same radius of 8, so the pressed colour keeps
 * within the rounded corners. The name takes the width left beside the circle and the 20-wide gap,
 * which lets a long one wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  rows: { marginHorizontal: 16, marginTop: 8 },
  card: { borderRadius: 8, marginTop: 2, overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: levelRowOutlineColor },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8 },
  name: { flex: 1 },
});
