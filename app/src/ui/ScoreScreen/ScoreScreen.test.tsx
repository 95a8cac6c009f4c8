/*
 * Tests the score screen at three levels: the pass rule as a plain function, the texts and
 * pictures drawn for different quizzes, and the ways out. The drawing tests use fake services that
 * record pushes. The exit tests mount a real navigator and give the screen no services, so its
 * default navigation runs and the number of routes left can be counted. The back key is played by
 * calling the listeners that a spy has collected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { QuizType } from '../../enum/QuizType';
import { fakeAppServices } from '../../screen/testing';
import {
  navigateToScreen,
  navigateToScreenWithCallback,
  navigationRef,
  PUSHED_ROUTE,
  PushedScreen,
  type RootParamList,
} from '../../utils/navigation';
import { LeaderBoardScreen } from '../LeaderBoardScreen';
import { ReviewQuizScreen } from '../ReviewQuizScreen';
import { ScoreScreen } from './ScoreScreen';
import { completionLine, isPassed, type ScoreScreenProps } from './ScoreScreenState';

// Faked for the whole file, so timers fire only when a test advances them.
jest.useFakeTimers();

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[] = [];
// Stands in for the platform's listener list. Removal must work too, or the listener of a closed
// screen would still take the key in a later press.
jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
  backHandlers.push(handler);
  return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
});

/**
 * Consistent figures: 7 right and 3 wrong at 10 points each give 70 of 100, a pass without a
 * title.
 */
const base: ScoreScreenProps = {
  totalScore: 100,
  obtainedScore: 70,
  title: null,
  correctCount: 7,
  wrongCount: 3,
  quizType: QuizType.Random,
  answerJsonList: ['{"question_text":"q"}'],
};

/**
 * Props given by a test override the base ones; the fakes are returned so that pushes can be
 * inspected.
 */
async function show(props: Partial<ScoreScreenProps>) {
  const fake = fakeAppServices();
  await render(<ScoreScreen {...base} {...props} services={fake.services} />);
  return fake;
}

describe('the pass rule', () => {
  // Covers both sides of the half and the bar itself: 50 of 100 passes and 40 does not, while 0 of
  // 0 passes because 0 is not below 0.
  test.each([
    [20, 30, true],
    [10, 30, false],
    [0, 0, true],
    [50, 100, true],
    [40, 100, false],
  ])('%i of %i passes: %s', (obtained, total, passed) => {
    expect(isPassed(obtained, total)).toBe(passed);
  });
});

