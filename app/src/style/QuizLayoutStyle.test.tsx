/*
 * Mounts the two question cards through their builder functions and checks what a user can see or
 * press: which icons each quiz type gets, the counts, the heart, the progress bar, the sizes and
 * the dark colours. Each card is drawn inside a theme provider, since its colours and text styles
 * come from the theme. Elements are found by label, text or test id, so renaming one of those in
 * the cards breaks the tests here. Sizes are compared with the window of the test environment
 * rather than with fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { QuizType } from '../enum/QuizType';
import { buildQuizLayout, buildQuizLayoutForExam, QuizLayoutOptions } from './QuizLayoutStyle';
import { ThemeContext, themeData } from './styles';

/**
 * Each type here needs an entry in the expected table of the first test; one without it would be
 * compared with undefined and fail.
 */
const FOUR_OPTION_TYPES = [
  QuizType.Random,
  QuizType.Category,
  QuizType.Level,
  QuizType.Favorite,
  QuizType.CurrentAffairs,
];

/**
 * Fixed figures, 3 right, 2 wrong, question 1 of 10, which the tests look up as texts. getByText
 * fails on more than one match, so the two counts must differ from each other.
 */
function card(quizType: QuizType, options: QuizLayoutOptions = {}, isFavourite = false) {
  return buildQuizLayout(quizType, 'પ્રશ્ન?', 3, 2, 1, 10, isFavourite, options);
}

/**
 * Wraps only the first drawing. rerender replaces the whole tree, so tests that redraw have to add
 * the provider again.
 */
async function show(element: ReactElement, dark = false) {
  return render(<ThemeContext.Provider value={themeData(dark)}>{element}</ThemeContext.Provider>);
}

