import { statement, type Db } from '../db/database.ts';
import { QUESTION_FIELDS, questionItem, type QuestionRow } from './question-item.ts';

// The random quiz walks every quiz question of a language in an order of its own for each user
// and day: by key = mix(seed ^ mix(id)), then id, with the seed mixed from the user and the day.
// Reading the questions once (until the content changes) and picking each page here keeps the
// request from sorting and decoding them all.
// Keys stay below 2^32; with the index in the low bits a key and its tie-break fit one exact double.
const INDEX_BITS = 2 ** 21;
// Past this many, one native sort of the whole pool beats keeping the front sorted by insertion.
const INSERTION_MAX = 128;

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
  ids: Float64Array;
  /** mix(id), the part of each key that does not depend on the seed. */
  bases: Uint32Array;
  /** Each question's reply item, unmarked as a favourite. */
  items: Item[];
};

const pools = new WeakMap<Db, Map<number, Pool>>();

function contentVersion(db: Db): number {
  return (statement(db, 'SELECT version FROM quiz_content_version').get() as { version: number })
    .version;
}

function poolOf(db: Db, languageId: number): Pool {
  let byLanguage = pools.get(db);
  if (!byLanguage) pools.set(db, (byLanguage = new Map()));
  const version = contentVersion(db);
  const cached = byLanguage.get(languageId);
  if (cached?.version === version) return cached;
  const rows = statement(
    db,
    `SELECT ${QUESTION_FIELDS}, 0 AS is_favourite FROM questions q
     JOIN categories c ON c.id = q.category_id AND c.category_type_id = 1
     LEFT JOIN levels l ON l.id = q.level_id
     WHERE q.language_id = ? ORDER BY q.id`,
  ).all(languageId) as QuestionRow[];
  const pool: Pool = {
    version,
    ids: Float64Array.from(rows, (row) => row.id),
    bases: Uint32Array.from(rows, (row) => mix(row.id >>> 0)),
    // Shared by every reply that shows them: frozen so that none can change them for the rest.
    items: rows.map((row) => {
      const item = questionItem(row);
      Object.freeze(item.options);
      return Object.freeze(item);
    }),
  };
  // Any number may arrive as a language: only languages that have questions are kept.
  if (rows.length > 0) byLanguage.set(languageId, pool);
  else byLanguage.delete(languageId);
  return pool;
}

const keyOf = (base: number, seed: number) => mix(seed ^ base);

/** The first `want` pool indices in order; ids ascend, so among equal keys the lower index leads. */
function frontOfOrder(bases: Uint32Array, seed: number, want: number): ArrayLike<number> {
  const n = bases.length;
  if (want > INSERTION_MAX && n <= INDEX_BITS) {
    const packed = new Float64Array(n);
    for (let i = 0; i < n; i++) packed[i] = keyOf(bases[i]!, seed) * INDEX_BITS + i;
    packed.sort();
    return Array.from(packed.subarray(0, want), (value) => value % INDEX_BITS);
  }
  // The front and its keys, kept sorted as the pool streams past.
  const front = new Int32Array(want);
  const frontKeys = new Float64Array(want);
  let count = 0;
  for (let i = 0; i < n; i++) {
    const key = keyOf(bases[i]!, seed);
    if (count === want && key >= frontKeys[want - 1]!) continue;
    let lo = 0;
    let hi = count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (frontKeys[mid]! <= key) lo = mid + 1;
      else hi = mid;
    }
    if (count < want) count++;
    front.copyWithin(lo + 1, lo, count - 1);
    frontKeys.copyWithin(lo + 1, lo, count - 1);
    front[lo] = i;
    frontKeys[lo] = key;
  }
  return front;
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
  const { ids, items, bases } = poolOf(db, languageId);
  const want = Math.min(offset + limit, ids.length);
  if (offset >= want) return [];
  const front = frontOfOrder(bases, mix(mix(day >>> 0) ^ (userId >>> 0)), want);
  const page: number[] = [];
  for (let j = offset; j < want; j++) page.push(front[j]!);
  const favourites = new Set(
    (
      statement(
        db,
        `SELECT question_id FROM favourite_questions
         WHERE user_id = ? AND question_id IN (SELECT value FROM json_each(?))`,
      ).all(userId, JSON.stringify(page.map((index) => ids[index]))) as { question_id: number }[]
    ).map((row) => row.question_id),
  );
  return page.map((index) =>
    favourites.has(ids[index]!) ? { ...items[index], is_favourite: 1 } : items[index]!,
  );
}
