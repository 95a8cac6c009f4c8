import type { ImageCache } from '../image_cache/types';

/** A fake image cache whose fetches the test answers by hand. */
export function fakeImageCache() {
  const pending = new Map<string, { resolve(uri: string): void; reject(e: unknown): void }>();
  const requested: string[] = [];
  const cache: ImageCache & {
    requested: string[];
    /** Answers the request for url with a local address. */
    complete(url: string, uri?: string): void;
    fail(url: string): void;
  } = {
    requested,
    resolve(url) {
      requested.push(url);
      return new Promise((resolve, reject) => pending.set(url, { resolve, reject }));
    },
    complete(url, uri = `file:///cache/${encodeURIComponent(url)}`) {
      pending.get(url)?.resolve(uri);
      pending.delete(url);
    },
    fail(url) {
      pending.get(url)?.reject(new Error('fetch failed'));
      pending.delete(url);
    },
  };
  return cache;
}
