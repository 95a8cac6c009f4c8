import { statement, type Db } from '../db/database.ts';
import { QUESTION_FIELDS, questionItem, type QuestionRow } from './question-item.ts';

// The random quiz walks every quiz question of a language in an order of its own for each user
// and day: position j of the walk holds the question at perm(j), a keyed permutation of the
// pool's indices with the key mixed from the user and the day. A page costs its own size, not
// the pool's. The questions are read once (until the content changes), each item serialised once.

/** What changes made elsewhere wait for at most: the content version is re-read this often. */
export const RECHECK_MS = 1000;

/** murmur3's 32-bit finaliser: a bijection on 32-bit words; each input bit flips about half the output. */
function mix(h: number): number {
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

type Item = Record<string, unknown>;

type Pool = {
  version: number;
  /** Ascending. */
  ids: number[];
  /** Each question's reply item, unmarked as a favourite. */
  items: Item[];
  /** The same items as JSON, and as JSON marked as a favourite. */
  json: string[];
  favouriteJson: string[];
};

type Cache = {
  version: number;
  readAt: number;
  pools: Map<number, Pool>;
  /** Whether a user has any favourite question at all, and when that was read. */
  favourites: Map<number, { any: boolean; readAt: number }>;
};

const caches = new WeakMap<Db, Cache>();

function cacheOf(db: Db): Cache {
  let cache = caches.get(db);
  if (!cache) {
    cache = { version: -1, readAt: -Infinity, pools: new Map(), favourites: new Map() };
    caches.set(db, cache);
  }
  return cache;
}

/** The content version, read again once it is a second old. */
function contentVersion(db: Db, cache: Cache, now: number): number {
  if (now - cache.readAt >= RECHECK_MS) {
    cache.version = (
      statement(db, 'SELECT version FROM quiz_content_version').get() as { version: number }
    ).version;
    cache.readAt = now;
  }
  return cache.version;
}

const FAVOURITE_FALSE = '"is_favourite":0';

function poolOf(db: Db, cache: Cache, languageId: number, now: number): Pool {
  const version = contentVersion(db, cache, now);
  const cached = cache.pools.get(languageId);
  if (cached?.version === version) return cached;
  const rows = statement(
    db,
    `SELECT ${QUESTION_FIELDS}, 0 AS is_favourite FROM questions q
     JOIN categories c ON c.id = q.category_id AND c.category_type_id = 1
     LEFT JOIN levels l ON l.id = q.level_id
     WHERE q.language_id = ? ORDER BY q.id`,
  ).all(languageId) as QuestionRow[];
  const items = rows.map((row) => {
    const item = questionItem(row);
    // Shared by every reply that shows them: frozen so that none can change them for the rest.
    Object.freeze(item.options);
    return Object.freeze(item);
  });
  const text = items.map((item) => JSON.stringify(item));
  const pool: Pool = {
    version,
    ids: rows.map((row) => row.id),
    items,
    json: text,
    // Keys come before any text in an item and quotes inside texts are escaped, so the first
    // match is the key itself.
    favouriteJson: text.map((t) => t.replace(FAVOURITE_FALSE, '"is_favourite":1')),
  };
  // Any number may arrive as a language: only languages that have questions are kept.
  if (rows.length > 0) cache.pools.set(languageId, pool);
  else cache.pools.delete(languageId);
  return pool;
}

/** The favourites read is skipped for the many users who have none. */
function hasFavourites(db: Db, cache: Cache, userId: number, now: number): boolean {
  const known = cache.favourites.get(userId);
  if (known && now - known.readAt < RECHECK_MS) return known.any;
  const any =
    statement(db, 'SELECT 1 FROM favourite_questions WHERE user_id = ? LIMIT 1').get(userId) !==
    undefined;
  if (cache.favourites.size >= 10_000) {
    for (const [user, old] of cache.favourites) {
      if (now - old.readAt >= RECHECK_MS) cache.favourites.delete(user);
    }
  }
  cache.favourites.set(userId, { any, readAt: now });
  return any;
}

/** This server changed the user's favourites: the next page reads them again. */
export function favouritesChanged(db: Db, userId: number): void {
  caches.get(db)?.favourites.delete(userId);
}

/**
 * A keyed permutation of [0, n): a four-round Feistel network over the smallest even number of
 * bits that holds n, walked on until it lands inside [0, n) (under four steps on average).
 */
function permutation(n: number, seed: number): (j: number) => number {
  if (n <= 1) return () => 0;
  const half = Math.ceil(Math.ceil(Math.log2(n)) / 2);
  const mask = 2 ** half - 1;
  const keys = [0, 1, 2, 3].map((r) => mix((seed + Math.imul(r + 1, 0x9e3779b9)) >>> 0));
  const step = (x: number) => {
    let left = Math.floor(x / 2 ** half);
    let right = x & mask;
    for (const key of keys) {
      const next = left ^ (mix(right ^ key) & mask);
      left = right;
      right = next;
    }
    return left * 2 ** half + right;
  };
  return (j) => {
    let x = step(j);
    while (x >= n) x = step(x);
    return x;
  };
}

type Page = { pool: Pool; indices: number[]; favourites: Set<number> };

function pageOf(
  db: Db,
  userId: number,
  languageId: number,
  day: number,
  offset: number,
  limit: number,
): Page | undefined {
  const cache = cacheOf(db);
  const now = Date.now();
  const pool = poolOf(db, cache, languageId, now);
  const end = Math.min(offset + limit, pool.ids.length);
  if (offset >= end) return undefined;
  const perm = permutation(pool.ids.length, mix(mix(day >>> 0) ^ (userId >>> 0)));
  const indices: number[] = [];
  for (let j = offset; j < end; j++) indices.push(perm(j));
  const favourites = new Set<number>();
  if (hasFavourites(db, cache, userId, now)) {
    const rows = statement(
      db,
      `SELECT question_id FROM favourite_questions
       WHERE user_id = ? AND question_id IN (SELECT value FROM json_each(?))`,
    ).all(userId, JSON.stringify(indices.map((index) => pool.ids[index]))) as {
      question_id: number;
    }[];
    for (const row of rows) favourites.add(row.question_id);
  }
  return { pool, indices, favourites };
}

/**
 * Items [offset, offset + limit) of the language's quiz questions in the user's order for the
 * day (any whole number that counts days): the same pages all day, another order the next.
 */
export function randomQuestions(
  db: Db,
  userId: number,
  languageId: number,
  day: number,
  offset: number,
  limit: number,
): Item[] {
  const page = pageOf(db, userId, languageId, day, offset, limit);
  if (!page) return [];
  const { pool, indices, favourites } = page;
  return indices.map((index) =>
    favourites.has(pool.ids[index]!)
      ? { ...pool.items[index], is_favourite: 1 }
      : pool.items[index]!,
  );
}

/** The same page as `randomQuestions`, as the question ids and each item's JSON. */
export function randomQuestionsJson(
  db: Db,
  userId: number,
  languageId: number,
  day: number,
  offset: number,
  limit: number,
): { ids: number[]; json: string[] } {
  const page = pageOf(db, userId, languageId, day, offset, limit);
  if (!page) return { ids: [], json: [] };
  const { pool, indices, favourites } = page;
  const ids = indices.map((index) => pool.ids[index]!);
  const json = indices.map((index, i) =>
    favourites.has(ids[i]!) ? pool.favouriteJson[index]! : pool.json[index]!,
  );
  return { ids, json };
}
