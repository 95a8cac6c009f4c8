/*
 * Reads a level's id and name from a decoded reply object and writes them back, as a map or as
 * JSON text.
 */
import { asJsonMap, assignFields, readInt, readText, type Fields, type JsonMap } from './json';

/** One learning level. */
export class Level {
  /**
   * An integer: the text "1" or the value true throws.
   */
  levelId: number | null = null;
  levelName: string | null = null;

  constructor(init: Partial<Fields<Level>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): Level {
    const map = asJsonMap(value, 'Level');
    return new Level({
      levelId: readInt(map, 'level_id'),
      levelName: readText(map, 'level_name'),
    });
  }

  toMap(): JsonMap {
    return { level_id: this.levelId, level_name: this.levelName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
