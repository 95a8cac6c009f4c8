/*
 * Reads one lesson and its question counts from a decoded reply object and writes them back under
 * the same keys; missing or null keys become null.
 */
import { asJsonMap, assignFields, readInt, readText, type Fields, type JsonMap } from './json';

/** One lesson (level) of an exam course. */
export class Lesson {
  /**
   * Text here, while Level reads the same key "level_id" as an integer: the number 3 throws here,
   * and "3" throws there.
   */
  levelId: string | null = null;
  levelName: string | null = null;
  totalQuestion: number | null = null;
  questionAttended: number | null = null;

  constructor(init: Partial<Fields<Lesson>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): Lesson {
    const map = asJsonMap(value, 'Lesson');
    return new Lesson({
      levelId: readText(map, 'level_id'),
      levelName: readText(map, 'level_name'),
      totalQuestion: readInt(map, 'total_question'),
      questionAttended: readInt(map, 'question_attended'),
    });
  }

  toMap(): JsonMap {
    return {
      level_id: this.levelId,
      level_name: this.levelName,
      total_question: this.totalQuestion,
      question_attended: this.questionAttended,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
