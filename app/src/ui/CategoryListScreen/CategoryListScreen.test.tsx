/*
 * Renders the category grid in the light theme over fake services and answers its requests by
 * hand. Holding a reply back lets the tests look at the screen while it is still loading, first
 * for the whole list and then for one tile's high score.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAppServices, flush } from '../../screen/testing';
import { ThemeContext, themeData } from '../../style/styles';
import { CategoryListScreen } from './CategoryListScreen';

const LIST = '/api/v3/list_categories.php';

/**
 * Checks the title and the spinner before it replies, so each test also covers the loading state.
 * The reply holds count categories with ids from 1, so the tile at index 1 has id 2.
 */
async function open(count: number) {
  const fakes = fakeAppServices();
  await render(
    <ThemeContext.Provider value={themeData(false)}>
      <CategoryListScreen services={fakes.services} />
    </ThemeContext.Provider>,
  );
  await act(flush);
  expect(screen.getByText('Category Quiz')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The reply changes the screen's state, so it is sent and flushed inside act; the tiles are
  // drawn by the time open returns.
  await act(async () => {
    fakes.net.last(LIST).reply({
      status: true,
      data: Array.from({ length: count }, (_, i) => ({
        category_id: i + 1,
        category_name: `વિષય ${i + 1}`,
        category_image: `http://content.test/media/category/${i + 1}.svg`,
      })),
    });
    await flush();
  });
  return fakes;
}

test('the grid shows a tile per category; a tile opens its quiz', async () => {
  const fakes = await open(3);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Drawn on the tile, read once as the name of the tile's button.
  const hidden = { includeHiddenElements: true };
  expect(screen.getByText('વિષય 1', hidden)).toBeTruthy();
  expect(screen.getByText('વિષય 3', hidden)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'વિષય 3' })).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('વિષય 2'));
  expect(fakes.pushed().map((p) => p.props)).toMatchObject([{ categoryId: 2 }]);
});

test('the chart icon turns into a spinner on its own tile until the reply, and opens nothing', async () => {
  const fakes = await open(2);
  // Index 1 is the second tile; the first must keep its plain icon.
  await fireEvent.press(screen.getAllByLabelText('High score')[1] as never);
  await act(flush);
  // One label is left because the loading tile's button has changed its name.
  expect(screen.getAllByLabelText('High score')).toHaveLength(1);
  const loading = screen.getByLabelText('Loading high score');
  // The same button, not a spinner in its place: the keyboard's focus stays on it.
  expect(loading.props.accessibilityState).toMatchObject({ busy: true });
  // A second press while loading must not send another request, which the count of one below
  // proves.
  await fireEvent.press(loading);
  await act(flush);
  expect(fakes.net.to('/api/v3/get_category_highscore.php')).toHaveLength(1);
  expect(fakes.pushed()).toEqual([]);
  await act(async () => {
    // A refusal ends the loading just as a result would, so both tiles show the icon again.
    fakes.net.last('/api/v3/get_category_highscore.php').reply({ status: false, message: 'x' });
    await flush();
  });
  expect(screen.getAllByLabelText('High score')).toHaveLength(2);
});
