import { createElement } from 'react';

import { QuizType } from '../../enum/QuizType';
import { ExamQuestion } from '../../model/ExamQuestion';
import { SaveQuizScore } from '../../model/SaveQuizScore';
import {
  type Letter,
  LETTERS,
  optionTexts,
  QuizBase,
  type QuizBaseServices,
} from '../../quiz/QuizBase';
import { POINTS } from '../../quiz/QuizEngine';
import type { AppServices } from '../../screen/services';
import { plainText } from '../../utils/a11y/plainText';
import { ScoreScreen } from '../ScoreScreen';
import { TickStream } from './TickStream';
import { ZoomDialog } from './ZoomDialog';

export type ExamQuizServices = QuizBaseServices &
  Pick<AppServices, 'navigateToScreenWithCallback' | 'showErrorToast' | 'showDialog' | 'announce'>;

export interface ExamQuizParams {
  /** The lesson: its questions are asked for and its scores saved under this id. */
  levelId: string;
  quizType: typeof QuizType.ExamLessonQuiz;
  /** The course costs nothing: only then the banner and the interstitial show. */
  isFree: boolean;
  levelName: string;
}

/** The "score" saved for each right answer (the score screen counts POINTS). */
export const SAVE_POINTS = 2;
export const OPTION_KEYS = ['option_a', 'option_b', 'option_c', 'option_d'] as const;

/**
 * The exam quiz over one lesson: batches of up to ten questions, answered by letter without
 * colours, a clock per batch, the exam's own save with every answer record, then the score
 * screen; the next batch is asked for when the score screen closes.
 */
export class _ExamQuizScreenState extends QuizBase<ExamQuizServices, ExamQuestion> {
  tickStream = new TickStream();
  listUrl = '';
  saveUrl = '';
  tickTimer: ReturnType<typeof setInterval> | null = null;
  readonly tickPeriod = 1000;
  elapsedSeconds = 0;

  readonly params: ExamQuizParams;
  private advancePending = false;
  // The letter just answered, said with the question that replaces it.
  private answeredLetter = '';
  private leaving = false;

