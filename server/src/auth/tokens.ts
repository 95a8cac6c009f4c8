import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/** A fresh sign-in token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO auth_tokens (token_hash, user_id) VALUES (?, ?)').run(
    hashToken(token),
    userId,
  );
  return token;
}

/** The id of the user the token belongs to, or undefined for an unknown token. */
export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token || token.length > 200) return undefined;
  const row = db
    .prepare('SELECT user_id FROM auth_tokens WHERE token_hash = ?')
    .get(hashToken(token)) as { user_id: number } | undefined;
  return row?.user_id;
}
