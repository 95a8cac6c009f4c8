/*
 * Renders the article screen on fake services and checks what a reader sees and can press.
 * Requests wait in the fake network until a test answers them, so each test decides how far
 * loading gets. The helper answers the article first and the counts second, because the count
 * request goes out only after the article has been read. The flush calls inside act let pending
 * promises settle before the next assertion.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { GeneralKnowledgeDetailScreen } from './GeneralKnowledgeDetailScreen';

// The like animation runs on timers.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

const DETAIL = '/api/v3/get_gk_detail.php';
const COUNT = '/api/v3/get_gk_like_comment_count.php';

/**
 * Renders article 7 and leaves it fully loaded, having checked on the way that the title bar and
 * the spinner show before the reply. Fields in item override the defaults.
 */
async function shown(item: Record<string, unknown>) {
  const fake = fakeAppServices();
  await render(<GeneralKnowledgeDetailScreen gkId="7" services={fake.services} />);
  await act(flush);
  expect(screen.getByText('General Knowledge')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    fake.net.last(DETAIL).answer(envelope({ gk_id: '7', title: 'ગિરનાર', ...item }));
    await flush();
    // This request exists only once the article reply has been handled, hence the flush just
    // before it.
    fake.net.last(COUNT).answer(envelope({ is_liked: 0, total_likes: 1, total_comments: 4 }));
    await flush();
  });
  return fake;
}

describe('GeneralKnowledgeDetailScreen view', () => {
  it('shows no category, credits, date or grid lines that the article lacks', async () => {
    // With an empty name list the category line stays equal to its bare prefix, which the screen
    // hides; the missing release date leaves the date line empty.
    await shown({ description: '', image_credits: '', category_name: [], related_gk: [] });
    expect(screen.queryByTestId('article-credits')).toBeNull();
    expect(screen.queryByText(/કેટેગરી/)).toBeNull();
    expect(screen.queryByText(/તારીખ/)).toBeNull();
    expect(screen.queryByTestId('related-grid')).toBeNull();
  });

  it('the back arrow works while the spinner turns and closes with true', async () => {
    const fake = fakeAppServices();
    // Pushed over another screen, so the app bar has its back arrow.
    const navigation = { canGoBack: () => true, isFocused: () => true } as never;
    await render(
      <NavigationContext.Provider value={navigation}>
        <GeneralKnowledgeDetailScreen gkId="7" services={fake.services} />
      </NavigationContext.Provider>,
    );
    // The article request is left unanswered, so the screen is still loading when the arrow is
    // pressed.
    await act(flush);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(fake.of('pop')).toEqual([{ kind: 'pop', result: true }]);
  });
  it('draws the band, the text, the counts and the related cards; each control acts', async () => {
    const fake = await shown({
      description: '<p>ગુજરાતનો સૌથી ઊંચો પર્વત</p>',
      image_credits: 'ફોટો: આશા',
      category_name: ['ભૂગોળ'],
      release_date: '2026-12-01',
      related_gk: [
        { gk_id: 11, title: 'સાપુતારા', image: 'sapu.png' },
        { gk_id: 12, title: 'પાવાગઢ', image: '' },
      ],
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    for (const text of [
      'ગિરનાર',
      'કેટેગરી:  ભૂગોળ',
      'ફોટો: આશા',
      'તારીખ: 01 Dec 2026',
      'ગુજરાતનો સૌથી ઊંચો પર્વત',
      '1 like',
      '4  Comments',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Two cards but one fallback: the empty image string of the second card goes straight to the
    // bundled picture.
    expect(screen.getAllByTestId('related-card')).toHaveLength(2);
    expect(screen.getAllByTestId('related-fallback-image')).toHaveLength(1);
    // Only the first card has a picture of its own, so this lookup finds one element; its load
    // error swaps in the second fallback.
    await fireEvent(screen.getByTestId('related-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getAllByTestId('related-fallback-image')).toHaveLength(2);

    await fireEvent.press(screen.getByLabelText('Like'));
    await act(async () => {
      jest.advanceTimersByTime(1000);
      await flush();
    });
    expect(screen.getByLabelText('Unlike')).toBeTruthy();
    expect(fake.net.last('/api/v3/like_gk.php').body.status).toBe('1');

    await fireEvent.press(screen.getByText('4  Comments'));
    // The comments screen receives the id that came with the article, as text.
    expect(fake.pushed().map((p) => p.props)).toEqual([{ gkId: '7' }]);

    await fireEvent.press(screen.getByLabelText('Share'));
    await act(flush);
    expect(fake.share.shared).toHaveLength(1);
  });
});
