/*
 * Renders the quiz screen over fake services and checks what a user can see and press in its
 * modes. The open helper mounts the screen with a stored learning preference, answers the first
 * request with the given questions and hands back the fakes, so a test starts from a loaded batch.
 * Timers are faked because moving to another question goes through a timer, even when its delay is
 * zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PREF_HIDE_OPTIONS_IN_LEARNING } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import { questionItems } from '../../quiz/testing';
import { fakeAppServices, flush, SIGNED_IN_PREFS } from '../../screen/testing';
import { ThemeContext, themeData } from '../../style/styles';
import { OtherQuizScreen } from './OtherQuizScreen';
import type { OtherQuizScreenProps } from './OtherQuizScreenState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const LEVEL: OtherQuizScreenProps = { quizType: QuizType.Level, levelId: 2, levelName: 'સ્તર ૨' };

/**
 * The learning flag is always written to the preferences, but the screen state honours it for
 * Level quizzes alone, so it has no effect with Category or Favorite props.
 */
async function open(props: OtherQuizScreenProps, data: unknown[], learning = false) {
  const fakes = fakeAppServices({
    prefs: { ...SIGNED_IN_PREFS, [PREF_HIDE_OPTIONS_IN_LEARNING]: learning },
  });
  await render(
    <ThemeContext.Provider value={themeData(false)}>
      <OtherQuizScreen services={fakes.services} {...props} />
    </ThemeContext.Provider>,
  );
  // Startup has to run first: the list request must already be in the sent array before the next
  // step can reply to it.
  await act(flush);
  await act(async () => {
    fakes.net.sent[0]?.reply({ status: true, data });
    await flush();
  });
  return fakes;
}

describe('the card and the options by mode', () => {
  test.each([
    [
      'a category',
      { quizType: QuizType.Category, categoryId: 1, categoryName: 'ભૂગોળ' } as const,
      'ભૂગોળ',
      'Next',
      'Report',
    ],
    ['the favourites', { quizType: QuizType.Favorite } as const, 'Favorite Quiz', 'Report', 'Next'],
  ])(
    '%s: its title, the heart and its control; the four options',
    async (_n, props, title, shown, hidden) => {
      await open(props, questionItems(2));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByLabelText('Favourite')).toBeTruthy();
      expect(screen.getByLabelText(shown)).toBeTruthy();
      // Next and Report exclude each other in these two rows: the category card offers Next
      // without Report, the favourites card Report without Next.
      expect(screen.queryByLabelText(hidden)).toBeNull();
      expect(screen.getByLabelText('A1')).toBeTruthy();
      expect(screen.queryByText('Show Answer')).toBeNull();
    },
  );

  test('the next arrow moves to the next question at once', async () => {
    await open(LEVEL, questionItems(2));
    expect(screen.getByText('1/2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Next'));
    // A skip has a delay of 0 ms but is still scheduled, so the fake clock must be advanced by 0
    // for the second question to appear.
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByText('પ્રશ્ન 2')).toBeTruthy();
  });

  test('the favourites of a user without any: "No Quiz found." and "Back"', async () => {
    const fakes = await open({ quizType: QuizType.Favorite }, []);
    expect(screen.getByText('No Quiz found.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    expect(fakes.of('pop')).toHaveLength(1);
  });
});

describe('learning mode', () => {
  test('no options and no counters; "Show Answer" shows the right answer until the next question', async () => {
    await open(LEVEL, questionItems(2), true);
    expect(screen.queryByLabelText('A1')).toBeNull();
    expect(screen.queryByTestId('rightMarker')).toBeNull();
    expect(screen.queryByTestId('wrongMarker')).toBeNull();
    // In learning mode the right answer must not be readable anywhere until it is asked for.
    expect(screen.queryByText('A1')).toBeNull();
    await fireEvent.press(screen.getByText('Show Answer'));
    expect(screen.getByText('A1')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Next'));
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByText('પ્રશ્ન 2')).toBeTruthy();
    // The advance resets the shown flag, so question 2 does not open with its answer, A2, already
    // visible.
    expect(screen.queryByText('A2')).toBeNull();
  });

  test('an empty batch shows neither "No Quiz found." nor the panel; the back arrow leaves', async () => {
    const fakes = await open(LEVEL, [], true);
    expect(screen.queryByText('No Quiz found.')).toBeNull();
    expect(screen.queryByText('Show Answer')).toBeNull();
    // The banner proves that the screen did render, so the two absence checks above do not pass on
    // a blank tree.
    expect(screen.getByTestId('bannerBox')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(fakes.of('pop')).toHaveLength(1);
  });
});
