import { statement, type Db } from '../db/database.ts';
import type { Api, Services, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import { imageAddress } from './common.ts';

/**
 * One row as selected by ARTICLE_COLUMNS; the two must change together, because the casts are not
 * checked. is_liked arrives as 0 or 1, SQLite having no boolean type.
 */
type ArticleRow = {
  id: number;
  title: string;
  description: string;
  image: string;
  image_credits: string;
  release_date: string;
  is_liked: number;
  total_likes: number;
  total_comments: number;
};

/**
 * A query that embeds this text must name the articles table "a" and bind :user, or it will not
 * run.
 */
export const ARTICLE_COLUMNS = `a.id, a.title, a.description, a.image, a.image_credits, a.release_date,
  EXISTS (SELECT 1 FROM article_likes WHERE article_id = a.id AND user_id = :user) AS is_liked,
  (SELECT count(*) FROM article_likes WHERE article_id = a.id) AS total_likes,
  (SELECT count(*) FROM article_comments WHERE article_id = a.id) AS total_comments`;

/**
 * Three gives "?, ?, ?". Only the number of ids shapes the SQL text; the ids themselves are bound.
 */
const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Builds the reply records of several articles with two extra queries, whatever their number. */
export function articleRecords(
  db: Db,
  services: Services,
  rows: ArticleRow[],
): Record<string, unknown>[] {
  // An empty page needs neither of the queries below.
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  // Fetches the topics of all the articles at once. They are shared out per article further down,
  // where filter keeps the order by topic id.
  const topics = statement(
    db,
    `SELECT l.article_id, t.name FROM article_topic_links l JOIN article_topics t ON t.id = l.topic_id
       WHERE l.article_id IN (${placeholders(ids.length)}) ORDER BY t.id`,
  ).all(...ids) as { article_id: number; name: string }[];
  const related = statement(
    db,
    `SELECT r.article_id, a.id, a.title, a.image FROM article_related r JOIN articles a ON a.id = r.related_id
       WHERE r.article_id IN (${placeholders(ids.length)}) ORDER BY r.sort_order`,
  ).all(...ids) as { article_id: number; id: number; title: string; image: string }[];
  // Keeps the order of the incoming rows, so the caller's sorting survives. An article without
  // topics or related articles gets empty lists, not missing keys.
  return rows.map((row) => ({
    gk_id: String(row.id),
    title: row.title,
    description: row.description,
    image: imageAddress(services, row.image),
    image_credits: row.image_credits,
    is_liked: row.is_liked ? 1 : 0,
    total_likes: row.total_likes,
    total_comments: row.total_comments,
    category_name: topics.filter((t) => t.article_id === row.id).map((t) => t.name),
    related_gk: related
      .filter((r) => r.article_id === row.id)
      .map((r) => ({
        gk_id: String(r.id),
        title: r.title,
        image: imageAddress(services, r.image),
      })),
    release_date: row.release_date,
  }));
}

function listArticles(ctx: UserContext) {
  const { db, fields } = ctx;
  const languageId = fields.int('language_id', 2);
  // Asking for 500 articles gives 100, the cap in page; without "eflag" it is 10, and 0 gives an
  // empty list.
  const { offset, limit } = fields.page(10);
  // The id settles the order of articles released on the same date. Without it, such articles
  // could show up on two pages or on none.
  const rows = statement(
    db,
    `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.language_id = :language
       ORDER BY a.release_date DESC, a.id DESC LIMIT :limit OFFSET :offset`,
  ).all({ user: ctx.userId, language: languageId, limit, offset }) as ArticleRow[];
  // The context is passed as the services too, since it contains them.
  return ok(articleRecords(db, ctx, rows));
}

/**
 * The counts query answers with zeros for an unknown id, so callers need this check to give a 404
 * instead.
 */
export function requireArticle(db: Db, id: number): void {
  if (statement(db, 'SELECT 1 FROM articles WHERE id = ?').get(id) === undefined) {
    throw new ApiError(404, 'This article does not exist.');
  }
}

function articleDetail(ctx: UserContext) {
  const { db, fields } = ctx;
  // "gk_id" has no fallback, so leaving it out gives a 400 before the query runs.
  const row = statement(db, `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.id = :id`).get({
    user: ctx.userId,
    id: fields.int('gk_id'),
  }) as ArticleRow | undefined;
  if (!row) throw new ApiError(404, 'This article does not exist.');
  // The article screen reads "data" as one object.
  return ok(articleRecords(db, ctx, [row])[0]);
}

function counts(db: Db, articleId: number, userId: number) {
  // A SELECT without FROM gives exactly one row, which is why the result is not checked for
  // undefined.
  const row = statement(
    db,
    `SELECT EXISTS (SELECT 1 FROM article_likes WHERE article_id = :id AND user_id = :user) AS is_liked,
              (SELECT count(*) FROM article_likes WHERE article_id = :id) AS total_likes,
              (SELECT count(*) FROM article_comments WHERE article_id = :id) AS total_comments`,
  ).get({ id: articleId, user: userId }) as {
    is_liked: number;
    total_likes: number;
    total_comments: number;
  };
  return {
    is_liked: row.is_liked ? 1 : 0,
    total_likes: row.total_likes,
    total_comments: row.total_comments,
  };
}

function likeCommentCount(ctx: UserContext) {
  const articleId = ctx.fields.int('gk_id');
  requireArticle(ctx.db, articleId);
  return ok(counts(ctx.db, articleId, ctx.userId));
}

function like(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const articleId = fields.int('gk_id');
  const liked = fields.int('status');
  // int accepts any whole number, so 2 or -1 would otherwise be treated as removing the like.
  if (liked !== 0 && liked !== 1) throw new ApiError(400, 'The field "status" must be 1 or 0.');
  // Has to come before the write, so that an unknown id ends in a 404 and no like is stored for
  // it.
  requireArticle(db, articleId);
  if (liked === 1) {
    // OR IGNORE skips a row that would break a uniqueness rule instead of failing. In the other
    // branch, removing a like that is not there deletes nothing, so the app may repeat the
    // request.
    statement(db, 'INSERT OR IGNORE INTO article_likes (article_id, user_id) VALUES (?, ?)').run(
      articleId,
      userId,
    );
  } else {
    statement(db, 'DELETE FROM article_likes WHERE article_id = ? AND user_id = ?').run(
      articleId,
      userId,
    );
  }
  // Read after the write, so the totals already include this change.
  return ok(
    counts(db, articleId, userId),
    liked === 1 ? 'You liked this article.' : 'Like removed.',
  );
}

export function articleRoutes(api: Api): void {
  api.read('list_general_knowledge.php', listArticles);
  api.post('get_gk_detail.php', articleDetail);
  api.post('get_gk_like_comment_count.php', likeCommentCount);
  api.post('like_gk.php', like);
}
