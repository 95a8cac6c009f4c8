/*
 * Draws the question cards of the quizzes: one with plain text and controls that depend on the
 * quiz type, and one for exams with HTML and a progress bar. Screens call the builder functions,
 * which turn positional arguments into props of the card components. In the plain card the figures
 * travel through a context while the rest is a memoised element, so an answer redraws the counters
 * and leaves the question alone. The heart is the only part with state of its own: it flips before
 * the caller redraws and then follows the caller's mark. Colours follow the theme's brightness.
 */
import { createContext, memo, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  examProgressColor,
  examProgressTrackColor,
  optionCardShadowColor,
  quizCardDarkColor,
  quizIconCircleColor,
  quizIconCircleDarkColor,
  quizRightColor,
  quizWrongColor,
  quizCountTextColor,
  quizMarkerInnerDarkColor,
  quizWhiteColor,
} from '../colors/colors';
import { QuizType } from '../enum/QuizType';
import { contentLang } from '../utils/a11y/lang';
import { RemoveScrollingGlowEffect } from '../utils/RemoveGlowEffect';
import { SizeConfig, sp } from '../utils/size_config';
import { HtmlView } from './HtmlView';
import { elevationStyle } from './styles/elevation';
import { FaIcon } from './styles/icons';
import { useAppTheme } from './styles/ThemeContext';

// Font Awesome 5 Free code points of the card's glyphs.
export const CHECK = 0xf00c;
export const CROSS = 0xf00d;
/**
 * The one glyph drawn in two ways: LikeButton switches the solid flag with the mark and keeps this
 * code.
 */
export const HEART = 0xf004;
export const CHEVRON_RIGHT = 0xf054;
export const REPORT = 0xf06a;
export const EXPAND = 0xf31e;

/**
 * The browser has no native animation driver. Elsewhere it can be used because the burst animates
 * only opacity and transforms; a width or a colour would not be accepted by it.
 */
const useNativeDriver = Platform.OS !== 'web';

/** Colour at 60 % opacity, for the dark theme's markers. */
function dim(hex: string): string {
  // Expects the form #RRGGBB, since the two digits are appended as the alpha: hex 99 is 153, and
  // 153 / 255 is 0.6. A colour name or an rgba() string would turn into an invalid colour.
  return hex + '99';
}

/**
 * Two nested circles make the ring: 24 wide outside and 20 inside leave a rim of 2, in the same
 * colour as the glyph. Both props are plain values, so memo spares the marker a redraw until the
 * theme changes.
 */
const AnswerCircle = memo(function AnswerCircle({
  icon,
  isRight,
}: {
  icon: number;
  isRight: boolean;
}) {
  const isDark = useAppTheme().brightness === 'dark';
  const base = isRight ? quizRightColor : quizWrongColor;
  const color = isDark ? dim(base) : base;
  return (
    <View
      testID={isRight ? 'rightMarker' : 'wrongMarker'}
      style={[styles.answerCircle, { backgroundColor: color }]}
    >
      <View
        testID={isRight ? 'rightMarkerInner' : 'wrongMarkerInner'}
        style={[
          styles.answerInner,
          { backgroundColor: isDark ? quizMarkerInnerDarkColor : quizWhiteColor },
        ]}
      >
        <FaIcon code={icon} solid size={15} color={color} />
      </View>
    </View>
  );
});

/** The right (green) or wrong (red) marker: a filled circle holding icon. */
export function buildAnswerCircle(icon: number, isRight: boolean) {
  // Holds no hooks itself, so a card may call it inside a condition; the hooks run in the element
  // it returns.
  return <AnswerCircle icon={icon} isRight={isRight} />;
}

function IconCircle({
  code,
  label,
  onTap,
}: {
  code: number;
  label: string;
  /**
   * When undefined, the button is still drawn and a tap does nothing.
   */
  onTap: (() => void) | undefined;
}) {
  const isDark = useAppTheme().brightness === 'dark';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onTap?.()}
      style={[
        styles.iconCircle,
        { backgroundColor: isDark ? quizIconCircleDarkColor : quizIconCircleColor },
      ]}
    >
      <FaIcon code={code} solid size={18} color={quizWhiteColor} />
    </Pressable>
  );
}

