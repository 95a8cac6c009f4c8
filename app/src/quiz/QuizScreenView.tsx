import { memo, type ReactNode, useCallback, useEffect } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { quizPageDarkColor, quizPageLightColor } from '../colors/colors';
import { buildQuizLayout } from '../style/QuizLayoutStyle';
import {
  buildAnimatedButton,
  type ButtonScale,
  buildGradientHeader,
  buildNoQuizFound,
  displayLoadingIndicator,
  hiddenAppBar,
  useAppTheme,
} from '../style/styles';
import { CONTENT_LANG } from '../utils/a11y/lang';
import { useSlice } from '../screen/ScreenState';
import { hu, SizeConfig, wu } from '../utils/size_config';
import { optionTexts, type QuizBase } from './QuizBase';
import { type Letter, LETTERS, type QuizEngine } from './QuizEngine';

/** What one answer button draws; null leaves its place empty but for the gap below it. */
export interface OptionLook {
  text: string;
  color: string;
  textColor: string;
  scale: ButtonScale;
  /** The name assistive technology is told, when it is not the text. */
  label?: string;
}

/**
 * One answer button of a quiz. It draws its own slice of the state, so an answer redraws the
 * options whose look changed only, not the question, the header or the other options. `look`
 * and `onTap` stay the same functions for the screen's life; the state refuses a tap while an
 * answer shows, so the button need not redraw to refuse it.
 */
function QuizOptionSlotView<S extends QuizBase>({
  state,
  index,
  look,
  onTap,
  gap,
}: {
  state: S;
  index: number;
  look: (state: S, index: number) => OptionLook | null;
  onTap: (state: S, index: number) => void;
  /** The same element every time, so that a redrawn option leaves its gap alone. */
  gap: ReactNode;
}) {
  const drawn = useSlice(state, (s) => look(s, index));
  const tap = useCallback(() => onTap(state, index), [onTap, state, index]);
  return (
    // Stable ids, so that tests and benchmarks can tap an option by its place.
    <View testID={`option-${index}`}>
      {drawn &&
        buildAnimatedButton(drawn.text, true, drawn.color, drawn.scale, drawn.textColor, tap, {
          label: drawn.label,
          lang: CONTENT_LANG,
        })}
      {gap}
    </View>
  );
}

const QuizOptionSlot = memo(QuizOptionSlotView) as typeof QuizOptionSlotView;

/** The four answer buttons of the question on screen, A to D from the top, in a column. */
export function QuizOptionColumn<S extends QuizBase>({
  state,
  style,
  look,
  onTap,
  gap,
}: {
  state: S;
  style: StyleProp<ViewStyle>;
  look: (state: S, index: number) => OptionLook | null;
  onTap: (state: S, index: number) => void;
  gap: ReactNode;
}) {
  return (
    <View style={style}>
      {LETTERS.map((l, i) => (
        <QuizOptionSlot key={l} state={state} index={i} look={look} onTap={onTap} gap={gap} />
      ))}
    </View>
  );
}

const optionGap = <View style={{ height: 20 }} />;

function engineOptionLook(s: QuizEngine, index: number): OptionLook {
  const letter = LETTERS[index] as Letter;
  const q = s.currentQuestion;
  const text = (q && optionTexts(q)[index]) ?? '';
  return {
    text,
    color: s[`optionColor${letter}`],
    scale: s[`optionScale${letter}`],
    textColor: s[`optionTextColor${letter}`],
    label: s.optionLabel(index, text),
  };
}

const engineOptionTap = (s: QuizEngine, index: number) => s.onOptionTap(index + 1);

/** The four answer buttons of the question on screen, A to D from the top. */
const QuizOptions = memo(function QuizOptions({
  state,
  inset,
}: {
  state: QuizEngine;
  inset?: number;
}) {
  const padding =
    inset === undefined
      ? { paddingHorizontal: wu(16), paddingVertical: (8 / 375) * SizeConfig.screenWidth }
      : { padding: inset };
  return (
    <QuizOptionColumn
      state={state}
      style={[styles.options, padding]}
      look={engineOptionLook}
      onTap={engineOptionTap}
      gap={optionGap}
    />
  );
});

