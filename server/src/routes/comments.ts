/*
 * Lists, adds, edits and deletes the comments on an article for the acting user. Listing and
 * adding start from the article's gk_id and check the article first, while editing and deleting
 * start from a comment_id and go through ownComment, which checks the author. New and edited texts
 * pass the same length rules in commentText.
 */
import { statement, type Db } from '../db/database.ts';
import type { Api, UserContext } from '../http/api.ts';
import { ApiError, ok } from '../http/envelope.ts';
import type { Fields } from '../http/form.ts';
import { limited, MAX_LENGTH } from '../http/limits.ts';
import { requireArticle } from './articles.ts';

type CommentRow = {
  id: number;
  comment: string;
  is_edited: number;
  user_id: number;
  username: string;
  full_name: string;
};

/** The comment text as sent (blanks are the writer's choice); empty or huge texts are refused. */
function commentText(fields: Fields): string {
  // A missing field is treated like an empty one and refused, while a single blank has length 1
  // and passes.
  const comment = fields.optional('comment') ?? '';
  if (comment.length === 0) throw new ApiError(400, 'Please enter comment');
  return limited(comment, MAX_LENGTH.comment, 'The comment');
}

function listComments(ctx: UserContext) {
  const { db, fields } = ctx;
  const articleId = fields.int('gk_id');
  const { offset, limit } = fields.page(10);
  // Without this check an unknown article would look like one that has no comments yet.
  requireArticle(db, articleId);
  // Comments with the same created_at are ordered by id, which keeps the order fixed from one page
  // to the next; otherwise a comment could show up twice or be skipped. The inner join leaves out
  // comments that have no user row.
  const rows = statement(
    db,
    `SELECT c.id, c.comment, c.is_edited, c.user_id, u.username, u.full_name
       FROM article_comments c JOIN users u ON u.id = c.user_id
       WHERE c.article_id = ? ORDER BY c.created_at DESC, c.id DESC LIMIT ? OFFSET ?`,
  ).all(articleId, limit, offset) as CommentRow[];
  return ok(
    rows.map((row) => ({
      comment_id: String(row.id),
      comment: row.comment,
      is_edited: row.is_edited ? '1' : '0',
      app_user_id: String(row.user_id),
      username: row.username,
      full_name: row.full_name,
    })),
  );
}

function addComment(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const articleId = fields.int('gk_id');
  const comment = commentText(fields);
  requireArticle(db, articleId);
  statement(db, 'INSERT INTO article_comments (article_id, user_id, comment) VALUES (?, ?, ?)').run(
    articleId,
    userId,
    comment,
  );
  return ok([], 'Your comment has been added.');
}

/** The comment, when it exists and the acting user wrote it. */
function ownComment(db: Db, fields: Fields, userId: number): number {
  const commentId = fields.int('comment_id');
  const row = statement(db, 'SELECT user_id FROM article_comments WHERE id = ?').get(commentId) as
    { user_id: number } | undefined;
  // An unknown id gives 404 and someone else's comment 403, so the callers go on only with an id
  // that passed both checks.
  if (!row) throw new ApiError(404, 'This comment does not exist.');
  if (row.user_id !== userId) throw new ApiError(403, 'You can only change your own comments.');
  return commentId;
}

function editComment(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  // Ownership comes before the text, so a stranger's edit gets 403 even when its text is empty.
  const commentId = ownComment(db, fields, userId);
  const comment = commentText(fields);
  // The WHERE clause names only the id and relies on ownComment having checked the author.
  statement(
    db,
    `UPDATE article_comments SET comment = ?, is_edited = 1, updated_at = datetime('now') WHERE id = ?`,
  ).run(comment, commentId);
  return ok([], 'Your comment has been updated.');
}

function deleteComment(ctx: UserContext) {
  const { db, fields, userId } = ctx;
  const commentId = ownComment(db, fields, userId);
  // As with an edit, nothing in this statement limits it to the author; the call above does.
  statement(db, 'DELETE FROM article_comments WHERE id = ?').run(commentId);
  return ok([], 'Your comment has been deleted.');
}

export function commentRoutes(api: Api): void {
  api.post('get_gk_comments.php', listComments);
  api.post('add_gk_comment.php', addComment);
  api.post('edit_gk_comment.php', editComment);
  api.post('delete_gk_comment.php', deleteComment);
}
