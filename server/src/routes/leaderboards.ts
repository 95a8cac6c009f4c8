import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { periodStart, type Period } from '../time.ts';
import { statement } from '../db/database.ts';
import { imageAddress } from './common.ts';
import { categoryType } from './quiz.ts';

const PERIODS: readonly Period[] = ['all_time', 'today', 'this_week', 'this_month'];

type RankRow = { username: string; full_name: string; image: string; score: number };

function leaderboard(ctx: UserContext) {
  const { db, fields } = ctx;
  const orderBy = fields.optional('order_by')?.trim() || 'all_time';
  if (!(PERIODS as readonly string[]).includes(orderBy)) {
    throw new ApiError(
      400,
      'The field "order_by" must be all_time, today, this_week or this_month.',
    );
  }
  const type = categoryType(fields);
  const { offset, limit } = fields.page(10);
  const since = periodStart(orderBy as Period, new Date()) ?? '';
  // Points of the period per learner; on equal points the one who got there first ranks higher.
  const rows = statement(
    db,
    `SELECT u.username, u.full_name, u.image, t.score FROM leaderboard_totals t
       JOIN users u ON u.id = t.user_id
       WHERE t.category_type_id = ? AND t.period = ? AND t.period_start = ? AND t.score > 0
       ORDER BY t.score DESC, t.reached_at, t.user_id LIMIT ? OFFSET ?`,
  ).all(type, orderBy, since, limit, offset) as RankRow[];
  return ok(
    rows.map((row) => ({
      username: row.username,
      full_name: row.full_name,
      image: imageAddress(ctx, row.image),
      high_score: String(row.score),
    })),
  );
}

/** Seconds as the exam clock shows them: "mm:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

type ExamRankRow = RankRow & { time: number };

function examLeaderboard(ctx: UserContext) {
  const { db, fields } = ctx;
  if ((fields.optional('field')?.trim() || 'exam_id') !== 'exam_id') {
    throw new ApiError(400, 'The field "field" must be exam_id.');
  }
  const examId = fields.int('field_value');
  const { offset, limit } = fields.page(10);
  // Each lesson counts once, by its best save (the faster one on equal scores).
  const rows = statement(
    db,
    `SELECT u.username, u.full_name, u.image, t.score, t.time FROM exam_totals t
       JOIN users u ON u.id = t.user_id
       WHERE t.exam_id = ? AND t.score > 0
       ORDER BY t.score DESC, t.time, t.user_id LIMIT ? OFFSET ?`,
  ).all(examId, limit, offset) as ExamRankRow[];
  return ok(
    rows.map((row) => ({
      username: row.username,
      full_name: row.full_name,
      image: imageAddress(ctx, row.image),
      high_score: String(row.score),
      final_time: clockText(row.time),
    })),
  );
}

export function leaderboardRoutes(api: Api): void {
  api.post('get_leaderboard.php', leaderboard);
  api.post('get_leaderboard_exam.php', examLeaderboard);
}
