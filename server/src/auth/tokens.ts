import { hash, randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database.ts';

// One-shot hashing: the token check runs on every request.
function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** A fresh sign-in token for the user; only its hash is kept. */
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  statement(db, 'INSERT INTO auth_tokens (token_hash, user_id) VALUES (?, ?)').run(
    hashToken(token),
    userId,
  );
  return token;
}

/** The id of the user the token belongs to, or undefined for an unknown token. */
export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token || token.length > 200) return undefined;
  const row = statement(db, 'SELECT user_id FROM auth_tokens WHERE token_hash = ?').get(
    hashToken(token),
  ) as { user_id: number } | undefined;
  return row?.user_id;
}
