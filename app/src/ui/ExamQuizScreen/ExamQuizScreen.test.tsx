/*
 * Renders the exam quiz page with fake services and checks its parts: header, question card,
 * answer buttons, clock, banner, zoom dialog and empty view. The shown helper waits for the
 * spinner and then answers the question request. Timers are faked, so neither the clock nor the
 * step to the next question moves until a test advances time, inside act so that the redraw is
 * complete.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { QuizType } from '../../enum/QuizType';
import { redrawnBy } from '../../quiz/testing';
import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { ExamQuizScreen } from './ExamQuizScreen';

const LIST = '/api/v3/list_exam_questions.php';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The right answer is A unless overridden, so pressing B in these tests is a wrong answer.
 */
const item = (id: number, overrides: Record<string, unknown> = {}) => ({
  question_id: String(id),
  question: `<p>પ્રશ્ન ${id}</p>`,
  option_a: `A${id}`,
  option_b: `B${id}`,
  option_c: `C${id}`,
  option_d: `D${id}`,
  correct_answer: 'A',
  ...overrides,
});

async function shown(data: unknown[], isFree = true) {
  // A unit id is supplied for every test, which leaves isFree as the thing that decides whether
  // the banner appears.
  const fake = fakeAppServices({ unitId: 'unit' });
  const view = await render(
    <ExamQuizScreen
      services={fake.services}
      levelId="21"
      quizType={QuizType.ExamLessonQuiz}
      isFree={isFree}
      levelName="બંધારણ"
    />,
  );
  await act(flush);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    fake.net.last(LIST).answer(envelope(data));
    await flush();
  });
  return { fake, view };
}

/**
 * Limits the search to the clock's box, because the card shows digits of its own.
 */
const clock = () => within(screen.getByTestId('exam-clock'));

describe('ExamQuizScreen view', () => {
  it('draws the lesson, the card and the lettered answers; an empty option has no button', async () => {
    await shown([item(1, { option_c: '' }), item(2)]);
    expect(screen.getByText('બંધારણ')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('પ્રશ્ન 1')).toBeTruthy();
    expect(screen.getByLabelText('A.  A1')).toBeTruthy();
    expect(screen.getByLabelText('D.  D1')).toBeTruthy();
    expect(screen.queryByLabelText('C.  ')).toBeNull();
    // The slot of C stays, empty.
    expect(screen.getByTestId('option-2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('B.  B1'));
    // The move to the next question waits on a zero-delay timer, which under fake timers still
    // needs an explicit advance.
    await act(async () => {
      jest.advanceTimersByTime(0);
      await flush();
    });
    expect(screen.getByText('2/2')).toBeTruthy();
    expect(screen.getByLabelText('C.  C2')).toBeTruthy();
  });

  it('an answer redraws its count, not the header, the question, the clock, the banner or a button', async () => {
    await shown([item(1), item(2)]);
    // Gives the clock a text to be found by, as it is blank before its first second.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Functions rather than elements, so each part can be looked up again after the press.
    const parts = {
      header: () => screen.getByText('બંધારણ'),
      question: () => screen.getByText('પ્રશ્ન 1'),
      clock: () => clock().getByText('00:01'),
      banner: () => screen.getByTestId('bannerBox'),
      ...Object.fromEntries(
        ['A', 'B', 'C', 'D'].map((l) => [l, () => screen.getByLabelText(`${l}.  ${l}1`)]),
      ),
    };
    // No time is advanced after the press, so question 1 stays on screen and only the counts may
    // change: wrong goes from 0 to 1 and correct stays 0.
    expect(await redrawnBy(parts, () => fireEvent.press(screen.getByLabelText('B.  B1')))).toEqual(
      [],
    );
    // The wrong count went up all the same.
    expect(screen.getAllByText('0')).toHaveLength(1);
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('the clock is blank until the first second, then counts', async () => {
    await shown([item(1)]);
    // Not even "00:00" may show before the first tick.
    expect(clock().queryByText(/\d/)).toBeNull();
    await act(async () => {
      // 95 seconds are one minute and 35 seconds.
      jest.advanceTimersByTime(95_000);
    });
    expect(clock().getByText('01:35')).toBeTruthy();
  });

  it('the zoom icon opens the question on its own panel; its "Back" closes it', async () => {
    const { fake } = await shown([item(7)]);
    await fireEvent.press(screen.getByLabelText('Zoom'));
    const dialog = fake.of('dialog')[0];
    expect(dialog).toBeDefined();
    const close = jest.fn();
    // The fake services record the dialog without drawing it, so the test renders its content and
    // passes its own close function.
    await render(<>{dialog?.render(close)}</>);
    expect(within(screen.getByTestId('zoom-dialog')).getByText('પ્રશ્ન 7')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('free %s: the banner box is drawn %i times', async (isFree, count) => {
    await shown([item(1)], isFree);
    expect(screen.queryAllByTestId('bannerBox')).toHaveLength(count);
  });

  // The pop carries undefined here, unlike the page's ordinary back handling, which returns true.
  it('an empty batch shows "No Quiz found." whose "Back" closes without a result', async () => {
    const { fake } = await shown([]);
    expect(screen.getByText('No Quiz found.')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    expect(fake.of('pop')).toEqual([{ kind: 'pop', result: undefined }]);
  });
});
