import { NO_INTERNET_MESSAGE, NO_INTERNET_TITLE } from '../../constants/messages';
import { getRightAnswerButtonColor, getWrongAnswerButtonColor } from '../../colors/colors';
import {
  PREF_IS_SOUND_ENABLED,
  PREF_IS_VIBRATION_ENABLED,
  PREF_OAUTH_TOKEN,
  PREF_USER_APP_ID,
} from '../../constants/prefKeys';
import { asJsonMap, decodeJson, type JsonValue } from '../../model/json';
import { Question } from '../../model/Question';
import { SaveQuizScore } from '../../model/SaveQuizScore';
import type { LoadedInterstitial } from '../../platform/ads/types';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import type { QuizLayoutOptions } from '../../style/QuizLayoutStyle';
import { TextEditingController } from '../../style/styles/textFields';
import { ScoreScreen } from '../ScoreScreen';
import { ScreenState } from '../../screen/ScreenState';
import type { QuizMode } from './modes';
import { PulseController } from './PulseController';
import type { QuizServices } from './services';

export const LANGUAGE_ID = '2';
/** Points per right answer. */
export const POINTS = 10;
export const PULSE_MS = 400;
export const PULSE_DEPTH = 0.1;
/** Text of a lit option: white at 90 %. */
export const HIGHLIGHT_TEXT_COLOR = 'rgba(255,255,255,0.9)';
const NEUTRAL_LIGHT = { background: '#FFFFFF', text: 'rgba(0,0,0,0.87)' };
const NEUTRAL_DARK = { background: '#303030', text: '#FFFFFF' };

export const SAVE_FAILED_MESSAGE = 'Unable to save user score.';

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type Letter = (typeof LETTERS)[number];

/** The banner to show at the bottom; without a unit there is none. */
export interface BannerSlot {
  unitId: string | null;
}

interface Envelope {
  status: boolean;
  message: string;
  data: JsonValue | undefined;
}

