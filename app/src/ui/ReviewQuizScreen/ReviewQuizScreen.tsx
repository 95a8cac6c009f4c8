/*
 * Lists the answered questions of a batch as cards. The state turns the JSON strings into records,
 * and each record becomes a numbered card with the question drawn as HTML, the given answer if it
 * was wrong, and the right answer. Right or wrong is decided here while drawing, by comparing the
 * two answer texts.
 */
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { falseAnswerColor, optionCardShadowColor, trueAnswerColor } from '../../colors/colors';
import { useScreenState } from '../../screen/ScreenState';
import { HtmlView } from '../../style/HtmlView';
import { buildIconButtonOutline, normalAppBar, useAppTheme } from '../../style/styles';
import { elevationStyle } from '../../style/styles/elevation';
import { contentLang } from '../../utils/a11y/lang';
import { hu } from '../../utils/size_config';
import { _ReviewQuizScreenState } from './ReviewQuizScreenState';

/** The answers of one finished batch, each with the answer given and the right one. */
export function ReviewQuizScreen({ answerJsonList }: { answerJsonList: string[] }) {
  const state = useScreenState(() => new _ReviewQuizScreenState(answerJsonList));
  const theme = useAppTheme();
  // The question's HTML gets this width less 48. List padding of 8 and card padding of 12 on both
  // sides take 40, which leaves 8 to spare: on a window 360 wide the card has 320 inside and the
  // HTML is told 312.
  const { width } = useWindowDimensions();
  // The state fills its list in place, so the array passed as data stays the same object; the
  // length given as extraData is what tells FlatList that rows were added. Keys are positions
  // because the same question may occur twice.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      {normalAppBar('Review')}
      <FlatList
        data={state.answerList}
        extraData={state.answerList.length}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => {
          // Strict comparison of the texts as stored: "Paris" and "paris" count as different. If
          // neither text is present, both being undefined, the card shows only the right answer's
          // box, empty.
          const wrong = item.selectedOptionText !== item.correctOptionText;
          // The answer boxes get no press handler, so they only frame their text. The answers sit
          // in a nested Text to carry the content's language apart from the English label.
          return (
            <View
              style={[
                styles.card,
                { backgroundColor: theme.cardColor },
                elevationStyle(2, optionCardShadowColor),
              ]}
            >
              <Text style={[theme.textTheme.bodyMedium, styles.centred]}>{'Q-' + (index + 1)}</Text>
              <HtmlView html={item.questionText ?? ''} contentWidth={width - 48} />
              <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
              {wrong && (
                <View style={styles.answer}>
                  {buildIconButtonOutline(
                    <>
                      Your Answer: <Text {...contentLang}>{item.selectedOptionText ?? ''}</Text>
                    </>,
                    falseAnswerColor,
                  )}
                </View>
              )}
              <View style={styles.answer}>
                {buildIconButtonOutline(
                  <>
                    Correct Answer: <Text {...contentLang}>{item.correctOptionText ?? ''}</Text>
                  </>,
                  trueAnswerColor,
                )}
              </View>
              {wrong && <View style={{ height: hu(8) }} />}
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 8 },
  card: { borderRadius: 8, padding: 12, marginVertical: 6, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  answer: { marginTop: 6 },
});
