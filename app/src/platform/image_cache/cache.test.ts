/*
 * Tests the image cache with a real SQL index, opened through expo-sqlite, and picture files that
 * are plain map entries. The set-up gives a test its own database, file store and hand-moved
 * clock, and can make several caches over them. Results are judged from three sides: the downloads
 * made, the files still stored and the rows left in the index.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createImageCache } from './cache';
import type { ImageFiles, IndexDatabase } from './types';

/** Pictures kept in memory; each save is one download. */
function memoryFiles() {
  const stored = new Map<string, string>();
  const downloads: string[] = [];
  let failNext = false;
  const files: ImageFiles = {
    async save(url, name) {
      // Noted before the failure check, so a failed attempt counts as a download too.
      downloads.push(url);
      if (failNext) {
        failNext = false;
        throw new Error('offline');
      }
      stored.set(name, url);
      return `file:///cache/${name}`;
    },
    async open(name) {
      // Null tells the cache that a file it has indexed is no longer there.
      return stored.has(name) ? `file:///cache/${name}` : null;
    },
    async remove(name) {
      stored.delete(name);
    },
  };
  return { files, stored, downloads, failOnce: () => (failNext = true) };
}

let dbCount = 0;
function setUp(options: { maxEntries?: number; maxAgeMs?: number } = {}) {
  // A fresh name per set-up keeps the rows of one test out of the next.
  const name = `cache-${++dbCount}.db`;
  const open = () => openDatabaseAsync(name) as unknown as Promise<IndexDatabase>;
  const mem = memoryFiles();
  let t = 1_000;
  const now = () => t;
  // Calling this again acts as a restart: the new cache shares the database and files but nothing
  // held in memory.
  const make = () => createImageCache(open, mem.files, { ...options, now });
  const rows = async () =>
    (await open()).getAllAsync<{ url: string }>('SELECT url FROM cached_image ORDER BY url');
  return { ...mem, make, rows, tick: (ms: number) => (t += ms) };
}

describe('image disk cache', () => {
  it('downloads a picture once, then serves the stored copy, also after a restart', async () => {
    const s = setUp();
    const first = await s.make().resolve('http://h/a.png');
    expect(first).toMatch(/^file:\/\/\/cache\/.+\.png$/);
    expect(await s.make().resolve('http://h/a.png')).toBe(first);
    expect(s.downloads).toEqual(['http://h/a.png']);
  });

  it('shares one download between requests that overlap', async () => {
    const s = setUp();
    const cache = s.make();
    // Both requests start before either is awaited, so the second meets a download still under
    // way.
    const [a, b] = await Promise.all([
      cache.resolve('http://h/a.png'),
      cache.resolve('http://h/a.png'),
    ]);
    expect(a).toBe(b);
    expect(s.downloads).toHaveLength(1);
  });

  it('fetches again when the stored copy has gone or is too old', async () => {
    const s = setUp({ maxAgeMs: 10_000 });
    const cache = s.make();
    await cache.resolve('http://h/a.png');
    s.stored.clear(); // the system emptied the cache folder
    await cache.resolve('http://h/a.png');
    // The copy is now exactly maxAgeMs old, which already counts as too old.
    s.tick(10_000);
    await cache.resolve('http://h/a.png');
    // One download for the first request, one after the folder was emptied and one for the aged
    // copy.
    expect(s.downloads).toHaveLength(3);
    expect(s.stored.size).toBe(1); // the replaced copy is removed
    expect(await s.rows()).toEqual([{ url: 'http://h/a.png' }]);
  });

  it('a failed download rejects, indexes nothing, and the next request tries again', async () => {
    const s = setUp();
    const cache = s.make();
    s.failOnce();
    await expect(cache.resolve('http://h/a.png')).rejects.toThrow('offline');
    // An index row left by the failure would point to a picture that was not saved.
    expect(await s.rows()).toEqual([]);
    await expect(cache.resolve('http://h/a.png')).resolves.toMatch(/^file:/);
  });

  it('keeps at most maxEntries pictures, dropping the least recently used', async () => {
    const s = setUp({ maxEntries: 2 });
    const cache = s.make();
    await cache.resolve('http://h/a.png');
    s.tick(1);
    await cache.resolve('http://h/b.png');
    s.tick(1);
    // The clock starts at 1000, so b was last used at 1001 and a at 1002; when c arrives at 1003
    // the limit of two pushes out b, although a was downloaded earlier.
    await cache.resolve('http://h/a.png'); // a is now the most recent
    s.tick(1);
    await cache.resolve('http://h/c.png');
    expect(await s.rows()).toEqual([{ url: 'http://h/a.png' }, { url: 'http://h/c.png' }]);
    // The stored values are the picture addresses, so this shows that b's file went along with its
    // row.
    expect([...s.stored.values()].sort()).toEqual(['http://h/a.png', 'http://h/c.png']);
  });
});
