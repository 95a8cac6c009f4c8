import { QuizType } from '../../enum/QuizType';
import type { QuizMode } from '../../quiz/modes';
import { POINTS, QuizEngine, type QuizServices } from '../../quiz/QuizEngine';
import type { QuizLayoutOptions } from '../../style/QuizLayoutStyle';

export interface CurrentAffairsQuizParams {
  categoryId: number | null;
  categoryName: string | null;
  isPlayed: boolean;
}

function currentAffairsMode(params: CurrentAffairsQuizParams): QuizMode {
  return {
    quizType: QuizType.CurrentAffairs,
    listPath: '/api/v3/list_current_affairs.php',
    listFields: { category_id: params.categoryId === null ? '' : String(params.categoryId) },
    // Every batch is the whole set again.
    pages: false,
    nextQuestionDelay: 1500,
    categoryTypeId: '2',
    scoreTitle: params.categoryName,
    interstitialUnitId: (ads) => ads.currentAffairsInterstitialUnitId(),
  };
}

/**
 * One current-affairs set, played again and again: the first play that reaches a score
 * screen saves the set's score; every later batch adds to the user's total of type "2".
 */
export class _CurrentAffairsQuizScreenState extends QuizEngine {
  /** The set counts as played: its category score is no longer saved. */
  alreadyPlayed = false;

  constructor(
    services: QuizServices,
    readonly params: CurrentAffairsQuizParams,
  ) {
    super(services, currentAffairsMode(params));
  }

  override initState(): void {
    this.alreadyPlayed = this.params.isPlayed;
    super.initState();
  }

  /** "Score: " and the points of this batch so far. */
  get scoreText(): string {
    return `Score: ${POINTS * this.correctCount}`;
  }

  protected override batchEndSave(): void {
    const { categoryId } = this.params;
    if (!this.alreadyPlayed && this.correctCount > 0 && categoryId !== null) {
      // Offline the alert shows and the spinner clears, so the last answer can be given again.
      this.apiSaveCategoryScore(categoryId, this.offlineClearingSpinner);
      return;
    }
    super.batchEndSave();
  }

  protected override get totalReadFailureClearsSpinner(): boolean {
    return true;
  }

  protected override pushScoreScreen(): void {
    super.pushScoreScreen();
    // Whatever the first batch saved, the set counts as played from its first score screen on.
    this.alreadyPlayed = true;
  }

  /** The card has no heart, report or next control in this quiz. */
  override cardOptions(): QuizLayoutOptions {
    return {};
  }
}
