import { createElement } from 'react';

import {
  getRightAnswerButtonColor,
  getWrongAnswerButtonColor,
  optionHighlightTextColor,
} from '../colors/colors';
import { LANGUAGE_ID } from '../constants/api';
import { dataItems } from '../model/Envelope';
import type { JsonValue } from '../model/json';
import { Question } from '../model/Question';
import { SaveQuizScore } from '../model/SaveQuizScore';
import type { AppServices } from '../screen/services';
import type { QuizLayoutOptions } from '../style/QuizLayoutStyle';
import { ScoreScreen, type ScoreScreenProps } from '../ui/ScoreScreen';
import type { QuizMode } from './modes';
import { PulseController } from './PulseController';
import {
  type Letter,
  LETTERS,
  optionTexts,
  QuizBase,
  type QuizBaseServices,
  SAVE_FAILED_MESSAGE,
} from './QuizBase';

export { type Letter, LETTERS, SAVE_FAILED_MESSAGE };

/** Points per right answer. */
export const POINTS = 10;
export const PULSE_MS = 400;
export const PULSE_DEPTH = 0.1;
/** Text of a lit option: white at 90 %. */
export const HIGHLIGHT_TEXT_COLOR = optionHighlightTextColor;

export type QuizServices = QuizBaseServices &
  Pick<AppServices, 'navigateToScreen' | 'navigateToScreenWithCallback' | 'announce'>;

/** The answer on screen: the option tapped, whether it was right, and the right answer. */
export interface AnswerResult {
  readonly tapped: number;
  readonly right: boolean;
  /** The option lit as right; -1 when no option holds the right answer. */
  readonly rightIndex: number;
  readonly correctAnswer: string;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** "high_score" as a whole number: missing or null is 0; anything unreadable is null. */
export function readHighScore(item: JsonValue | undefined): number | null {
  if (item === undefined || item === null || typeof item !== 'object' || Array.isArray(item)) {
    return 0;
  }
  const value = (item as Record<string, JsonValue>)['high_score'];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && WHOLE_NUMBER.test(value)) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * The batch behaviour shared by the four-option quiz screens: load ten questions, answer
 * with colours, pulses, sound and vibration, save at the batch end, show an interstitial,
 * push the score screen and load the next batch behind it. A mode (modes.ts) sets the
 * values; a screen's state overrides the hooks where its mode behaves differently:
 * `readStartupPrefs`, `afterAnswerStep`, `onAdvance`, `nextQuestionDelay`, `batchEndSave`,
 * `pushScoreScreen`, `scoreScreenProps`, `cardOptions`, `optionsHidden`.
 */
export abstract class QuizEngine extends QuizBase<QuizServices, Question> {
  optionControllerA: PulseController | null = null;
  optionControllerB: PulseController | null = null;
  optionControllerC: PulseController | null = null;
  optionControllerD: PulseController | null = null;
  optionScaleA: number | PulseController['scale'] = 1;
  optionScaleB: number | PulseController['scale'] = 1;
  optionScaleC: number | PulseController['scale'] = 1;
  optionScaleD: number | PulseController['scale'] = 1;
  /** Set from the answer until the advance, so the options can say the result in words. */
  answerResult: AnswerResult | null = null;

  readonly mode: QuizMode;
  private advanceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(services: QuizServices, mode: QuizMode) {
    super(services);
    this.mode = mode;
  }

  // ---- lifecycle -------------------------------------------------------------------------

  override initState(): void {
    this.loadFirstBatch();
    this.startAds(this.mode.interstitialUnitId(this.services.ads));
    this.setButtonAnimationController();
  }

  override dispose(): void {
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    for (const c of this.controllers()) c?.dispose();
    super.dispose();
  }

  protected override questionIdOnScreen(): number | null | undefined {
    return this.currentQuestion?.questionId;
  }

  // ---- the batch -------------------------------------------------------------------------

  override quizApiCall(_oauthToken: string, appUserId: string): void {
    this.requestBatch(
      this.mode.listPath,
      appUserId,
      { language_id: LANGUAGE_ID, ...this.mode.listFields },
      Question.fromReplyItem,
    );
  }

  // ---- answering -------------------------------------------------------------------------

  /**
   * The answer step for a tapped option (when both are given), then the advance after the
   * delay; with neither, the question is skipped.
   */
  setNewQuiz(selectedOptionText: string | null, optionNumber: number | null): void {
    // One step at a time: a tap while an answer shows, or while the advance is due, does nothing.
    if (this.advanceTimer !== null) return;
    if (selectedOptionText !== null && optionNumber !== null) {
      if (!this.optionsEnabled) return;
      const question = this.questionList[this.questionIndex];
      if (!question) return;
      this.setState(() => {
        this.answerStep(question, selectedOptionText, optionNumber);
        this.afterAnswerStep();
      });
    } else if (!this.currentQuestion) {
      return;
    }
    this.advanceTimer = setTimeout(
      () => {
        this.advanceTimer = null;
        if (!this.closed) this.setState(() => this.advance());
      },
      this.nextQuestionDelay(selectedOptionText, optionNumber),
    );
  }

