import { QuizType } from '../enum/QuizType';
import type { Ads } from '../platform/ads/types';

/**
 * The values by which a four-option quiz screen sets up the shared engine. Where a mode
 * behaves differently (its save, learning, a skip arrow) its state overrides the engine's
 * hooks instead.
 */
export interface QuizMode {
  quizType: QuizType;
  /** Path of the question request. */
  listPath: string;
  /** Fields sent after "language_id" and before "sflag" ("category_id", "level_id"). */
  listFields: Record<string, string>;
  /** Whether "sflag" moves on by ten after a full batch (false: the same set again). */
  pages: boolean;
  /** Milliseconds between an answer and the next question. */
  nextQuestionDelay: number;
  /** "category_type_id" of the user's running total. */
  categoryTypeId: string;
  /** `title` handed to the score screen. */
  scoreTitle: string | null;
  /** The interstitial unit of this platform, null where there is none. */
  interstitialUnitId(ads: Ads): string | null;
}

export const randomQuizMode: QuizMode = {
  quizType: QuizType.Random,
  listPath: '/api/v3/list_questions.php',
  listFields: {},
  pages: true,
  nextQuestionDelay: 2000,
  categoryTypeId: '1',
  scoreTitle: null,
  interstitialUnitId: (ads) => ads.interstitialUnitId(),
};
