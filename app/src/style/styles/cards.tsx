/*
 * Builds the course, article and lesson cards as React Native elements. Each exported builder
 * wraps a private card component in `CardErrorBoundary`, and the card throws during render when it
 * lacks a value it needs, so one bad record costs one card rather than the screen. The lesson card
 * turns its two counts into a title suffix, a progress bar and a ring of steps. Theme colours are
 * read at render time, and sizes are partly scaled through `hu` and `wu` and partly fixed in the
 * style sheet at the end.
 */
import { Component, type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  black80Color,
  brandColor,
  cardPressedHighlightColor,
  cardShadowColor,
  courseCardDarkColor,
  lessonCardDarkColor,
  progressTrackColor,
  white70Color,
  whiteColor,
} from '../../colors/colors';
import demoImage from '../../../assets/images/demo_image.jpg';
import playBlue from '../../../assets/images/ic_play_blue.svg';
import type { CourseExam } from '../../model/CourseExam';
import type { GeneralKnowledge } from '../../model/GeneralKnowledge';
import type { Lesson } from '../../model/Lesson';
import { contentLang } from '../../utils/a11y/lang';
import { DateUtils } from '../../utils/DateUtils';
import { hu, wu } from '../../utils/size_config';
import { Image } from './image';
import { elevationStyle } from './elevation';
import { withWeight } from './theme';
import { useAppTheme } from './ThemeContext';

/** Stands in for a card that could not be built (a date or count it cannot read). */
export class CardErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a placeholder stays until the boundary is mounted
   * anew, for example under another key.
   */
  override state = { failed: false };

  /**
   * React calls this when a descendant throws while rendering and merges the result into the
   * state. Errors thrown in press handlers do not come this way.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (
      <View testID="card-error" style={styles.errorBox} />
    ) : (
      this.props.children
    );
  }
}

const pressedHighlight = cardPressedHighlightColor;

/**
 * May throw while rendering, so it has to sit below a `CardErrorBoundary`, as `buildCourseExam`
 * arranges.
 */
function CourseExamCard({
  courseExam,
  onChipTap,
  onCardTap,
  fill,
}: {
  courseExam: CourseExam;
  onChipTap: () => void;
  onCardTap: () => void;
  fill: boolean;
}) {
  const theme = useAppTheme();
  const { totalQuestion } = courseExam;
  // Compares with null rather than testing for a falsy value, because 0 is a valid count and must
  // still give a card.
  if (totalQuestion === null) throw new TypeError('Course without a question count');
  // One radius serves the outer view, the pressable and the picture, so the shadow, the pressed
  // highlight and the image share the same corners.
  const radius = hu(8);
  return (
    <View
      style={[
        styles.card,
        fill && styles.flex,
        elevationStyle(6, cardShadowColor),
        {
          borderRadius: radius,
          backgroundColor: theme.brightness === 'dark' ? courseCardDarkColor : whiteColor,
        },
      ]}
    >
      {/* Named by what it shows, the name and the number of questions. */}
      <Pressable
        accessibilityRole="button"
        onPress={onCardTap}
        style={({ pressed }) => [
          { width: fill ? undefined : wu(200), flex: 1, borderRadius: radius, overflow: 'hidden' },
          pressed && { backgroundColor: pressedHighlight },
        ]}
      >
        <Image
          source={courseExam.examImage ? { uri: courseExam.examImage } : null}
          contentFit="cover"
          style={{ height: hu(95), borderRadius: radius }}
        />
        <View style={{ height: hu(6) }} />
        <View style={styles.flex} />
        <Text
          {...contentLang}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textTheme.bodyMedium, { marginHorizontal: hu(8) }]}
        >
          {courseExam.examName}
        </Text>
        <View style={styles.flex} />
        <View style={[styles.spread, { marginHorizontal: hu(8) }]}>
          <Text style={theme.textTheme.bodySmall}>
            {`${totalQuestion} ${totalQuestion < 2 ? 'Question' : 'Questions'}`}
          </Text>
          {/* Inside the card's own button: a touch target only, not a second nested button. */}
          <Pressable
            onPress={onChipTap}
            accessible={false}
            tabIndex={-1}
            aria-hidden
            style={styles.chip}
          >
            <Text numberOfLines={1} style={[theme.textTheme.bodySmall, { color: whiteColor }]}>
              Open
            </Text>
          </Pressable>
        </View>
        <View style={styles.flex} />
        <View style={{ height: hu(6) }} />
      </Pressable>
    </View>
  );
}

/**
 * The exam-course card of Home's exam strip and the course list. With `fill` the card takes the
 * whole of its cell (a grid's) instead of its 200-unit column.
 */
