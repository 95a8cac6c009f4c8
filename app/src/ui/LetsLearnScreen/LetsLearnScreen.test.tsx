/*
 * Renders the levels screen in the dark theme with fake services and follows it from spinner to
 * list to a pushed quiz. The request is answered by hand inside act, so the redraw is finished
 * before the queries run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAppServices, flush } from '../../screen/testing';
import { ThemeContext, themeData } from '../../style/styles';
import { LetsLearnScreen } from './LetsLearnScreen';

test('the levels are numbered by position, not by id; a row opens its quiz', async () => {
  const fakes = fakeAppServices();
  await render(
    <ThemeContext.Provider value={themeData(true)}>
      <LetsLearnScreen services={fakes.services} />
    </ThemeContext.Provider>,
  );
  await act(flush);
  expect(screen.getByText("Let's learn")).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    fakes.net.last('/api/v3/list_levels.php').reply({
      status: true,
      data: [
        { level_id: 12, level_name: 'પહેલું' },
        { level_id: 5, level_name: 'બીજું' },
      ],
    });
    await flush();
  });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // Drawn beside the name, which already says the level: hidden from readers.
  const hidden = { includeHiddenElements: true };
  // Ids 12 and 5 sit at positions 0 and 1, so the circles read 1 and 2.
  expect(screen.getByText('1', hidden)).toBeTruthy();
  expect(screen.getByText('2', hidden)).toBeTruthy();
  expect(screen.queryByText('12', hidden)).toBeNull();
  await fireEvent.press(screen.getByText('બીજું'));
  // The second row passes on its own id, 5, not the 2 drawn in its circle.
  expect(fakes.pushed().map((p) => p.props)).toMatchObject([{ levelId: 5, levelName: 'બીજું' }]);
});
