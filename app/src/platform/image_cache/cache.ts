/*
 * Serves pictures from local copies and downloads one only when the index has no usable row for
 * its address. A request joins a running load of the same address or starts one, which reads the
 * index, tries the stored copy and otherwise saves a new copy, records it and trims the index. The
 * index lives in the database while the bytes sit behind the files object, so a row can outlive
 * its picture.
 */
import type { ImageCache, ImageFiles, IndexDatabase } from './types';

export interface CacheOptions {
  /** Pictures kept at most; the least recently used go first. */
  maxEntries?: number;
  /** A copy older than this is fetched again. */
  maxAgeMs?: number;
  now?: () => number;
}

interface Row {
  name: string;
  stored_at: number;
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS cached_image (
  url TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_image_used ON cached_image (used_at);`;

/** An image cache whose index of address → stored copy is an SQLite table. */
export function createImageCache(
  openDatabase: () => Promise<IndexDatabase>,
  files: ImageFiles,
  options: CacheOptions = {},
): ImageCache {
  const maxEntries = options.maxEntries ?? 200;
  const maxAgeMs = options.maxAgeMs ?? 30 * 24 * 3600 * 1000;
  const now = options.now ?? Date.now;
  let ready: Promise<IndexDatabase> | null = null;
  const inFlight = new Map<string, Promise<string>>();
  let counter = 0;

  const database = (): Promise<IndexDatabase> => {
    if (!ready) {
      const opening = openDatabase().then(async (db) => {
        await db.execAsync(SCHEMA);
        return db;
      });
      // A database that failed to open is tried again by the next request.
      opening.catch(() => {
        // Clears only its own attempt, so a late failure cannot discard a newer one.
        if (ready === opening) ready = null;
      });
      ready = opening;
    }
    return ready;
  };

  async function evict(db: IndexDatabase): Promise<void> {
    // Skips the most recently used rows and returns the rest: with a limit of 200 and 203 rows,
    // three go. SQLite accepts OFFSET only after LIMIT, and -1 means no limit.
    const old = await db.getAllAsync<{ url: string; name: string }>(
      'SELECT url, name FROM cached_image ORDER BY used_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      maxEntries,
    );
    for (const { url, name } of old) {
      await db.runAsync('DELETE FROM cached_image WHERE url = ?', url);
      await files.remove(name).catch(() => {});
    }
  }

  async function load(url: string): Promise<string> {
    const db = await database();
    const row = await db.getFirstAsync<Row>(
      'SELECT name, stored_at FROM cached_image WHERE url = ?',
      url,
    );
    const t = now();
    // Age counts from the download, so frequent use does not prolong it.
    if (row && t - row.stored_at < maxAgeMs) {
      const local = await files.open(row.name);
      if (local !== null) {
        await db.runAsync('UPDATE cached_image SET used_at = ? WHERE url = ?', t, url);
        return local;
      }
    }
    // The counter separates names made in the same millisecond; the time separates runs, as the
    // counter restarts at 0.
    const name = `${t.toString(36)}-${(counter++).toString(36)}${extensionOf(url)}`;
    const local = await files.save(url, name);
    await db.runAsync(
      'INSERT OR REPLACE INTO cached_image (url, name, stored_at, used_at) VALUES (?, ?, ?, ?)',
      url,
      name,
      t,
      t,
    );
    // The old copy goes only after the index names the new one, so a failed download leaves both
    // row and copy in place.
    if (row && row.name !== name) await files.remove(row.name).catch(() => {});
    await evict(db);
    return local;
  }

  return {
    resolve(url) {
      // Two views of the same picture share one download.
      let pending = inFlight.get(url);
      if (!pending) {
        // Success and failure both clear the entry, so a failed address can be requested again.
        pending = load(url).finally(() => inFlight.delete(url));
        inFlight.set(url, pending);
      }
      return pending;
    },
  };
}

function extensionOf(url: string): string {
  const m = /\.(png|jpe?g|gif|webp|svg)(?:[?#]|$)/i.exec(url);
  return m ? `.${m[1]!.toLowerCase()}` : '';
}
