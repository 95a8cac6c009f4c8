import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { quizPageDarkColor, quizPageLightColor } from '../colors/colors';
import { buildQuizLayout } from '../style/QuizLayoutStyle';
import {
  buildAnimatedButton,
  buildGradientHeader,
  buildNoQuizFound,
  displayLoadingIndicator,
  hiddenAppBar,
  useAppTheme,
} from '../style/styles';
import { CONTENT_LANG } from '../utils/a11y/lang';
import { hu, SizeConfig, wu } from '../utils/size_config';
import type { QuizBase } from './QuizBase';
import { LETTERS, type QuizEngine } from './QuizEngine';

/** The four answer buttons of the question on screen, A to D from the top. */
export function buildQuizOptions(
  state: QuizEngine,
  optionA: string,
  optionB: string,
  optionC: string,
  optionD: string,
  inset?: number,
) {
  const texts = [optionA, optionB, optionC, optionD];
  const padding =
    inset === undefined
      ? { paddingHorizontal: wu(16), paddingVertical: (8 / 375) * SizeConfig.screenWidth }
      : { padding: inset };
  return (
    <View style={[styles.options, padding]}>
      {LETTERS.map((l, i) => (
        // Stable ids, so that tests and benchmarks can tap an option by its place.
        <View key={l} testID={`option-${i}`}>
          {buildAnimatedButton(
            texts[i] ?? '',
            state.optionsEnabled,
            state[`optionColor${l}`],
            state[`optionScale${l}`],
            state[`optionTextColor${l}`],
            () => state.onOptionTap(i + 1),
            { label: state.optionLabel(i, texts[i] ?? ''), lang: CONTENT_LANG },
          )}
          <View style={styles.optionGap} />
        </View>
      ))}
    </View>
  );
}

/** The bottom banner: a 320 x 50 banner once it has loaded, else an empty box 50 high. */
export function BannerBox({ state }: { state: QuizBase }) {
  const { Banner } = state.services.ads;
  const unitId = state.bannerAd.unitId;
  return (
    <View testID="bannerBox" style={styles.bannerBox}>
      {unitId !== null && (
        <View style={[styles.banner, { opacity: state.bannerLoaded ? 1 : 0 }]}>
          <Banner unitId={unitId} onAdLoaded={state.onBannerLoaded} />
        </View>
      )}
    </View>
  );
}

/**
 * The page of a four-option quiz: header, question card (or spinner), options (or the empty
 * view), the mode's panel, banner. It only lays out what the state holds.
 */
export function QuizScreenView({
  state,
  title,
  trailingText = '',
  plainBackground = false,
  optionsInset,
  answerPanel,
}: {
  state: QuizEngine;
  title: string;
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

  const question = state.currentQuestion;
  const background = plainBackground
    ? theme.backgroundColor
    : isDark
      ? quizPageDarkColor
      : quizPageLightColor;
  const back = () => state.services.popScreen();
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      {hiddenAppBar()}
      {/* The status bar's inset is the hidden app bar's; the other edges are kept clear here. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
        {/* Fits the screen at normal size; scrolls when large text or zoom makes it taller. */}
        <ScrollView style={styles.page} contentContainerStyle={styles.grow}>
          <View style={{ minHeight: hu(130) }}>
            <View style={styles.header}>
              {buildGradientHeader(hu(130), title, trailingText, back)}
            </View>
            {/* Taps outside the card reach the header below: its back arrow stays usable. */}
            <View style={styles.overHeader} pointerEvents="box-none">
              {state.isLoading ? (
                <View style={{ height: SizeConfig.screenHeight / 2 }}>
                  {displayLoadingIndicator()}
                </View>
              ) : question ? (
                buildQuizLayout(
                  state.mode.quizType,
                  question.question ?? '',
                  state.correctCount,
                  state.wrongCount,
                  state.questionIndex + 1,
                  state.questionList.length,
                  question.isFavourite,
                  state.cardOptions(),
                )
              ) : null}
            </View>
          </View>
          <View style={styles.fill} />
          {!state.isLoading &&
            !state.optionsHidden &&
            (question
              ? buildQuizOptions(
                  state,
                  question.optionA ?? '',
                  question.optionB ?? '',
                  question.optionC ?? '',
                  question.optionD ?? '',
                  optionsInset,
                )
              : buildNoQuizFound(back))}
          {question && answerPanel}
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
  optionGap: { height: 20 },
  bannerBox: { height: 50, alignItems: 'center', justifyContent: 'center' },
  banner: { width: 320, height: 50, alignItems: 'center', justifyContent: 'center' },
});