/**
 * Spread evenly round the circle, so six dots stand 60 degrees apart.
 */
const BURST_DOTS = 6;

/** The favourite heart: flips at once on a tap, with a short burst when it becomes liked. */
export function LikeButton({
  isLiked,
  onTap,
}: {
  /**
   * The caller's mark. The heart shows its own copy and takes this value again only when it
   * changes, so after a tap the caller should pass its flipped flag before it shows the next
   * question.
   */
  isLiked: boolean;
  onTap: (() => void) | undefined;
}) {
  // A local copy lets the heart change in the same moment as the tap, without waiting for the
  // caller to redraw.
  const [liked, setLiked] = useState(isLiked);
  // A redraw with another question (or the caller's new mark) starts from its mark.
  useEffect(() => setLiked(isLiked), [isLiked]);
  // Runs from 0 to 1 during a burst and rests at 1, where the heart has its full size and the ring
  // and dots are transparent. Starting at 0 would show a shrunken heart with a visible burst. The
  // ref keeps the same value across redraws.
  const burst = useRef(new Animated.Value(1)).current;

  const tap = () => {
    // Without a callback the mark could not be sent, so the heart does not pretend to change.
    if (!onTap) return;
    // Called before the state changes, so if the callback throws, the heart keeps its old mark. It
    // gets no argument: the caller has to flip its own flag.
    onTap();
    const next = !liked;
    setLiked(next);
    // Only a change to liked plays the burst; removing the mark just swaps the glyph.
    if (next) {
      // Back to the start first, because the last burst ended at 1 and a run from 1 to 1 would
      // show no movement.
      burst.setValue(0);
      Animated.timing(burst, {
        toValue: 1,
        duration: 500,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }).start();
    }
  };

  // The heart shrinks, overshoots and settles. At 0.15, halfway through the first stretch, the
  // scale is halfway from 0.2 to 1.2, so 0.7.
  const heartScale = burst.interpolate({
    inputRange: [0, 0.3, 0.6, 1],
    outputRange: [0.2, 1.2, 0.9, 1],
  });
  // The ring reaches its own size at half time and then swells to 1.2, which takes its 20 to 24.
  const ringScale = burst.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1.2] });
  // Shared by the ring and the dots. It ends at 0, which hides them at rest; at 0.8, halfway from
  // 0.6 to 1, it is 0.4.
  const fade = burst.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.8, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Favourite"
      aria-pressed={liked}
      onPress={tap}
      style={styles.like}
    >
      <Animated.View
        pointerEvents="none"
        style={[styles.ring, { opacity: fade, transform: [{ scale: ringScale }] }]}
      />
      {Array.from({ length: BURST_DOTS }, (_, i) => {
        // Radians from the positive x axis: dot 0 flies to the right, dot 1 at 60 degrees, dot 3
        // to the left.
        const angle = (2 * Math.PI * i) / BURST_DOTS;
        // How far a dot is from the centre. At the end dot 1 stands at 25 × cos 60° = 12.5 across
        // and 25 × sin 60° ≈ 21.7 down, as y grows downwards.
        const distance = burst.interpolate({ inputRange: [0, 1], outputRange: [0, 25] });
        return (
          <Animated.View
            key={i}
            pointerEvents="none"
            style={[
              styles.dot,
              {
                opacity: fade,
                transform: [
                  { translateX: Animated.multiply(distance, Math.cos(angle)) },
                  { translateY: Animated.multiply(distance, Math.sin(angle)) },
                ],
              },
            ]}
          />
        );
      })}
      <Animated.View style={{ transform: [{ scale: heartScale }] }}>
        <FaIcon code={HEART} solid={liked} size={22} color={quizWrongColor} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * All optional. A button whose callback is left out is still drawn but has no effect, and a
 * callback whose button the quiz type does not show is never called.
 */
export interface QuizLayoutOptions {
  /** Hide both counters (learning mode). */
  hideTrueFalseCount?: boolean;
  onFavoriteTap?: () => void;
  /**
   * Used for the Category and Level types, whose row ends in the arrow.
   */
  onNextTap?: () => void;
  /**
   * Used for the types that show neither the arrow nor an empty row, so not for Category, Level or
   * CurrentAffairs.
   */
  onReportTap?: () => void;
}

