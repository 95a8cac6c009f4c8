import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  examClockColor,
  examPageLightColor,
  quizPageDarkColor,
  whiteColor,
} from '../../colors/colors';
import { LETTERS } from '../../quiz/QuizEngine';
import { BannerBox } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenState } from '../../screen/ScreenState';
import { useBackKey } from '../../screen/useBackKey';
import { QuizLayoutStyle } from '../../style/QuizLayoutStyle';
import {
  buildAnimatedButton,
  buildGradientHeader,
  buildNoQuizFound,
  displayLoadingIndicator,
  hiddenAppBar,
  useAppTheme,
} from '../../style/styles';
import { CONTENT_LANG } from '../../utils/a11y/lang';
import { hu, SizeConfig, wu } from '../../utils/size_config';
import {
  _ExamQuizScreenState,
  type ExamQuizParams,
  type ExamQuizServices,
} from './ExamQuizScreenState';
import { clockText, type TickStream } from './TickStream';

export { _ExamQuizScreenState };

/** The batch's clock: blank until its first second, then the last value it was given. */
function Clock({ stream }: { stream: TickStream }) {
  const theme = useAppTheme();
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
}

/** The answer buttons A to D; a button whose option has no text is left out, its gap kept. */
function QuizOptions({ state, labels }: { state: _ExamQuizScreenState; labels: string[] }) {
  const question = state.currentQuestion;
  const texts = question
    ? [question.optionA, question.optionB, question.optionC, question.optionD]
    : [];
  return (
    <View style={styles.options}>
      {LETTERS.map((l, i) => (
        <View key={l} testID={`option-${i}`}>
          {texts[i]
            ? buildAnimatedButton(
                labels[i] ?? '',
                state.optionsEnabled,
                state[`optionColor${l}`],
                1,
                state[`optionTextColor${l}`],
                () => state.onOptionTap(l),
                { lang: CONTENT_LANG },
              )
            : null}
          <View style={{ height: hu(6) }} />
        </View>
      ))}
    </View>
  );
}

export function ExamQuizScreen({
  services = appServices(),
  ...params
}: ExamQuizParams & { services?: ExamQuizServices }) {
  const state = useScreenState(() => new _ExamQuizScreenState(params, services));
  const theme = useAppTheme();
  const isDark = theme.brightness === 'dark';
  useBackKey(state.onWillPop);
  // The theme changed: the buttons take its neutral colours.
  useEffect(() => state.didChangeDependencies(), [state, isDark]);

  const question = state.currentQuestion;
  return (
    <View
      style={[styles.page, { backgroundColor: isDark ? quizPageDarkColor : examPageLightColor }]}
    >
      {hiddenAppBar()}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {/* Fits the screen at normal size; scrolls when large text or zoom makes it taller. */}
        <ScrollView style={styles.page} contentContainerStyle={styles.grow}>
          <View style={{ minHeight: hu(160) }}>
            <View style={styles.header}>
              {buildGradientHeader(hu(160), params.levelName, '', state.onWillPop, {
                titleIsContent: true,
              })}
            </View>
            <Clock stream={state.tickStream} />
            {/* Taps beside the card reach the header below: its back arrow stays usable. */}
            <View
              pointerEvents="box-none"
              style={[styles.overHeader, { paddingTop: hu(70), paddingHorizontal: wu(6) }]}
            >
              {state.isLoading ? (
                <View style={{ height: SizeConfig.screenHeight / 2 }}>
                  {displayLoadingIndicator()}
                </View>
              ) : question ? (
                QuizLayoutStyle.buildQuizLayoutForExam(
                  question.question ?? '',
                  state.correctCount,
                  state.wrongCount,
                  state.questionIndex + 1,
                  state.questionList.length,
                  state.onReportTap,
                  state.onZoomTap,
                )
              ) : null}
            </View>
          </View>
          {!state.isLoading &&
            (question ? (
              <View style={styles.optionsBox}>
                <QuizOptions
                  state={state}
                  labels={[
                    'A.  ' + (question.optionA ?? ''),
                    'B.  ' + (question.optionB ?? ''),
                    'C.  ' + (question.optionC ?? ''),
                    'D.  ' + (question.optionD ?? ''),
                  ]}
                />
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
