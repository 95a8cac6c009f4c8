/*
 * Renders the course details screen with hand-made courses and checks the text a user would find.
 * One case has every field filled; the other has an empty description and a zero count.
 */
import { render, screen } from '@testing-library/react-native';

import { CourseExam } from '../../model/CourseExam';
import { CourseDetailsScreen } from './CourseDetailsScreen';

const course = (init: Partial<CourseExam>) =>
  new CourseExam({ examName: 'સામાન્ય વિજ્ઞાન', price: 0, ...init });

describe('CourseDetailsScreen', () => {
  it('shows the name, the HTML overview and the question count under their titles', async () => {
    await render(
      <CourseDetailsScreen
        course={course({ description: '<p>પાયાના <b>ખ્યાલો</b></p>', totalQuestion: 42 })}
      />,
    );
    expect(screen.getByText('સામાન્ય વિજ્ઞાન Detail')).toBeTruthy();
    for (const title of ['Course Name', 'Course Overview', 'No Of Question'])
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getAllByTestId('section-bar')).toHaveLength(3);
    // String queries match the whole text by default, so the app bar's longer title with "Detail"
    // is not counted.
    expect(screen.getAllByText('સામાન્ય વિજ્ઞાન')).toHaveLength(1);
    // The bold word is found by itself, which shows that the markup was parsed and not printed as
    // text.
    expect(screen.getByText('ખ્યાલો')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });

  it('an empty overview leaves its title and bar over nothing; no questions shows 0', async () => {
    await render(<CourseDetailsScreen course={course({ description: '', totalQuestion: 0 })} />);
    expect(screen.getByText('Course Overview')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });
});
