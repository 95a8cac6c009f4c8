import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { periodStart, type Period } from '../time.ts';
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
  const rows = db
    .prepare(
      `SELECT u.username, u.full_name, u.image, s.score FROM (
         SELECT user_id, sum(points) AS score, max(created_at) AS reached FROM score_events
         WHERE category_type_id = ? AND created_at >= ?
         GROUP BY user_id HAVING score > 0
       ) s JOIN users u ON u.id = s.user_id
       ORDER BY s.score DESC, s.reached, u.id LIMIT ? OFFSET ?`,
    )
    .all(type, since, limit, offset) as RankRow[];
  return ok(
    rows.map((row) => ({
      username: row.username,
      full_name: row.full_name,
      image: imageAddress(ctx, row.image),
      high_score: String(row.score),
    })),
  );
}

export function leaderboardRoutes(api: Api): void {
  api.post('get_leaderboard.php', leaderboard);
}
