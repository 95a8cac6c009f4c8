/*
 * Renders the field from buildTextField and checks the props that reach its input, the outline's
 * style and the error region. A test names just the options it cares about in a Case, and field()
 * fills in the rest. The queries go through screen, so they read the tree rendered last, even
 * where a test renders twice. Typed text is followed both ways: from the input to the controller
 * and callbacks, and from the controller back to the input's value.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  buildTextField,
  type KeyboardType,
  TextEditingController,
  type TextFieldController,
  type TextInputAction,
} from './textFields';

interface Case {
  keyboardType?: KeyboardType | null;
  textInputAction?: TextInputAction;
  maxLines?: number;
  maxLength?: number;
  obscureText?: boolean;
  errorText?: string | null;
  enabled?: boolean;
  controller?: TextFieldController;
  onChanged?: (t: string) => void;
  onSubmitted?: (t: string) => void;
}

/**
 * The arguments are positional, so their order must match buildTextField. The outline test relies
 * on three of these values: radius 8, '#CCCCCC' as the border at rest and '#434343' as the border
 * with an error. Without a given controller, each call makes a new empty one.
 */
function field(c: Case = {}) {
  return buildTextField(
    c.controller ?? new TextEditingController(),
    'none',
    c.keyboardType ?? null,
    c.textInputAction ?? 'done',
    c.obscureText ?? false,
    '#333333',
    8,
    '#CCCCCC',
    '#434343',
    '#FFFFFF',
    c.maxLength ?? -1,
    c.maxLines ?? 1,
    'Mobile Number',
    c.errorText ?? null,
    c.enabled ?? true,
    c.onChanged ?? jest.fn(),
    c.onSubmitted ?? jest.fn(),
  );
}

const input = () => screen.getByPlaceholderText('Mobile Number');
/**
 * The outline's style is an array of layers; flattening merges them so that the winning values can
 * be compared.
 */
const outline = () => StyleSheet.flatten(screen.getByTestId('textFieldOutline').props.style);

// A null type is resolved from the line count: 1 gives 'text', 3 gives 'multiline'. Both open the
// default keyboard, so only the multiline prop tells them apart.
test.each([
  [null, 1, 'default', false],
  [null, 3, 'default', true],
  ['number', 1, 'number-pad', false],
  ['phone', 1, 'phone-pad', false],
  ['emailAddress', 1, 'email-address', false],
  ['name', 1, 'default', false],
] as const)(
  'keyboard %s with %s lines opens %s (multi-line %s)',
  async (type, lines, kb, multi) => {
    await render(field({ keyboardType: type, maxLines: lines }));
    expect(input().props.keyboardType).toBe(kb);
    expect(input().props.multiline).toBe(multi);
  },
);

// Both types open the same keyboard; the hints are set for 'name' alone.
test.each([
  ['name', 'name'],
  ['text', undefined],
] as const)('the %s keyboard asks for name suggestions: %s', async (type, hint) => {
  await render(field({ keyboardType: type }));
  expect(input().props.textContentType).toBe(hint);
  expect(input().props.autoComplete).toBe(hint);
});

// The action key follows its action whatever the keyboard: "done" or "send" on a multi-line
// field submits; only "newline" breaks the line.
test.each([
  ['done', 'multiline', 4, 'blurAndSubmit'],
  ['send', 'text', 3, 'blurAndSubmit'],
  ['done', null, 1, 'blurAndSubmit'],
  ['next', null, 1, 'submit'],
  ['newline', 'multiline', 4, 'newline'],
] as const)(
  'the %s key on a %s keyboard of %s lines: %s',
  async (action, type, lines, behavior) => {
    await render(field({ keyboardType: type, maxLines: lines, textInputAction: action }));
    expect(input().props.submitBehavior).toBe(behavior);
  },
);

// The middle column only fills the test's title.
test.each([
  [-1, 'none', undefined],
  [10, '10', 10],
])('maxLength %s sets the limit %s and shows no counter', async (max, _label, limit) => {
  await render(field({ maxLength: max }));
  expect(input().props.maxLength).toBe(limit);
  await fireEvent.changeText(input(), '98765');
  // Text queries don't look at an input's value, so a digit found here could only come from a
  // counter.
  expect(screen.queryByText(/\d/)).toBeNull();
});

test('maxLength -1 takes a text of any length', async () => {
  const long = 'ક'.repeat(600);
  const controller = new TextEditingController();
  await render(field({ maxLength: -1, maxLines: 3, controller }));
  await fireEvent.changeText(input(), long);
  expect(controller.text).toBe(long);
  // The value is read back from the controller on redraw, so a cut on either side would show.
  expect(input().props.value).toBe(long);
});

test('obscured text is hidden as a secure entry (which has no copy or cut)', async () => {
  await render(field({ obscureText: true }));
  expect(input().props.secureTextEntry).toBe(true);
});

test('changes reach onChanged and the controller; the action key hands over the text', async () => {
  const onChanged = jest.fn();
  const onSubmitted = jest.fn();
  const controller = new TextEditingController();
  await render(field({ controller, onChanged, onSubmitted }));
  await fireEvent.changeText(input(), '98765');
  expect(onChanged).toHaveBeenLastCalledWith('98765');
  expect(controller.text).toBe('98765');
  // onSubmitted gets the text carried by the event, not the controller's.
  await fireEvent(input(), 'submitEditing', { nativeEvent: { text: '98765' } });
  expect(onSubmitted).toHaveBeenCalledWith('98765');
  // A controller cleared by its screen empties the field.
  await act(async () => controller.clear());
  // clear() goes through the text setter, which calls the listener the field added in its effect;
  // that redraws it with the empty text.
  expect(input().props.value).toBe('');
});

test('outline: the given colour at rest, the brand colour focused, the base outline with an error', async () => {
  await render(field());
  expect(outline()).toMatchObject({ borderColor: '#CCCCCC', borderWidth: 1, borderRadius: 8 });
  await fireEvent(input(), 'focus');
  expect(outline()).toMatchObject({ borderColor: '#0A569A', borderWidth: 1, borderRadius: 8 });
  await render(field({ errorText: 'Please enter a valid number' }));
  // An error changes more than the colour: width goes from 1 to 3, and radius 15 replaces the 8
  // passed in.
  expect(outline()).toMatchObject({ borderColor: '#434343', borderWidth: 3, borderRadius: 15 });
  expect(screen.getByText('Please enter a valid number')).toBeTruthy();
});

test('an error under the field marks it invalid and appears in a live region', async () => {
  const { rerender } = await render(field());
  expect(input().props['aria-invalid']).toBe(false);
  // The region is there before any error, so the message arrives as a change inside an existing
  // live region.
  const region = screen.getByTestId('fieldError');
  expect(region.props['aria-live']).toBe('polite');
  await rerender(field({ errorText: 'Please enter proper mobile number' }));
  expect(input().props['aria-invalid']).toBe(true);
  expect(
    within(screen.getByTestId('fieldError')).getByText('Please enter proper mobile number'),
  ).toBeTruthy();
});

test('a field that cannot be edited is no keyboard stop', async () => {
  await render(field({ enabled: false }));
  expect(input().props.tabIndex).toBe(-1);
  await render(field());
  // Undefined leaves the platform's own tab order in place.
  expect(input().props.tabIndex).toBeUndefined();
});