export function buildCourseExam(
  courseExam: CourseExam,
  onChipTap: () => void,
  onCardTap: () => void,
  { fill = false }: { fill?: boolean } = {},
) {
  // The boundary has to be a parent of the card, since it catches only what its descendants throw.
  // This is why the null check lives in the component and not in this function.
  return (
    <CardErrorBoundary>
      <CourseExamCard
        courseExam={courseExam}
        onChipTap={onChipTap}
        onCardTap={onCardTap}
        fill={fill}
      />
    </CardErrorBoundary>
  );
}

// The shipped stand-in picture is 800 x 450.
const DEMO_ASPECT_RATIO = 800 / 450;

/**
 * Shows the article's picture, or the shipped one when there is no image or loading has failed.
 * The picture's size is known only after loading, so the ratio is state and the card is drawn
 * again when it arrives.
 */
function GKNewsCard({
  generalKnowledge,
  onTap,
}: {
  generalKnowledge: GeneralKnowledge;
  onTap: () => void;
}) {
  const theme = useAppTheme();
  // Formatted before any element is returned, so an error thrown for an unreadable date replaces
  // the whole card and not just the date line.
  const date = DateUtils.getFormattedDate(generalKnowledge.releaseDate, 'dd MMM yyyy');
  const [failed, setFailed] = useState(false);
  // Until the picture has told its size it is drawn at the shipped picture's shape.
  const [aspectRatio, setAspectRatio] = useState(DEMO_ASPECT_RATIO);
  // The picture below uses this width less 16, which is the padding of 8 in `gkCard` on both
  // sides. Change the two together.
  const width = hu(180);
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.gkCard, { width }]}>
      {failed || !generalKnowledge.image ? (
        <Image
          testID="article-fallback-image"
          source={demoImage}
          contentFit="cover"
          style={[styles.gkImage, { width: wu(200), aspectRatio: DEMO_ASPECT_RATIO }]}
        />
      ) : (
        <Image
          testID="article-image"
          source={{ uri: generalKnowledge.image }}
          contentFit="contain"
          onLoad={({ source }) => {
            // A zero side would give a ratio of 0, Infinity or NaN, so such a size is ignored and
            // the current shape is kept. A 1200 by 300 picture gives 4.
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          }}
          onError={() => setFailed(true)}
          style={[styles.gkImage, { width: width - 16, aspectRatio }]}
        />
      )}
      <View style={{ height: hu(12) }} />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={theme.textTheme.bodyMedium}
        {...contentLang}
      >
        {generalKnowledge.title}
      </Text>
      <View style={{ height: hu(2) }} />
      <Text numberOfLines={1} style={theme.textTheme.bodySmall}>
        {date}
      </Text>
    </Pressable>
  );
}

/** The article card of Home's article strip and the article list. */
export function buildGKNews(generalKnowledge: GeneralKnowledge, onTap: () => void) {
  return (
    <CardErrorBoundary>
      <GKNewsCard generalKnowledge={generalKnowledge} onTap={onTap} />
    </CardErrorBoundary>
  );
}

/** The status after a lesson's name: none before the first answer, then in progress or finished. */
export function lessonStatusSuffix(questionAttended: number, totalQuestion: number | null): string {
  // Must come before the comparison: with 0 of 0 the counts are equal, and an unstarted lesson
  // would otherwise read as finished.
  if (questionAttended < 1) return '';
  // 20 of 20 is finished and 5 of 20 is in progress. A null total never equals a number, so a
  // started lesson without a total also reads as in progress.
  return questionAttended === totalQuestion ? ' : Finished' : ' : In Progress';
}

