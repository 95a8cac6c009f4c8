/*
 * Draws the current-affairs page: an app bar, then either a spinner or the rows. The component
 * keeps no data itself; a state object loads the pages, and its list and loading flag decide what
 * is drawn. Reaching the end of the list asks that object for more rows, and a tap goes back to it
 * as a row index. Each row turns its record into a numbered card with a score ring, whose middle
 * depends on the played flag.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  brandColor,
  currentAffairsPageDarkColor,
  currentAffairsPageLightColor,
  currentAffairsRowOutlineColor,
  currentAffairsRowShadowColor,
} from '../../colors/colors';
import type { CurrentAffair } from '../../model/CurrentAffair';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { appBarWithActions } from '../../style/styles/appBars';
import { buildNumberedCircle } from '../../style/styles/circles';
import { elevationStyle } from '../../style/styles/elevation';
import { PlayArrowIcon } from '../../style/styles/icons';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { contentLang } from '../../utils/a11y/lang';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { wu } from '../../utils/size_config';
import {
  _CurrentAffairsListScreenState,
  type CurrentAffairsListServices,
} from './CurrentAffairsListScreenState';
import { ResultRing } from './ResultRing';

export { _CurrentAffairsListScreenState };

/**
 * The default for services is evaluated just when the caller passes none, so a test with fakes
 * does not touch the app's own services.
 */
export function CurrentAffairsListScreen({
  services = appServices(),
}: {
  services?: CurrentAffairsListServices;
}) {
  // The paging, the dialog timer and the navigation live in this object. Its constructor receives
  // the services once, so the view can stay free of requests and timers.
  const state = useScreenState(() => new _CurrentAffairsListScreenState(services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: isDark ? currentAffairsPageDarkColor : currentAffairsPageLightColor },
      ]}
    >
      {appBarWithActions('Current Affairs', state.goToLeaderboardScreen)}
      {state.isLoading ? (
        <View style={styles.centre}>{displayLoadingIndicator()}</View>
      ) : (
        <FlatList
          {...RemoveScrollingGlowEffect}
          testID="current-affairs-rows"
          style={styles.fill}
          contentContainerStyle={styles.rows}
          data={state.currentAffairList}
          keyExtractor={(set) => String(set.categoryId)}
          onEndReached={state.onListEnd}
          onEndReachedThreshold={0.01}
          renderItem={({ item, index }) => (
            <CategoryRow
              set={item}
              index={index}
              isDark={isDark}
              onTap={() => state.onRowTap(index)}
            />
          )}
        />
      )}
    </View>
  );
}

/**
 * One card. Missing fields still draw: a null name becomes an empty text and a null score becomes
 * 0. The ring gets the score whether or not the set was played, and just the middle changes:
 * is_played 1 with score 70 shows a ring of 70 around the text 70, while is_played 0 shows the
 * arrow.
 */
function CategoryRow({
  set,
  index,
  isDark,
  onTap,
}: {
  set: CurrentAffair;
  index: number;
  /**
   * Adds the outline in the dark theme; in the light theme the style entry is false, which React
   * Native ignores.
   */
  isDark: boolean;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // Nothing but the number 1 counts as played, so 0 and null both give the arrow. The state's
  // onRowTap makes the same comparison for the dialog; keep the two alike, or a row and its dialog
  // would disagree.
  const played = set.isPlayed === 1;
  return (
    <View
      style={[
        styles.card,
        elevationStyle(2, currentAffairsRowShadowColor),
        { backgroundColor: theme.cardColor },
        isDark && styles.outlined,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          styles.row,
          pressed && { backgroundColor: currentAffairsRowShadowColor },
        ]}
      >
        {buildNumberedCircle(String(index + 1))}
        <View style={{ width: 20 }} />
        <Text style={[theme.textTheme.bodyLarge, styles.name]} numberOfLines={2} {...contentLang}>
          {set.categoryName ?? ''}
        </Text>
        <ResultRing score={set.userScore ?? 0} size={wu(48)}>
          {played ? (
            <Text style={theme.textTheme.bodyLarge}>{String(set.userScore ?? 0)}</Text>
          ) : (
            <PlayArrowIcon size={wu(24)} color={brandColor} />
          )}
        </ResultRing>
      </Pressable>
    </View>
  );
}

/**
 * The card hides its overflow so that the pressed background stays inside the rounded corners. The
 * name takes the free width, which keeps the ring at the right edge when a long name is cut at two
 * lines.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingHorizontal: 8, paddingTop: 8 },
  card: { borderRadius: 8, marginTop: 2, marginBottom: 2, overflow: 'hidden' },
  outlined: { borderWidth: 1, borderColor: currentAffairsRowOutlineColor },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 8 },
  name: { flex: 1 },
});
