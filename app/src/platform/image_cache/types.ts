/** A disk cache of network images: each address is fetched once and then read from the device. */
export interface ImageCache {
  /** A local address holding url's picture; fetched and stored on first use. Rejects when it cannot be fetched. */
  resolve(url: string): Promise<string>;
}

/** The part of an expo-sqlite database the cache's index uses. */
export interface IndexDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, ...params: (string | number | null | Uint8Array)[]): Promise<unknown>;
  getFirstAsync<T>(source: string, ...params: (string | number | null)[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: (string | number | null)[]): Promise<T[]>;
}

/** Where the cached pictures themselves are kept. */
export interface ImageFiles {
  /** Fetches url and keeps it under name; resolves to its local address. */
  save(url: string, name: string): Promise<string>;
  /** The local address of name, or null when the stored copy is gone. */
  open(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
}
