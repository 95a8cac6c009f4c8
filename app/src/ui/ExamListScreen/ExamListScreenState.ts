import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { CourseExam } from '../../model/CourseExam';
import { PagedListState } from '../../screen/PagedListState';
import type { ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { CoursesLessonsScreen } from '../CoursesLessonsScreen';

export type ExamListServices = ServerCallServices &
  Pick<AppServices, 'navigateToScreenWithCallback' | 'popScreen'>;

/** The exam courses as a grid, page after page; a course opens its lessons. */
export class _ExamListScreenState extends PagedListState<CourseExam, ExamListServices> {
  /** What the last closed lessons screen returned; the list closes with it. */
  coursesChanged: boolean | null = false;
  private navigating = false;
  private closed = false;

  constructor(services: ExamListServices) {
    super(services, 9, { keyOf: (c) => c.examId });
  }

  get examList(): CourseExam[] {
    return this.pager.items;
  }

  protected override fetchPage(offset: number, size: number): Promise<CourseExam[] | null> {
    return this.apiExamListCall(offset, size);
  }

  /** One page of courses; null when none arrived. */
  apiExamListCall(offset: number, size: number): Promise<CourseExam[] | null> {
    return this.listPage(
      '/api/v3/list_exam.php',
      (user) => ({
        sflag: String(offset),
        eflag: String(size),
        app_user_id: user.appUserId,
        language_id: LANGUAGE_ID,
      }),
      CourseExam.fromMap,
    );
  }

  /** A course card or its chip: the course's lessons; their closing reloads the courses. */
  showCourseLessonScreen(index: number): void {
    const course = this.examList[index];
    if (!course || this.navigating) return;
    this.navigating = true;
    this.services.navigateToScreenWithCallback(
      createElement(CoursesLessonsScreen, {
        examId: course.examId ?? '',
        examName: course.examName ?? '',
        isFree: course.price === 0,
      }),
      (result) => {
        this.navigating = false;
        if (!this.server.isOpen) return;
        this.coursesChanged = typeof result === 'boolean' ? result : null;
        // The grid keeps its courses, without a spinner, until the first page replaces them.
        if (result === true) void this.pager.reload();
      },
    );
  }

  /** Back arrow and back key: closes the list once, with what the lessons screen returned. */
  onWillPop = (): boolean => {
    if (!this.closed) {
      this.closed = true;
      this.services.popScreen(this.coursesChanged);
    }
    return false;
  };
}
