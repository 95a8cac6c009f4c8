/*
 * Checks that a numbered circle scales with the screen width and keeps labels of one to three
 * digits on a single line.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { SizeConfig } from '../../utils/size_config';
import { buildNumberedCircle } from './circles';

// The longest label, "100", must not enlarge the circle.
test.each(['7', '42', '100'])('row %s sits in a circle of 24 width units', async (text) => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 750, height: 1624, scale: 2, fontScale: 1 });
  // Runs after the mock, so that the sizes come from the mocked screen; 24 units are then 48, two
  // per unit.
  SizeConfig.init();
  await render(buildNumberedCircle(text));
  expect(StyleSheet.flatten(screen.getByTestId('numberedCircle').props.style)).toMatchObject({
    width: 48,
    height: 48,
    borderRadius: 24,
  });
  const label = screen.getByText(text);
  expect(label.props.numberOfLines).toBe(1);
  expect(StyleSheet.flatten(label.props.style).color).toBe('#FFFFFF');
});
