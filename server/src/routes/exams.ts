/*
 * Lists exams, their lessons and the questions of a lesson, and saves the result of a played
 * lesson. The last two belong together: listExamQuestions records each page of questions as a
 * batch, and saveExamScore accepts answers only when one pending batch contains them all, then
 * uses that batch up. The saved answers feed the question_attended counts that the two upper lists
 * show.
 */
import { statement, transaction } from '../db/database.ts';
import type { Api, Services, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { handOut, pendingBatches, storeHandOuts, useUp } from './batches.ts';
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
  // question_attended counts rows of exam_answers, where a save keeps one row per user and
  // question, so playing a lesson again does not raise it. The id in the ORDER BY settles equal
  // sort_order values and keeps the pages from overlapping.
  const rows = statement(
    db,
    `SELECT e.id, e.name, e.description, e.price, e.image,
              (SELECT count(*) FROM exam_questions WHERE exam_id = e.id) AS total_question,
              (SELECT count(*) FROM exam_answers WHERE exam_id = e.id AND user_id = ?) AS question_attended,
              (SELECT count(*) FROM exam_levels WHERE exam_id = e.id) AS total_lesson
       FROM exams e WHERE e.language_id = ?
       ORDER BY e.sort_order, e.id LIMIT ? OFFSET ?`,
  ).all(ctx.userId, languageId, limit, offset) as ExamRow[];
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

type LessonRow = { id: number; name: string; total_question: number; question_attended: number };

function listLessons(ctx: UserContext) {
  const { db, fields } = ctx;
  const examId = fields.int('exam_id');
  const { offset, limit } = fields.page(15);
  const rows = statement(
    db,
    `SELECT l.id, l.name,
              (SELECT count(*) FROM exam_questions WHERE level_id = l.id) AS total_question,
              (SELECT count(*) FROM exam_answers WHERE level_id = l.id AND user_id = ?) AS question_attended
       FROM exam_levels l WHERE l.exam_id = ?
       ORDER BY l.sort_order, l.id LIMIT ? OFFSET ?`,
  ).all(ctx.userId, examId, limit, offset) as LessonRow[];
  return ok(
    rows.map((row) => ({
      level_id: String(row.id),
      level_name: row.name,
      total_question: row.total_question,
      question_attended: row.question_attended,
    })),
  );
}

type ExamQuestionRow = {
  id: number;
  exam_id: number;
  level_id: number;
  question_type: string;
  question: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  correct_answer: string;
};

/** Pictures inside question HTML are stored server-relative; the app needs full addresses. */
function absoluteSources(services: Services, html: string): string {
  // Matches only a double-quoted src that begins with a slash and swaps that slash for the public
  // root, so "/media/a.png" keeps its "media/a.png" part and a full address stays as it is. The
  // replacement is a function because a "$" in a replacement string could be read as a pattern.
  return html.replace(
    /(<img\b[^>]*\bsrc=")\//g,
    (_match, start: string) => start + services.publicUrl('/'),
  );
}

function listExamQuestions(ctx: UserContext) {
  const { db, fields } = ctx;
  const levelId = fields.int('level_id');
  const { offset, limit } = fields.page(10);
  const rows = statement(
    db,
    `SELECT id, exam_id, level_id, question_type, question, option_a, option_b, option_c, option_d, correct_answer
       FROM exam_questions WHERE level_id = ? ORDER BY id LIMIT ? OFFSET ?`,
  ).all(levelId, limit, offset) as ExamQuestionRow[];
  // A batch is exactly one page of questions. Answers gathered from two pages do not fit a single
  // batch, so each page needs its own save.
  handOut(
    db,
    ctx.userId,
    'exam',
    levelId,
    rows.map((row) => row.id),
  );
  return ok(
    rows.map((row) => ({
      question_id: String(row.id),
      question: absoluteSources(ctx, row.question),
      exam_id: String(row.exam_id),
      level_id: String(row.level_id),
      question_type: row.question_type,
      option_a: row.option_a,
      option_b: row.option_b,
      option_c: row.option_c,
      option_d: row.option_d,
      correct_answer: row.correct_answer,
    })),
  );
}

/**
 * Translates the option names the app sends into the letters stored as correct_answer. Its keys
 * also serve readPayload as the list of accepted names.
 */
const OPTION_LETTERS: Record<string, string> = {
  option_a: 'A',
  option_b: 'B',
  option_c: 'C',
  option_d: 'D',
};

type Answer = { questionId: number; selected: string };

/** The answer records the app sends as one JSON text; anything else is a bad request. */
function readPayload(text: string | undefined): Answer[] {
  let parsed: unknown;
  try {
    // A missing payload counts as an empty list and not as an error.
    parsed = JSON.parse(text ?? '[]');
  } catch {
    throw new ApiError(400, 'The answers could not be read.');
  }
  if (!Array.isArray(parsed) || parsed.length > 500)
    throw new ApiError(400, 'The answers could not be read.');
  return parsed.map((record: unknown) => {
    // A null record becomes an empty object, so it fails the checks below with a 400 instead of
    // throwing a TypeError here.
    const { question_id: id, selected_option: selected } = (record ?? {}) as Record<
      string,
      unknown
    >;
    // Ids may come as text or as numbers. "12" becomes 12, while "12a" and a text of ten digits
    // become NaN; a number such as 1.5 passes here but fails the integer check below.
    const questionId =
      typeof id === 'string' && /^\d{1,9}$/.test(id)
        ? Number(id)
        : typeof id === 'number'
          ? id
          : NaN;
    // hasOwn looks at the table's own keys only, so a name every object inherits, such as
    // "toString", is not taken for an option.
    if (
      !Number.isSafeInteger(questionId) ||
      typeof selected !== 'string' ||
      !Object.hasOwn(OPTION_LETTERS, selected)
    ) {
      throw new ApiError(400, 'The answers could not be read.');
    }
    return { questionId, selected };
  });
}

/** Each right answer earns this many points on the exam board. */
const POINTS_PER_RIGHT = 2;
/** How far the app's clock may fall behind the server's view of a batch: its two network trips. */
const CLOCK_SLACK_SECONDS = 10;

/**
 * Checks and judges the answers first, then spends the batch and writes the answers and the score
 * in one transaction. A refusal before that transaction leaves the batch pending, so the app can
 * send a corrected save.
 */
function saveExamScore(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const levelId = fields.int('exam_level_id');
  const claimedTime = fields.int('final_time', 0, { min: 0 });
  const answers = readPayload(fields.optional('payload'));
  const claimedScore = fields.int('score', 0, { min: 0 });
  const level = statement(db, 'SELECT exam_id FROM exam_levels WHERE id = ?').get(levelId) as
    { exam_id: number } | undefined;
  if (!level) throw new ApiError(404, 'This lesson does not exist.');
  // A retried save repeats earlier records; the last answer to each question is the one kept.
  const lastAnswers = new Map<number, string>();
  for (const answer of answers) {
    // Setting a key that a Map already has keeps its old place, so it is deleted first to move it
    // to the end. Answers 5:A, 8:B, 5:C become 8:B, 5:C.
    lastAnswers.delete(answer.questionId);
    lastAnswers.set(answer.questionId, answer.selected);
  }
  const key = statement(
    db,
    'SELECT correct_answer FROM exam_questions WHERE id = ? AND level_id = ?',
  );
  // The query asks for question and lesson together, so one answer from another lesson refuses the
  // whole save.
  const judged = [...lastAnswers].map(([questionId, selected]) => {
    const row = key.get(questionId, levelId) as { correct_answer: string } | undefined;
    if (!row) throw new ApiError(400, 'An answer belongs to a question of another lesson.');
    return { questionId, selected, right: row.correct_answer === OPTION_LETTERS[selected] ? 1 : 0 };
  });
  // The score is the server's own count, whatever the app says.
  const score = POINTS_PER_RIGHT * judged.reduce((sum, answer) => sum + answer.right, 0);
  // Only a claim above the count is refused. With three right answers the score is 6: a claim of 7
  // fails, while a claim of 4 passes and 6 is stored.
  if (claimedScore > score) {
    throw new ApiError(400, `This score is more than your answers earn: ${score}.`);
  }
  // This opens a transaction of its own, and SQLite does not allow one BEGIN inside another, so it
  // cannot move into the block below.
  storeHandOuts(db);
  transaction(db, () => {
    // Batches come newest first, so the latest one that holds all the answers is used. With no
    // answers the condition is true for any batch, and the newest is spent for a score of 0.
    const batch = pendingBatches(db, userId, 'exam', levelId).find((handed) =>
      judged.every((answer) => handed.questionIds.includes(answer.questionId)),
    );
    if (!batch) {
      throw new ApiError(
        400,
        'These answers are not for the questions you were given. Please play the lesson again.',
      );
    }
    // Part of the same transaction as the score, so the two are stored together. A repeat of this
    // save no longer finds this batch.
    useUp(db, batch);
    // A batch cannot be finished faster than the server saw it go and come back.
    const seen = Math.floor((Date.now() - batch.handedAt) / 1000);
    // For a batch handed out 95 seconds ago the lower bound is 85: a claim of 40 is stored as 85,
    // a claim of 90 stays 90. Within the first seconds the bound is negative, and the claim, which
    // is at least 0, wins.
    const finalTime = Math.max(claimedTime, seen - CLOCK_SLACK_SECONDS);
    const upsert = statement(
      db,
      `INSERT INTO exam_answers (user_id, question_id, exam_id, level_id, result_status, selected_option)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, question_id) DO UPDATE SET
         result_status = excluded.result_status, selected_option = excluded.selected_option, answered_at = datetime('now')`,
    );
    for (const answer of judged) {
      upsert.run(userId, answer.questionId, level.exam_id, levelId, answer.right, answer.selected);
    }
    // Unlike the answers, which are overwritten per question, each save adds a new score row.
    statement(
      db,
      'INSERT INTO exam_scores (user_id, exam_id, level_id, score, final_time) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, level.exam_id, levelId, score, finalTime);
  });
  return ok([], 'Your score has been saved.');
}

export function examRoutes(api: Api): void {
  api.read('list_exam.php', listExams);
  api.post('list_exam_levels.php', listLessons);
  api.post('list_exam_questions.php', listExamQuestions);
  api.post('save_user_exam_score.php', saveExamScore);
}