  constructor(params: ExamQuizParams, services: ExamQuizServices) {
    super(services);
    this.params = params;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  override initState(): void {
    this.loadFirstBatch();
    this.listUrl = '/api/v3/list_exam_questions.php';
    this.saveUrl = '/api/v3/save_user_exam_score.php';
    // One interstitial is preloaded whatever the course; only a free course shows it.
    this.startAds(this.services.ads.interstitialUnitId(), this.params.isFree);
  }

  override dispose(): void {
    super.dispose();
    this.tickStream.onCancel?.();
    this.stopTimer();
  }

  protected override questionIdOnScreen(): number | null | undefined {
    const question = this.currentQuestion;
    if (!question) return undefined;
    const id = question.questionId;
    return id !== null && /^\d+$/.test(id) ? Number(id) : null;
  }

  // ---- the batch -------------------------------------------------------------------------

  override quizApiCall(_oauthToken: string, appUserId: string): void {
    this.requestBatch(
      this.listUrl,
      appUserId,
      { level_id: this.params.levelId },
      ExamQuestion.fromMap,
    );
  }

  /** Each batch has a clock of its own, started when the view listens. */
  protected override batchArrived(): void {
    this.tickStream = new TickStream({
      onListen: () => this.startTimer(),
      onCancel: () => this.stopTimer(),
    });
  }

  // ---- the clock -------------------------------------------------------------------------

  startTimer(): void {
    if (this.closed || this.tickTimer !== null) return;
    this.tickTimer = setInterval(() => this.tick(), this.tickPeriod);
  }

  tick(): void {
    this.elapsedSeconds++;
    this.tickStream.add(this.elapsedSeconds);
  }

  stopTimer(): void {
    if (this.tickTimer === null) return;
    clearInterval(this.tickTimer);
    this.tickTimer = null;
    this.elapsedSeconds = 0;
  }

  // ---- answering -------------------------------------------------------------------------

  /** A tap on the button of answerLetter ("A" to "D"). */
  onOptionTap(answerLetter: Letter): void {
    const question = this.currentQuestion;
    if (!question) return;
    const i = LETTERS.indexOf(answerLetter);
    this.setNewQuiz(answerLetter, OPTION_KEYS[i] ?? '', optionTexts(question)[i] ?? '');
  }

  /** The answer step for the question on screen, then the advance in the next turn. */
  setNewQuiz(answerLetter: string, selectedOption: string, selectedOptionText: string): void {
    const question = this.currentQuestion;
    // One answer at a time: taps while the advance is due do nothing.
    if (!question || !this.optionsEnabled || this.advancePending) return;
    const correctAnswer = question.correctAnswer;
    const letterIndex = LETTERS.findIndex((l) => l === correctAnswer);
    const correctOptionText = letterIndex < 0 ? '' : (optionTexts(question)[letterIndex] ?? '');
    const right = answerLetter === correctAnswer;
    this.setState(() =>
      this.countAnswer(
        right,
        new SaveQuizScore({
          questionId: question.questionId,
          resultStatus: right ? 1 : 0,
          selectedOption,
          questionText: question.question,
          selectedOptionText,
          correctOptionText,
        }),
      ),
    );
    this.answeredLetter = answerLetter;
    this.advancePending = true;
    setTimeout(() => {
      this.advancePending = false;
      if (!this.closed) this.advance();
    }, 0);
  }

  private advance(): void {
    this.setButtonsColorProperty();
    // Nothing on the buttons shows the answer was taken; a reader is told, and told the
    // question that replaces the one under the focus.
    const answered = `Answered ${this.answeredLetter}.`;
    if (this.questionIndex < this.questionList.length - 1) {
      this.setState(() => {
        this.optionsEnabled = true;
        this.questionIndex++;
      });
      const next = plainText(this.currentQuestion?.question ?? '');
      this.services.announce(
        `${answered} Question ${this.questionIndex + 1} of ${this.questionList.length}. ${next}`,
      );
      return;
    }
    this.services.announce(answered);
    this.collectAnswers();
    this.setState(() => (this.isLoading = true));
    this.apiSaveUserNewScore(this.oauthToken, this.appUserId);
    this.setState(() => (this.optionsEnabled = true));
  }

  // ---- saving and the score screen -------------------------------------------------------

  apiSaveUserNewScore(_oauthToken: string, appUserId: string): void {
    this.setState(() => (this.isLoading = true));
    const fields = {
      app_user_id: appUserId,
      score: String(SAVE_POINTS * this.correctCount),
      final_time: String(this.elapsedSeconds),
      exam_level_id: this.params.levelId,
      payload: `[${this.answerJsonList.join(', ')}]`,
    };
    this.postSave(this.saveUrl, fields, () => {
      if (this.params.isFree) this.showInterstitialThen(() => this.goToScoreScreen());
      else this.goToScoreScreen();
    });
  }

  goToScoreScreen(): void {
    this.setState(() => (this.isLoading = false));
    this.services.navigateToScreenWithCallback(
      createElement(ScoreScreen, {
        totalScore: POINTS * this.questionList.length,
        obtainedScore: POINTS * this.correctCount,
        title: this.params.levelName,
        correctCount: this.correctCount,
        wrongCount: this.wrongCount,
        quizType: QuizType.ExamLessonQuiz,
        answerJsonList: this.answerJsonList,
      }),
      () => {
        // "Home" closes this quiz with the score screen; wait for that before asking.
        setTimeout(() => {
          if (!this.closed) this.quizApiCall(this.oauthToken, this.appUserId);
        }, 0);
      },
    );
    this.tickStream.onCancel?.();
    if (this.params.isFree) this.loadInterstitialAd();
    this.moveToNextPage();
    this.setState(() => {
      this.isLoading = true;
      this.clearBatch();
    });
  }

  // ---- zoom and back ---------------------------------------------------------------------

  /** The card's zoom icon: the question's HTML on a page-high panel. */
  onZoomTap = (): void => {
    const html = this.currentQuestion?.question ?? '';
    this.services.showDialog((close) => createElement(ZoomDialog, { html, onBack: close }), {
      label: 'Zoom',
    });
  };

  /** The back key and the header's arrow: the page closes with true, once. */
  onWillPop = (): boolean => {
    if (!this.leaving) {
      this.leaving = true;
      this.services.popScreen(true);
    }
    return false;
  };

  /** The empty view's "Back": the page closes without a result. */
  onEmptyBack = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.services.popScreen();
  };
}
