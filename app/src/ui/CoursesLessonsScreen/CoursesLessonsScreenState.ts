import { createElement } from 'react';

import { LAST_PLAYED_COURSE_EXAM_ID, LAST_PLAYED_COURSE_EXAM_NAME } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import { Lesson } from '../../model/Lesson';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { ExamQuizScreen } from '../ExamQuizScreen';
import { LeaderBoardScreen } from '../LeaderBoardScreen';

export type CoursesLessonsServices = ServerCallServices &
  Pick<
    AppServices,
    'navigateToScreen' | 'navigateToScreenWithCallback' | 'popScreen' | 'showInfoToast' | 'log'
  >;

export interface CoursesLessonsParams {
  examId: string;
  examName: string;
  /** The course costs nothing: its exam quizzes show ads. */
  isFree: boolean;
}

export const NOT_ENOUGH_QUESTIONS = 'No enough quiz to take exam';

/** The lessons of one course with the user's progress; a lesson opens its exam quiz. */
export class _CoursesLessonsScreenState extends PagedListState<Lesson, CoursesLessonsServices> {
  readonly params: CoursesLessonsParams;
  private navigating = false;
  private closed = false;

  constructor(params: CoursesLessonsParams, services: CoursesLessonsServices) {
    super(services, 15, { keyOf: (l) => l.levelId });
    this.params = params;
  }

  get lessonList(): Lesson[] {
    return this.pager.items;
  }

  protected override fetchPage(offset: number, size: number): Promise<Lesson[] | null> {
    return this.apiLessonListCall(offset, size);
  }

  /** One page of lessons; null when none arrived. */
  apiLessonListCall(offset: number, size: number): Promise<Lesson[] | null> {
    return this.listPage(
      '/api/v3/list_exam_levels.php',
      (user) => ({
        sflag: String(offset),
        eflag: String(size),
        app_user_id: user.appUserId,
        exam_id: this.params.examId,
      }),
      Lesson.fromMap,
    );
  }

  async addStringInSharedPref(key: string, value: string): Promise<void> {
    const prefs = await this.services.getPreferences();
    // Handed to the store; its write finishes in the background.
    void prefs.setString(key, value);
  }

  /** A lesson card: its exam quiz, or the toast when it has no question. */
  onLessonTap(index: number): void {
    const lesson = this.lessonList[index];
    if (!lesson || this.navigating) return;
    if ((lesson.totalQuestion ?? 0) < 1) {
      this.services.showInfoToast(NOT_ENOUGH_QUESTIONS);
      return;
    }
    this.navigating = true;
    this.services.navigateToScreenWithCallback(
      createElement(ExamQuizScreen, {
        levelId: lesson.levelId ?? '',
        quizType: QuizType.ExamLessonQuiz,
        isFree: this.params.isFree,
        levelName: lesson.levelName ?? '',
      }),
      () => {
        this.navigating = false;
        void this.afterQuiz();
      },
    );
  }

  /** However the quiz closed: the course becomes the last one played, then fresh progress. */
  private async afterQuiz(): Promise<void> {
    if (!this.server.isOpen) return;
    try {
      await this.addStringInSharedPref(LAST_PLAYED_COURSE_EXAM_ID, this.params.examId);
      await this.addStringInSharedPref(LAST_PLAYED_COURSE_EXAM_NAME, this.params.examName);
    } catch (e) {
      this.services.log(e instanceof Error ? e.message : String(e));
    }
    if (this.server.isOpen) await this.pager.reload();
  }

  /** The app bar's leaderboard button: the course's own ranking. */
  onLeaderboardTap = (): void => {
    this.services.navigateToScreen(
      createElement(LeaderBoardScreen, {
        categoryTypeId: '',
        isExam: true,
        examId: this.params.examId,
        examName: this.params.examName,
      }),
    );
  };

  /** Back arrow and back key: closes the screen once, with true. */
  onWillPop = (): boolean => {
    if (!this.closed) {
      this.closed = true;
      this.services.popScreen(true);
    }
    return false;
  };
}
