/*
 * Draws a ranking: a gradient header with period tabs and a podium over it, and a scrolling list
 * of numbered rows below. Entries, loading flag and chosen period live in _LeaderBoardScreenState;
 * the view reads them on each render and reports tab presses and the end of the list back to it.
 * The same entries feed podium and rows, and both show photos through Avatar, which falls back to
 * a bundled picture. An exam ranking takes its title from the exam and adds final times.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../style/styles/image';

import medal from '../../../assets/images/ic_medal.png';
import profile from '../../../assets/images/ic_profile.png';
import {
  brandColor,
  leaderboardBadgeColor,
  leaderboardBarDarkColor,
  leaderboardGoldColor,
  leaderboardLightColor,
  leaderboardRowDarkColor,
  leaderboardRowShadowColor,
  leaderboardScoreDarkColor,
  periodLabelColor,
} from '../../colors/colors';
import type { Leaderboard } from '../../model/Leaderboard';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { hiddenAppBar } from '../../style/styles/appBars';
import { elevationStyle } from '../../style/styles/elevation';
import { buildGradientHeader } from '../../style/styles/header';
import { displayLoadingIndicator } from '../../style/styles/indicators';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { hu, wu } from '../../utils/size_config';
import {
  _LeaderBoardScreenState,
  PERIOD_LABELS,
  type LeaderBoardParams,
  type LeaderBoardServices,
} from './LeaderBoardScreenState';

/**
 * Passed on so that the state class can be imported together with its screen.
 */
export { _LeaderBoardScreenState };

/**
 * `services` is split off so that `params` holds just what the state's constructor takes. Tests
 * pass fakes; when the prop is left out, the default is evaluated again on each render.
 */