// Lines of the question that stay in view however little room the card has; it scrolls for more.
const QUESTION_MIN_LINES = 3;

/** The question, scrolling when it is longer than its box; an answer leaves it as it is. */
const QuestionText = memo(function QuestionText({ text }: { text: string }) {
  const theme = useAppTheme();
  // The sizes below are shares of the screen height. At 800 the padding is 12.8, and before sp the
  // font is 14.4 and one line counts as 21.6, one and a half times the font, so the three lines in
  // view take 64.8.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      testID="questionScroll"
      style={[styles.fill, { minHeight: sp(QUESTION_MIN_LINES * 0.027 * SizeConfig.screenHeight) }]}
      contentContainerStyle={styles.centredContent}
      {...RemoveScrollingGlowEffect}
    >
      <Text
        {...contentLang}
        style={[
          theme.textTheme.titleMedium,
          styles.question,
          { padding: 0.016 * height, fontSize: sp(0.018 * SizeConfig.screenHeight) },
        ]}
      >
        {text}
      </Text>
    </ScrollView>
  );
});

/** The heart and the next arrow or the report icon, under the question. */
const CardControls = memo(function CardControls({
  isFavourite,
  withNext,
  onFavoriteTap,
  onNextTap,
  onReportTap,
}: {
  isFavourite: boolean;
  /**
   * Chooses between the arrow and the report icon; exactly one of them follows the heart.
   */
  withNext: boolean;
} & Pick<QuizLayoutOptions, 'onFavoriteTap' | 'onNextTap' | 'onReportTap'>) {
  return (
    <View style={styles.row}>
      <LikeButton isLiked={isFavourite} onTap={onFavoriteTap} />
      {withNext ? (
        <IconCircle code={CHEVRON_RIGHT} label="Next" onTap={onNextTap} />
      ) : (
        <IconCircle code={REPORT} label="Report" onTap={onReportTap} />
      )}
    </View>
  );
});

/** The card's figures, which change with every answer while the rest of the card stays. */
interface CardCounts {
  correctCount: number;
  wrongCount: number;
  questionNo: number;
  questionCount: number;
}

// The figures reach their texts through a context, so that an answer redraws those texts and
// not the card around them.
const CardCountsContext = createContext<CardCounts>({
  correctCount: 0,
  wrongCount: 0,
  questionNo: 0,
  questionCount: 0,
});

/**
 * Has to stand below the provider of CardCountsContext; outside it, the context's default zeros
 * would be shown.
 */
function CountText({ kind }: { kind: 'right' | 'wrong' | 'question' }) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // A change of one figure runs this function in all three counters. The useMemo below then
  // returns the same element where text and colour are unchanged, and React skips drawing that one
  // again.
  const { correctCount, wrongCount, questionNo, questionCount } = useContext(CardCountsContext);
  const text =
    kind === 'question'
      ? questionNo + '/' + questionCount
      : String(kind === 'right' ? correctCount : wrongCount);
  // The position has no colour of its own: null becomes undefined below, which leaves the theme's
  // text colour in place.
  const base = kind === 'right' ? quizRightColor : kind === 'wrong' ? quizWrongColor : null;
  const color = base === null ? undefined : isDark ? dim(base) : base;
  // Only the figure that changed is drawn again.
  return useMemo(() => {
    const style = [theme.textTheme.bodyLarge, color !== undefined && { color }];
    if (kind === 'question' || Platform.OS !== 'web') return <Text style={style}>{text}</Text>;
    // An answer changes this figure in the frame that shows the colours. Sized by a hidden
    // stand-in that changes only with its number of digits, the figure is laid out on its own
    // instead of the browser laying out the page up to the document again.
    return (
      <View>
        <Text aria-hidden style={[style, webCount.standIn]}>
          {'0'.repeat(text.length)}
        </Text>
        <Text style={[style, webCount.figure]}>{text}</Text>
      </View>
    );
  }, [theme, color, text, kind]);
}

const webCount = StyleSheet.create({
  standIn: { visibility: 'hidden' } as TextStyle,
  figure: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    textAlign: 'center',
    contain: 'size layout',
  } as TextStyle,
});