  /** Milliseconds before the advance; modes with a skip arrow shorten it. */
  protected nextQuestionDelay(_selectedOptionText: string | null, _optionNumber: number | null) {
    return this.mode.nextQuestionDelay;
  }

  /** Runs right after an answer has been counted and shown. */
  protected afterAnswerStep(): void {}

  /** Runs as the advance starts, before the next question (or the batch end). */
  protected onAdvance(): void {}

  private answerStep(question: Question, selectedOptionText: string, optionNumber: number) {
    const right = selectedOptionText === question.correctAnswer;
    this.countAnswer(
      right,
      new SaveQuizScore({
        questionText: question.question,
        selectedOptionText,
        correctOptionText: question.correctAnswer,
      }),
    );
    const isDark = this.services.isDarkMode();
    const tapColor = right ? getRightAnswerButtonColor(isDark) : getWrongAnswerButtonColor(isDark);

    const options = optionTexts(question);
    const rightIndex = options.findIndex((o) => o !== null && o === question.correctAnswer);
    if (rightIndex >= 0) this.lightOption(rightIndex, getRightAnswerButtonColor(isDark));
    if (optionNumber >= 1 && optionNumber <= 4) this.lightOption(optionNumber - 1, tapColor);

    // The colours alone tell a blind user nothing.
    const correctAnswer = question.correctAnswer ?? '';
    this.answerResult = { tapped: optionNumber - 1, right, rightIndex, correctAnswer };
    this.services.announce(right ? 'Correct' : `Wrong. The right answer is ${correctAnswer}`);
  }

  /** An option's accessible name: its text, with the result once an answer shows. */
  optionLabel(index: number, text: string): string {
    const shown = this.answerResult;
    if (!shown) return text;
    if (index === shown.tapped) {
      return shown.right
        ? `${text}, correct`
        : `${text}, wrong. The right answer is ${shown.correctAnswer}`;
    }
    return index === shown.rightIndex ? `${text}, the right answer` : text;
  }

  private lightOption(index: number, background: string): void {
    const letter = LETTERS[index] as Letter;
    this[`optionColor${letter}`] = background;
    this[`optionTextColor${letter}`] = HIGHLIGHT_TEXT_COLOR;
    this[`optionController${letter}`]?.repeatReverse();
  }

  private advance(): void {
    this.answerResult = null;
    this.optionsEnabled = true;
    this.setButtonsColorProperty();
    this.stopButtonAnimation();
    this.onAdvance();
    if (this.questionIndex < this.questionList.length - 1) {
      this.questionIndex++;
      // The focused option's text changes under the reader; say what replaced it.
      const next = this.questionList[this.questionIndex];
      this.services.announce(
        `Question ${this.questionIndex + 1} of ${this.questionList.length}. ${next?.question ?? ''}`,
      );
      return;
    }
    this.batchEnd();
  }

  private batchEnd(): void {
    this.isLoading = true;
    this.collectAnswers();
    this.batchEndSave();
  }

  /** The mode's save at the batch end; the user's running total by default. */
  protected batchEndSave(): void {
    this.apiUpdateUserHighScore(this.oauthToken, this.appUserId);
  }

  // ---- option buttons --------------------------------------------------------------------

  setButtonAnimationController(): void {
    for (const l of LETTERS)
      this[`optionController${l}`] = new PulseController(PULSE_MS, PULSE_DEPTH);
    this.setButtonAnimationScale();
  }

  /** Each button's scale follows 1 minus its pulse, without a redraw per frame. */
  setButtonAnimationScale(): void {
    for (const l of LETTERS) this[`optionScale${l}`] = this[`optionController${l}`]?.scale ?? 1;
  }

  stopButtonAnimation(): void {
    for (const c of this.controllers()) c?.reset();
  }

  private controllers() {
    return [
      this.optionControllerA,
      this.optionControllerB,
      this.optionControllerC,
      this.optionControllerD,
    ];
  }

  // ---- saving ----------------------------------------------------------------------------

  /**
   * Whether an offline device or an HTTP error while reading the user's total clears the
   * spinner, so that the last question can be answered again and the batch saved after all.
   */
  protected get totalReadFailureClearsSpinner(): boolean {
    return false;
  }

