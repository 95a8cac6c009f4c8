import {
  asJsonMap,
  assignFields,
  readText,
  readTextOrEmpty,
  type Fields,
  type JsonMap,
} from './json';

/** One leaderboard row. */
export class Leaderboard {
  username: string | null = null;
  /** The empty text when the reply has none. */
  fullName = '';
  /** Avatar address. */
  image: string | null = null;
  highScore: string | null = null;
  /** The empty text when the reply has none. */
  finalTime = '';

  constructor(init: Partial<Fields<Leaderboard>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): Leaderboard {
    const map = asJsonMap(value, 'Leaderboard');
    return new Leaderboard({
      username: readText(map, 'username'),
      fullName: readTextOrEmpty(map, 'full_name'),
      image: readText(map, 'image'),
      highScore: readText(map, 'high_score'),
      finalTime: readTextOrEmpty(map, 'final_time'),
    });
  }

  toMap(): JsonMap {
    return {
      username: this.username,
      full_name: this.fullName,
      image: this.image,
      high_score: this.highScore,
      final_time: this.finalTime,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