/** A ring of steps drawn clockwise from the top; the first `done` are in the brand colour. */
export function StepRing({ steps, done, size }: { steps: number; done: number; size: number }) {
  const stroke = 3;
  // A stroke is centred on its path, so half of it falls outside the radius. For size 56 the
  // radius is 26.5, and the outer edge lands at 28, just inside the drawing.
  const r = (size - stroke) / 2;
  const c = size / 2;
  // Turns a fraction of the circle into path coordinates. Subtracting a quarter turn moves the
  // start from the right to the top, and as y grows downwards in SVG, larger fractions run
  // clockwise. For size 56, turn 0 gives x 28 and y 1.5.
  const point = (turn: number) => {
    const a = turn * 2 * Math.PI - Math.PI / 2;
    return `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
  };
  // Each step takes an equal share of the circle: with 20 steps, index 5 runs from 0.25 to 0.3. A
  // count of 0 would give an empty ring, so the lesson card passes at least 1.
  const segments = Array.from({ length: steps }, (_, i) => {
    const from = i / steps;
    const to = (i + 1) / steps;
    // One whole step is a full circle, which a single arc cannot draw.
    const d =
      steps === 1
        ? `M ${point(0)} A ${r} ${r} 0 1 1 ${point(0.5)} A ${r} ${r} 0 1 1 ${point(1)}`
        : `M ${point(from)} A ${r} ${r} 0 ${to - from > 0.5 ? 1 : 0} 1 ${point(to)}`;
    // Steps not yet done are drawn too, with a transparent stroke, so the number of paths matches
    // `steps` whatever the progress.
    return (
      <Path
        key={i}
        testID={i < done ? 'ring-step-done' : 'ring-step'}
        d={d}
        stroke={i < done ? brandColor : 'transparent'}
        strokeWidth={stroke}
        strokeLinecap="round"
        fill="none"
      />
    );
  });
  return (
    <Svg width={size} height={size}>
      {segments}
    </Svg>
  );
}

/**
 * Expects a value from 0 to 1. The caller clamps it, because the interpolation below would
 * otherwise carry on beyond the track's width.
 */
function ProgressBar({ value }: { value: number }) {
  // The ref keeps the same animated value across renders. It starts at the first value, so the bar
  // appears at its place at once and moves only on later changes.
  const progress = useRef(new Animated.Value(value)).current;
  useEffect(() => {
    // The native driver cannot animate layout properties such as width, so this has to run on the
    // JavaScript side.
    Animated.timing(progress, {
      toValue: value,
      duration: 300,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [progress, value]);
  // Used for both the track and the end of the interpolation, so a value of 1 fills the track
  // exactly and 0.25 fills a quarter.
  const width = wu(150);
  return (
    <View
      accessibilityRole="progressbar"
      aria-label="Progress"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={[styles.track, { width }]}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}

function LessonCard({ lesson, onTap }: { lesson: Lesson; onTap: () => void }) {
  const theme = useAppTheme();
  const { questionAttended, totalQuestion } = lesson;
  // An attended count of 0 is an ordinary unstarted lesson; only null is refused. A missing total
  // is tolerated and handled below as 0.
  if (questionAttended === null) throw new TypeError('Lesson without an attended count');
  const isDark = theme.brightness === 'dark';
  const textColor = isDark ? white70Color : black80Color;
  // Keeps at least one step when the total is 0 or null, so `StepRing` still has a circle to draw.
  const steps = Math.max(totalQuestion ?? 0, 1);
  // Testing the total first avoids dividing by 0 or null. 5 of 20 gives 0.25, and an attended
  // count above the total is held at 1.
  const value = totalQuestion ? Math.min(Math.max(questionAttended / totalQuestion, 0), 1) : 0;
  return (
    <View
      style={[
        styles.card,
        elevationStyle(6, cardShadowColor),
        {
          borderRadius: hu(8),
          marginBottom: hu(6),
          backgroundColor: isDark ? lessonCardDarkColor : whiteColor,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onTap}
        style={({ pressed }) => [
          styles.lessonRow,
          { padding: hu(16), borderRadius: hu(8) },
          pressed && { backgroundColor: pressedHighlight },
        ]}
      >
        <View style={styles.lessonText}>
          <Text style={[withWeight(theme.textTheme.bodySmall, '700'), { color: textColor }]}>
            <Text {...contentLang}>{lesson.levelName ?? ''}</Text>
            {lessonStatusSuffix(questionAttended, totalQuestion)}
          </Text>
          <View style={{ height: wu(6) }} />
          <Text style={[theme.textTheme.bodySmall, { color: textColor }]}>
            {`${questionAttended} Of ${totalQuestion ?? 0} Questions Completed`}
          </Text>
          <View style={{ height: hu(10) }} />
          <ProgressBar value={value} />
        </View>
        <View style={{ width: wu(20) }} />
        <View style={styles.ring}>
          <StepRing steps={steps} done={Math.min(questionAttended, steps)} size={56} />
          <Image source={playBlue} style={styles.ringIcon} contentFit="contain" />
        </View>
      </Pressable>
    </View>
  );
}

/** The lesson card of the course lessons screen. */
export function buildLessonGrid(lesson: Lesson, onTap: () => void) {
  return (
    <CardErrorBoundary>
      <LessonCard lesson={lesson} onTap={onTap} />
    </CardErrorBoundary>
  );
}

/**
 * Only fixed sizes belong here; those scaled by `hu` or `wu` are given inline at render. The
 * `ring` box of 56 has to match the size passed to `StepRing`, since the absolutely placed icon is
 * centred in that box.
 */
const styles = StyleSheet.create({
  card: { margin: 4 },
  flex: { flex: 1 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    backgroundColor: brandColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  errorBox: { minWidth: 40, minHeight: 40 },
  // The stand-in picture is wider than the card on most phones; the card crops it.
  gkCard: { padding: 8, overflow: 'hidden' },
  gkImage: { borderRadius: 12 },
  lessonRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lessonText: { flexShrink: 1, alignItems: 'flex-start' },
  track: { height: 5, borderRadius: 8, backgroundColor: progressTrackColor, overflow: 'hidden' },
  bar: { height: 5, borderRadius: 8, backgroundColor: brandColor },
  ring: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  ringIcon: { position: 'absolute', width: 24, height: 24 },
});
