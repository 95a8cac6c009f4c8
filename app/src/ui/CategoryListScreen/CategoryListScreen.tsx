/*
 * Shows the categories as a grid of two square tiles per row, with a spinner in its place while
 * the list loads. The state object owns the list and the loading flags; the screen reads them at
 * each draw and hands taps back by the tile's index. Each tile holds two separate buttons, one
 * opening the category and one asking for its high score, layered so that neither is nested in the
 * other.
 */
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  cardPressedHighlightColor,
  categoryChartIconColor,
  categoryGridTileDarkColor,
  categoryGridTileShadowColor,
  categoryListPageDarkColor,
  currentAffairsPageLightColor,
  whiteColor,
} from '../../colors/colors';
import type { Category } from '../../model/Category';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { displayLoadingIndicator, FaIcon, normalAppBar, useAppTheme } from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';
import { Image } from '../../style/styles/image';
import { appLang, contentLang } from '../../utils/a11y/lang';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { wu } from '../../utils/size_config';
import { _CategoryListScreenState, type CategoryListServices } from './CategoryListScreenState';

const CHART_BAR = 0xf080;
/**
 * Used both for the space between tiles and in the tile's size, so the two stay in step.
 */
const GAP = 4;
/**
 * The margin of the grid's box, also taken twice from the window width in the tile's size. At a
 * width of 375 a side is (375 - 16 - 4) / 2 = 177.5, and two tiles with their gap fill the
 * remaining 359 exactly.
 */
const MARGIN = 8;

export function CategoryListScreen({
  services = appServices(),
}: {
  services?: CategoryListServices;
}) {
  // State calls use the index in state.categoryList, the same array the list draws, so the order
  // on screen and in the state must stay the same.
  const state = useScreenState(() => new _CategoryListScreenState(services));
  const isDark = useAppTheme().brightness === 'dark';
  // A category without an id gets a key from its position, such as "at-3". renderItem is a new
  // function at each draw, which makes the list draw its tiles again when only a loading flag has
  // changed; a stable function would need extraData for that.
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: isDark ? categoryListPageDarkColor : currentAffairsPageLightColor },
      ]}
    >
      {normalAppBar('Category Quiz')}
      <View style={styles.body}>
        {state.isLoading ? (
          displayLoadingIndicator()
        ) : (
          <FlatList
            {...RemoveScrollingGlowEffect}
            testID="category-grid"
            data={state.categoryList}
            numColumns={2}
            keyExtractor={(c, i) => String(c.categoryId ?? `at-${i}`)}
            columnWrapperStyle={{ gap: GAP }}
            contentContainerStyle={{ gap: GAP }}
            onEndReached={state.onListEnd}
            onEndReachedThreshold={0.01}
            renderItem={({ item, index }) => (
              <CategoryTile
                category={item}
                isDark={isDark}
                loading={state.isHighScoreLoading(index)}
                onTap={() => state.onCategoryTap(index)}
                onChartTap={() => state.onChartTap(index)}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Name and picture may be missing: the label is then undefined, the text empty and the image
 * source null, and the tile keeps its size.
 */
function CategoryTile({
  category,
  isDark,
  loading,
  onTap,
  onChartTap,
}: {
  category: Category;
  isDark: boolean;
  /**
   * Covers this tile's high score only: it swaps the icon for a spinner, changes the button's
   * label and takes away its press handler, so a second tap sends nothing.
   */
  loading: boolean;
  onTap: () => void;
  onChartTap: () => void;
}) {
  const theme = useAppTheme();
  // Two square cells across the page inside its margin of 8, an odd last one included.
  const side = (useWindowDimensions().width - 2 * MARGIN - GAP) / 2;
  // Order matters here: the tile's Pressable comes first and the face is drawn over it. The face
  // and the chart box are "box-none", so they take no touches themselves but their children can.
  // The picture, divider and name refuse touches through passThrough, which leaves the chart
  // button as the only part of the face that catches a tap; the rest falls to the tile's button.
  return (
    <View
      style={[
        styles.tile,
        { width: side, height: side },
        elevationStyle(2, categoryGridTileShadowColor),
        { backgroundColor: isDark ? categoryGridTileDarkColor : whiteColor },
      ]}
    >
      {/* The tile's button lies under its face, so that the chart button on the face is a
          control of its own and not one nested in the tile's. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={category.categoryName ?? undefined}
        {...contentLang}
        onPress={onTap}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          styles.face,
          pressed && { backgroundColor: cardPressedHighlightColor },
        ]}
      />
      <View style={styles.face} pointerEvents="box-none">
        <View style={[styles.chartBox, { width: wu(40), height: wu(40) }]} pointerEvents="box-none">
          {/* One button throughout, its spinner inside it, so that the keyboard's focus
              stays on it while the high score loads and comes back to it after the dialog. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={loading ? 'Loading high score' : 'High score'}
            {...appLang}
            aria-busy={loading}
            onPress={loading ? undefined : onChartTap}
            hitSlop={6}
          >
            {loading ? (
              <ActivityIndicator aria-hidden size="small" />
            ) : (
              <FaIcon code={CHART_BAR} solid size={22} color={categoryChartIconColor} />
            )}
          </Pressable>
        </View>
        {/* Taps on the picture and the name reach the tile's button; its name reads them. */}
        <Image
          source={category.categoryImage ? { uri: category.categoryImage } : null}
          contentFit="contain"
          style={[{ width: wu(80), height: wu(80) }, styles.passThrough]}
        />
        <View
          style={[styles.divider, styles.passThrough, { backgroundColor: theme.dividerColor }]}
        />
        <Text
          aria-hidden
          numberOfLines={1}
          style={[theme.textTheme.titleMedium, styles.name, styles.passThrough]}
        >
          {category.categoryName ?? ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * The tile clips its content, so the pressed highlight stays within the rounded corners. Anything
 * new on the face that is not a control needs passThrough, or it would block taps meant for the
 * tile.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, margin: MARGIN },
  tile: { borderRadius: 12, overflow: 'hidden' },
  face: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', borderRadius: 12 },
  chartBox: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  name: { paddingHorizontal: 8 },
  passThrough: { pointerEvents: 'none' },
});
