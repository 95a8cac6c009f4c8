import { optionNeutralTextColor, quizCardDarkColor, quizWhiteColor } from '../colors/colors';
import { PREF_IS_SOUND_ENABLED, PREF_IS_VIBRATION_ENABLED } from '../constants/prefKeys';
import { dataItems } from '../model/Envelope';
import { SaveQuizScore } from '../model/SaveQuizScore';
import type { LoadedInterstitial } from '../platform/ads/types';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ServerCall, type ServerCallServices } from '../screen/ServerCall';
import { ScreenState } from '../screen/ScreenState';
import type { AppServices } from '../screen/services';
import { TextEditingController } from '../style/styles/textFields';

/** The banner to show at the bottom; without a unit there is none. */
export interface BannerSlot {
  unitId: string | null;
}

export type QuizBaseServices = ServerCallServices &
  Pick<
    AppServices,
    | 'ads'
    | 'showSuccessToast'
    | 'showQuestionReportDialog'
    | 'vibrateDevice'
    | 'rightAnsFeedback'
    | 'wrongAnsFeedback'
    | 'isDarkMode'
  >;

export const LETTERS = ['A', 'B', 'C', 'D'] as const;
export type Letter = (typeof LETTERS)[number];

/** A question's four option texts, A to D; an option may have none. */
export function optionTexts(q: {
  optionA: string | null;
  optionB: string | null;
  optionC: string | null;
  optionD: string | null;
}): (string | null)[] {
  return [q.optionA, q.optionB, q.optionC, q.optionD];
}

export const SAVE_FAILED_MESSAGE = 'Unable to save user score.';

const noop = () => {};

/**
 * What every quiz screen shares, the four-option engine and the exam quiz alike: the server
 * call, the stored sign-in, the batch of questions and its answers, the alerts, the banner,
 * the interstitial held until it is dismissed, and the report flow.
 */
export abstract class QuizBase<
  S extends QuizBaseServices = QuizBaseServices,
  Q = unknown,
