/*
 * Renders the current-affairs quiz with two questions and checks the header, the absent card
 * controls and how little is redrawn after an answer. It also follows the timed step to the second
 * question.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { questionItem, redrawnBy } from '../../quiz/testing';
import { fakeAppServices, flush } from '../../screen/testing';
import { ThemeContext, themeData } from '../../style/styles';
import { CurrentAffairsQuizScreen } from './CurrentAffairsQuizScreen';

// The move to the next question hangs on a timer, which the test advances itself.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the set name and its running score head the page; the card carries no controls', async () => {
  const t = fakeAppServices();
  await render(
    <ThemeContext.Provider value={themeData(false)}>
      <CurrentAffairsQuizScreen
        services={t.services}
        categoryId={31}
        categoryName="ડિસેમ્બર 2026"
        isPlayed={false}
      />
    </ThemeContext.Provider>,
  );
  await act(flush);
  await act(async () => {
    t.net.last('/api/v3/list_current_affairs.php').reply({
      status: true,
      data: [questionItem(1, { is_favourite: 1 }), questionItem(2)],
    });
    await flush();
  });
  expect(screen.getByText('ડિસેમ્બર 2026')).toBeTruthy();
  expect(screen.getByText('Score: 0')).toBeTruthy();
  // The first question arrives marked as a favourite, so a missing heart comes from this quiz's
  // card options and not from the data.
  expect(screen.queryByLabelText('Favourite')).toBeNull();
  expect(screen.queryByLabelText('Report')).toBeNull();
  expect(screen.queryByLabelText('Next')).toBeNull();

  // The header's score changes, yet the question and the options left alone are not redrawn.
  const parts = {
    question: () => screen.getByText('પ્રશ્ન 1'),
    ...Object.fromEntries(['A1', 'B1', 'C1', 'D1'].map((o) => [o, () => screen.getByText(o)])),
  };
  // A1 is both the tapped and the right option, so it alone changes its look.
  expect(await redrawnBy(parts, () => fireEvent.press(screen.getByLabelText('A1')))).toEqual([
    'A1',
  ]);
  expect(screen.getByText('Score: 10')).toBeTruthy();
  // Passes the 1500 ms that the quiz waits after an answer; act covers the redraw this causes.
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
  expect(screen.getByText('2/2')).toBeTruthy();
});