function QuizCard({
  quizType,
  questionText,
  correctCount,
  wrongCount,
  questionNo,
  questionCount,
  isFavourite,
  hideTrueFalseCount = false,
  onFavoriteTap,
  onNextTap,
  onReportTap,
}: {
  quizType: QuizType;
  /**
   * Shown as plain text, so tags and formulas in it would appear as written; the exam card takes
   * HTML instead.
   */
  questionText: string;
  correctCount: number;
  wrongCount: number;
  questionNo: number;
  questionCount: number;
  isFavourite: boolean;
} & QuizLayoutOptions) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const { height } = useWindowDimensions();
  const withNext = quizType === QuizType.Category || quizType === QuizType.Level;
  // Keeps the same object while the figures stay the same. A new object on each redraw would make
  // the context notify all counters although nothing changed.
  const counts = useMemo(
    () => ({ correctCount, wrongCount, questionNo, questionCount }),
    [correctCount, wrongCount, questionNo, questionCount],
  );
  // The four figures are left out of the dependencies because CountText reads them from the
  // context; a figure used directly in here would go stale. Callbacks are compared by identity, so
  // a caller that passes a new arrow function on each redraw makes the card be built again each
  // time.
  const card = useMemo(
    () => (
      <View style={[styles.card, elevationStyle(2)]}>
        <View
          testID="questionCard"
          style={[
            styles.box,
            {
              // At least, so that at a large zoom the question keeps room of its own.
              minHeight: height / 4,
              padding: 8,
              backgroundColor: isDark ? quizCardDarkColor : quizWhiteColor,
            },
          ]}
        >
          <View testID="counterRow" style={[styles.row, hideTrueFalseCount && styles.centreRow]}>
            {!hideTrueFalseCount && (
              <View style={styles.counter}>
                {buildAnswerCircle(CHECK, true)}
                <CountText kind="right" />
              </View>
            )}
            <CountText kind="question" />
            {!hideTrueFalseCount && (
              <View style={styles.counter}>
                {buildAnswerCircle(CROSS, false)}
                <CountText kind="wrong" />
              </View>
            )}
          </View>
          <QuestionText text={questionText} />
          {quizType !== QuizType.CurrentAffairs && (
            <CardControls
              isFavourite={isFavourite}
              withNext={withNext}
              onFavoriteTap={onFavoriteTap}
              onNextTap={onNextTap}
              onReportTap={onReportTap}
            />
          )}
        </View>
      </View>
    ),
    [
      height,
      isDark,
      hideTrueFalseCount,
      questionText,
      quizType,
      isFavourite,
      withNext,
      onFavoriteTap,
      onNextTap,
      onReportTap,
    ],
  );
  // After an answer the provider gets new counts but the same card element, so React goes straight
  // to the counters that read the context.
  return <CardCountsContext.Provider value={counts}>{card}</CardCountsContext.Provider>;
}

/** The question card of the four-option quizzes; the bottom row depends on quizType. */
export function buildQuizLayout(
  quizType: QuizType,
  questionText: string,
  correctCount: number,
  wrongCount: number,
  questionNo: number,
  questionCount: number,
  isFavourite: boolean,
  options: QuizLayoutOptions = {},
) {
  // The four numbers share one type, so the compiler does not notice a swapped pair of arguments.
  // The options are spread into separate props, so a new options object costs nothing as long as
  // its callbacks stay the same.
  return (
    <QuizCard
      quizType={quizType}
      questionText={questionText}
      correctCount={correctCount}
      wrongCount={wrongCount}
      questionNo={questionNo}
      questionCount={questionCount}
      isFavourite={isFavourite}
      {...options}
    />
  );
}

/**
 * Holds no memoised element: the whole card is built again with each answer. The costly part, the
 * HTML, is spared by the memo on HtmlView while the question and the window width stay the same.
 */
