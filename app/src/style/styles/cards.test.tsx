/*
 * Renders the course, article and lesson cards through their builder functions, and the quiz
 * dialogs through a mounted `DialogHost`, then checks what the user can see and press. Each test
 * builds its own model object, except two current affairs tests that share one. Cases with a
 * missing count or an unreadable date expect the `card-error` placeholder, because the builders
 * wrap their cards in an error boundary. Open dialogs outlive the test that opened them, so that
 * group closes them after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CourseExam } from '../../model/CourseExam';
import { CurrentAffair } from '../../model/CurrentAffair';
import { GeneralKnowledge } from '../../model/GeneralKnowledge';
import { Lesson } from '../../model/Lesson';
import { closeTopOverlay } from '../../utils/navigation';
import { hu, wu } from '../../utils/size_config';
import { buildCourseExam, buildGKNews, buildLessonGrid } from './cards';
import { DialogHost } from './dialogs';
import {
  showCurrentAffairsScoreDialog,
  showHighScoreDialog,
  showQuestionReportDialog,
} from './quizDialogs';
import { TextEditingController } from './textFields';

/**
 * Only the question count varies between cases. Null is accepted on purpose, since it is the value
 * that makes the card throw.
 */
const course = (totalQuestion: number | null) =>
  new CourseExam({ examId: '1', examName: 'તલાટી', price: 0, examImage: 'x.png', totalQuestion });

