// The three tiles that only Home shows.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../style/styles/image';

import { brandColor, categoryTileDarkColor, categoryTileShadowColor } from '../../colors/colors';
import {
  categoryTapHighlightColor,
  categoryTileLightColor,
  learnerScoreDarkColor,
  learnerTapHighlightColor,
  onBrandColor,
} from '../../colors/home';
import type { Category } from '../../model/Category';
import type { Leaderboard } from '../../model/Leaderboard';
import { elevationStyle } from '../../style/styles/elevation';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { contentLang } from '../../utils/a11y/lang';
import { hu, SizeConfig, wu } from '../../utils/size_config';
import { homeImages, homeSvgs } from './homeAssets';

/**
 * Shown on a learner's tile when the entry has no image or its image fails to load.
 */
const profileImage = homeImages.profile;

/**
 * The tile is built in layers. In `wu` units the card starts 20 below the top and is at least 70
 * high, which makes up the outer minimum of 90. The picture is placed absolutely from 8 to 48, so
 * it covers the card's first 28 units. That overlap is the 28 the spacer above the name keeps free
 * once the text scale goes over 1; change one of these numbers and the others have to follow.
 */
function TrendingCategory({ category, onTap }: { category: Category; onTap: () => void }) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  return (
    // The card grows below its picture when a larger font needs more room for the name.
    <View style={{ width: wu(100), minHeight: wu(90), flexGrow: 1 }}>
      <View
        testID="category-card"
        style={[
          styles.categoryCard,
          elevationStyle(4, categoryTileShadowColor),
          {
            marginTop: wu(20),
            minHeight: wu(70),
            backgroundColor: isDark ? categoryTileDarkColor : categoryTileLightColor,
          },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={category.categoryName ?? undefined}
          {...contentLang}
          onPress={onTap}
          style={({ pressed }) => [
            styles.categoryTap,
            pressed && { backgroundColor: categoryTapHighlightColor },
          ]}
        >
          {/* With a larger font the name keeps below the picture over the card's edge. */}
          <View style={{ flex: 3, minHeight: SizeConfig.textScale > 1 ? wu(28) : 0 }} />
          <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{category.categoryName}</Text>
          <View style={{ flex: 1 }} />
        </Pressable>
      </View>
      {/* The picture opens the same quiz by touch; the name card is the one stop for readers. */}
      <Pressable
        onPress={onTap}
        tabIndex={-1}
        aria-hidden
        style={[styles.categoryImage, { top: wu(8), left: (wu(100) - wu(40)) / 2 }]}
      >
        <Image
          source={category.categoryImage ? { uri: category.categoryImage } : null}
          contentFit="contain"
          style={{ width: wu(40), height: wu(40) }}
        />
      </Pressable>
    </View>
  );
}

/** A tile of the trending-categories strip: the name on a card, its picture over the card's edge. */
export function buildTrendingCategoryWidget(category: Category, onTap: () => void) {
  // Returns an element and runs no hook itself, so it can be called in a loop or a condition;
  // useAppTheme runs inside TrendingCategory.
  return <TrendingCategory category={category} onTap={onTap} />;
}

/**
 * The score and the rank badge are placed absolutely and hang below the photo, so they add no
 * height of their own. The tile's bottom padding of wu(40) is the room the score needs, as it sits
 * at -wu(40); reduce one without the other and the score leaves the tile.
 */
function LeaderboardUser({
  leaderboard,
  rank,
  onTap,
}: {
  /**
   * The score and both names may be missing. With rank 2, highScore '870', no fullName and
   * username 'ravi', the spoken label is "2. +870, ravi"; an empty fullName also falls through to
   * the username, because `||` is used there.
   */
  leaderboard: Leaderboard;
  /**
   * Shown and spoken as given; the caller does the counting.
   */
  rank: number;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // A load error switches the source to the bundled picture. Nothing sets it back, so the tile
  // does not ask for the same broken address again while it stays mounted.
  const [failed, setFailed] = useState(false);
  // The photo's diameter. The ring's border of 2 on both sides makes the column `photo + 4` wide,
  // which is why the badge is centred with (photo + 4 - wu(20)) / 2: taking wu(n) as n, (50 + 4 -
  // 20) / 2 = 17, leaving 17 on either side of a badge 20 wide.
  const photo = wu(50);
  const scoreColor = theme.brightness === 'dark' ? learnerScoreDarkColor : brandColor;
  return (
    <Pressable
      accessibilityRole="button"
      // The visible rank and score first, then who it is.
      accessibilityLabel={`${rank}. +${leaderboard.highScore ?? ''}, ${leaderboard.fullName || leaderboard.username || ''}`}
      onPress={onTap}
      style={({ pressed }) => [
        { width: wu(110) / 1.5, height: wu(110), paddingBottom: wu(40) },
        styles.leaderTile,
        pressed && { backgroundColor: learnerTapHighlightColor },
      ]}
    >
      <View style={{ alignItems: 'center' }}>
        <View style={[styles.ring, { borderRadius: photo }]}>
          <Image
            source={failed || !leaderboard.image ? profileImage : { uri: leaderboard.image }}
            onError={() => setFailed(true)}
            contentFit="cover"
            style={{ width: photo, height: photo, borderRadius: photo / 2 }}
          />
        </View>
        <View
          style={[
            styles.rank,
            {
              width: wu(20),
              height: wu(20),
              borderRadius: wu(10),
              bottom: -wu(10),
              left: (photo + 4 - wu(20)) / 2,
            },
          ]}
        >
          <Text style={[withWeight(theme.textTheme.bodySmall, '700'), { color: onBrandColor }]}>
            {rank}
          </Text>
        </View>
        <Text
          style={[
            withWeight(theme.textTheme.bodyMedium, '700'),
            styles.score,
            { color: scoreColor, bottom: -wu(40) },
          ]}
        >
          {`+${leaderboard.highScore ?? ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

/** A tile of the top-learners strip: photo in a brand ring, rank badge and score below. */
export function buildLeaderboardUserWidget(
  leaderboard: Leaderboard,
  rank: number,
  onTap: () => void,
) {
  // A plain function around the component, because the tile holds state and each tile needs its
  // own `failed` flag.
  return <LeaderboardUser leaderboard={leaderboard} rank={rank} onTap={onTap} />;
}

/**
 * Pressing raises the tile's elevation from 2 to 8 in place of a highlight colour. The label is
 * held to one line and cut with an ellipsis, while the accessibility label still carries the full
 * text.
 */
function QuizPlayOption({
  svgName,
  label,
  onTap,
}: {
  /**
   * Limited to the keys of homeSvgs, so the lookup below cannot come back empty for a typed
   * caller.
   */
  svgName: keyof typeof homeSvgs;
  label: string;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={({ pressed }) => [
        styles.playTile,
        elevationStyle(pressed ? 8 : 2),
        { padding: hu(16) },
      ]}
    >
      <Image
        source={homeSvgs[svgName]}
        // In Home's first frame, drawn while the splash shows: fetched then.
        loading="eager"
        contentFit="contain"
        style={{ width: wu(40), height: wu(40) }}
      />
      <View style={{ height: hu(10) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.textTheme.titleMedium, { color: onBrandColor }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** A "Play & Learn" tile: an equal share of its row, brand-coloured, picture over label. */
export function buildQuizPlayOptions(
  svgName: keyof typeof homeSvgs,
  label: string,
  onTap: () => void,
) {
  return <QuizPlayOption svgName={svgName} label={label} onTap={onTap} />;
}

/**
 * The ring clips its content to keep the photo round. The rank badge is therefore a sibling of the
 * ring, not a child: inside it, the half that hangs below the edge would be cut off.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center', paddingHorizontal: 4 },
  categoryCard: { flexGrow: 1, borderRadius: 12 },
  categoryTap: { flex: 1, borderRadius: 12, alignItems: 'stretch' },
  categoryImage: { position: 'absolute' },
  leaderTile: { justifyContent: 'flex-end', alignItems: 'center' },
  ring: { borderWidth: 2, borderColor: brandColor, overflow: 'hidden' },
  rank: {
    position: 'absolute',
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { position: 'absolute', alignSelf: 'center' },
  playTile: {
    flex: 1,
    backgroundColor: brandColor,
    borderRadius: 8,
    alignItems: 'flex-start',
  },
});
