/*
 * Reads one decoded reply object into a record of a dated set, its play state and its scores, and
 * writes it back under the same keys. fromMap checks the types, the constructor copies the values
 * over null defaults, and toJson serialises what toMap returns.
 */
import { asJsonMap, assignFields, readInt, readText, type Fields, type JsonMap } from './json';

/** One current-affairs set: a dated category. */
export class CurrentAffair {
  categoryId: number | null = null;
  categoryName: string | null = null;
  /** 1 played. */
  isPlayed: number | null = null;
  /**
   * A fraction such as 1.5 throws, while a score of 0 stays 0 and is not mixed up with the null of
   * a missing score.
   */
  userScore: number | null = null;
  /** Number of players. */
  noOfUserPlay: number | null = null;
  highScore: number | null = null;
  /** Date and time, as the server writes it. */
  releaseDate: string | null = null;

  constructor(init: Partial<Fields<CurrentAffair>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): CurrentAffair {
    const map = asJsonMap(value, 'CurrentAffair');
    return new CurrentAffair({
      categoryId: readInt(map, 'category_id'),
      categoryName: readText(map, 'category_name'),
      isPlayed: readInt(map, 'is_played'),
      userScore: readInt(map, 'user_score'),
      noOfUserPlay: readInt(map, 'no_of_user_play'),
      highScore: readInt(map, 'high_score'),
      releaseDate: readText(map, 'release_date'),
    });
  }

  toMap(): JsonMap {
    return {
      category_id: this.categoryId,
      category_name: this.categoryName,
      is_played: this.isPlayed,
      user_score: this.userScore,
      no_of_user_play: this.noOfUserPlay,
      high_score: this.highScore,
      release_date: this.releaseDate,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