describe('course card', () => {
  // The singular covers 0 as well as 1, because the card picks the word with `totalQuestion < 2`;
  // 25 takes the plural.
  it.each([
    [0, '0 Question'],
    [1, '1 Question'],
    [25, '25 Questions'],
  ])('counts %i questions as "%s"', async (n, text) => {
    await render(
      buildCourseExam(
        course(n),
        () => {},
        () => {},
      ),
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the chip and the card call their own callbacks', async () => {
    const chip = jest.fn();
    const card = jest.fn();
    await render(buildCourseExam(course(3), chip, card));
    // The chip is a touch target inside the card's button, hidden from screen readers.
    expect(screen.queryByText('Open')).toBeNull();
    // The default query skips elements hidden from accessibility, so the chip can be reached only
    // with this option.
    await fireEvent.press(screen.getByText('Open', { includeHiddenElements: true }));
    // Counts are listed chip first, then card. `[1, 0]` shows that a press on the chip is not also
    // handed to the card around it.
    expect([chip.mock.calls.length, card.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The name has no press handler of its own, so the press goes up to the card's Pressable and
    // the chip's count stays at 1.
    await fireEvent.press(screen.getByText('તલાટી'));
    expect([chip.mock.calls.length, card.mock.calls.length]).toEqual([1, 1]);
  });

  it('a course without a question count shows the error placeholder in its place', async () => {
    // React reports an error caught by a boundary through `console.error`; the mock keeps that
    // expected report out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(
      buildCourseExam(
        course(null),
        () => {},
        () => {},
      ),
    );
    expect(screen.getByTestId('card-error')).toBeTruthy();
    // Hidden elements are included here, otherwise the chip would be missed even if it were drawn.
    // Its absence shows that the whole card was replaced, not just the count.
    expect(screen.queryByText('Open', { includeHiddenElements: true })).toBeNull();
  });
});

describe('article card', () => {
  // The default image applies only when the argument is left out. An explicit null stays null and
  // selects the shipped picture.
  const article = (releaseDate: string | null, image: string | null = 'a.jpg') =>
    new GeneralKnowledge({ gkId: '4', title: 'ગિરનાર', image, releaseDate });

  it('shows the title and the date as "dd MMM yyyy"', async () => {
    const onTap = jest.fn();
    await render(buildGKNews(article('2024-03-05 10:30:00'), onTap));
    expect(screen.getByText('05 Mar 2024')).toBeTruthy();
    await fireEvent.press(screen.getByText('ગિરનાર'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The rows cover no date, empty text, a well-formed date that is not in the calendar (30
  // February) and plain words. In each case the whole card has to give way to the placeholder.
  it.each([null, '', '2024-02-30', 'yesterday'])(
    'a release date of %p cannot be formatted: the error placeholder shows',
    async (date) => {
      jest.spyOn(console, 'error').mockImplementation(() => {});
      await render(buildGKNews(article(date), () => {}));
      expect(screen.getByTestId('card-error')).toBeTruthy();
    },
  );

  it('falls back to the shipped picture when the image cannot be loaded', async () => {
    await render(buildGKNews(article('2024-03-05'), () => {}));
    expect(screen.queryByTestId('article-fallback-image')).toBeNull();
    const image = screen.getByTestId('article-image');
    await fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('article-fallback-image')).toBeTruthy();
  });

  // Each ratio is width over height: 400 / 400 = 1 and 1200 / 300 = 4.
  it.each([
    [400, 400, 1],
    [1200, 300, 4],
  ])(
    'a %ix%i picture is fitted to the card width, its height following its shape',
    async (w, h, ratio) => {
      await render(buildGKNews(article('2024-03-05'), () => {}));
      const image = screen.getByTestId('article-image');
      await fireEvent(image, 'load', { nativeEvent: { source: { width: w, height: h } } });
      // The element is looked up again because the load event changes state, and the new ratio is
      // in the style of the following render.
      const style = StyleSheet.flatten(screen.getByTestId('article-image').props.style);
      // The width is the card's own less 8 of padding on both sides. The height has to stay
      // undefined, since a fixed one would stop the ratio from deciding it.
      expect([style.width, style.aspectRatio, style.height]).toEqual([
        hu(180) - 16,
        ratio,
        undefined,
      ]);
    },
  );

  it('the shipped stand-in picture is 200 width units wide, in its own shape', async () => {
    await render(buildGKNews(article('2024-03-05', null), () => {}));
    const style = StyleSheet.flatten(screen.getByTestId('article-fallback-image').props.style);
    expect([style.width, style.aspectRatio, style.height]).toEqual([wu(200), 800 / 450, undefined]);
  });
});

describe('lesson card', () => {
  // The `queryAll` form gives an empty list when nothing matches, so a count of 0 can be compared
  // instead of throwing.
  const count = (id: string) => screen.queryAllByTestId(id).length;

  // Columns are attended, total, title, ring steps and coloured steps. In the last row 0 equals 0,
  // yet the title has no "Finished", because an unstarted lesson is handled first; the ring still
  // gets one step.
  it.each([
    [0, 20, 'Mains', 20, 0],
    [20, 20, 'Mains : Finished', 20, 20],
    [5, 20, 'Mains : In Progress', 20, 5],
    [0, 0, 'Mains', 1, 0],
  ])(
    '%i of %i attended reads "%s" with a ring of %i steps, %i coloured',
    async (attended, total, title, steps, done) => {
      await render(
        buildLessonGrid(
          new Lesson({ levelName: 'Mains', questionAttended: attended, totalQuestion: total }),
          () => {},
        ),
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(`${attended} Of ${total} Questions Completed`)).toBeTruthy();
      // A step carries one id or the other, never both, so the sum is the number of steps drawn.
      expect(count('ring-step') + count('ring-step-done')).toBe(steps);
      expect(count('ring-step-done')).toBe(done);
    },
  );

  it('a lesson without an attended count shows the error placeholder', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(buildLessonGrid(new Lesson({ levelName: 'x', totalQuestion: 3 }), () => {}));
    expect(screen.getByTestId('card-error')).toBeTruthy();
  });
});

describe('quiz dialogs', () => {
  afterEach(async () => {
    // Dialogs live app-wide: close what a test left open.
    await act(async () => {
      // Every call closes one overlay and the loop ends when the result is false. It runs inside
      // `act` because closing updates a host that may still be mounted.
      while (closeTopOverlay());
    });
  });

  it('report: "Send" with an empty field shows the error line; with text it sends and empties', async () => {
    const controller = new TextEditingController();
    const onSend = jest.fn();
    await render(<DialogHost />);
    await act(async () => showQuestionReportDialog(controller, null, () => {}, onSend));
    expect(screen.getByText('Write below your suggestion')).toBeTruthy();
    await fireEvent.press(screen.getByText('Send'));
    expect(screen.getByText("Suggestion text shoudn't be empty")).toBeTruthy();
    expect(onSend).not.toHaveBeenCalled();
    // The field is located by its current empty value, which works only until text has been
    // entered.
    await fireEvent.changeText(screen.getByDisplayValue(''), 'ખોટો જવાબ');
    await fireEvent.press(screen.getByText('Send'));
    expect(onSend).toHaveBeenCalledWith('ખોટો જવાબ');
    expect(controller.text).toBe('');
    expect(screen.queryByText("Suggestion text shoudn't be empty")).toBeNull();
  });

  it("report: the keyboard's send key sends even the empty text", async () => {
    const onSend = jest.fn();
    const onCancel = jest.fn();
    await render(<DialogHost />);
    await act(async () =>
      showQuestionReportDialog(new TextEditingController(), null, onCancel, onSend),
    );
    // This event goes past the "Send" button, whose handling refuses an empty field, so the empty
    // string does reach the callback.
    await fireEvent(screen.getByDisplayValue(''), 'submitEditing', {
      nativeEvent: { text: '' },
    });
    expect(onSend).toHaveBeenCalledWith('');
    // Finding "Cancel" after the submit also shows that sending from the keyboard leaves the
    // dialog open.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    [null, false],
    ['asha', true],
  ])('high score with username %p shows the username row: %p', async (username, shown) => {
    const onClose = jest.fn();
    await render(<DialogHost />);
    // The promise is kept outside the `act` callback so that it can be awaited at the end, once
    // the dialog has been dismissed.
    let closed: Promise<void> | undefined;
    await act(async () => {
      closed = showHighScoreDialog('ઇતિહાસ', '120', onClose, username);
    });
    expect(screen.getByText('Highscore:')).toBeTruthy();
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.queryByText('Username:') !== null).toBe(shown);
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The dialog stays until the caller closes it; a tap beside it does.
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    // If dismissing did not settle the promise, this would wait until the test timed out.
    await expect(closed).resolves.toBeUndefined();
  });

  // Holds a user score of 70 even for the "not played" test: the boolean argument, not the score,
  // decides whether "Your Score" appears.
  const set = new CurrentAffair({
    categoryName: 'માર્ચ 2024',
    releaseDate: '2024-03-05',
    noOfUserPlay: 42,
    highScore: 90,
    userScore: 70,
  });

  it('current affairs, not played: one score box, the notice and "Let’s Play"', async () => {
    await render(<DialogHost />);
    await act(async () =>
      showCurrentAffairsScoreDialog(
        false,
        set,
        () => {},
        () => {},
      ),
    );
    // The day comes first: 2024-03-05 is shown as 05/03/2024.
    expect(screen.getByText('05/03/2024')).toBeTruthy();
    expect(screen.getByText(/Played by users: /)).toBeTruthy();
    // The count keeps the pill's white: its own weight must not bring the theme's colour.
    expect(StyleSheet.flatten(screen.getByText('42').props.style).color).toBe('#FFFFFF');
    expect(screen.getByText('High Score')).toBeTruthy();
    expect(screen.queryByText('Your Score')).toBeNull();
    expect(screen.getByText('You have not played Game')).toBeTruthy();
    expect(screen.getByText('Let’s Play')).toBeTruthy();
  });

  it('current affairs with a date it cannot format: a blank box that a tap beside closes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await render(<DialogHost />);
    const broken = new CurrentAffair({ categoryName: 'x', releaseDate: 'yesterday' });
    await act(async () =>
      showCurrentAffairsScoreDialog(
        false,
        broken,
        () => {},
        () => {},
      ),
    );
    expect(screen.getByTestId('card-error')).toBeTruthy();
    // The barrier must keep working when the content has failed, or the user would be left with a
    // blank box and no way out.
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(screen.queryByTestId('card-error')).toBeNull();
  });

  it('current affairs, played: both scores and "Play Again"; the buttons call back', async () => {
    const onLeaderboard = jest.fn();
    const onPlay = jest.fn();
    await render(<DialogHost />);
    await act(async () => showCurrentAffairsScoreDialog(true, set, onLeaderboard, onPlay));
    expect(screen.getByText('Your Score')).toBeTruthy();
    expect(screen.getByText('70')).toBeTruthy();
    expect(screen.queryByText('You have not played Game')).toBeNull();
    await fireEvent.press(screen.getByText('Play Again'));
    await fireEvent.press(screen.getByText('Leaderboard'));
    // Both buttons can be pressed in turn because neither press closes the dialog by itself; the
    // mocks do nothing. The pair lists play first, then leaderboard.
    expect([onPlay.mock.calls.length, onLeaderboard.mock.calls.length]).toEqual([1, 1]);
  });
});
