/*
 * Carries an exam question with its four options from a decoded reply object to a record and back
 * to JSON. Each value is taken as text, ids and type included, so nothing is converted on the way
 * and a full item is written back as it came.
 */
import { asJsonMap, assignFields, readText, type Fields, type JsonMap } from './json';

/** One exam question. */
export class ExamQuestion {
  questionId: string | null = null;
  /** HTML. */
  question: string | null = null;
  examId: string | null = null;
  levelId: string | null = null;
  questionType: string | null = null;
  optionA: string | null = null;
  optionB: string | null = null;
  optionC: string | null = null;
  optionD: string | null = null;
  /** The letter "A", "B", "C" or "D" of the right option. */
  correctAnswer: string | null = null;

  constructor(init: Partial<Fields<ExamQuestion>> = {}) {
    assignFields(this, init);
  }

  /**
   * A number under one of these keys throws a TypeError naming the key: question_id must arrive as
   * "1", not 1. A missing or null key gives null instead, so a question can be built without its
   * options.
   */
  static fromMap(value: unknown): ExamQuestion {
    const map = asJsonMap(value, 'ExamQuestion');
    return new ExamQuestion({
      questionId: readText(map, 'question_id'),
      question: readText(map, 'question'),
      examId: readText(map, 'exam_id'),
      levelId: readText(map, 'level_id'),
      questionType: readText(map, 'question_type'),
      optionA: readText(map, 'option_a'),
      optionB: readText(map, 'option_b'),
      optionC: readText(map, 'option_c'),
      optionD: readText(map, 'option_d'),
      correctAnswer: readText(map, 'correct_answer'),
    });
  }

  toMap(): JsonMap {
    return {
      question_id: this.questionId,
      question: this.question,
      exam_id: this.examId,
      level_id: this.levelId,
      question_type: this.questionType,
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
