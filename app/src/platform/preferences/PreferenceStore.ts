import type { PreferenceBackend } from './types';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

/**
 * The app's key-value preferences. Every value lives in memory after the first load, so a
 * write is visible to every later read at once, before it reaches the device's storage.
 */
export class PreferenceStore {
  private readonly values = new Map<string, Stored>();
  private readonly backend: PreferenceBackend;

  constructor(backend: PreferenceBackend, loaded: Record<string, string>) {
    this.backend = backend;
    for (const [key, raw] of Object.entries(loaded)) {
      try {
        const v = JSON.parse(raw) as Stored;
        if (v && typeof v === 'object' && 't' in v) this.values.set(key, v);
      } catch {
        // An entry this app did not write is skipped rather than failing every read.
      }
    }
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return v?.t === 'i' ? v.v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return refuse(key, 'text');
    return this.put(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return refuse(key, 'bool');
    return this.put(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return refuse(key, 'integer');
    return this.put(key, { t: 'i', v: value });
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.remove(key);
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.backend.clear();
  }

  private put(key: string, v: Stored): Promise<void> {
    this.values.set(key, v);
    return this.backend.set(key, JSON.stringify(v));
  }
}

function refuse(key: string, type: string): Promise<void> {
  // A missing or mistyped value is refused and the key keeps what it had.
  return Promise.reject(new TypeError(`Preference "${key}" needs a ${type} value`));
}
