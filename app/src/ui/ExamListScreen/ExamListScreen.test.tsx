/*
 * Renders the course grid against fake services and checks what a user sees and can press. The
 * shown helper brings the page past its spinner with a given reply, and the tests then read the
 * text on screen or the screens the fakes recorded as pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { ExamListScreen } from './ExamListScreen';

const PATH = '/api/v3/list_exam.php';
const course = (n: number) => ({
  exam_id: String(n),
  exam_name: `કોર્સ ${n}`,
  price: '0',
  total_question: n,
  question_attended: 0,
  total_lesson: 1,
});

async function shown(data: unknown[]) {
  const fake = fakeAppServices();
  await render(<ExamListScreen services={fake.services} />);
  await act(flush);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    fake.net.last(PATH).answer(envelope(data));
    await flush();
  });
  return fake;
}

describe('ExamListScreen view', () => {
  it('draws a card per course under "Practice Exams"; the card and its chip open the same lessons', async () => {
    const fake = await shown([course(1), course(2)]);
    expect(screen.getByText('Practice Exams')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('1 Question')).toBeTruthy();
    expect(screen.getByText('2 Questions')).toBeTruthy();
    // Pressing the card pushes the lessons of course 2.
    await fireEvent.press(screen.getByText('કોર્સ 2'));
    // Reports the lessons screen as closed, because the state ignores further taps until then;
    // null also avoids a reload.
    fake.pushed()[0]?.onResult?.(null);
    // Index 1 is the chip of the second card.
    await fireEvent.press(screen.getAllByText('Open', { includeHiddenElements: true })[1]!);
    expect(fake.pushed().map((p) => p.props.examId)).toEqual(['2', '2']);
  });

  it('with no course the page is empty under the app bar, without a message', async () => {
    await shown([]);
    expect(screen.queryByText('Open', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Practice Exams')).toBeTruthy();
  });
});
