import { hash, randomBytes } from 'node:crypto';
import { statement, transaction, type Db } from '../db/database.ts';
import { DAY_MS, sqlUtc } from '../time.ts';

/** How long the link of a verification mail works. */
export const CONFIRMATION_DAYS = 2;

const hashToken = (token: string) => hash('sha256', token, 'hex');

/** A fresh link token for the user's address; only its hash is kept, and earlier links end. */
export function startConfirmation(db: Db, userId: number, now = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  transaction(db, () => {
    statement(db, 'DELETE FROM email_confirmations WHERE user_id = ?').run(userId);
    statement(
      db,
      'INSERT INTO email_confirmations (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ).run(hashToken(token), userId, sqlUtc(new Date(now.getTime() + CONFIRMATION_DAYS * DAY_MS)));
  });
  return token;
}

/** Marks the address of the link's account confirmed; false for an unknown or ended link. */
export function confirmEmail(db: Db, token: string, now = new Date()): boolean {
  if (!token || token.length > 100) return false;
  return transaction(db, () => {
    const row = statement(
      db,
      'SELECT user_id, expires_at FROM email_confirmations WHERE token_hash = ?',
    ).get(hashToken(token)) as { user_id: number; expires_at: string } | undefined;
    if (!row) return false;
    statement(db, 'DELETE FROM email_confirmations WHERE user_id = ?').run(row.user_id);
    if (row.expires_at <= sqlUtc(now)) return false;
    statement(db, 'UPDATE users SET is_verified = 1 WHERE id = ?').run(row.user_id);
    return true;
  });
}
