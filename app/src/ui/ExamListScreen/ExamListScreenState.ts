import { createElement } from 'react';

import { LANGUAGE_ID } from '../../constants/api';
import { CourseExam } from '../../model/CourseExam';
import { Pager } from '../../screen/Pager';
import { ScreenState } from '../../screen/ScreenState';
import { ServerCall, type ServerCallServices } from '../../screen/ServerCall';
import type { AppServices } from '../../screen/services';
import { CoursesLessonsScreen } from '../CoursesLessonsScreen';

export type ExamListServices = ServerCallServices &
  Pick<AppServices, 'navigateToScreenWithCallback' | 'popScreen'>;

/** The exam courses as a grid, page after page; a course opens its lessons. */
export class _ExamListScreenState extends ScreenState {
  isLoading = true;
  /** What the last closed lessons screen returned; the list closes with it. */
  coursesChanged: boolean | null = false;
  readonly pageSize = 9;
  readonly services: ExamListServices;
  readonly server: ServerCall;
  // A reload drops whatever an earlier load still brings, so the newest reply decides.
  readonly pager: Pager<CourseExam>;
  private navigating = false;
  private closed = false;

  constructor(services: ExamListServices) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
    this.pager = new Pager<CourseExam>({
      pageSize: this.pageSize,
      keyOf: (c) => c.examId,
      fetch: (offset, size) => this.apiExamListCall(offset, size),
      onChange: () => this.setState(),
    });
  }

  get examList(): CourseExam[] {
    return this.pager.items;
  }

  get pageOffset(): number {
    return this.pager.pageOffset;
  }

  override initState(): void {
    void this.pager.reload();
  }

  override dispose(): void {
    this.server.close();
    this.pager.cancel();
  }

  /** One page of courses; null when none arrived. */
  apiExamListCall(offset: number, size: number): Promise<CourseExam[] | null> {
    return this.server.list('/api/v3/list_exam.php', {
      fields: (user) => ({
        sflag: String(offset),
        eflag: String(size),
        app_user_id: user.appUserId,
        language_id: LANGUAGE_ID,
      }),
      onReply: () => this.setState(() => (this.isLoading = false)),
      onOffline: this.server.noInternet(() => this.setState(() => (this.isLoading = false))),
      fromMap: CourseExam.fromMap,
    });
  }

  /** The grid was scrolled to its end. */
  onListEnd = (): void => {
    void this.pager.loadMore();
  };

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
