/*
 * Renders the gradient header on its own and checks its corner radii, its two-line text limits and
 * its back arrow. The header is found by test ID, the texts by content and the arrow by its
 * accessible name, so these are what the tests depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildGradientHeader } from './header';

const longTitle = 'Indian history\nfirst line\nsecond line\nthird line';

test.each([
  ['without bottomRadius', undefined, 0],
  ['with bottomRadius 25', { bottomRadius: 25 }, 25],
])('the header %s has square top corners and bottom corners of %s', async (_c, opts, radius) => {
  await render(buildGradientHeader(130, 'Quiz', '1/10', jest.fn(), opts));
  const style = StyleSheet.flatten(screen.getByTestId('gradientHeader').props.style);
  expect(style).toMatchObject({
    height: 130,
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
  });
  // An unset corner counts as square. borderRadius is checked as well, since it would round the
  // top corners without any top value.
  expect(style.borderTopLeftRadius ?? 0).toBe(0);
  expect(style.borderRadius ?? 0).toBe(0);
});

test('title and trailing text stop at two lines with an ellipsis; the arrow calls onBack', async () => {
  const onBack = jest.fn();
  await render(buildGradientHeader(130, longTitle, 'Score: 120', onBack));
  for (const text of [longTitle, 'Score: 120']) {
    const node = screen.getByText(text);
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.ellipsizeMode).toBe('tail');
  }
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});