export function LeaderBoardScreen({
  services = appServices(),
  ...params
}: LeaderBoardParams & { services?: LeaderBoardServices }) {
  // Given as a function, so that the hook, not each render, decides when a state is built.
  const state = useScreenState(() => new _LeaderBoardScreenState(params, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // An exam's name is content and is flagged so to the header through titleIsContent;
  // "Leaderboard" is the app's own wording.
  const title = params.isExam ? params.examName : 'Leaderboard';
  // Later siblings are drawn over earlier ones, so the order here matters: header, list, tabs,
  // podium, then the loading indicator. In `wu` units the tabs run from 60 to 98 and the podium
  // starts at 115. The list's top equals the header's height of hu(340), so changing one means
  // changing the other. The podium's container ignores touches itself ("box-none"), so its empty
  // areas do not block what lies beneath. onListEnd fires once the remaining scroll is within a
  // hundredth of the list's visible height.
  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]}>
      {hiddenAppBar()}
      <View style={styles.fill}>
        {buildGradientHeader(hu(340), title, '', () => services.popScreen(), {
          bottomRadius: 25,
          titleIsContent: params.isExam,
        })}
        <FlatList
          {...RemoveScrollingGlowEffect}
          testID="leaderboard-rows"
          // The rows hold no control: the list itself is the keyboard's stop to scroll them.
          focusable
          role="group"
          aria-label="Ranking"
          style={[styles.rows, { top: hu(340), bottom: hu(16) }]}
          data={state.leaderboardList}
          keyExtractor={(_, i) => String(i)}
          onEndReached={state.onListEnd}
          onEndReachedThreshold={0.01}
          renderItem={({ item, index }) =>
            buildUserRow(
              state.rowName(item),
              index + 1,
              item.image,
              item.highScore ?? '',
              params.isExam ? item.finalTime : '',
              isDark,
            )
          }
        />
        <View
          role="tablist"
          style={[
            styles.periodBar,
            {
              top: wu(60),
              left: wu(30),
              right: wu(30),
              height: wu(38),
              borderRadius: wu(25),
              backgroundColor: isDark ? leaderboardBarDarkColor : leaderboardLightColor,
            },
          ]}
        >
          {PERIOD_LABELS.map((label, i) => {
            // periodIndex is a position in PERIOD_LABELS, so the order of the labels has to match
            // what selectPeriod expects. The one comparison drives both the look and
            // aria-selected, which keeps them in step. Labels also serve as keys and must differ
            // from each other.
            const selected = state.periodIndex === i;
            return (
              <Pressable
                key={label}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => state.selectPeriod(i)}
                style={[styles.tab, selected && styles.selectedTab, { borderRadius: wu(25) }]}
              >
                <Text
                  style={[
                    theme.textTheme.bodyMedium,
                    { color: selected ? leaderboardLightColor : periodLabelColor },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.podium, { top: wu(115) }]} pointerEvents="box-none">
          {buildTopUser(state.secondPlace, 2, params.isExam)}
          {buildTopUser(state.firstPlace, 1, params.isExam)}
          {buildTopUser(state.thirdPlace, 3, params.isExam)}
        </View>
        {state.isLoading && (
          // Taps pass through to the header's back arrow while the ranking loads.
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            {displayLoadingIndicator()}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Each avatar tracks its own load error, so one broken photo does not affect the others.
 */
function Avatar({
  uri,
  size,
  fallbackSize,
}: {
  uri: string | null;
  size: number;
  /**
   * Separate from `size` because a row draws the photo at wu(38) but the bundled picture at
   * wu(40), the full width of its column. The podium passes the same value for both.
   */
  fallbackSize: number;
}) {
  const [failed, setFailed] = useState(false);
  // An empty address counts as missing too, so no image is requested for it.
  if (failed || !uri) {
    // Gets no corner radius here: on the podium the ring clips it round, while in a row it appears
    // in its own shape.
    return <Image source={profile} style={{ width: fallbackSize, height: fallbackSize }} />;
  }
  return (
    <Image
      source={{ uri }}
      onError={() => setFailed(true)}
      contentFit="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}

/** The podium column of place 1, 2 or 3; nothing without an entry. */
export function buildTopUser(entry: Leaderboard | null, place: 1 | 2 | 3, isExam: boolean) {
  // An empty box as wide as a real column, so the others keep their places. With two entries the
  // row is still laid out as 2, 1 and a blank, and first place stays in the middle.
  if (!entry) return <View style={{ width: wu(95) }} />;
  // The theme hook runs inside TopUser, which lets this function return early above without
  // breaking the rules of hooks.
  return <TopUser entry={entry} place={place} isExam={isExam} />;
}

/**
 * Name and score are placed absolutely and add no height, so the column's height is set by hand as
 * scoreTop + wu(24). Taking wu(n) as n, first place is 120 + 24 = 144 high and the others 95 + 24
 * = 119. The podium aligns its columns at the bottom, so the winner's rises 25 above its
 * neighbours.
 */
function TopUser({
  entry,
  place,
  isExam,
}: {
  entry: Leaderboard;
  place: 1 | 2 | 3;
  /**
   * In an exam the time follows the score in brackets even when it is empty, so an untimed entry
   * reads ' ()' here, although its row leaves the brackets out. Otherwise just the space remains.
   */
  isExam: boolean;
}) {
  const theme = useAppTheme();
  const first = place === 1;
  // For first place the ring is centred in the medal picture by its top margin: taking wu(n) as n,
  // (95 - 65 - 4) / 2 = 13, and 13 + 69 + 13 = 95, where 69 is the photo plus a border of 2 on
  // both sides.
  const photo = first ? wu(65) : wu(50);
  // Has to clear what is above it: the medal ends at wu(95), so the winner's name starts at
  // wu(100). For the others the ring ends at about 10 + 50 + 4 = 64 and the name starts at 72.
  const nameTop = first ? wu(100) : wu(72);
  const scoreTop = first ? wu(120) : wu(95);
  return (
    <View
      testID={`podium-${place}`}
      style={{ width: wu(95), height: scoreTop + wu(24), alignItems: 'center' }}
    >
      {first && (
        <Image source={medal} style={{ position: 'absolute', width: wu(95), height: wu(95) }} />
      )}
      <View
        style={[
          styles.ring,
          { marginTop: first ? (wu(95) - photo - 4) / 2 : wu(10), borderRadius: photo / 2 + 2 },
        ]}
      >
        <Avatar uri={entry.image} size={photo} fallbackSize={photo} />
      </View>
      <View
        style={[
          styles.badge,
          {
            width: wu(22),
            height: wu(22),
            borderRadius: 12,
            top: first ? wu(95) - wu(20) - wu(22) : wu(10) + photo + 4 + wu(10) - wu(22),
          },
        ]}
      >
        <Text style={[theme.textTheme.bodySmall, { color: leaderboardLightColor }]}>{place}</Text>
      </View>
      <Text
        numberOfLines={1}
        style={[theme.textTheme.bodyMedium, styles.podiumText, { top: nameTop }]}
      >
        {entry.username ?? ''}
      </Text>
      <Text numberOfLines={1} style={[styles.podiumText, { top: scoreTop }]}>
        <Text
          style={[withWeight(theme.textTheme.bodyMedium, '600'), { color: leaderboardGoldColor }]}
        >
          {`+${entry.highScore ?? ''}`}
        </Text>
        <Text style={[theme.textTheme.labelSmall, { color: leaderboardLightColor }]}>
          {' ' + (isExam ? `(${entry.finalTime})` : '')}
        </Text>
      </Text>
    </View>
  );
}

/** One row of the ranking. */
export function buildUserRow(
  name: string,
  rank: number,
  imageUrl: string | null,
  highScore: string,
  finalTime: string,
  isDark: boolean,
) {
  // The list calls this as a plain function from renderItem, so the hook belongs in UserRow and
  // not here.
  return (
    <UserRow
      name={name}
      rank={rank}
      imageUrl={imageUrl}
      highScore={highScore}
      finalTime={finalTime}
      isDark={isDark}
    />
  );
}

/**
 * Badge, photo column and gap have fixed widths; name and score split the rest equally. A long
 * name is therefore cut with an ellipsis at its half and does not push the score out of the row.
 */
function UserRow(props: {
  name: string;
  /**
   * The entry's position in the list plus one, so equal scores still get different numbers, in the
   * order the list holds them.
   */
  rank: number;
  imageUrl: string | null;
  highScore: string;
  /**
   * An empty string means no time. highScore '40' with '01:05' reads "+40 (01:05)", and with '' it
   * reads "+40"; the screen passes '' for a ranking that is not an exam's.
   */
  finalTime: string;
  /**
   * Picks the row's background and score colour; the theme read below supplies the text styles.
   */
  isDark: boolean;
}) {
  const theme = useAppTheme();
  const { isDark } = props;
  return (
    <View
      testID="leaderboard-row"
      style={[
        styles.row,
        elevationStyle(2, leaderboardRowShadowColor),
        { backgroundColor: isDark ? leaderboardRowDarkColor : leaderboardLightColor },
      ]}
    >
      <View
        style={[
          styles.badge,
          styles.rankBadge,
          { width: wu(20), height: wu(20), borderRadius: 12 },
        ]}
      >
        <Text style={[theme.textTheme.labelSmall, { color: leaderboardLightColor }]}>
          {props.rank}
        </Text>
      </View>
      <View style={{ width: wu(40), alignItems: 'center' }}>
        <Avatar uri={props.imageUrl} size={wu(38)} fallbackSize={wu(40)} />
      </View>
      <View style={{ width: wu(10) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[theme.textTheme.bodyMedium, styles.share]}
      >
        {props.name}
      </Text>
      <Text
        numberOfLines={1}
        style={[
          withWeight(theme.textTheme.bodyMedium, '700'),
          styles.share,
          styles.end,
          { color: isDark ? leaderboardScoreDarkColor : brandColor },
        ]}
      >
        {`+${props.highScore}`}
        {props.finalTime !== '' && (
          <Text style={theme.textTheme.labelSmall}>{` (${props.finalTime})`}</Text>
        )}
      </Text>
    </View>
  );
}

/**
 * These styles are created once, when the module loads. Sizes that come from `wu` and `hu` are set
 * inline instead, so they are worked out at render time.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { position: 'absolute', left: 0, right: 0 },
  periodBar: { position: 'absolute', flexDirection: 'row', padding: 4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: leaderboardBadgeColor },
  podium: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
  },
  ring: { borderWidth: 2, borderColor: leaderboardLightColor, overflow: 'hidden' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: leaderboardBadgeColor },
  rankBadge: { marginRight: 8 },
  podiumText: {
    position: 'absolute',
    color: leaderboardLightColor,
    textAlign: 'center',
    width: '100%',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 2,
    marginHorizontal: 8,
    padding: 10,
    borderRadius: 4,
  },
  share: { flex: 1 },
  end: { textAlign: 'right' },
});
