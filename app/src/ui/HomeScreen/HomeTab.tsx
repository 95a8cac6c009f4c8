/*
 * Draws the Home tab as one vertical scroll whose sections each read what they need from the
 * shared _HomeScreenState. Data flows one way: a server reply or stored value lands in a state
 * field through setState, useSlice hands the new slice to the section that reads it, and that
 * section draws it. Taps travel back as method calls on the same state object, which decides
 * whether a screen may open. The sections are memoized on that one prop, so they rely on the state
 * object keeping its identity while its fields change. Strips pass a tile's position rather than
 * its data, so tiles must be drawn in the order of the state's list.
 */
import { Fragment, memo, type ReactNode, useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { brandColor } from '../../colors/colors';
import { homeTapHighlightColor, onBrandColor } from '../../colors/home';
import { scaffoldKey } from '../../globals/globalKey';
import { CachedNetworkImage } from '../../platform/image_cache/CachedNetworkImage';
import { RaisedButton } from '../../style/styles/buttons';
import { buildCourseExam, buildGKNews } from '../../style/styles/cards';
import { Image } from '../../style/styles/image';
import { withWeight } from '../../style/styles/theme';
import { useAppTheme } from '../../style/styles/ThemeContext';
import { useSlice } from '../../screen/ScreenState';
import { RemoveScrollingGlowEffect } from '../../utils/RemoveGlowEffect';
import { hu, sp, wu } from '../../utils/size_config';
import { homeImages } from './homeAssets';
import {
  buildLeaderboardUserWidget,
  buildQuizPlayOptions,
  buildTrendingCategoryWidget,
} from './homeParts';
import type { _HomeScreenState } from './HomeScreenState';

/** The greeting shows only a real name: not empty and not a single space. */
export function greeting(fullName: string | null): string {
  // Null and '' are both falsy, so one test covers them, and the single space needs its own.
  // 'Asha' gives "Hello, Asha !!"; ' ' gives ''. The name is not trimmed.
  return fullName && fullName !== ' ' ? `Hello, ${fullName} !!` : '';
}

/**
 * Calls a hook, so it must run unconditionally at the top of a component. It returns a new object
 * on each call: destructure it rather than using it as a dependency or memo prop.
 */
function useTheme() {
  const theme = useAppTheme();
  return { theme, isDark: theme.brightness === 'dark' };
}

function StripHeader({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  const { theme } = useTheme();
  return (
    <View style={styles.stripHeader}>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, '600')}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.textButton}>
        <Text style={[styles.textButtonLabel, { color: theme.colorScheme.primary }]}>{action}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The negative margin cancels the wu(16) side padding of the strip around it, and the content
 * container puts the same amount back inside. Tiles therefore start in line with the header yet
 * scroll right to the strip's outer edges. A caller must keep its own padding at wu(16), or the
 * band will overhang or fall short.
 */
function Band({
  height,
  minHeight,
  gap = 0,
  children,
}: {
  /**
   * A fixed height leaves tiles at their natural height, aligned to the top. Leaving it out adds
   * false to the style array, which React Native ignores.
   */
  height?: number;
  /** Instead of a height: the band grows with tiles that grow with their text. */
  minHeight?: number;
  gap?: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      {...RemoveScrollingGlowEffect}
      style={[{ marginHorizontal: -wu(16) }, height !== undefined && { height }, { minHeight }]}
      contentContainerStyle={{
        paddingHorizontal: wu(16),
        gap,
        // Tiles that grow with their text grow alike.
        alignItems: minHeight === undefined ? 'flex-start' : 'stretch',
      }}
    >
      {children}
    </ScrollView>
  );
}

// Home's own pictures are in its first frame, drawn while the splash shows: fetched then
// rather than when they come into sight.
const shipped = { loading: 'eager' } as const;

/**
 * Kept at module level so the selector is the same function on every render. It builds a new
 * object per call, so two results never match by reference, only field by field. The name belongs
 * in this slice although it is assigned without setState: the setState that follows the photo lets
 * the row pick it up.
 */
const nameAndPhoto = (s: _HomeScreenState) => ({ fullName: s.fullName, imageUrl: s.imageUrl });

const AppBarRow = memo(function AppBarRow({ state }: { state: _HomeScreenState }) {
  const { fullName, imageUrl } = useSlice(state, nameAndPhoto);
  const { theme, isDark } = useTheme();
  // Half of this is used as the corner radius, which turns the square into a circle: a side of 40
  // gives a radius of 20.
  const photo = wu(40);
  // One element serves two cases: it is drawn directly while no photo URL is stored, and it is the
  // fallback when the stored URL fails to load.
  const profile = (
    <Image
      testID="appbar-photo-asset"
      source={homeImages.profile}
      {...shipped}
      contentFit="cover"
      style={{ width: photo, height: photo, borderRadius: photo / 2 }}
    />
  );
  // The name may shrink and is cut to one line with an ellipsis, so a long one cannot push the
  // photo out of the row. The flexible view after it takes the leftover width and keeps the photo
  // at the right edge with a short name.
  return (
    <View style={[styles.row, { padding: wu(12) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open menu"
        onPress={() => scaffoldKey.current?.openDrawer()}
        style={({ pressed }) => [
          { padding: wu(8), borderRadius: wu(28) },
          pressed && { backgroundColor: homeTapHighlightColor },
        ]}
      >
        <Image
          testID="menu-image"
          source={isDark ? homeImages.navDark : homeImages.navLight}
          {...shipped}
          style={{ width: wu(30), height: wu(30) }}
        />
      </Pressable>
      <View style={{ width: wu(10) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[withWeight(theme.textTheme.titleLarge, '500'), styles.shrink]}
      >
        {greeting(fullName)}
      </Text>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Profile photo"
        onPress={() => state.goToProfileScreen()}
        style={({ pressed }) => [
          { padding: wu(4), borderRadius: wu(50) },
          pressed && { backgroundColor: homeTapHighlightColor },
        ]}
      >
        {imageUrl === '' ? (
          profile
        ) : (
          <CachedNetworkImage
            testID="appbar-photo"
            url={imageUrl}
            style={{ width: photo, height: photo, borderRadius: photo / 2 }}
            errorWidget={profile}
          />
        )}
      </Pressable>
    </View>
  );
});

const CurrentAffairsCard = memo(function CurrentAffairsCard({
  state,
}: {
  state: _HomeScreenState;
}) {
  // Stays '' until the app settings reply arrives, and becomes '' again if the reply's date is not
  // text.
  const lastCaCreatedAt = useSlice(state, (s) => s.lastCaCreatedAt);
  const { theme } = useTheme();
  const white = { color: onBrandColor };
  // Shared by the card and its button. The state ignores further calls while a screen is opening
  // or showing, so the two cannot stack two lists.
  const open = () => state.open('currentAffairsList');
  // The top padding of 20 makes room for the picture, which starts 20 above the card; this also
  // needs the card's visible overflow. In the column, the two spacers split spare height 1 to 3:
  // with 40 left over, 10 goes above the date line and 30 below it.
  return (
    <View style={{ paddingHorizontal: 12, paddingTop: 20 }}>
      {/* The whole card opens the list by touch; its "Let's Play" button is the one stop. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={open}
        testID="ca-card"
        style={[styles.caBox, { minHeight: wu(130) }]}
      >
        <Image
          source={homeImages.girl}
          {...shipped}
          contentFit="contain"
          style={[styles.caPicture, { width: wu(130), height: 150, top: -20, right: -15 }]}
        />
        <View style={[styles.caColumn, { marginLeft: 20 }]}>
          <Text style={[withWeight(theme.textTheme.titleLarge, '500'), white]}>
            Latest current affairs
          </Text>
          <View style={styles.flex} />
          <Text style={[theme.textTheme.bodySmall, white]}>
            {`last publish on ${lastCaCreatedAt}`}
          </Text>
          <View style={{ flex: 3 }} />
          <RaisedButton
            color={theme.buttonColor}
            onPress={open}
            style={{ paddingHorizontal: wu(28) }}
          >
            <Text style={[theme.textTheme.labelLarge, { color: theme.text.color }]}>
              Let's Play
            </Text>
          </RaisedButton>
        </View>
      </Pressable>
    </View>
  );
});

// Each strip draws its own list when it arrives, and nothing else of Home redraws then; a strip
// whose list is empty takes no room. Each tile is the band's own child, without a box around it.
const TrendingCategories = memo(function TrendingCategories({
  state,
}: {
  state: _HomeScreenState;
}) {
  // The hook has to come before the early return, so that the number of hooks stays the same when
  // the list goes from empty to filled.
  const list = useSlice(state, (s) => s.categoryList);
  if (list.length === 0) return null;
  // The position in the key keeps keys unique even if an id occurs twice. The same position is
  // what openCategoryQuiz looks up in categoryList, so filtering or sorting here would open the
  // wrong category.
  return (
    <View style={{ paddingHorizontal: wu(16) }} testID="trending-strip">
      <StripHeader
        title="Trending Categories"
        action="View All"
        onAction={() => state.open('categoryList')}
      />
      <Band minHeight={wu(90)} gap={6}>
        {list.map((category, i) => (
          <Fragment key={`${category.categoryId}-${i}`}>
            {buildTrendingCategoryWidget(category, () => state.openCategoryQuiz(i))}
          </Fragment>
        ))}
      </Band>
    </View>
  );
});

const TopLearners = memo(function TopLearners({ state }: { state: _HomeScreenState }) {
  const list = useSlice(state, (s) => s.leaderboardList);
  if (list.length === 0) return null;
  // The number shown with a learner is the position plus one, so the first entry gets 1: ranking
  // rests entirely on the order of the reply. Tiles and header all lead to the same leaderboard
  // screen.
  return (
    <View style={{ paddingHorizontal: wu(16) }} testID="leaders-strip">
      <StripHeader
        title="Top Learners"
        action="View Leaderboard"
        onAction={() => state.open('leaderboard')}
      />
      <Band height={wu(110)}>
        {list.map((leader, i) => (
          <Fragment key={`${leader.username}-${i}`}>
            {buildLeaderboardUserWidget(leader, i + 1, () => state.open('leaderboard'))}
          </Fragment>
        ))}
      </Band>
    </View>
  );
});

/**
 * Reads no slice, so it shows from the first frame whatever the server replies, and arriving lists
 * do not redraw it.
 */
const QuizPlay = memo(function QuizPlay({ state }: { state: _HomeScreenState }) {
  const { theme } = useTheme();
  return (
    <View style={{ paddingHorizontal: wu(16) }}>
      <Text accessibilityRole="header" style={withWeight(theme.textTheme.titleMedium, '600')}>
        Play & Learn
      </Text>
      <View style={{ height: wu(16) }} />
      <View style={[styles.row, { gap: hu(10) }]}>
        {buildQuizPlayOptions('ic_random.svg', 'Random Play', () => state.open('randomQuiz'))}
        {buildQuizPlayOptions('ic_learning.svg', 'Learning Mode', () => state.open('letsLearn'))}
      </View>
    </View>
  );
});

// The last two strips lie below the first screenful: their lists are drawn at a lower
// priority, so that their arrival holds up neither the strips above them nor a tap.
const CourseList = memo(function CourseList({ state }: { state: _HomeScreenState }) {
  // For a moment after a new list arrives this still returns the previous one, then a second,
  // interruptible render draws the new one. The empty test below therefore applies to the deferred
  // list.
  const list = useDeferredValue(useSlice(state, (s) => s.examList));
  if (list.length === 0) return null;
  // Each tile's box is 8 shorter than the band: if hu(170) comes to 170, the box is 162. Both
  // callbacks handed to the tile open the same course lessons.
  return (
    <View style={{ paddingHorizontal: wu(16) }} testID="exams-strip">
      <StripHeader title="Exams" action="View All" onAction={() => state.openExamList()} />
      <Band height={hu(170)}>
        {list.map((course, i) => (
          <View key={`${course.examId}-${i}`} style={{ height: hu(170) - 8 }}>
            {buildCourseExam(
              course,
              () => state.showCourseLessonScreen(i),
              () => state.showCourseLessonScreen(i),
            )}
          </View>
        ))}
      </Band>
    </View>
  );
});

const GeneralKnowledgeStrip = memo(function GeneralKnowledgeStrip({
  state,
}: {
  state: _HomeScreenState;
}) {
  const list = useDeferredValue(useSlice(state, (s) => s.gkList));
  if (list.length === 0) return null;
  // Article taps go through onArticleTap instead of state.open, because openings are counted and
  // may follow a different path. The other strips open their screens directly.
  return (
    <View style={{ paddingHorizontal: wu(16), paddingVertical: 8 }} testID="articles-strip">
      <StripHeader
        title="General Knowledge"
        action="View All"
        onAction={() => state.open('gkList')}
      />
      <Band height={hu(220)}>
        {list.map((article, i) => (
          <Fragment key={`${article.gkId}-${i}`}>
            {buildGKNews(article, () => state.onArticleTap(i))}
          </Fragment>
        ))}
      </Band>
    </View>
  );
});

/** The Home tab: app-bar row, current-affairs card and the strips, each hidden while empty. */
export function HomeTab({ state }: { state: _HomeScreenState }) {
  // Subscribes to nothing itself, so a state change redraws single sections and not the whole tab.
  // The spacers sit outside the strips and remain when a strip is empty: with no categories and no
  // learners, wu(20), wu(10) and wu(20) still separate the card from the quiz options.
  return (
    <SafeAreaView style={styles.flex} edges={['top', 'left', 'right']}>
      <ScrollView testID="home-tab">
        <AppBarRow state={state} />
        <View style={{ height: wu(5) }} />
        <CurrentAffairsCard state={state} />
        <View style={{ height: wu(20) }} />
        <TrendingCategories state={state} />
        <View style={{ height: wu(10) }} />
        <TopLearners state={state} />
        <View style={{ height: wu(20) }} />
        <QuizPlay state={state} />
        <View style={{ height: wu(16) }} />
        <CourseList state={state} />
        <GeneralKnowledgeStrip state={state} />
        <View style={{ height: wu(30) }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * sp(14) is worked out once, when the module loads, while the wu and hu sizes written inline are
 * worked out again on each render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  shrink: { flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  stripHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  textButtonLabel: { fontSize: sp(14), fontWeight: '500' },
  caBox: {
    marginHorizontal: 8,
    backgroundColor: brandColor,
    borderRadius: 12,
    overflow: 'visible',
  },
  caPicture: { position: 'absolute' },
  // In the flow, not laid over the card: larger text makes the card taller instead of spilling.
  caColumn: { flexGrow: 1, paddingVertical: 12, alignSelf: 'flex-start', alignItems: 'flex-start' },
});
