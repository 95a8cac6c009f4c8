import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { periodStart, type Period } from '../time.ts';
import { statement, type Db } from '../db/database.ts';
import { imageAddress } from './common.ts';
import { categoryType } from './quiz.ts';

const PERIODS: readonly Period[] = ['all_time', 'today', 'this_week', 'this_month'];

type RankRow = { username: string; full_name: string; image: string; score: number };

// Boards are read far more often than they change (Home asks for the top learners at every
// opening), so pages are kept until anything they show changes, from any connection.
const MAX_KEPT_PAGES = 512;
type PageCache = { version: number; pages: Map<string, readonly object[]> };
const caches = new WeakMap<Db, PageCache>();

function keptPage(db: Db, key: string, read: () => object[]): readonly object[] {
  const { version } = statement(db, 'SELECT version FROM board_version').get() as {
    version: number;
  };
  let cache = caches.get(db);
  if (cache?.version !== version) caches.set(db, (cache = { version, pages: new Map() }));
  let page = cache.pages.get(key);
  if (!page) {
    // Any offset may be asked for: the pages kept stay few.
    if (cache.pages.size >= MAX_KEPT_PAGES) cache.pages.clear();
    // Shared by every reply that shows them: frozen so that none can change them for the rest.
    page = Object.freeze(read().map((item) => Object.freeze(item)));
    cache.pages.set(key, page);
  }
  return page;
}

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
  return ok(
    keptPage(db, `${type} ${orderBy} ${since} ${offset} ${limit}`, () => {
      // Points of the period per learner; on equal points the one who got there first ranks higher.
      const rows = statement(
        db,
        `SELECT u.username, u.full_name, u.image, t.score FROM leaderboard_totals t
           JOIN users u ON u.id = t.user_id
           WHERE t.category_type_id = ? AND t.period = ? AND t.period_start = ? AND t.score > 0
           ORDER BY t.score DESC, t.reached_at, t.user_id LIMIT ? OFFSET ?`,
      ).all(type, orderBy, since, limit, offset) as RankRow[];
      return rows.map((row) => ({
        username: row.username,
        full_name: row.full_name,
        image: imageAddress(ctx, row.image),
        high_score: String(row.score),
      }));
    }),
  );
}

/** Seconds as the exam clock shows them: "mm:ss", or "h:mm:ss" from an hour on. */
export function clockText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours are padded like the rest: 125 seconds give "02:05", and 3725 give hour 1, minute 62 % 60
  // = 2 and second 5, so "01:02:05".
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
  return ok(
    keptPage(db, `exam ${examId} ${offset} ${limit}`, () => {
      // Each lesson counts once, by its best save (the faster one on equal scores).
      const rows = statement(
        db,
        `SELECT u.username, u.full_name, u.image, t.score, t.time FROM exam_totals t
           JOIN users u ON u.id = t.user_id
           WHERE t.exam_id = ? AND t.score > 0
           ORDER BY t.score DESC, t.time, t.user_id LIMIT ? OFFSET ?`,
      ).all(examId, limit, offset) as ExamRankRow[];
      return rows.map((row) => ({
        username: row.username,
        full_name: row.full_name,
        image: imageAddress(ctx, row.image),
        high_score: String(row.score),
        final_time: clockText(row.time),
      }));
    }),
  );
}

export function leaderboardRoutes(api: Api): void {
  api.post('get_leaderboard.php', leaderboard);
  api.post('get_leaderboard_exam.php', examLeaderboard);
}
