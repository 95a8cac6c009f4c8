import type { Db } from '../db/database.ts';
import type { Api, Services, UserContext } from '../http/api.ts';
import { ok } from '../http/envelope.ts';
import { imageAddress } from './common.ts';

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

export const ARTICLE_COLUMNS = `a.id, a.title, a.description, a.image, a.image_credits, a.release_date,
  EXISTS (SELECT 1 FROM article_likes WHERE article_id = a.id AND user_id = :user) AS is_liked,
  (SELECT count(*) FROM article_likes WHERE article_id = a.id) AS total_likes,
  (SELECT count(*) FROM article_comments WHERE article_id = a.id) AS total_comments`;

const placeholders = (count: number) => Array.from({ length: count }, () => '?').join(', ');

/** Builds the reply records of several articles with two extra queries, whatever their number. */
export function articleRecords(
  db: Db,
  services: Services,
  rows: ArticleRow[],
): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const ids = rows.map((row) => row.id);
  const topics = db
    .prepare(
      `SELECT l.article_id, t.name FROM article_topic_links l JOIN article_topics t ON t.id = l.topic_id
       WHERE l.article_id IN (${placeholders(ids.length)}) ORDER BY t.id`,
    )
    .all(...ids) as { article_id: number; name: string }[];
  const related = db
    .prepare(
      `SELECT r.article_id, a.id, a.title, a.image FROM article_related r JOIN articles a ON a.id = r.related_id
       WHERE r.article_id IN (${placeholders(ids.length)}) ORDER BY r.sort_order`,
    )
    .all(...ids) as { article_id: number; id: number; title: string; image: string }[];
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
  const { offset, limit } = fields.page(10);
  const rows = db
    .prepare(
      `SELECT ${ARTICLE_COLUMNS} FROM articles a WHERE a.language_id = :language
       ORDER BY a.release_date DESC, a.id DESC LIMIT :limit OFFSET :offset`,
    )
    .all({ user: ctx.userId, language: languageId, limit, offset }) as ArticleRow[];
  return ok(articleRecords(db, ctx, rows));
}

export function articleRoutes(api: Api): void {
  api.post('list_general_knowledge.php', listArticles);
}