/**
 * The cards pass arrays of styles; flatten merges them with later entries winning, which gives the
 * value that takes effect.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the four-option card', () => {
  test.each(FOUR_OPTION_TYPES)('%s: the heart and the one icon of its mode', async (quizType) => {
    await show(card(quizType));
    const has = (label: string) => screen.queryByLabelText(label) !== null;
    // The order is heart, next arrow, report icon; the arrow and the report icon never appear
    // together.
    expect([has('Favourite'), has('Next'), has('Report')]).toEqual(
      {
        Random: [true, false, true],
        Favorite: [true, false, true],
        Category: [true, true, false],
        Level: [true, true, false],
        CurrentAffairs: [false, false, false],
      }[quizType as string],
    );
  });

  test.each([
    [QuizType.Category, 'Next', 'onNextTap'],
    [QuizType.Random, 'Report', 'onReportTap'],
  ] as const)('%s: a tap on %s calls %s only', async (quizType, label, callback) => {
    // All three handlers are passed although the card shows only two buttons, so a tap wired to
    // the wrong callback would show up as a count of 1 where 0 is expected.
    const handlers = { onFavoriteTap: jest.fn(), onNextTap: jest.fn(), onReportTap: jest.fn() };
    await show(card(quizType, handlers));
    await fireEvent.press(screen.getByLabelText(label));
    for (const [name, fn] of Object.entries(handlers)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  test('a heart without its callback stays as it was when tapped', async () => {
    await show(card(QuizType.Level));
    await fireEvent.press(screen.getByLabelText('Favourite'));
    expect(screen.getByLabelText('Favourite').props['aria-pressed']).toBe(false);
  });

  test('shows the counts and the position; hideTrueFalseCount leaves only the position, centred', async () => {
    const { rerender } = await show(card(QuizType.Random));
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(screen.getByTestId('rightMarker')).toBeTruthy();

    await rerender(
      <ThemeContext.Provider value={themeData(false)}>
        {card(QuizType.Level, { hideTrueFalseCount: true })}
      </ThemeContext.Provider>,
    );
    // The texts match whole strings, so the remaining 1/10 cannot be taken for a count.
    expect(screen.queryByText('3')).toBeNull();
    expect(screen.queryByTestId('rightMarker')).toBeNull();
    expect(screen.queryByTestId('wrongMarker')).toBeNull();
    expect(screen.getByText('1/10')).toBeTruthy();
    expect(styleOf('counterRow').justifyContent).toBe('center');
  });

  test('the heart flips at once on each tap and calls back each time', async () => {
    const onFavoriteTap = jest.fn();
    await show(card(QuizType.Random, { onFavoriteTap }, false));
    const heart = screen.getByLabelText('Favourite');
    expect(heart.props['aria-pressed']).toBe(false);
    await fireEvent.press(heart);
    expect(onFavoriteTap).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Favourite').props['aria-pressed']).toBe(true);
    await fireEvent.press(screen.getByLabelText('Favourite'));
    expect(onFavoriteTap).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Favourite').props['aria-pressed']).toBe(false);
  });

  test('after a tap the heart follows the mark of each question it is redrawn with', async () => {
    const wrap = (isFavourite: boolean) => (
      <ThemeContext.Provider value={themeData(false)}>
        {card(QuizType.Random, { onFavoriteTap: () => {} }, isFavourite)}
      </ThemeContext.Provider>
    );
    // Looks the heart up anew on each call, so the value read belongs to the latest drawing.
    const checked = () => screen.getByLabelText('Favourite').props['aria-pressed'];
    const { rerender } = await render(wrap(false));
    await fireEvent.press(screen.getByLabelText('Favourite'));
    // The caller flips its flag; then the next question, not a favourite, is shown.
    await rerender(wrap(true));
    expect(checked()).toBe(true);
    // The mark goes from true to false here, and that change of the prop is what resets the
    // heart's own state. This is why the step before it first hands back the flipped flag.
    await rerender(wrap(false));
    expect(checked()).toBe(false);
  });

  test('a long question scrolls inside a card at least a quarter of the screen high', async () => {
    await show(buildQuizLayout(QuizType.Random, 'લાંબો '.repeat(400), 0, 0, 1, 10, false));
    // A minimum and not a height: the card may grow past a quarter of the window.
    expect(styleOf('questionCard').minHeight).toBe(Dimensions.get('window').height / 4);
    // However small the screen (or large the zoom), three lines of the question stay in view.
    expect(styleOf('questionScroll').minHeight).toBeCloseTo(
      3 * 0.027 * Dimensions.get('window').height,
    );
    expect(screen.getByTestId('questionScroll').props.overScrollMode).toBe('never');
  });

  test('the dark theme: grey 850 card, dimmed markers with dark inner boxes, blue-grey icons', async () => {
    await show(card(QuizType.Random), true);
    expect(styleOf('questionCard').backgroundColor).toBe('#303030');
    // The light theme's colour with 99 appended as its alpha: hex 99 is 153, and 153 / 255 is 0.6.
    expect(styleOf('rightMarker').backgroundColor).toBe('#4CAF5099');
    expect(styleOf('wrongMarker').backgroundColor).toBe('#F4433699');
    expect(styleOf('rightMarkerInner').backgroundColor).toBe('rgba(0,0,0,0.54)');
    expect(StyleSheet.flatten(screen.getByLabelText('Report').props.style)).toMatchObject({
      backgroundColor: '#37474F',
    });
  });
});

describe('the exam card', () => {
  // Counts of 4 and 5 are fixed; the handlers default to fresh mocks, so that tests of the looks
  // can leave them out.
  const exam = (no: number, onReportTap = jest.fn(), onZoomTap = jest.fn()) =>
    buildQuizLayoutForExam('<p>HTML <b>પ્રશ્ન</b></p>', 4, 5, no, 10, onReportTap, onZoomTap);

  test.each([
    [1, '10%'],
    [10, '100%'],
  ])('question %i of 10 fills %s of the progress bar', async (no, width) => {
    // With question 1 the fraction is 1 / 10, written as a width of 10%; with question 10 it
    // reaches the full track.
    await show(exam(no));
    expect(screen.getByText(`${no}/10`)).toBeTruthy();
    expect(styleOf('examProgress').width).toBe(width);
  });

  test('always shows both counts, renders the HTML and calls back on zoom and report', async () => {
    const onReportTap = jest.fn();
    const onZoomTap = jest.fn();
    await show(exam(1, onReportTap, onZoomTap));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // The word sits in a bold tag, so an exact match is found only if the HTML was parsed rather
    // than shown as raw text.
    expect(screen.getByText('પ્રશ્ન')).toBeTruthy();
    expect(screen.queryByLabelText('Favourite')).toBeNull();
    await fireEvent.press(screen.getByLabelText('Zoom'));
    await fireEvent.press(screen.getByLabelText('Report'));
    expect([onZoomTap.mock.calls.length, onReportTap.mock.calls.length]).toEqual([1, 1]);
  });

  test('is the screen height divided by 2.5 or taller, and scrolls its question', async () => {
    await show(exam(1), true);
    // Large text or zoom makes it grow rather than cut the question to nothing.
    expect(styleOf('examCard')).toMatchObject({
      minHeight: Dimensions.get('window').height / 2.5,
      backgroundColor: '#303030',
    });
    // A fixed height would override the growth that minHeight allows.
    expect(styleOf('examCard').height).toBeUndefined();
    expect(styleOf('questionScroll').minHeight).toBeGreaterThan(0);
    expect(screen.getByTestId('questionScroll').props.overScrollMode).toBe('never');
  });
});
