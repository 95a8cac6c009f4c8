import { PREF_HIDE_OPTIONS_IN_LEARNING } from '../../constants/prefKeys';
import { QuizType } from '../../enum/QuizType';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { type QuizMode, randomQuizMode } from '../../quiz/modes';
import { QuizEngine, type QuizServices } from '../../quiz/QuizEngine';
import type { QuizLayoutOptions } from '../../style/QuizLayoutStyle';

export type OtherQuizType =
  typeof QuizType.Category | typeof QuizType.Level | typeof QuizType.Favorite;

export interface OtherQuizScreenProps {
  /** The category to play (Category mode), sent as "category_id". */
  categoryId?: number | null;
  /** The learning level to play (Level mode), sent as "level_id". */
  levelId?: number | null;
  quizType: OtherQuizType;
  categoryName?: string | null;
  levelName?: string | null;
}

export const LIST_QUESTIONS_PATH = '/api/v3/list_questions.php';
export const LIST_FAVOURITES_PATH = '/api/v3/list_favourite_question.php';
export const SAVE_CATEGORY_SCORE_PATH = '/api/v3/save_category_score.php';

const idText = (id: number | null | undefined) =>
  id === null || id === undefined ? '' : String(id);

/** The engine's values for the category, level and favourite modes. */
export function otherQuizMode(props: OtherQuizScreenProps): QuizMode {
  const base = { ...randomQuizMode, quizType: props.quizType };
  switch (props.quizType) {
    case QuizType.Category:
      return { ...base, listFields: { category_id: idText(props.categoryId) } };
    case QuizType.Level:
      return { ...base, listFields: { level_id: idText(props.levelId) } };
    case QuizType.Favorite:
      return { ...base, listPath: LIST_FAVOURITES_PATH };
  }
}

/**
 * The category, level and favourite quizzes on the shared engine: a next arrow that skips, a
 * learning mode for levels (the options hidden, a "Show Answer" panel, no score screen), and
 * a category score at the end of a category batch.
 */
export class _OtherQuizScreenState extends QuizEngine {
  screenTitle = '';
  /** The title is the category's or the level's name from the server. */
  screenTitleIsContent = false;
  listUrl = '';
  saveUrl = '';
  learningMode = false;
  answerShown = false;
  answerPending = false;
  readonly props: OtherQuizScreenProps;

  constructor(services: QuizServices, props: OtherQuizScreenProps) {
    super(services, otherQuizMode(props));
    this.props = props;
  }

  get quizType(): OtherQuizType {
    return this.props.quizType;
  }

  override initState(): void {
    this.setState(() => this.chooseByType());
    super.initState();
  }

  /** Title and addresses by mode. */
  private chooseByType(): void {
    switch (this.quizType) {
      case QuizType.Category:
        this.screenTitle = this.props.categoryName ?? '';
        this.screenTitleIsContent = true;
        this.listUrl = this.services.apiUrl(LIST_QUESTIONS_PATH);
        this.saveUrl = this.services.apiUrl(SAVE_CATEGORY_SCORE_PATH);
        break;
      case QuizType.Level:
        this.screenTitle = this.props.levelName ?? '';
        this.screenTitleIsContent = true;
        this.listUrl = this.services.apiUrl(LIST_QUESTIONS_PATH);
        break;
      case QuizType.Favorite:
        this.screenTitle = 'Favorite Quiz';
        this.listUrl = this.services.apiUrl(LIST_FAVOURITES_PATH);
        break;
    }
  }

  protected override readStartupPrefs(prefs: PreferenceStore): void {
    this.learningMode =
      prefs.getBool(PREF_HIDE_OPTIONS_IN_LEARNING) === true && this.quizType === QuizType.Level;
  }

  // ---- the next arrow and the advance ----------------------------------------------------

  /** The card's next arrow: skips the question at once, unless an answer is showing. */
  onNextTap = (): void => {
    if (this.answerPending) return;
    this.setNewQuiz(null, null);
  };

  protected override afterAnswerStep(): void {
    this.answerPending = true;
  }

  protected override nextQuestionDelay(
    selectedOptionText: string | null,
    optionNumber: number | null,
  ): number {
    if (this.learningMode || selectedOptionText === null || optionNumber === null) return 0;
    return this.mode.nextQuestionDelay;
  }

  protected override onAdvance(): void {
    this.answerPending = false;
    this.answerShown = false;
  }

  /** "Show Answer" in learning mode. */
  onShowAnswer = (): void => {
    if (!this.optionsEnabled) return;
    this.setState(() => (this.answerShown = true));
    // The panel appears away from the focus, on the button; a reader is told what it shows.
    this.services.announce(`The right answer is ${this.currentQuestion?.correctAnswer ?? ''}`);
  };

  // ---- the batch end ---------------------------------------------------------------------

  protected override batchEndSave(): void {
    if (this.quizType === QuizType.Category) {
      this.apiUpdateUserHighScore(this.oauthToken, this.appUserId);
    } else {
      this.interstitialStep();
    }
  }

  /** A category keeps no running total: only the connectivity check runs, then the save. */
  override apiUpdateUserHighScore(oauthToken: string, appUserId: string): void {
    if (this.quizType !== QuizType.Category) {
      super.apiUpdateUserHighScore(oauthToken, appUserId);
      return;
    }
    this.checkConnection(() => this.showNoInternet());
    this.apiSaveUserNewScore(oauthToken, appUserId, 0);
  }

  override apiSaveUserNewScore(oauthToken: string, appUserId: string, previousScore: number) {
    if (this.quizType !== QuizType.Category) {
      super.apiSaveUserNewScore(oauthToken, appUserId, previousScore);
      return;
    }
    if (this.correctCount === 0) {
      this.checkConnection(this.offlineClearingSpinner);
      this.interstitialStep();
      return;
    }
    this.apiSaveCategoryScore(this.props.categoryId ?? null, this.offlineClearingSpinner);
  }

  protected override pushScoreScreen(): void {
    if (!this.learningMode) super.pushScoreScreen();
  }

  // ---- what the view draws ---------------------------------------------------------------

  override get optionsHidden(): boolean {
    return this.learningMode;
  }

  override cardOptions(): QuizLayoutOptions {
    return {
      hideTrueFalseCount: this.learningMode,
      onFavoriteTap: this.onFavoriteTap,
      onNextTap: this.onNextTap,
      onReportTap: this.onReportTap,
    };
  }
}
