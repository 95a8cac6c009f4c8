import {
  asJsonMap,
  assignFields,
  decodeJson,
  readInt,
  readText,
  type Fields,
  type JsonMap,
} from './json';

/**
 * One answered question of a batch, for the score upload and the review screen.
 * Quizzes other than the exam quiz fill only the last three fields.
 */
export class SaveQuizScore {
  questionId: string | null = null;
  /** 1 right, 0 wrong. */
  resultStatus: number | null = null;
  selectedOption: string | null = null;
  questionText: string | null = null;
  selectedOptionText: string | null = null;
  correctOptionText: string | null = null;

  constructor(init: Partial<Fields<SaveQuizScore>> = {}) {
    assignFields(this, init);
  }

  static fromMap(value: unknown): SaveQuizScore {
    const map = asJsonMap(value, 'SaveQuizScore');
    return new SaveQuizScore({
      questionId: readText(map, 'question_id'),
      resultStatus: readInt(map, 'result_status'),
      selectedOption: readText(map, 'selected_option'),
      questionText: readText(map, 'question_text'),
      selectedOptionText: readText(map, 'selected_option_text'),
      correctOptionText: readText(map, 'correct_option_text'),
    });
  }

  /** Reads back a text written by `toJson`; throws on text that is no JSON object. */
  static fromJson(jsonText: string): SaveQuizScore {
    return SaveQuizScore.fromMap(decodeJson(jsonText));
  }

  toMap(): JsonMap {
    return {
      question_id: this.questionId,
      result_status: this.resultStatus,
      selected_option: this.selectedOption,
      question_text: this.questionText,
      selected_option_text: this.selectedOptionText,
      correct_option_text: this.correctOptionText,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
