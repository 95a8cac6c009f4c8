/*
 * Renders the ranking screen over fake services and checks both what it draws and what it asks the
 * network for. The first test answers an exam ranking by hand and compares podium and rows; the
 * second uses the general ranking to follow a tab press and the back arrow. Each flushes after
 * rendering, so that the first request is out before the test goes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { LeaderBoardScreen } from './LeaderBoardScreen';

/**
 * The exam ranking's address. With isExam false, the second test finds its request under a
 * different one.
 */
const PATH = '/api/v3/get_leaderboard_exam.php';

describe('LeaderBoardScreen view', () => {
  it('draws the podium, every entry as a numbered row, and an exam final time', async () => {
    const fake = fakeAppServices();
    await render(
      <LeaderBoardScreen
        services={fake.services}
        categoryTypeId=""
        isExam
        examId="5"
        examName="તલાટી"
      />,
    );
    await act(flush);
    expect(screen.getByText('તલાટી')).toBeTruthy();
    await act(async () => {
      fake.net.last(PATH).answer(
        envelope([
          { username: 'asha', full_name: 'આશા', high_score: '40', final_time: '01:05' },
          { username: 'ravi', high_score: '30' },
        ]),
      );
      await flush();
    });
    expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(2);
    expect(screen.getByText('આશા')).toBeTruthy(); // row: the full name
    expect(screen.getByText('asha')).toBeTruthy(); // podium: the user name
    // Podium and row of the timed entry; the untimed one has empty brackets on the podium only.
    expect(screen.getAllByText(' (01:05)')).toHaveLength(2);
    expect(screen.getAllByText(' ()')).toHaveLength(1);
    // Two entries leave third place empty, and the spacer drawn in its stead carries no test ID.
    expect(screen.queryByTestId('podium-3')).toBeNull();
  });

  it('a tab tap asks for that period; the back arrow closes the screen', async () => {
    const fake = fakeAppServices();
    await render(
      <LeaderBoardScreen
        services={fake.services}
        categoryTypeId="1"
        isExam={false}
        examId=""
        examName=""
      />,
    );
    await act(flush);
    await fireEvent.press(screen.getByText('Week'));
    await act(flush);
    // This request is left unanswered, so the next check also shows that the tab is marked without
    // waiting for the reply.
    expect(fake.net.last('/api/v3/get_leaderboard.php').body.order_by).toBe('this_week');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Week');
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(fake.of('pop')).toHaveLength(1);
  });
});
