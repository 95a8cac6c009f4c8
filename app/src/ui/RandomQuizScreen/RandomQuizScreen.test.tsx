/*
 * Drives the random quiz screen against fake services: each test opens it, answers its list
 * request with made-up questions, then checks texts, labels, colours and announcements. Opening
 * must come before replying, because the reply goes to the latest request the screen has sent.
 * Time is faked as well, so the pause between an answer and the next question passes only when a
 * test advances it. The fakes returned by the opening helper also record effects such as closing
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { questionItems, redrawnBy } from '../../quiz/testing';
import { fakeAppServices, flush } from '../../screen/testing';
import { ThemeContext, themeData } from '../../style/styles';
import { RandomQuizScreen } from './RandomQuizScreen';

const LIST = '/api/v3/list_questions.php';

// The pause after an answer runs on a timer; with fake ones a test skips it instead of waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Renders the screen and lets its start-up work settle, so a request is waiting when a test calls
 * reply. The dark flag goes both to the fake environment and to the theme context.
 */
async function open(options: Parameters<typeof fakeAppServices>[0] = {}, dark = false) {
  const fakes = fakeAppServices({ ...options, dark });
  // Each call wraps the same services object, so a rerender changes the theme while the quiz goes
  // on where it was.
  const view = (isDark: boolean) => (
    <ThemeContext.Provider value={themeData(isDark)}>
      <RandomQuizScreen services={fakes.services} />
    </ThemeContext.Provider>
  );
  const result = await render(view(dark));
  await act(flush);
  return { ...fakes, rerender: (isDark: boolean) => result.rerender(view(isDark)) };
}

/**
 * Answers the newest list request. The flush inside act lets the promise chain and the redraws it
 * causes finish before the test looks at the screen.
 */
async function reply(t: Awaited<ReturnType<typeof open>>, data: unknown[]) {
  await act(async () => {
    t.net.last(LIST).reply({ status: true, data });
    await flush();
  });
}

// An option's name starts with its text; after an answer the result follows.
const option = (text: string) => screen.getByLabelText(new RegExp(`^${text}\\b`));
/**
 * Flattening merges nested style arrays, later entries winning, so the colour read is the one in
 * effect.
 */
const background = (text: string) => StyleSheet.flatten(option(text).props.style).backgroundColor;

test('shows the spinner, then the card above four options with stable ids', async () => {
  const t = await open();
  expect(screen.getByText('Random Quiz')).toBeTruthy();
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await reply(t, questionItems(3));
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('1/3')).toBeTruthy();
  expect(screen.getByText('પ્રશ્ન 1')).toBeTruthy();
  expect(screen.getByLabelText('Favourite')).toBeTruthy();
  expect(screen.getByLabelText('Report')).toBeTruthy();
  ['A1', 'B1', 'C1', 'D1'].forEach((text, i) => {
    expect(screen.getByTestId(`option-${i}`)).toBeTruthy();
    expect(screen.getByLabelText(text)).toBeTruthy();
  });
});

// Taps C1, then A1 within the pause: the second tap must change nothing, and the card moves on to
// question 2 of 3 after the full 2000 ms.
test('a wrong tap colours two options at once; the next question follows 2000 ms later', async () => {
  const t = await open();
  await reply(t, questionItems(3));
  await fireEvent.press(screen.getByLabelText('C1'));
  expect([background('A1'), background('B1'), background('C1')]).toEqual([
    '#A5D6A7',
    '#FFFFFF',
    '#EF9A9A',
  ]);
  // The colours are not all: the names say the result.
  expect(screen.getByLabelText('C1, wrong. The right answer is A1')).toBeTruthy();
  expect(screen.getByLabelText('A1, the right answer')).toBeTruthy();
  // Comparing the whole list proves there was one announcement, not merely that the right one was
  // among them.
  expect(t.of('announce')).toEqual([
    { kind: 'announce', message: 'Wrong. The right answer is A1' },
  ]);
  // A late tap on the right option. getByText throws on several matches as well as on none, so
  // exactly one text still reads 0 and no right answer was added.
  await fireEvent.press(option('A1'));
  expect(screen.getByText('0')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  expect(screen.getByText('2/3')).toBeTruthy();
  expect(screen.getByText('1')).toBeTruthy();
  expect(background('A2')).toBe('#FFFFFF');
});

// A wrong tap colours two options, the tapped one and the right one; a right tap colours one.
// Nothing else may redraw, so an extra name in the result fails the test too.
test.each([
  ['a wrong tap', 'C1', ['A1', 'C1']],
  ['a right tap', 'A1', ['A1']],
])(
  '%s redraws the options it colours, not the header, the question, the banner or the rest',
  async (_, tapped, redrawn) => {
    // An ad unit is set so that the banner is part of the comparison.
    const t = await open({ unitId: 'banner-unit' });
    await reply(t, questionItems(3));
    const parts = {
      header: () => screen.getByText('Random Quiz'),
      question: () => screen.getByText('પ્રશ્ન 1'),
      banner: () => screen.getByTestId('bannerBox'),
      ...Object.fromEntries(['A1', 'B1', 'C1', 'D1'].map((o) => [o, () => screen.getByText(o)])),
    };
    expect(await redrawnBy(parts, () => fireEvent.press(option(tapped)))).toEqual(redrawn);
  },
);

// With B1 tapped, A1 and B1 carry result colours; after the switch all four must share the dark
// neutral one.
test('switching to the dark theme while an answer shows turns every option neutral', async () => {
  const t = await open();
  await reply(t, questionItems(2));
  await fireEvent.press(screen.getByLabelText('B1'));
  // The environment and the theme context each hold the theme, so both are switched to keep them
  // in agreement.
  t.env.dark = true;
  await t.rerender(true);
  expect(['A1', 'B1', 'C1', 'D1'].map(background)).toEqual(Array(4).fill('#303030'));
});

// The reply itself succeeds with status true; only its data is empty, so this is the nothing-found
// case and not a failed request.
test('an empty batch shows "No Quiz found." whose "Back" closes the screen', async () => {
  const t = await open();
  await reply(t, []);
  expect(screen.getByText('No Quiz found.')).toBeTruthy();
  await fireEvent.press(screen.getByText('Back'));
  expect(t.of('pop')).toHaveLength(1);
});

// The box keeps its height without an ad.
test('without an ad unit the bottom is an empty box 50 high', async () => {
  const t = await open({ unitId: null });
  await reply(t, questionItems(1));
  const box = screen.getByTestId('bannerBox');
  expect(StyleSheet.flatten(box.props.style).height).toBe(50);
  expect(box.children).toHaveLength(0);
});