> extends ScreenState {
  isLoading = true;
  questionIndex = 0;
  correctCount = 0;
  wrongCount = 0;
  pageOffset = 0;
  readonly pageSize = 10;
  optionsEnabled = true;
  optionColorA = quizWhiteColor;
  optionColorB = quizWhiteColor;
  optionColorC = quizWhiteColor;
  optionColorD = quizWhiteColor;
  optionTextColorA = optionNeutralTextColor;
  optionTextColorB = optionNeutralTextColor;
  optionTextColorC = optionNeutralTextColor;
  optionTextColorD = optionNeutralTextColor;
  questionList: Q[] = [];
  answerList: SaveQuizScore[] = [];
  answerJsonList: string[] = [];
  soundEnabled = true;
  vibrationEnabled = true;
  prefs: PreferenceStore | null = null;
  bannerLoaded = false;
  oauthToken = '';
  appUserId = '';
  interstitialAdUnitId = '';
  bannerAdUnitId = '';
  bannerAd: BannerSlot = { unitId: null };
  interstitialAd: LoadedInterstitial | null = null;
  readonly reportController = new TextEditingController();

  readonly services: S;
  readonly server: ServerCall;
  /** Set by dispose: replies, timers and ad events that come later change nothing. */
  protected closed = false;
  private interstitialShown = false;
  // questionIndex of each record of answerList, so that answering a question again (after a
  // refused save) replaces its record and its count instead of adding to them.
  private answeredIndexes: number[] = [];
  private answeredRight: boolean[] = [];

  constructor(services: S) {
    super();
    this.services = services;
    this.server = new ServerCall(services);
    this.setButtonsColorProperty();
  }

  /** The question on screen, for the report: its id, or undefined when none shows. */
  protected abstract questionIdOnScreen(): number | null | undefined;

  /** Asks for a batch of questions. */
  abstract quizApiCall(oauthToken: string, appUserId: string): void;

  /**
   * Reads the sound and vibration settings (once, for the screen's life) and the stored
   * sign-in; the first batch is asked for once both are at hand.
   */
  protected loadFirstBatch(): void {
    const settings = this.services.getPreferences().then((prefs) => {
      this.prefs = prefs;
      const sound = prefs.getBool(PREF_IS_SOUND_ENABLED);
      if (sound !== null) this.soundEnabled = sound;
      const vibration = prefs.getBool(PREF_IS_VIBRATION_ENABLED);
      if (vibration !== null) this.vibrationEnabled = vibration;
      this.readStartupPrefs(prefs);
    }, noop);
    void Promise.all([this.readSignIn(), settings]).then(([signedIn]) => {
      if (signedIn) this.quizApiCall(this.oauthToken, this.appUserId);
    });
  }

  /** Further settings a mode reads at the start, before its first batch is asked for. */
  protected readStartupPrefs(_prefs: PreferenceStore): void {}

  override dispose(): void {
    this.closed = true;
    this.server.close();
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
    this.bannerAd = { unitId: null };
    this.reportController.dispose();
  }

  /**
   * Reads the stored sign-in into `oauthToken` and `appUserId`; false when the screen has
   * gone or there is none to read (the spinner then clears, leaving the way back).
   */
  protected async readSignIn(): Promise<boolean> {
    try {
      const user = await this.server.user();
      this.oauthToken = user.oauthToken;
      this.appUserId = user.appUserId;
      return !this.closed;
    } catch {
      this.setState(() => (this.isLoading = false));
      return false;
    }
  }

  /** The banner of this platform and the given interstitial unit, preloaded; neither without ads. */
  protected startAds(interstitialUnitId: string | null, withBanner = true): void {
    const bannerUnit = this.services.ads.bannerUnitId();
    if (bannerUnit && withBanner) this.setBannerAd(bannerUnit);
    if (interstitialUnitId) {
      this.interstitialAdUnitId = interstitialUnitId;
      this.loadInterstitialAd();
    }
  }

  /** The theme or the screen metrics changed: the buttons go back to the neutral colours. */
  didChangeDependencies(): void {
    this.setState(() => this.setButtonsColorProperty());
  }

  // ---- the batch -------------------------------------------------------------------------

  /** The question on screen, when the batch has one. */
  get currentQuestion(): Q | undefined {
    return this.questionList[this.questionIndex];
  }

  /**
   * Posts the request for the batch at `pageOffset`: "app_user_id", then fields, then
   * "sflag" and "eflag". An empty page after a full one asks again from the start.
   */
  protected requestBatch(
    path: string,
    appUserId: string,
    fields: Record<string, string>,
    fromItem: (item: unknown) => Q,
  ): void {
    this.setState(() => (this.isLoading = true));
    const offset = this.pageOffset;
    void this.server.post(path, {
      fields: () => ({
        app_user_id: appUserId,
        ...fields,
        sflag: String(offset),
        eflag: String(this.pageSize),
      }),
      onOffline: this.offlineClearingSpinner,
      onReply: () => this.setState(() => (this.isLoading = false)),
      onSuccess: (reply) => {
        // One malformed item throws here, before anything is replaced.
        const list = dataItems(reply).map((item) => fromItem(item));
        if (list.length === 0 && offset > 0) {
          // The last page was full and nothing follows it: the list starts again.
          this.pageOffset = 0;
          this.quizApiCall(this.oauthToken, appUserId);
          return;
        }
        this.setState(() => {
          this.questionList = list;
          this.batchArrived();
        });
      },
    });
  }

  /** Runs as a new batch is set, in the same redraw. */
  protected batchArrived(): void {}

  /**
   * Counts an answer to the question on screen and keeps its record, with the vibration and
   * the sound of a right or a wrong answer; the options stay disabled until the advance.
   */
  protected countAnswer(right: boolean, record: SaveQuizScore): void {
    this.optionsEnabled = false;
    if (this.vibrationEnabled) this.services.vibrateDevice().catch(noop);
    this.forgetEarlierAnswer(this.questionIndex);
    if (right) {
      this.services.rightAnsFeedback(this.soundEnabled).catch(noop);
      this.correctCount++;
    } else {
      this.services.wrongAnsFeedback(this.soundEnabled).catch(noop);
      this.wrongCount++;
    }
    this.answerList.push(record);
    this.answeredIndexes.push(this.questionIndex);
    this.answeredRight.push(right);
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

  /** Records built anew at the batch end, so a batch ended again lists each answer once. */
  protected collectAnswers(): void {
    this.answerJsonList = this.answerList.map((r) => r.toJson());
  }

  /** After a full batch the next page, after a short one the first again. */
  protected moveToNextPage(): void {
    this.pageOffset =
      this.questionList.length < this.pageSize ? 0 : this.pageOffset + this.pageSize;
  }

  /** Empties the batch and its answers, for the next one. */
  protected clearBatch(): void {
    this.questionList = [];
    this.answerList = [];
    this.answerJsonList = [];
    this.answeredIndexes = [];
    this.answeredRight = [];
    this.questionIndex = 0;
    this.correctCount = 0;
    this.wrongCount = 0;
    this.optionsEnabled = true;
  }

  /** The option buttons in the theme's neutral colours. */
  setButtonsColorProperty(): void {
    const dark = this.services.isDarkMode();
    for (const l of LETTERS) {
      this[`optionColor${l}`] = dark ? quizCardDarkColor : quizWhiteColor;
      this[`optionTextColor${l}`] = dark ? quizWhiteColor : optionNeutralTextColor;
    }
  }

  /** A score save: the spinner clears on any reply, a refusal is the red toast. */
  protected postSave(
    path: string,
    fields: Record<string, string>,
    onSaved: () => void,
    onOffline: () => void = this.offlineClearingSpinner,
  ): void {
    void this.server.post(path, {
      fields: () => fields,
      onOffline,
      onReply: () => this.setState(() => (this.isLoading = false)),
      onSuccess: onSaved,
      onStatusFalse: () => this.services.showErrorToast(SAVE_FAILED_MESSAGE),
    });
  }

  // ---- alerts ----------------------------------------------------------------------------

  /** The "No Internet" alert. */
  protected showNoInternet(): void {
    this.server.noInternet()();
  }

  /** The "No Internet" alert after the spinner has cleared. */
  protected offlineClearingSpinner = (): void => {
    this.setState(() => (this.isLoading = false));
    this.showNoInternet();
  };

  /** A connectivity check of its own, for a step that sends nothing. */
  protected checkConnection(onOffline: () => void): void {
    this.server.checkConnection(onOffline);
  }

  // ---- interstitial ----------------------------------------------------------------------

  /**
   * Shows the held interstitial, then runs next once it is dismissed or fails to show; runs
   * next at once when none is held or it was already shown.
   */
  protected showInterstitialThen(next: () => void): void {
    const ad = this.interstitialAd;
    if (!ad || this.interstitialShown) {
      next();
      return;
    }
    this.interstitialShown = true;
    const done = () => {
      ad.dispose();
      if (this.interstitialAd === ad) {
        this.interstitialAd = null;
        this.interstitialShown = false;
      }
      if (!this.closed) next();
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
        // At most one is held, and the one on screen stays held until it is dismissed.
        if (this.interstitialShown) {
          ad.dispose();
          return;
        }
        this.interstitialAd?.dispose();
        this.interstitialAd = ad;
      },
      onAdFailedToLoad: noop,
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

  // ---- report ----------------------------------------------------------------------------

  /**
   * The card's report icon. The question is the one on screen when the dialog opens: the
   * quiz may move on behind the dialog, and the report must not follow it.
   */
  onReportTap = (): void => {
    const questionId = this.questionIdOnScreen();
    if (questionId === undefined) return;
    this.services.showQuestionReportDialog(
      this.reportController,
      null,
      () => {
        this.reportController.text = '';
        this.services.popScreen();
      },
      (text) => {
        this.apiReportQuiz(this.oauthToken, this.appUserId, questionId, text);
        this.services.popScreen();
      },
    );
  };

  apiReportQuiz(
    _oauthToken: string,
    appUserId: string,
    questionId: number | null,
    comment: string,
  ): void {
    void this.server.post('/api/v3/report_question.php', {
      fields: () => ({
        app_user_id: appUserId,
        question_id: questionId === null ? '' : String(questionId),
        comment,
      }),
      onOffline: this.server.noInternet(),
      onSuccess: this.toastMessage,
    });
  }

  /** A success whose message is the green toast. */
  protected toastMessage = (reply: { message: string }): void =>
    this.services.showSuccessToast(reply.message);
}