  apiUpdateUserHighScore(_oauthToken: string, appUserId: string): void {
    void this.server.post('/api/v3/get_user_highscore.php', {
      fields: () => ({
        language_id: LANGUAGE_ID,
        app_user_id: appUserId,
        category_type_id: this.mode.categoryTypeId,
      }),
      onOffline: this.totalReadFailureClearsSpinner
        ? this.offlineClearingSpinner
        : this.server.noInternet(),
      onHttpError: this.totalReadFailureClearsSpinner
        ? (reply) => {
            this.setState(() => (this.isLoading = false));
            if (reply?.hasMessage) this.server.showErrorAlert(reply.message);
          }
        : 'alert',
      onStatusFalse: () => this.apiSaveUserNewScore(this.oauthToken, appUserId, 0),
      onSuccess: (reply) => {
        // One total per user: a second item would save again and push a second score screen.
        const previousScore = readHighScore(dataItems(reply)[0]);
        if (previousScore === null) {
          // A total that cannot be read is not overwritten; the batch can be ended again.
          this.setState(() => (this.isLoading = false));
          this.services.showErrorToast(SAVE_FAILED_MESSAGE);
          return;
        }
        this.apiSaveUserNewScore(this.oauthToken, appUserId, previousScore);
      },
    });
  }

  apiSaveUserNewScore(_oauthToken: string, appUserId: string, previousScore: number): void {
    if (this.correctCount === 0) {
      this.checkConnection(this.offlineClearingSpinner);
      this.interstitialStep();
      return;
    }
    this.setState(() => (this.isLoading = true));
    this.postScore('/api/v3/save_user_score.php', {
      category_type_id: this.mode.categoryTypeId,
      language_id: LANGUAGE_ID,
      app_user_id: appUserId,
      score: String(POINTS * this.correctCount + previousScore),
    });
  }

  /** The category's score of this batch ("/api/v3/save_category_score.php"). */
  protected apiSaveCategoryScore(categoryId: number | null, onOffline: () => void): void {
    this.setState(() => (this.isLoading = true));
    this.postScore(
      '/api/v3/save_category_score.php',
      {
        category_id: categoryId === null ? '' : String(categoryId),
        app_user_id: this.appUserId,
        score: String(POINTS * this.correctCount),
      },
      onOffline,
    );
  }

  /** A save: on success the interstitial step, refused: the last question shows again. */
  private postScore(path: string, fields: Record<string, string>, onOffline?: () => void): void {
    this.postSave(path, fields, () => this.interstitialStep(), onOffline);
  }

  // ---- interstitial and score screen -----------------------------------------------------

  protected interstitialStep(): void {
    this.showInterstitialThen(() => this.goToScoreScreen());
  }

  /** What the score screen of this batch shows. */
  protected scoreScreenProps(): ScoreScreenProps {
    return {
      totalScore: POINTS * this.questionList.length,
      obtainedScore: POINTS * this.correctCount,
      title: this.mode.scoreTitle,
      correctCount: this.correctCount,
      wrongCount: this.wrongCount,
      quizType: this.mode.quizType,
      answerJsonList: this.answerJsonList,
    };
  }

  /** Opens the score screen; a mode without one overrides this with nothing. */
  protected pushScoreScreen(): void {
    this.services.navigateToScreen(createElement(ScoreScreen, this.scoreScreenProps()));
  }

  goToScoreScreen(): void {
    this.pushScoreScreen();
    this.loadInterstitialAd();
    if (this.mode.pages) this.moveToNextPage();
    this.setState(() => {
      this.clearBatch();
      this.quizApiCall(this.oauthToken, this.appUserId);
    });
  }

  // ---- favourite -------------------------------------------------------------------------

  /** The card's heart: send the opposite mark and flip it at once, whatever the reply. */
  onFavoriteTap = (): void => {
    const question = this.questionList[this.questionIndex];
    if (!question) return;
    this.setState(() => {
      this.apiSetQuizFavoriteCall(
        this.oauthToken,
        this.appUserId,
        question.questionId,
        !question.isFavourite,
      );
      question.isFavourite = !question.isFavourite;
    });
  };

  apiSetQuizFavoriteCall(
    _oauthToken: string,
    appUserId: string,
    questionId: number | null,
    mark: boolean,
  ): void {
    void this.server.post('/api/v3/save_favourite_question.php', {
      fields: () => ({
        app_user_id: appUserId,
        language_id: LANGUAGE_ID,
        question_id: questionId === null ? '' : String(questionId),
        is_favourite: mark ? '1' : '0',
      }),
      onOffline: this.server.noInternet(),
      onSuccess: this.toastMessage,
    });
  }

  // ---- what the view draws ---------------------------------------------------------------

  /** The option column (and the empty view) is hidden, e.g. while learning. */
  get optionsHidden(): boolean {
    return false;
  }

  /** The card's callbacks; the random quiz has the heart and the report icon. */
  cardOptions(): QuizLayoutOptions {
    return { onFavoriteTap: this.onFavoriteTap, onReportTap: this.onReportTap };
  }

  /** A tap on option 1 to 4. */
  onOptionTap(optionNumber: number): void {
    const q = this.currentQuestion;
    if (!q) return;
    const text = optionTexts(q)[optionNumber - 1];
    this.setNewQuiz(text ?? '', optionNumber);
  }
}
