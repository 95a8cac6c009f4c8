/*
 * Renders the lessons screen over fake services and works it through visible text and
 * accessibility labels. The paging and reload rules are tested on the state class; here the
 * concern is that the view draws the state and passes taps on to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { envelope, fakeAppServices, flush } from '../../screen/testing';
import { CoursesLessonsScreen } from './CoursesLessonsScreen';

const PATH = '/api/v3/list_exam_levels.php';

/**
 * Checks the loading indicator before answering, since the reply replaces it. The answer is given
 * inside act because it makes the screen render again.
 */
async function shown(data: unknown[]) {
  const fake = fakeAppServices();
  await render(
    <CoursesLessonsScreen services={fake.services} examId="3" examName="ભારત દર્શન" isFree />,
  );
  await act(flush);
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => {
    fake.net.last(PATH).answer(envelope(data));
    await flush();
  });
  return fake;
}

describe('CoursesLessonsScreen view', () => {
  it('draws each lesson with its progress; a tap opens it, an empty one only shows the toast', async () => {
    const fake = await shown([
      { level_id: '1', level_name: 'પાઠ ૧', total_question: 14, question_attended: 14 },
      { level_id: '2', level_name: 'પાઠ ૨', total_question: 0, question_attended: 0 },
    ]);
    expect(screen.getByText('ભારત દર્શન')).toBeTruthy();
    expect(screen.getByText('પાઠ ૧ : Finished')).toBeTruthy();
    expect(screen.getByText('14 Of 14 Questions Completed')).toBeTruthy();
    await fireEvent.press(screen.getByText('પાઠ ૨'));
    expect(fake.of('infoToast')).toHaveLength(1);
    await fireEvent.press(screen.getByText('પાઠ ૧ : Finished'));
    // Only lesson 1 was pushed. The tap on the empty lesson ended at the toast and left no guard
    // behind to block this one.
    expect(fake.pushed().map((p) => p.props.levelId)).toEqual(['1']);
  });

  it('a course without lessons shows "No data available"; the leaderboard button opens its ranking', async () => {
    const fake = await shown([]);
    expect(screen.getByText('No data available')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Leaderboard'));
    expect(fake.pushed().map((p) => p.props.examId)).toEqual(['3']);
  });
});
