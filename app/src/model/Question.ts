import {
  asJsonMap,
  asText,
  assignFields,
  JsonNumber,
  readInt,
  readList,
  readText,
  type Fields,
  type JsonMap,
} from './json';

/** One quiz question, filled by the quiz screens from a questions reply item. */
export class Question {
  questionId: number | null = null;
  question: string | null = null;
  levelName: string | null = null;
  isFavourite = false;
  optionA: string | null = null;
  optionB: string | null = null;
  optionC: string | null = null;
  optionD: string | null = null;
  /** The text of the right option. */
  correctAnswer: string | null = null;

  constructor(init: Partial<Fields<Question>> = {}) {
    assignFields(this, init);
  }

  /** Builds a question from one item of a questions reply; a bad value or fewer than four options throws. */
  static fromReplyItem(value: unknown): Question {
    const item = asJsonMap(value, 'Question');
    const questionId = readInt(item, 'question_id');
    const question = readText(item, 'question');
    const levelName = readText(item, 'level_name');
    const favourite = item['is_favourite'];
    const options = readList(item, 'options');
    if (options === null || options.length < 4) {
      throw new TypeError(
        `"options": expected a list of four options, got ${options?.length ?? 'none'}`,
      );
    }
    const option = (index: number): string | null => asText(options[index], `options[${index}]`);
    return new Question({
      questionId,
      question,
      levelName,
      // Only the number 1 marks a favourite; the string "1" does not.
      isFavourite: favourite === 1 || (favourite instanceof JsonNumber && favourite.value === 1),
      optionA: option(0),
      optionB: option(1),
      optionC: option(2),
      optionD: option(3),
      correctAnswer: readText(item, 'correct_answer'),
    });
  }

  toMap(): JsonMap {
    return {
      question_id: this.questionId,
      question: this.question,
      level_name: this.levelName,
      is_favourite: this.isFavourite,
      option_a: this.optionA,
      option_b: this.optionB,
      option_c: this.optionC,
      option_d: this.optionD,
      correct_answer: this.correctAnswer,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
