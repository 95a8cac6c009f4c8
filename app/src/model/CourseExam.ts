/*
 * Builds a course record from one decoded reply object and writes it back as a map or JSON text.
 * fromMap checks the fields by key, the constructor copies the results, and toJson serialises what
 * toMap lists. The price stands apart: it comes in as text, is held as a number and must be
 * present.
 */
import {
  asJsonMap,
  assignFields,
  readDecimalText,
  readInt,
  readText,
  type Fields,
  type JsonMap,
} from './json';

/** One exam course; a price of 0 makes it a free course. */
export class CourseExam {
  examId: string | null = null;
  examName: string | null = null;
  /** HTML. */
  description: string | null = null;
  /** Parsed from the text the reply holds; a reply item without one makes no record. */
  price: number;
  /** Image address. */
  examImage: string | null = null;
  totalQuestion: number | null = null;
  questionAttended: number | null = null;
  totalLesson: number | null = null;

  constructor(init: Partial<Fields<CourseExam>> & Pick<CourseExam, 'price'>) {
    // Set by name because the field has no default; assignFields then writes the same value again.
    this.price = init.price;
    assignFields<CourseExam>(this, init);
  }

  static fromMap(value: unknown): CourseExam {
    const map = asJsonMap(value, 'CourseExam');
    return new CourseExam({
      examId: readText(map, 'exam_id'),
      examName: readText(map, 'exam_name'),
      description: readText(map, 'description'),
      price: readDecimalText(map, 'price'),
      examImage: readText(map, 'exam_image'),
      totalQuestion: readInt(map, 'total_question'),
      questionAttended: readInt(map, 'question_attended'),
      totalLesson: readInt(map, 'total_lesson'),
    });
  }

  /**
   * The price leaves as a number, "99.00" as 99, and fromMap refuses a number there, so this map
   * is no input for it.
   */
  toMap(): JsonMap {
    return {
      exam_id: this.examId,
      exam_name: this.examName,
      description: this.description,
      price: this.price,
      exam_image: this.examImage,
      total_question: this.totalQuestion,
      question_attended: this.questionAttended,
      total_lesson: this.totalLesson,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
