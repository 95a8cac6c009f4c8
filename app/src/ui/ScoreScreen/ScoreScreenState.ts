import { createElement } from 'react';

import type { QuizType } from '../../enum/QuizType';
import { PulseController } from '../../quiz/PulseController';
import { ScreenState } from '../../screen/ScreenState';
import type { AppServices } from '../../screen/services';
import { LeaderBoardScreen } from '../LeaderBoardScreen';
import { ReviewQuizScreen } from '../ReviewQuizScreen';

export interface ScoreScreenProps {
  /** 10 points per question of the batch. */
  totalScore: number;
  /** 10 points per right answer. */
  obtainedScore: number;
  /** The lesson's or the current-affairs set's name; absent after the other quizzes. */
  title?: string | null;
  correctCount: number;
  wrongCount: number;
  quizType: QuizType;
  answerJsonList: string[];
}

export type ScoreServices = Pick<
  AppServices,
  'navigateToScreen' | 'popScreen' | 'closeScreensAboveFirst'
>;

/** Passed when at least half the points were obtained (0 of 0 passes). */
export function isPassed(obtainedScore: number, totalScore: number): boolean {
  return obtainedScore >= totalScore / 2;
}

/** The line under the headline: empty without a title. */
export function completionLine(title: string | null | undefined, passed: boolean): string {
  if (title === null || title === undefined) return '';
  return passed
    ? 'Level ' + title + ' is completed successfully.'
    : 'Level ' + title + ' is not completed. Please try again.';
}

export class _ScoreScreenState extends ScreenState {
  passed = true;
  playNextController: PulseController | null = null;
  playNextScale: number | PulseController['scale'] = 1;
  readonly props: ScoreScreenProps;
  readonly services: ScoreServices;

  constructor(props: ScoreScreenProps, services: ScoreServices) {
    super();
    this.props = props;
    this.services = services;
  }

  override initState(): void {
    this.passed = isPassed(this.props.obtainedScore, this.props.totalScore);
    this.playNextController = new PulseController(800, 0.1);
    this.playNextController.repeatReverse();
    this.playNextScale = this.playNextController.scale;
    this.setState();
  }

  override dispose(): void {
    this.playNextController?.dispose();
  }

  /** The back key: back to Home; the key itself closes nothing further. */
  onWillPop = (): boolean => {
    this.services.closeScreensAboveFirst();
    return false;
  };

  openReview = (): void => {
    this.services.navigateToScreen(
      createElement(ReviewQuizScreen, { answerJsonList: this.props.answerJsonList }),
    );
  };

  openLeaderboard = (): void => {
    this.services.navigateToScreen(
      createElement(LeaderBoardScreen, {
        categoryTypeId: '2',
        isExam: false,
        examId: '',
        examName: '',
      }),
    );
  };

  goHome = (): void => this.services.closeScreensAboveFirst();

  playNext = (): void => this.services.popScreen(true);
}
