/*
 * Lists the categories of a language, with a different query and reply shape for each of the two
 * category types. Type 1 comes in its set sort order with an image; type 2 comes newest first with
 * the user's result, the player count and the best score. The type check is exported because the
 * leaderboard and score routes read the same field.
 */
import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import type { Fields } from '../http/form.ts';
import { statement } from '../db/database.ts';
import { imageAddress } from './common.ts';

export function categoryType(fields: Fields): 1 | 2 {
  const type = fields.int('category_type_id', 1);
  if (type !== 1 && type !== 2)
    throw new ApiError(400, 'The field "category_type_id" must be 1 or 2.');
  // The check above narrows the number, so callers can treat whatever is not 1 as 2.
  return type;
}

type CategoryRow = { id: number; name: string; image: string };
type CurrentAffairRow = {
  id: number;
  name: string;
  release_date: string;
  user_score: number | null;
  players: number;
  high_score: number | null;
};

function listCategories(ctx: UserContext) {
  const { db, fields } = ctx;
  const languageId = fields.int('language_id', 2);
  const type = categoryType(fields);
  const { offset, limit } = fields.page(15);
  if (type === 1) {
    const rows = statement(
      db,
      `SELECT id, name, image FROM categories
         WHERE language_id = ? AND category_type_id = 1
         ORDER BY sort_order, id LIMIT ? OFFSET ?`,
    ).all(languageId, limit, offset) as CategoryRow[];
    return ok(
      rows.map((row) => ({
        category_id: row.id,
        category_name: row.name,
        category_image: imageAddress(ctx, row.image),
      })),
    );
  }
  // The user id is bound first because the user_score subquery stands ahead of the WHERE clause.
  // user_score is the first play's score: someone who made 40 and then 90 still sees 40 here,
  // while high_score covers all users.
  const rows = statement(
    db,
    `SELECT c.id, c.name, c.release_date,
              (SELECT first_score FROM category_scores WHERE category_id = c.id AND user_id = ?) AS user_score,
              coalesce((SELECT players FROM category_stats WHERE category_id = c.id), 0) AS players,
              (SELECT best_score FROM category_scores WHERE category_id = c.id
                 ORDER BY best_score DESC LIMIT 1) AS high_score
       FROM categories c
       WHERE c.language_id = ? AND c.category_type_id = 2
       ORDER BY c.release_date DESC, c.id DESC LIMIT ? OFFSET ?`,
  ).all(ctx.userId, languageId, limit, offset) as CurrentAffairRow[];
  // A null user_score means no saved play, so a first score of 0 still shows is_played as 1.
  return ok(
    rows.map((row) => ({
      category_id: row.id,
      category_name: row.name,
      is_played: row.user_score === null ? 0 : 1,
      user_score: row.user_score ?? 0,
      no_of_user_play: row.players,
      high_score: row.high_score ?? 0,
      release_date: row.release_date,
    })),
  );
}

export function quizRoutes(api: Api): void {
  api.read('list_categories.php', listCategories);
}
