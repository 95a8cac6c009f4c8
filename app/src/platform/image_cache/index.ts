/*
 * Keeps picture bytes in a table beside the cache's index and hands them out as object URLs. The
 * index and the byte store share one lazily opened connection, because the same opener goes to the
 * cache and to the file methods. Object URLs last only as long as the page, so after a reload the
 * bytes are read back from the table and wrapped anew.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { createImageCache } from './cache';
import type { ImageCache, ImageFiles, IndexDatabase } from './types';

// Browsers have no app file folder: the picture bytes live in the same SQLite database
// (expo-sqlite's wasm build), handed to the page as object addresses.
let opened: Promise<IndexDatabase> | null = null;

function database(): Promise<IndexDatabase> {
  if (!opened) {
    const opening = openDatabaseAsync('image_cache.db').then(async (db) => {
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS image_bytes (name TEXT PRIMARY KEY NOT NULL, type TEXT NOT NULL, bytes BLOB NOT NULL)',
      );
      return db;
    });
    opening.catch(() => {
      if (opened === opening) opened = null;
    });
    opened = opening;
  }
  return opened;
}

const objectUrls = new Map<string, string>();

/**
 * Gives one address per name for the page's life, so repeated opens do not create further blobs.
 */
function objectUrl(name: string, bytes: Uint8Array, type: string): string {
  let address = objectUrls.get(name);
  if (!address) {
    address = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    objectUrls.set(name, address);
  }
  return address;
}

const files: ImageFiles = {
  async save(url, name) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Image fetch failed with ${response.status}`);
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    // Throwing before the insert keeps error pages out of the table, and the cache then writes no
    // index row. A missing content type counts as not an image.
    if (!type.startsWith('image/')) throw new Error(`Not an image: ${type}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    const db = await database();
    await db.runAsync(
      'INSERT OR REPLACE INTO image_bytes (name, type, bytes) VALUES (?, ?, ?)',
      name,
      type,
      bytes,
    );
    return objectUrl(name, bytes, type);
  },
  async open(name) {
    const cached = objectUrls.get(name);
    if (cached) return cached;
    const db = await database();
    const row = await db.getFirstAsync<{ type: string; bytes: Uint8Array }>(
      'SELECT type, bytes FROM image_bytes WHERE name = ?',
      name,
    );
    return row ? objectUrl(name, row.bytes, row.type) : null;
  },
  async remove(name) {
    const address = objectUrls.get(name);
    // Until it is revoked, an object URL keeps its blob in memory.
    if (address) URL.revokeObjectURL(address);
    objectUrls.delete(name);
    const db = await database();
    await db.runAsync('DELETE FROM image_bytes WHERE name = ?', name);
  },
};

export const imageCache: ImageCache = createImageCache(database, files);