describe('what the screen shows', () => {
  // Each row expects a headline, a picture label, the completion line and whether the badge shows.
  // The rows together show that the badge depends on the quiz type and the line on the title, not
  // on the result alone.
  test.each([
    [
      'a current-affairs set without a right answer',
      {
        quizType: QuizType.CurrentAffairs,
        title: 'સેટ 1',
        obtainedScore: 0,
        correctCount: 0,
        wrongCount: 10,
      },
      ['Good try..', 'thumb up', 'Level સેટ 1 is not completed. Please try again.', true],
    ],
    [
      'exactly half right',
      { obtainedScore: 50, correctCount: 5, wrongCount: 5 },
      ['Great Job!!', 'celebration', '', false],
    ],
    [
      'a favourite batch',
      { quizType: QuizType.Favorite, obtainedScore: 10 },
      ['Good try..', 'thumb up', '', false],
    ],
    [
      'an exam batch',
      { quizType: QuizType.ExamLessonQuiz, title: 'પાઠ 2', obtainedScore: 90 },
      ['Great Job!!', 'celebration', 'Level પાઠ 2 is completed successfully.', false],
    ],
  ] as const)(
    '%s',
    async (_name, props: Partial<ScoreScreenProps>, [headline, picture, line, badge]) => {
      await show(props);
      expect(screen.getByText(headline)).toBeTruthy();
      expect(screen.getByLabelText(picture)).toBeTruthy();
      // Without a title the line is empty and there is no text to look up; the next check still
      // covers that case through the function.
      if (line) expect(screen.getByText(line)).toBeTruthy();
      // Whether the batch passed is taken from the expected headline, which ties the wording of
      // the line to it.
      expect(completionLine(props.title ?? null, headline === 'Great Job!!')).toBe(line);
      expect(screen.queryByLabelText('Leaderboard') !== null).toBe(badge);
    },
  );

  test('the score, the counts and the total', async () => {
    await show({});
    for (const text of ['70', 'Obtained Score', 'Correct: ', '7', 'Incorrect: ', '3']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Total Score: 100')).toBeTruthy();
  });
});

describe('the ways on', () => {
  // The fake services only record what is pushed, so the score screen stays in place and both
  // buttons can be pressed in turn.
  test('"Review" opens the review of the answers; the badge opens the current-affairs board', async () => {
    const fake = await show({ quizType: QuizType.CurrentAffairs, title: 'સેટ' });
    await fireEvent.press(screen.getByText('Review'));
    await fireEvent.press(screen.getByLabelText('Leaderboard'));
    // Compares the pushed elements by component and props, in the order of the presses.
    expect(fake.pushed()).toMatchObject([
      { type: ReviewQuizScreen, props: { answerJsonList: base.answerJsonList } },
      {
        type: LeaderBoardScreen,
        props: { categoryTypeId: '2', isExam: false, examId: '', examName: '' },
      },
    ]);
  });

  const Stack = createNativeStackNavigator<RootParamList>();

  // Builds a history of four routes: home, quiz, another screen, score. The callback belongs to
  // the quiz, two levels below the score screen, so it shows what happens to a screen that is
  // closed along with those above it.
  async function homeQuizScore(onQuizResult: (r: unknown) => void) {
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/HomeScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigateToScreenWithCallback(<Text>quiz</Text>, onQuizResult));
    await act(async () => navigateToScreen(<Text>other</Text>));
    // No services are passed here, so the screen uses the app's own navigation.
    await act(async () => navigateToScreen(<ScoreScreen {...base} />));
  }

  // Counts the open screens, the first one included.
  const routes = () => navigationRef.getRootState()?.routes.length;

  test.each([
    ['"Home"', () => fireEvent.press(screen.getByText('Home'))],
    [
      'the back key',
      async () => {
        await act(async () => {
          // Newest listener first, stopping at the first that returns true, as React Native does.
          [...backHandlers].reverse().some((h) => h({} as Parameters<BackPress>[0]));
        });
      },
    ],
  ])('%s lands on Home, closing everything between without a result', async (_name, leave) => {
    // The quiz did not finish with a result of its own, so its opener must hear null and not the
    // true that "Play Next" sends.
    const onQuizResult = jest.fn();
    await homeQuizScore(onQuizResult);
    await leave();
    expect(routes()).toBe(1);
    expect(screen.getByText('home')).toBeTruthy();
    expect(onQuizResult).toHaveBeenCalledWith(null);
  });

  // Five routes are open once the review is pushed. The score screen's listener is still
  // registered but not focused, so it must return false and leave the key alone; going back then
  // leaves four.
  test('the back key on the review screen above closes only the review', async () => {
    await homeQuizScore(jest.fn());
    await act(async () => navigateToScreen(<ReviewQuizScreen answerJsonList={[]} />));
    await act(async () => {
      // As the platform does: the first handler that answers true takes the key, else back.
      const taken = [...backHandlers].reverse().some((h) => h({} as Parameters<BackPress>[0]));
      if (!taken) navigationRef.goBack();
    });
    expect(routes()).toBe(4);
    expect(screen.getByText('Obtained Score')).toBeTruthy();
  });

  test('"Play Next" closes only the score screen, with true', async () => {
    const onResult = jest.fn();
    await render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="/HomeScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/HomeScreen">{() => <Text>home</Text>}</Stack.Screen>
          <Stack.Screen name={PUSHED_ROUTE} component={PushedScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigateToScreen(<Text>quiz</Text>));
    // Here the callback waits on the score screen itself, because "Play Next" answers its direct
    // opener.
    await act(async () => navigateToScreenWithCallback(<ScoreScreen {...base} />, onResult));
    await fireEvent.press(screen.getByLabelText('Play Next'));
    // Home and the quiz remain, so the quiz can go on with another batch.
    expect(routes()).toBe(2);
    expect(onResult).toHaveBeenCalledWith(true);
  });
});
