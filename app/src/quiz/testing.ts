// Question fixtures and steps for the quiz screens' tests; the services are screen/testing's fake.
import { type FakeAppServices, flush } from '../screen/testing';
import { ScoreScreen, type ScoreScreenProps } from '../ui/ScoreScreen';
import type { QuizEngine } from './QuizEngine';

/** A questions reply item; options default to four texts, the first one right. */
export function questionItem(id: number, overrides: Record<string, unknown> = {}) {
  return {
    question_id: id,
    question: `પ્રશ્ન ${id}`,
    level_name: 'સ્તર 1',
    is_favourite: 0,
    options: [`A${id}`, `B${id}`, `C${id}`, `D${id}`],
    correct_answer: `A${id}`,
    ...overrides,
  };
}

export function questionItems(count: number, firstId = 1) {
  return Array.from({ length: count }, (_, i) => questionItem(firstId + i));
}

/** A started quiz state with its fakes, as the state tests hold it. */
interface QuizUnderTest {
  state: QuizEngine;
  pushed: FakeAppServices['pushed'];
}

/** Answers the question on screen (right: option A, wrong: option B) and waits for the advance. */
export async function answer(t: QuizUnderTest, right: boolean, delay = 2000) {
  t.state.onOptionTap(right ? 1 : 2);
  jest.advanceTimersByTime(delay);
  await flush();
}

/** The props of the one score screen pushed so far. */
export function pushedScore(t: QuizUnderTest): ScoreScreenProps {
  const pushes = t.pushed();
  expect(pushes).toHaveLength(1);
  expect(pushes[0]?.type).toBe(ScoreScreen);
  return pushes[0]?.props as unknown as ScoreScreenProps;
}

/**
 * Which of the named parts a step redraws. A redrawn part hands its views new props; a part
 * the step left alone keeps the very same props object.
 */
export async function redrawnBy(
  parts: Record<string, () => { props: object }>,
  step: () => Promise<unknown>,
): Promise<string[]> {
  const before = Object.entries(parts).map(([name, find]) => [name, find().props] as const);
  await step();
  return before.filter(([name, props]) => parts[name]!().props !== props).map(([name]) => name);
}
