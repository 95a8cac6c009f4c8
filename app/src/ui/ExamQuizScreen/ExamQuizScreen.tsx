import { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  examClockColor,
  examPageLightColor,
  quizPageDarkColor,
  whiteColor,
} from '../../colors/colors';
import { optionTexts } from '../../quiz/QuizBase';
import { type Letter, LETTERS } from '../../quiz/QuizEngine';
import { BannerBox, type OptionLook, QuizOptionColumn } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenStateWithoutRedraw, useSlice } from '../../screen/ScreenState';
import { useBackKey } from '../../screen/useBackKey';
import { QuizLayoutStyle } from '../../style/QuizLayoutStyle';
import {
  buildGradientHeader,
  buildNoQuizFound,
  displayLoadingIndicator,
  hiddenAppBar,
  useAppTheme,
} from '../../style/styles';
import { hu, SizeConfig, wu } from '../../utils/size_config';
import {
  _ExamQuizScreenState,
  type ExamQuizParams,
  type ExamQuizServices,
} from './ExamQuizScreenState';
import { clockText } from './TickStream';

export { _ExamQuizScreenState };

/** The batch's clock: blank until its first second, then the last value it was given. */
const Clock = memo(function Clock({ state }: { state: _ExamQuizScreenState }) {
  const theme = useAppTheme();
  const stream = useSlice(state, (s) => s.tickStream);
  const [seconds, setSeconds] = useState<number | null>(null);
  // A new batch's stream replaces the old one: leaving the old stops its clock, listening
  // to the new one starts it.
  useEffect(() => stream.listen(setSeconds), [stream]);
  const withHours = seconds !== null && seconds >= 3600;
  return (
    <View
      testID="exam-clock"
      role="timer"
      style={[
        styles.clock,
        {
          top: wu(10),
          right: wu(10),
          width: wu(withHours ? 90 : 80),
          height: wu(35),
          borderRadius: wu(6),
        },
      ]}
    >
      <Text style={[theme.textTheme.titleSmall, styles.clockText]}>
        {seconds === null ? '' : clockText(seconds)}
      </Text>
    </View>
  );
});

const optionGap = <View style={{ height: hu(6) }} />;

/** A lettered answer button; an option without text has none, only its gap. */
function examOptionLook(s: _ExamQuizScreenState, index: number): OptionLook | null {
  const q = s.currentQuestion;
  const text = q ? optionTexts(q)[index] : null;
  if (!text) return null;
  const letter = LETTERS[index] as Letter;
  return {
    text: `${letter}.  ${text}`,
    color: s[`optionColor${letter}`],
    textColor: s[`optionTextColor${letter}`],
    scale: 1,
  };
}

const examOptionTap = (s: _ExamQuizScreenState, index: number) =>
  s.onOptionTap(LETTERS[index] as Letter);

/** The answer buttons A to D of the question on screen. */
const QuizOptions = memo(function QuizOptions({ state }: { state: _ExamQuizScreenState }) {
  return (
    <QuizOptionColumn
      state={state}
      style={styles.options}
      look={examOptionLook}
      onTap={examOptionTap}
      gap={optionGap}
    />
  );
});

/** The exam card of the question on screen; an answer redraws its counts, not its question. */
const ExamCardOnScreen = memo(function ExamCardOnScreen({
  state,
}: {
  state: _ExamQuizScreenState;
}) {
  const card = useSlice(state, (s) => ({
    questionHtml: s.currentQuestion?.question ?? '',
    correctCount: s.correctCount,
    wrongCount: s.wrongCount,
    questionNo: s.questionIndex + 1,
    questionCount: s.questionList.length,
  }));
  return QuizLayoutStyle.buildQuizLayoutForExam(
    card.questionHtml,
    card.correctCount,
    card.wrongCount,
    card.questionNo,
    card.questionCount,
    state.onReportTap,
    state.onZoomTap,
  );
});

const ExamHeader = memo(function ExamHeader({
  title,
  onBack,
}: {
  title: string;
  onBack: () => boolean;
}) {
  return (
    <View style={styles.header}>
      {buildGradientHeader(hu(160), title, '', onBack, { titleIsContent: true })}
    </View>
  );
});

/**
 * The exam quiz's page. Like the other quizzes it does not redraw as a whole: the clock, the
 * card, each answer button and the banner draw their own slices of the state.
 */
export function ExamQuizScreen({
  services = appServices(),
  ...params
}: ExamQuizParams & { services?: ExamQuizServices }) {
  const state = useScreenStateWithoutRedraw(() => new _ExamQuizScreenState(params, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  useBackKey(state.onWillPop);
  // The theme changed: the buttons take its neutral colours.
  useEffect(() => state.didChangeDependencies(), [state, isDark]);

  const { isLoading, hasQuestion } = useSlice(state, (s) => ({
    isLoading: s.isLoading,
    hasQuestion: s.currentQuestion !== undefined,
  }));
  return (
    <View
      style={[styles.page, { backgroundColor: isDark ? quizPageDarkColor : examPageLightColor }]}
    >
      {hiddenAppBar()}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {/* Fits the screen at normal size; scrolls when large text or zoom makes it taller. */}
        <ScrollView style={styles.page} contentContainerStyle={styles.grow}>
          <View style={{ minHeight: hu(160) }}>
            <ExamHeader title={params.levelName} onBack={state.onWillPop} />
            <Clock state={state} />
            {/* Taps beside the card reach the header below: its back arrow stays usable. */}
            <View
              pointerEvents="box-none"
              style={[styles.overHeader, { paddingTop: hu(70), paddingHorizontal: wu(6) }]}
            >
              {isLoading ? (
                <View style={{ height: SizeConfig.screenHeight / 2 }}>
                  {displayLoadingIndicator()}
                </View>
              ) : hasQuestion ? (
                <ExamCardOnScreen state={state} />
              ) : null}
            </View>
          </View>
          {!isLoading &&
            (hasQuestion ? (
              <View style={styles.optionsBox}>
                <QuizOptions state={state} />
              </View>
            ) : (
              buildNoQuizFound(state.onEmptyBack)
            ))}
          <View style={styles.fill} />
          {params.isFree && <BannerBox state={state} />}
          <View style={{ height: hu(8) }} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  overHeader: { justifyContent: 'space-evenly' },
  clock: {
    position: 'absolute',
    zIndex: 1,
    backgroundColor: examClockColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clockText: { color: whiteColor, textAlign: 'center' },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  // As the scroll box the options sat in: growing beside the gap under them, bottom-aligned.
  optionsBox: { flexGrow: 1, flexShrink: 1, justifyContent: 'flex-end' },
  options: { justifyContent: 'flex-end', padding: 8 },
});
