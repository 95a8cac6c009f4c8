/*
 * Renders the buttons made by buildButton and buildAnimatedButton and checks that enabled decides
 * whether a tap gets through, while buildButton keeps its look and still reports its state to
 * assistive technology.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildAnimatedButton, buildButton } from './buttons';

const label = 'Verify and continue to the next step of the sign-up';

function button(enabled: boolean, onPressed = jest.fn()) {
  return {
    element: buildButton(label, enabled, '#0A569A', '#FFFFFF', 2, 2, 8, onPressed),
    onPressed,
  };
}

describe('buildButton', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap reaches onPressed %s times', async (enabled, calls) => {
    const { element, onPressed } = button(enabled);
    await render(element);
    await fireEvent.press(screen.getByText(label));
    await fireEvent.press(screen.getByRole('button'));
    // Two presses were made, one on the label and one on the button: 1 * 2 = 2 calls when enabled,
    // 0 * 2 = 0 when not.
    expect(onPressed).toHaveBeenCalledTimes(calls * 2);
  });

  test.each([true, false])('enabled %s is told to assistive technology', async (enabled) => {
    await render(button(enabled).element);
    const btn = screen.getByRole('button', { name: label });
    if (enabled) expect(btn).toBeEnabled();
    else expect(btn).toBeDisabled();
  });

  test('a disabled button looks exactly like the enabled one', async () => {
    const looks = [];
    for (const enabled of [true, false]) {
      await render(button(enabled).element);
      const btn = screen.getByRole('button');
      // A Pressable style may be a function of the pressed state, so it is resolved here for the
      // button at rest.
      const style =
        typeof btn.props.style === 'function'
          ? btn.props.style({ pressed: false })
          : btn.props.style;
      looks.push({
        button: StyleSheet.flatten(style),
        label: StyleSheet.flatten(screen.getByText(label).props.style),
      });
    }
    // The loop pushes the enabled look first, so index 0 is enabled and index 1 is disabled.
    expect(looks[1]).toEqual(looks[0]);
    expect(looks[0]?.button).toMatchObject({ backgroundColor: '#0A569A', borderRadius: 8 });
  });

  test('its label stays on one line in a sideways scroll view', async () => {
    await render(button(true).element);
    const text = screen.getByText(label);
    expect(text.props.numberOfLines).toBe(1);
    let node = text.parent;
    // Climbs from the label to the nearest scroll view; if there is none, node ends as null and
    // the check below fails.
    while (node && node.type !== 'RCTScrollView') node = node.parent;
    expect(node?.props.horizontal).toBe(true);
  });
});

test.each([
  [true, 1],
  [false, 0],
])('buildAnimatedButton enabled %s: a tap reaches onTap %s times', async (enabled, calls) => {
  const onTap = jest.fn();
  await render(buildAnimatedButton('Mahatma Gandhi', enabled, '#FFFFFF', 1, '#000000', onTap));
  await fireEvent.press(screen.getByText('Mahatma Gandhi'));
  // The option card keeps its press handler when disabled and checks enabled inside it, so the tap
  // is dropped there.
  expect(onTap).toHaveBeenCalledTimes(calls);
});