/** The question card of the question on screen; it redraws when its figures change. */
const QuizCardOnScreen = memo(function QuizCardOnScreen({ state }: { state: QuizEngine }) {
  const card = useSlice(state, (s) => {
    const q = s.currentQuestion;
    return {
      questionText: q?.question ?? '',
      correctCount: s.correctCount,
      wrongCount: s.wrongCount,
      questionNo: s.questionIndex + 1,
      questionCount: s.questionList.length,
      isFavourite: q?.isFavourite ?? false,
      ...s.cardOptions(),
    };
  });
  const { questionText, correctCount, wrongCount, questionNo, questionCount, isFavourite } = card;
  const { hideTrueFalseCount, onFavoriteTap, onNextTap, onReportTap } = card;
  return buildQuizLayout(
    state.mode.quizType,
    questionText,
    correctCount,
    wrongCount,
    questionNo,
    questionCount,
    isFavourite,
    { hideTrueFalseCount, onFavoriteTap, onNextTap, onReportTap },
  );
});

const QuizHeader = memo(function QuizHeader({
  title,
  titleIsContent,
  trailingText,
  onBack,
}: {
  title: string;
  titleIsContent: boolean;
  trailingText: string;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      {buildGradientHeader(hu(130), title, trailingText, onBack, { titleIsContent })}
    </View>
  );
});

/** The bottom banner: a 320 x 50 banner once it has loaded, else an empty box 50 high. */
export const BannerBox = memo(function BannerBox({ state }: { state: QuizBase }) {
  const { Banner } = state.services.ads;
  const { unitId, loaded } = useSlice(state, (s) => ({
    unitId: s.bannerAd.unitId,
    loaded: s.bannerLoaded,
  }));
  return (
    <View testID="bannerBox" style={styles.bannerBox}>
      {unitId !== null && (
        <View style={[styles.banner, { opacity: loaded ? 1 : 0 }]}>
          <Banner unitId={unitId} onAdLoaded={state.onBannerLoaded} />
        </View>
      )}
    </View>
  );
});

/**
 * The page of a four-option quiz: header, question card (or spinner), options (or the empty
 * view), the mode's panel, banner. It only lays out what the state holds; each part draws
 * its own slice of the state, so that an answer redraws the options it colours and the
 * counters, nothing more.
 */
export function QuizScreenView({
  state,
  title,
  titleIsContent = false,
  trailingText = '',
  plainBackground = false,
  optionsInset,
  answerPanel,
}: {
  state: QuizEngine;
  title: string;
  /** The title is a name from the content server (a category's, a level's). */
  titleIsContent?: boolean;
  trailingText?: string;
  /** The theme's own background instead of black or grey 200. */
  plainBackground?: boolean;
  /** The option column's inset on every side, instead of the random quiz's fractions. */
  optionsInset?: number;
  /** Drawn under the options while the batch has questions (the learning panel). */
  answerPanel?: ReactNode;
}) {
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  // The theme changed: the option buttons go back to their neutral colours.
  useEffect(() => state.didChangeDependencies(), [state, isDark]);

  const { isLoading, hasQuestion, optionsHidden } = useSlice(state, (s) => ({
    isLoading: s.isLoading,
    hasQuestion: s.currentQuestion !== undefined,
    optionsHidden: s.optionsHidden,
  }));
  const background = plainBackground
    ? theme.backgroundColor
    : isDark
      ? quizPageDarkColor
      : quizPageLightColor;
  const back = useCallback(() => state.services.popScreen(), [state]);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {hiddenAppBar()}
      {/* The status bar's inset is the hidden app bar's; the other edges are kept clear here. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {/* Fits the screen at normal size; scrolls when large text or zoom makes it taller. */}
        <ScrollView style={styles.page} contentContainerStyle={styles.grow}>
          <View style={{ minHeight: hu(130) }}>
            <QuizHeader
              title={title}
              titleIsContent={titleIsContent}
              trailingText={trailingText}
              onBack={back}
            />
            {/* Taps outside the card reach the header below: its back arrow stays usable. */}
            <View style={styles.overHeader} pointerEvents="box-none">
              {isLoading ? (
                <View style={{ height: SizeConfig.screenHeight / 2 }}>
                  {displayLoadingIndicator()}
                </View>
              ) : hasQuestion ? (
                <QuizCardOnScreen state={state} />
              ) : null}
            </View>
          </View>
          <View style={styles.fill} />
          {!isLoading &&
            !optionsHidden &&
            (hasQuestion ? (
              <QuizOptions state={state} inset={optionsInset} />
            ) : (
              buildNoQuizFound(back)
            ))}
          {hasQuestion && answerPanel}
          <BannerBox state={state} />
          <View style={{ height: hu(8) }} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  overHeader: { paddingTop: 80, paddingHorizontal: 16, justifyContent: 'space-evenly' },
  fill: { flex: 1 },
  options: { justifyContent: 'flex-end' },
  bannerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
