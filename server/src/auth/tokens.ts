import { hash, randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database.ts';
import { DAY_MS, sqlUtc } from '../time.ts';

/** A sign-in not used for this long has ended; the app then asks the user to sign in again. */
export const TOKEN_IDLE_DAYS = 90;
/** Sign-ins kept per user: each new one ends the oldest beyond this. */
export const TOKENS_PER_USER = 10;

// A look-up is believed for this long without asking the database again, so that a token ended
// by another connection stops working within it; this server's own endings take effect at once.
const RECHECK_MS = 1000;
// Past this many remembered tokens, those due for a recheck are dropped.
const REMEMBERED_MAX = 10_000;

type Known = { tokenHash: string; userId: number; lastUsedAt: string; checkedAt: number };

// By the token itself, so that a request whose token was checked lately hashes nothing; the
// database keeps only hashes.
const known = new WeakMap<Db, Map<string, Known>>();

function knownOf(db: Db): Map<string, Known> {
  let map = known.get(db);
  if (!map) known.set(db, (map = new Map()));
  return map;
}

// The moments before which a sign-in has ended or is due to be noted again, as the stored text;
// they change once a second, so they are made once a second.
let boundsSecond = NaN;
let idleBefore = '';
let noteBefore = '';

function setBounds(now: number): void {
  const second = Math.floor(now / 1000);
  if (second === boundsSecond) return;
  boundsSecond = second;
  idleBefore = sqlUtc(new Date(now - TOKEN_IDLE_DAYS * DAY_MS));
  noteBefore = sqlUtc(new Date(now - DAY_MS));
}

/** Forgets what was remembered of the user's tokens: some of them have just ended. */
function forgetUser(db: Db, userId: number): void {
  const map = knownOf(db);
  for (const [token, entry] of map) if (entry.userId === userId) map.delete(token);
}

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
  forgetUser(db, userId);
  return token;
}

/** The id of the user the token belongs to, or undefined for an unknown or ended token. */
export function userIdForToken(db: Db, token: string | undefined): number | undefined {
  if (!token || token.length > 200) return undefined;
  const map = knownOf(db);
  const now = Date.now();
  let entry = map.get(token);
  if (!entry || now - entry.checkedAt >= RECHECK_MS) {
    const tokenHash = entry?.tokenHash ?? hashToken(token);
    const row = statement(
      db,
      'SELECT user_id, last_used_at FROM auth_tokens WHERE token_hash = ?',
    ).get(tokenHash) as { user_id: number; last_used_at: string } | undefined;
    if (!row) {
      map.delete(token);
      return undefined;
    }
    if (map.size >= REMEMBERED_MAX) {
      for (const [key, old] of map) if (now - old.checkedAt >= RECHECK_MS) map.delete(key);
    }
    entry = { tokenHash, userId: row.user_id, lastUsedAt: row.last_used_at, checkedAt: now };
    map.set(token, entry);
  }
  setBounds(now);
  if (entry.lastUsedAt < idleBefore) {
    statement(db, 'DELETE FROM auth_tokens WHERE token_hash = ?').run(entry.tokenHash);
    map.delete(token);
    return undefined;
  }
  // Noted once a day at most, so that most requests only read.
  if (entry.lastUsedAt < noteBefore) {
    entry.lastUsedAt = sqlUtc(new Date(now));
    statement(db, 'UPDATE auth_tokens SET last_used_at = ? WHERE token_hash = ?').run(
      entry.lastUsedAt,
      entry.tokenHash,
    );
  }
  return entry.userId;
}
