/*
 * Checks FocusNode with a stub field whose focus is a jest mock: a focus request waits for the
 * field, and losing the field ends the focus.
 */
import { FocusNode } from './FocusNode';

function input() {
  return { focus: jest.fn() };
}

describe('FocusNode', () => {
  test('a focus asked for before the field shows arrives when it shows, once', () => {
    const node = new FocusNode();
    node.requestFocus();
    const field = input();
    node.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    node.attach(null);
    node.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  test('a focused field that goes away loses the focus and tells the listeners', () => {
    const node = new FocusNode();
    const listener = jest.fn();
    node.addListener(listener);
    node.attach(input());
    node.setFocused(true);
    node.attach(null);
    expect(node.hasFocus).toBe(false);
    // One call comes from setFocused(true), the other from attach(null), which runs
    // setFocused(false).
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
