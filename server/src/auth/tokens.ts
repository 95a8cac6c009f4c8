import { hash, randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database.ts';
import { DAY_MS, sqlUtc } from '../time.ts';

/** A sign-in not used for this long has ended; the app then asks the user to sign in again. */
export const TOKEN_IDLE_DAYS = 90;
/** Sign-ins kept per user: each new one ends the oldest beyond this. */
export const TOKENS_PER_USER = 10;

// One-shot hashing: the token check runs on every request.
function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A fresh sign-in token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = sqlUtc(new Date());
  statement(
    db,
    'INSERT INTO auth_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now);
  statement(
    db,
    `DELETE FROM auth_tokens WHERE user_id = :user AND rowid NOT IN (
       SELECT rowid FROM auth_tokens WHERE user_id = :user ORDER BY rowid DESC LIMIT :keep)`,
  ).run({ user: userId, keep: TOKENS_PER_USER });
  return token;
}

/** The id of the user the token belongs to, or undefined for an unknown or ended token. */
export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token || token.length > 200) return undefined;
  const tokenHash = hashToken(token);
  const row = statement(
    db,
    'SELECT user_id, last_used_at FROM auth_tokens WHERE token_hash = ?',
  ).get(tokenHash) as { user_id: number; last_used_at: string } | undefined;
  if (!row) return undefined;
  const now = Date.now();
  if (row.last_used_at < sqlUtc(new Date(now - TOKEN_IDLE_DAYS * DAY_MS))) {
    statement(db, 'DELETE FROM auth_tokens WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  // Noted once a day at most, so that most requests only read.
  if (row.last_used_at < sqlUtc(new Date(now - DAY_MS))) {
    statement(db, 'UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(
      sqlUtc(new Date(now)),
      tokenHash,
    );
  }
  return row.user_id;
}
