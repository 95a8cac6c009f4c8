/*
 * Checks the review screen from its input, JSON records, to the texts it draws: the numbering,
 * which answers appear, their order, and markup in questions. Records are built with the model's
 * own serializer, so the tests follow its format without spelling it out.
 */
import { render, screen } from '@testing-library/react-native';

import { SaveQuizScore } from '../../model/SaveQuizScore';
import { ReviewQuizScreen } from './ReviewQuizScreen';

/**
 * The arguments run question, given answer, right answer; equal second and third arguments make a
 * question answered rightly.
 */
const record = (questionText: string, selectedOptionText: string, correctOptionText: string) =>
  new SaveQuizScore({ questionText, selectedOptionText, correctOptionText }).toJson();

// The first record is right and the second wrong, so three answer lines are expected from two
// cards.
test('a right answer shows only the right one; a wrong one shows the given answer above it', async () => {
  await render(
    <ReviewQuizScreen
      answerJsonList={[record('પ્રશ્ન એક', 'ગાંધીજી', 'ગાંધીજી'), record('પ્રશ્ન બે', '12', '21')]}
    />,
  );
  expect(screen.getByText('Review')).toBeTruthy();
  expect(screen.getByText('Q-1')).toBeTruthy();
  expect(screen.getByText('Q-2')).toBeTruthy();
  expect(screen.getByText('Correct Answer: ગાંધીજી')).toBeTruthy();
  expect(screen.queryByText('Your Answer: ગાંધીજી')).toBeNull();
  const given = screen.getByText('Your Answer: 12');
  const right = screen.getByText('Correct Answer: 21');
  expect(given).toBeTruthy();
  expect(right).toBeTruthy();
  type Node = { children: readonly (Node | string)[] } | string;
  // An answer line is a text with another text nested inside, so its words are gathered by walking
  // the children and joining the strings.
  const textOf = (n: Node): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
  // The answers' own words sit in spans of their own, marked with the content's language.
  const texts = screen.getAllByText(/^(Correct|Your) Answer: /).map(textOf);
  // Order matters here: within the second card the given answer must precede the right one.
  expect(texts).toEqual(['Correct Answer: ગાંધીજી', 'Your Answer: 12', 'Correct Answer: 21']);
  // The answer boxes only frame their texts: no buttons that do nothing.
  expect(screen.queryAllByRole('button')).toEqual([]);
});

// Pins the strict comparison: no trimming, case folding or joining of spaces happens before two
// answers are compared.
test.each([
  ['case', 'Paris', 'paris'],
  ['spacing', 'New  Delhi', 'New Delhi'],
])('answers differing only in %s count as different', async (_name, given, right) => {
  await render(<ReviewQuizScreen answerJsonList={[record('q', given, right)]} />);
  expect(screen.getByText('Your Answer: ' + given)).toBeTruthy();
  expect(screen.getByText('Correct Answer: ' + right)).toBeTruthy();
});

test('an empty list shows only the title', async () => {
  await render(<ReviewQuizScreen answerJsonList={[]} />);
  expect(screen.getByText('Review')).toBeTruthy();
  expect(screen.queryByText(/^Q-/)).toBeNull();
});

test('questions holding markup render through the HTML view, not as their tags', async () => {
  // The doubled backslashes are JavaScript escapes; the question itself holds \(x^2\), which must
  // come out as x².
  const html = '<p>Which is <b>right</b>?</p><table><tr><td>\\(x^2\\)</td><td>9</td></tr></table>';
  await render(<ReviewQuizScreen answerJsonList={[record(html, 'a', 'a')]} />);
  expect(screen.getByText('right')).toBeTruthy();
  expect(screen.getByText('x²')).toBeTruthy();
  expect(screen.getByText('9')).toBeTruthy();
  expect(screen.queryByText(/<table>/)).toBeNull();
});
