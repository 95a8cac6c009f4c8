/*
 * Draws the category, level and favourite quizzes by handing a screen state to the shared
 * QuizScreenView. The state object holds the logic, while the components read the few fields they
 * draw through useSlice. When learning mode is on, the screen also passes a panel that reveals the
 * right answer, and that panel sends its button press back to the same state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { QuizServices } from '../../quiz/QuizEngine';
import { QuizScreenView } from '../../quiz/QuizScreenView';
import { appServices } from '../../screen/appServices';
import { useScreenStateWithoutRedraw, useSlice } from '../../screen/ScreenState';
import { buildButton, normalTextStyle, useAppTheme } from '../../style/styles';
import { contentLang } from '../../utils/a11y/lang';
import { SizeConfig } from '../../utils/size_config';
import { _OtherQuizScreenState, type OtherQuizScreenProps } from './OtherQuizScreenState';

/** The learning-mode panel: the right answer once asked for, above the "Show Answer" button. */
function ShowAnswerPanel({ state }: { state: _OtherQuizScreenState }) {
  const theme = useAppTheme();
  // The answer falls back to empty text when there is no current question, so the panel can be
  // drawn before a batch arrives. The button and the answer box share the colours of one option.
  const { answer, answerShown, enabled, color, textColor } = useSlice(state, (s) => ({
    answer: s.currentQuestion?.correctAnswer ?? '',
    answerShown: s.answerShown,
    enabled: s.optionsEnabled,
    color: s.optionColorD,
    textColor: s.optionTextColorD,
  }));
  // The panel has a fixed height of a third of the screen, and the flexible spacer takes up what
  // is left, so the button keeps its place at the bottom when the answer box appears above it.
  return (
    <View testID="showAnswerPanel" style={[styles.panel, { height: SizeConfig.screenHeight / 3 }]}>
      {answerShown && (
        <View style={[styles.answerBox, { backgroundColor: color }]}>
          <Text
            {...contentLang}
            style={[normalTextStyle, styles.centred, { color: theme.text.color }]}
          >
            {answer}
          </Text>
        </View>
      )}
      <View style={styles.fill} />
      {buildButton('Show Answer', enabled, color, textColor, 1, 2, 6, state.onShowAnswer)}
      <View style={styles.gap} />
    </View>
  );
}

export function OtherQuizScreen({
  services = appServices(),
  ...props
}: OtherQuizScreenProps & { services?: QuizServices }) {
  const state = useScreenStateWithoutRedraw(() => new _OtherQuizScreenState(services, props));
  // Learning mode starts as false and is set when the state reads the preferences, so it has to be
  // a watched value for the panel to appear afterwards.
  const { title, titleIsContent, learningMode } = useSlice(state, (s) => ({
    title: s.screenTitle,
    titleIsContent: s.screenTitleIsContent,
    learningMode: s.learningMode,
  }));
  return (
    <QuizScreenView
      state={state}
      title={title}
      titleIsContent={titleIsContent}
      optionsInset={16}
      answerPanel={learningMode ? <ShowAnswerPanel state={state} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  panel: { margin: 16, alignItems: 'stretch' },
  answerBox: { borderRadius: 6, paddingHorizontal: 28, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  fill: { flex: 1 },
  gap: { height: 16 },
});