/** The reply envelope; text that is no JSON object throws, which ends the reply's handling. */
function decodeEnvelope(text: string): Envelope {
  const map = asJsonMap(decodeJson(text), 'reply');
  const message = map['message'];
  return {
    status: map['status'] === true,
    message: typeof message === 'string' ? message : '',
    data: map['data'],
  };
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

const noop = () => {};

/**
 * The batch behaviour shared by the four-option quiz screens: load ten questions, answer
 * with colours, pulses, sound and vibration, save at the batch end, show an interstitial,
 * push the score screen and load the next batch behind it. A screen's state extends it
 * with its mode and, where it saves differently, its own `batchEndSave`.
 */
export abstract class QuizEngine extends ScreenState {
  questionIndex = 0;
  correctCount = 0;
  wrongCount = 0;
  pageOffset = 0;
  readonly pageSize = 10;
  optionsEnabled = true;
  soundEnabled = true;
  vibrationEnabled = true;
  optionColorA = '#FFFFFF';
  optionColorB = '#FFFFFF';
  optionColorC = '#FFFFFF';
  optionColorD = '#FFFFFF';
  optionTextColorA = '#000000';
  optionTextColorB = '#000000';
  optionTextColorC = '#000000';
  optionTextColorD = '#000000';
  questionList: Question[] = [];
  isLoading = true;
  bannerLoaded = false;
  prefs: PreferenceStore | null = null;
  interstitialAd: LoadedInterstitial | null = null;
  optionControllerA: PulseController | null = null;
  optionControllerB: PulseController | null = null;
  optionControllerC: PulseController | null = null;
  optionControllerD: PulseController | null = null;
  optionScaleA: number | PulseController['scale'] = 1;
  optionScaleB: number | PulseController['scale'] = 1;
  optionScaleC: number | PulseController['scale'] = 1;
  optionScaleD: number | PulseController['scale'] = 1;
  oauthToken = '';
  appUserId = '';
  interstitialAdUnitId = '';
  bannerAdUnitId = '';
  answerJsonList: string[] = [];
  answerList: SaveQuizScore[] = [];
  readonly reportController = new TextEditingController();
  bannerAd: BannerSlot = { unitId: null };

  readonly services: QuizServices;
  readonly mode: QuizMode;
  /** Set by dispose: replies, timers and ad events that come later change nothing. */
  protected closed = false;
  private interstitialShown = false;
  private advanceTimer: ReturnType<typeof setTimeout> | null = null;
  // questionIndex of each record of answerList, so that answering a question again (after a
  // refused save) replaces its record and its count instead of adding to them.
  private answeredIndexes: number[] = [];
  private answeredRight: boolean[] = [];

  constructor(services: QuizServices, mode: QuizMode) {
    super();
    this.services = services;
    this.mode = mode;
    this.setButtonsColorProperty();
  }

  // ---- lifecycle -------------------------------------------------------------------------

  override initState(): void {
    const token = this.services.secureStore.read(PREF_OAUTH_TOKEN).then((t) => {
      this.oauthToken = t ?? '';
    });
    const sound = this.getPrefBool(PREF_IS_SOUND_ENABLED).then((v) => {
      if (v !== null) this.soundEnabled = v;
    });
    const vibration = this.getPrefBool(PREF_IS_VIBRATION_ENABLED).then((v) => {
      if (v !== null) this.vibrationEnabled = v;
    });
    const userId = this.getPrefString(PREF_USER_APP_ID).then((v) => {
      this.appUserId = v ?? '';
    });
    Promise.all([token, userId]).then(
      () => {
        if (!this.closed) this.quizApiCall(this.oauthToken, this.appUserId);
      },
      // Without the stored sign-in there is nothing to load: the empty view offers the way back.
      () => this.setState(() => (this.isLoading = false)),
    );
    Promise.all([sound, vibration]).catch(noop);

    const bannerUnit = this.services.ads.bannerUnitId();
    if (bannerUnit) this.setBannerAd(bannerUnit);
    const interstitialUnit = this.mode.interstitialUnitId(this.services.ads);
    if (interstitialUnit) {
      this.interstitialAdUnitId = interstitialUnit;
      this.loadInterstitialAd();
    }
    this.setButtonAnimationController();
  }

  /** The theme or the screen metrics changed: the buttons go back to the neutral colours. */
  didChangeDependencies(): void {
    this.setState(() => this.setButtonsColorProperty());
  }

  override dispose(): void {
    this.closed = true;
    if (this.advanceTimer !== null) clearTimeout(this.advanceTimer);
    this.advanceTimer = null;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.bannerAd = { unitId: null };
    for (const c of this.controllers()) c?.dispose();
    this.reportController.dispose();
  }

  // ---- preferences -----------------------------------------------------------------------

  async getPrefString(key: string): Promise<string | null> {
    this.prefs = await this.services.getPreferences();
    return this.prefs.getString(key);
  }

  async getPrefBool(key: string): Promise<boolean | null> {
    this.prefs = await this.services.getPreferences();
    return this.prefs.getBool(key);
  }

  // ---- server calls ----------------------------------------------------------------------

  /**
   * Posts path with the token header; handle gets whether the HTTP status was 200/201 and
   * the reply text. A request without an HTTP answer, or a handler that fails on a malformed
   * reply, changes nothing further.
   */
  protected post(
    oauthToken: string,
    path: string,
    fields: Record<string, string>,
    handle: (ok: boolean, text: string) => void,
  ): void {
    const deliver = (ok: boolean) => (text: string) => {
      if (!this.closed) handle(ok, text);
    };
    this.services
      .apiCallPostMethodWithToken(
        this.services.apiUrl(path),
        { oauth_token: oauthToken },
        fields,
        deliver(false),
        deliver(true),
      )
      .catch(noop);
  }

  /** Starts the connectivity check beside a request; onOffline runs when it says no. */
  protected checkConnection(onOffline: () => void): void {
    this.services.isNetworkConnected().then((connected) => {
      if (!connected && !this.closed) onOffline();
    }, noop);
  }

  protected showNoInternet(): void {
    this.services.buildAlertDialog(NO_INTERNET_TITLE, NO_INTERNET_MESSAGE, () =>
      this.services.popScreen(),
    );
  }

  protected showErrorAlert(message: string): void {
    this.services.buildAlertDialog('Error', message, () => this.services.popScreen());
  }

  quizApiCall(oauthToken: string, appUserId: string): void {
    this.setState(() => (this.isLoading = true));
    this.checkConnection(() => {
      this.setState(() => (this.isLoading = false));
      this.showNoInternet();
    });
    this.post(
      oauthToken,
      this.mode.listPath,
      {
        app_user_id: appUserId,
        language_id: LANGUAGE_ID,
        ...this.mode.listFields,
        sflag: String(this.pageOffset),
        eflag: String(this.pageSize),
      },
      (ok, text) => {
        this.setState(() => (this.isLoading = false));
        const reply = decodeEnvelope(text);
        if (!ok) {
          this.showErrorAlert(reply.message);
          return;
        }
        if (!reply.status) return;
        const data = Array.isArray(reply.data) ? reply.data : [];
        // One malformed item throws here, before anything is replaced.
        const list = data.map((item) => Question.fromReplyItem(item));
        this.setState(() => (this.questionList = list));
      },
    );
  }

  // ---- answering -------------------------------------------------------------------------

  /** The answer step for a tapped option (when given), then the advance after the delay. */
  setNewQuiz(selectedOptionText: string | null, optionNumber: number | null): void {
    if (selectedOptionText !== null) {
      // A tap while an answer shows does nothing.
      if (!this.optionsEnabled) return;
      const question = this.questionList[this.questionIndex];
      if (!question) return;
      this.setState(() => this.answerStep(question, selectedOptionText, optionNumber));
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

  private answerStep(question: Question, selectedOptionText: string, optionNumber: number | null) {
    this.optionsEnabled = false;
    if (this.vibrationEnabled) this.services.vibrateDevice().catch(noop);
    this.forgetEarlierAnswer(this.questionIndex);
    const isDark = this.services.isDarkMode();
    const right = selectedOptionText === question.correctAnswer;
    let tapColor: string;
    if (right) {
      this.services.rightAnsFeedback(this.soundEnabled).catch(noop);
      this.correctCount++;
      tapColor = getRightAnswerButtonColor(isDark);
    } else {
      this.services.wrongAnsFeedback(this.soundEnabled).catch(noop);
      this.wrongCount++;
      tapColor = getWrongAnswerButtonColor(isDark);
    }
    this.answerList.push(
      new SaveQuizScore({
        questionText: question.question,
        selectedOptionText,
        correctOptionText: question.correctAnswer,
      }),
    );
    this.answeredIndexes.push(this.questionIndex);
    this.answeredRight.push(right);

    const options = [question.optionA, question.optionB, question.optionC, question.optionD];
    const rightIndex = options.findIndex((o) => o !== null && o === question.correctAnswer);
    if (rightIndex >= 0) this.lightOption(rightIndex, getRightAnswerButtonColor(isDark));
    if (optionNumber !== null && optionNumber >= 1 && optionNumber <= 4) {
      this.lightOption(optionNumber - 1, tapColor);
    }
  }

  private forgetEarlierAnswer(index: number): void {
    const at = this.answeredIndexes.indexOf(index);
    if (at < 0) return;
    if (this.answeredRight[at]) this.correctCount--;
    else this.wrongCount--;
    this.answerList.splice(at, 1);
    this.answeredIndexes.splice(at, 1);
    this.answeredRight.splice(at, 1);
  }

  private lightOption(index: number, background: string): void {
    const letter = LETTERS[index] as Letter;
    this[`optionColor${letter}`] = background;
    this[`optionTextColor${letter}`] = HIGHLIGHT_TEXT_COLOR;
    this[`optionController${letter}`]?.repeatReverse();
  }

  private advance(): void {
    this.optionsEnabled = true;
    this.setButtonsColorProperty();
    this.stopButtonAnimation();
    if (this.questionIndex < this.questionList.length - 1) {
      this.questionIndex++;
      return;
    }
    this.batchEnd();
  }

  private batchEnd(): void {
    this.isLoading = true;
    // Built anew from the records, so a batch ended again after a refused save lists each answer once.
    this.answerJsonList = this.answerList.map((r) => r.toJson());
    this.batchEndSave();
  }

  /** The mode's save at the batch end; the user's running total by default. */
  protected batchEndSave(): void {
    this.apiUpdateUserHighScore(this.oauthToken, this.appUserId);
  }

  // ---- option buttons --------------------------------------------------------------------

  setButtonsColorProperty(): void {
    const neutral = this.services.isDarkMode() ? NEUTRAL_DARK : NEUTRAL_LIGHT;
    for (const l of LETTERS) {
      this[`optionColor${l}`] = neutral.background;
      this[`optionTextColor${l}`] = neutral.text;
    }
  }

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

  // ---- the user's running total ----------------------------------------------------------

  apiUpdateUserHighScore(oauthToken: string, appUserId: string): void {
    this.checkConnection(() => this.showNoInternet());
    this.post(
      oauthToken,
      '/api/v3/get_user_highscore.php',
      {
        language_id: LANGUAGE_ID,
        app_user_id: appUserId,
        category_type_id: this.mode.categoryTypeId,
      },
      (ok, text) => {
        const reply = decodeEnvelope(text);
        if (!ok) {
          this.showErrorAlert(reply.message);
          return;
        }
        if (!reply.status) {
          this.apiSaveUserNewScore(oauthToken, appUserId, 0);
          return;
        }
        // One total per user: a second item would save again and push a second score screen.
        const first = Array.isArray(reply.data) ? reply.data[0] : undefined;
        const previousScore = readHighScore(first);
        if (previousScore === null) {
          // A total that cannot be read is not overwritten; the batch can be ended again.
          this.setState(() => (this.isLoading = false));
          this.services.showErrorToast(SAVE_FAILED_MESSAGE);
          return;
        }
        this.apiSaveUserNewScore(oauthToken, appUserId, previousScore);
      },
    );
  }

  apiSaveUserNewScore(oauthToken: string, appUserId: string, previousScore: number): void {
    this.checkConnection(() => {
      this.setState(() => (this.isLoading = false));
      this.showNoInternet();
    });
    if (this.correctCount === 0) {
      this.interstitialStep();
      return;
    }
    this.setState(() => (this.isLoading = true));
    this.post(
      oauthToken,
      '/api/v3/save_user_score.php',
      {
        category_type_id: this.mode.categoryTypeId,
        language_id: LANGUAGE_ID,
        app_user_id: appUserId,
        score: String(POINTS * this.correctCount + previousScore),
      },
      (ok, text) => this.onScoreSaved(ok, text),
    );
  }

  /** A save's reply: on success the interstitial step, else the last question shows again. */
  protected onScoreSaved(ok: boolean, text: string): void {
    this.setState(() => (this.isLoading = false));
    const reply = decodeEnvelope(text);
    if (!ok) this.showErrorAlert(reply.message);
    else if (reply.status) this.interstitialStep();
    else this.services.showErrorToast(SAVE_FAILED_MESSAGE);
  }

  // ---- interstitial and score screen -----------------------------------------------------

  protected interstitialStep(): void {
    const ad = this.interstitialAd;
    if (!ad || this.interstitialShown) {
      this.goToScoreScreen();
      return;
    }
    this.interstitialShown = true;
    const done = () => {
      ad.dispose();
      if (this.interstitialAd === ad) {
        this.interstitialAd = null;
        this.interstitialShown = false;
      }
      if (!this.closed) this.goToScoreScreen();
    };
    ad.show({ onAdDismissedFullScreenContent: done, onAdFailedToShowFullScreenContent: done });
  }

  loadInterstitialAd(): void {
    if (!this.interstitialAdUnitId) return;
    this.services.ads.loadInterstitial(this.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        if (this.closed) {
          ad.dispose();
          return;
        }
        // At most one is held: a newer one replaces one not yet shown.
        if (this.interstitialAd && !this.interstitialShown) this.interstitialAd.dispose();
        if (!this.interstitialShown) this.interstitialAd = ad;
        else ad.dispose();
      },
      onAdFailedToLoad: noop,
    });
  }

  goToScoreScreen(): void {
    const batchLength = this.questionList.length;
    this.services.navigateToScreen(
      <ScoreScreen
        totalScore={POINTS * batchLength}
        obtainedScore={POINTS * this.correctCount}
        title={this.mode.scoreTitle}
        correctCount={this.correctCount}
        wrongCount={this.wrongCount}
        quizType={this.mode.quizType}
        answerJsonList={this.answerJsonList}
      />,
    );
    this.loadInterstitialAd();
    if (this.mode.pages) {
      this.pageOffset = batchLength < this.pageSize ? 0 : this.pageOffset + this.pageSize;
    }
    this.setState(() => {
      this.questionList = [];
      this.answerList = [];
      this.answerJsonList = [];
      this.answeredIndexes = [];
      this.answeredRight = [];
      this.questionIndex = 0;
      this.correctCount = 0;
      this.wrongCount = 0;
      this.optionsEnabled = true;
      this.quizApiCall(this.oauthToken, this.appUserId);
    });
  }

  // ---- banner ----------------------------------------------------------------------------

  setBannerAd(bannerAdUnitId: string): void {
    this.bannerAdUnitId = bannerAdUnitId;
    this.services.ads.initialize().then(() => {
      if (!this.closed) this.setState(() => (this.bannerAd = { unitId: bannerAdUnitId }));
    }, noop);
  }

  /** The banner's loaded event. */
  onBannerLoaded = (): void => {
    if (!this.closed) this.setState(() => (this.bannerLoaded = true));
  };

  // ---- favourite and report --------------------------------------------------------------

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
    oauthToken: string,
    appUserId: string,
    questionId: number | null,
    mark: boolean,
  ): void {
    this.checkConnection(() => this.showNoInternet());
    this.post(
      oauthToken,
      '/api/v3/save_favourite_question.php',
      {
        app_user_id: appUserId,
        language_id: LANGUAGE_ID,
        question_id: questionId === null ? '' : String(questionId),
        is_favourite: mark ? '1' : '0',
      },
      (ok, text) => this.onToastReply(ok, text),
    );
  }

  /** The card's report icon. */
  onReportTap = (): void => {
    this.services.showQuestionReportDialog(
      this.reportController,
      null,
      () => {
        this.reportController.text = '';
        this.services.popScreen();
      },
      (text) => {
        const question = this.questionList[this.questionIndex];
        if (question)
          this.apiReportQuiz(this.oauthToken, this.appUserId, question.questionId, text);
        this.services.popScreen();
      },
    );
  };

  apiReportQuiz(
    oauthToken: string,
    appUserId: string,
    questionId: number | null,
    comment: string,
  ): void {
    this.checkConnection(() => this.showNoInternet());
    this.post(
      oauthToken,
      '/api/v3/report_question.php',
      {
        app_user_id: appUserId,
        question_id: questionId === null ? '' : String(questionId),
        comment,
      },
      (ok, text) => this.onToastReply(ok, text),
    );
  }

  private onToastReply(ok: boolean, text: string): void {
    const reply = decodeEnvelope(text);
    if (!ok) this.showErrorAlert(reply.message);
    else if (reply.status) this.services.showSuccessToast(reply.message);
  }

  // ---- what the view draws ---------------------------------------------------------------

  /** The question on screen, when the batch has one. */
  get currentQuestion(): Question | undefined {
    return this.questionList[this.questionIndex];
  }

  /** The card's callbacks; the random quiz has the heart and the report icon. */
  cardOptions(): QuizLayoutOptions {
    return { onFavoriteTap: this.onFavoriteTap, onReportTap: this.onReportTap };
  }

  /** A tap on option 1 to 4. */
  onOptionTap(optionNumber: number): void {
    const q = this.currentQuestion;
    if (!q) return;
    const text = [q.optionA, q.optionB, q.optionC, q.optionD][optionNumber - 1];
    this.setNewQuiz(text ?? '', optionNumber);
  }
}
