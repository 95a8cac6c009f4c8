/*
 * Renders the current-affairs list with fake services and checks what the user sees and what a
 * press sets off. The first flush lets the list request go out; the test then answers it by path,
 * so rows exist after the second act. Dialogs and pushed screens are recorded by the fake, and the
 * assertions read them back from there.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { CurrentAffairsListScreen } from './CurrentAffairsListScreen';

const PATH = '/api/v3/list_categories.php';

describe('CurrentAffairsListScreen view', () => {
  it("numbers the rows and shows a played set's score in its ring, a play arrow before a play", async () => {
    const fake = fakeAppServices();
    await render(<CurrentAffairsListScreen services={fake.services} />);
    await act(flush);
    expect(screen.getByText('Current Affairs')).toBeTruthy();
    await act(async () => {
      fake.net.last(PATH).answer(
        envelope([
          { category_id: 7, category_name: 'ડિસેમ્બર 1', is_played: 1, user_score: 70 },
          { category_id: 8, category_name: 'ડિસેમ્બર 2', is_played: 0, user_score: 0 },
        ]),
      );
      await flush();
    });
    const rings = screen.getAllByTestId('result-ring');
    expect(rings.map((r) => r.props['aria-valuenow'])).toEqual([70, 0]);
    expect(within(rings[0]!).getByText('70')).toBeTruthy();
    // Set 8 is unplayed, so the arrow takes the middle of its ring. A text 0 there would look like
    // a played set without points.
    expect(within(rings[1]!).queryByText('0')).toBeNull();
    // The circles show index plus one as a string, independent of the category ids 7 and 8.
    expect(
      screen.getAllByTestId('numberedCircle').map((c) => within(c).getByText(/\d/).props.children),
    ).toEqual(['1', '2']);

    await fireEvent.press(screen.getByText('ડિસેમ્બર 2'));
    // The second row must open set 8, which proves that the tapped index reaches the right record.
    expect(fake.of('currentAffairsDialog').map((d) => d.currentAffair.categoryId)).toEqual([8]);
  });

  it("the app bar's leaderboard action opens the current-affairs leaderboard", async () => {
    const fake = fakeAppServices();
    await render(<CurrentAffairsListScreen services={fake.services} />);
    await act(flush);
    await fireEvent.press(screen.getByLabelText('Leaderboard'));
    expect(fake.pushed().map((p) => p.props)).toEqual([
      { categoryTypeId: '2', isExam: false, examId: '', examName: '' },
    ]);
  });
});