function ExamCard({
  questionHtml,
  correctCount,
  wrongCount,
  questionNo,
  questionCount,
  onReportTap,
  onZoomTap,
}: {
  questionHtml: string;
  correctCount: number;
  wrongCount: number;
  /**
   * Counts from 1, so the last question fills the bar.
   */
  questionNo: number;
  questionCount: number;
  onReportTap: () => void;
  onZoomTap: () => void;
}) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  const { width, height } = useWindowDimensions();
  // Scales with the window: 20 wide on a window of 375 and 40 on one of 750.
  const countBox = { width: (20 / 375) * width, height: (20 / 375) * width };
  const countText = [
    theme.textTheme.bodyLarge,
    { color: isDark ? quizWhiteColor : quizCountTextColor },
  ];
  // Without questions the bar stays empty instead of dividing by zero, and a number past the total
  // is held at a full bar: 3 of 10 gives 0.3, 12 of 10 gives 1.
  const fraction = questionCount > 0 ? Math.min(1, questionNo / questionCount) : 0;
  return (
    <View style={[styles.card, elevationStyle(6, optionCardShadowColor)]}>
      <View
        testID="examCard"
        style={[
          styles.box,
          {
            // At least its share of the screen; more when large text needs it.
            minHeight: height / 2.5,
            padding: 0.016 * SizeConfig.screenWidth,
            backgroundColor: isDark ? quizCardDarkColor : quizWhiteColor,
          },
        ]}
      >
        <View style={styles.row}>
          <View style={{ marginBottom: 5 }}>{buildAnswerCircle(CHECK, true)}</View>
          <Text style={theme.textTheme.bodyLarge}>{questionNo + '/' + questionCount}</Text>
          {buildAnswerCircle(CROSS, false)}
        </View>
        <View style={styles.row}>
          <View style={[styles.centre, countBox]}>
            <Text style={countText}>{correctCount}</Text>
          </View>
          <View
            accessibilityRole="progressbar"
            aria-label="Progress"
            aria-valuemin={0}
            aria-valuemax={questionCount}
            aria-valuenow={questionNo}
            style={[
              styles.track,
              { width: (80 / 375) * width, backgroundColor: examProgressTrackColor },
            ]}
          >
            <View
              testID="examProgress"
              style={{
                width: `${fraction * 100}%`,
                height: '100%',
                backgroundColor: examProgressColor,
              }}
            />
          </View>
          <View style={[styles.centre, countBox]}>
            <Text style={countText}>{wrongCount}</Text>
          </View>
        </View>
        <ScrollView
          testID="questionScroll"
          style={[styles.fill, { minHeight: QUESTION_MIN_LINES * 0.027 * SizeConfig.screenHeight }]}
          contentContainerStyle={styles.centredContent}
          {...RemoveScrollingGlowEffect}
        >
          <HtmlView html={questionHtml} contentWidth={width - 48} />
        </ScrollView>
        <View style={styles.row}>
          <IconCircle code={EXPAND} label="Zoom" onTap={onZoomTap} />
          <IconCircle code={REPORT} label="Report" onTap={onReportTap} />
        </View>
      </View>
    </View>
  );
}

/** The exam quiz's card: the question as HTML, the markers, a progress bar, zoom and report. */
export function buildQuizLayoutForExam(
  questionHtml: string,
  correctCount: number,
  wrongCount: number,
  questionNo: number,
  questionCount: number,
  onReportTap: () => void,
  onZoomTap: () => void,
) {
  // Report comes before zoom in the arguments although the zoom button is drawn first. Both have
  // the same type, so a swap would compile.
  return (
    <ExamCard
      questionHtml={questionHtml}
      correctCount={correctCount}
      wrongCount={wrongCount}
      questionNo={questionNo}
      questionCount={questionCount}
      onReportTap={onReportTap}
      onZoomTap={onZoomTap}
    />
  );
}

/** The card builders under the module's own name. */
export const QuizLayoutStyle = { buildQuizLayout, buildQuizLayoutForExam };

/**
 * The shadow goes on card and the clipping on box, because on iOS a view that clips its overflow
 * also cuts off its own shadow. Ring and dots are absolute without offsets, so the centring of
 * like places them behind the middle of the heart without taking up room. The clipping of track
 * rounds the ends of the exam's progress fill.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, alignSelf: 'stretch' },
  box: { borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centreRow: { justifyContent: 'center' },
  counter: { alignItems: 'center' },
  fill: { flex: 1 },
  centredContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  question: { textAlign: 'justify' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  answerCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerInner: {
    width: 20,
    height: 20,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  like: { width: 25, height: 25, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: quizWrongColor,
  },
  dot: {
    position: 'absolute',
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: quizWrongColor,
  },
  track: { height: 7, borderRadius: 16, overflow: 'hidden' },
});
