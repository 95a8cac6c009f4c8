import type { Api, UserContext } from '../http/api.ts';
import { ok } from '../http/envelope.ts';
import { imageAddress } from './common.ts';

type ExamRow = {
  id: number;
  name: string;
  description: string;
  price: string;
  image: string;
  total_question: number;
  question_attended: number;
  total_lesson: number;
};

function listExams(ctx: UserContext) {
  const { db, fields } = ctx;
  const languageId = fields.int('language_id', 2);
  const { offset, limit } = fields.page(9);
  const rows = db
    .prepare(
      `SELECT e.id, e.name, e.description, e.price, e.image,
              (SELECT count(*) FROM exam_questions WHERE exam_id = e.id) AS total_question,
              (SELECT count(*) FROM exam_answers WHERE exam_id = e.id AND user_id = ?) AS question_attended,
              (SELECT count(*) FROM exam_levels WHERE exam_id = e.id) AS total_lesson
       FROM exams e WHERE e.language_id = ?
       ORDER BY e.sort_order, e.id LIMIT ? OFFSET ?`,
    )
    .all(ctx.userId, languageId, limit, offset) as ExamRow[];
  return ok(
    rows.map((row) => ({
      exam_id: String(row.id),
      exam_name: row.name,
      description: row.description,
      price: row.price,
      exam_image: imageAddress(ctx, row.image),
      total_question: row.total_question,
      question_attended: row.question_attended,
      total_lesson: row.total_lesson,
    })),
  );
}

export function examRoutes(api: Api): void {
  api.post('list_exam.php', listExams);
}
