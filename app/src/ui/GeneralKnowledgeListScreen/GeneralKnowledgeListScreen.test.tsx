/*
 * Renders the list screen on fake services and checks what a user sees: title, spinner, cards, and
 * the article a press opens. The fake network holds the request until the test answers it, which
 * makes the loading state observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { GeneralKnowledgeListScreen } from './GeneralKnowledgeListScreen';

const PATH = '/api/v3/list_general_knowledge.php';

describe('GeneralKnowledgeListScreen view', () => {
  it('draws one card per article under "General Knowledge"; a card opens its article', async () => {
    const fake = fakeAppServices();
    await render(<GeneralKnowledgeListScreen services={fake.services} />);
    await act(flush);
    expect(screen.getByText('General Knowledge')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      fake.net.last(PATH).answer(
        envelope([
          { gk_id: 4, title: 'ગુજરાત', release_date: '2026-11-03 08:00:00' },
          { gk_id: 9, title: 'મંગળ', release_date: '2026-11-02 08:00:00' },
        ]),
      );
      await flush();
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getAllByTestId('gk-cell')).toHaveLength(2);
    expect(screen.getByText('03 Nov 2026')).toBeTruthy();
    await fireEvent.press(screen.getByText('મંગળ'));
    await act(flush);
    // The second card's numeric gk_id 9 arrives as the string '9', which shows that the press used
    // that card's own index.
    expect(fake.pushed().map((p) => p.props)).toEqual([{ gkId: '9' }]);
  });
});
