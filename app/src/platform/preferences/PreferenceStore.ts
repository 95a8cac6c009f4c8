import type { PreferenceBackend } from './types';

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number };

/** The form an entry takes in the backend. */
export function encodeEntry(value: string | boolean | number): string {
  const v: Stored =
    typeof value === 'string'
      ? { t: 's', v: value }
      : typeof value === 'boolean'
        ? { t: 'b', v: value }
        : { t: 'i', v: value };
  return JSON.stringify(v);
}

function decodeEntry(raw: string): Stored | null {
  try {
    const v = JSON.parse(raw) as { t?: unknown; v?: unknown } | null;
    if (v?.t === 's' && typeof v.v === 'string') return { t: 's', v: v.v };
    if (v?.t === 'b' && typeof v.v === 'boolean') return { t: 'b', v: v.v };
    if (v?.t === 'i' && Number.isSafeInteger(v.v)) return { t: 'i', v: v.v as number };
  } catch {
    // Not JSON: not an entry of this app.
  }
  return null;
}

/**
 * The app's key-value preferences. Every value lives in memory after the first load, so a
 * write is visible to every later read at once, before it reaches the device's storage.
 */
export class PreferenceStore {
  private readonly values = new Map<string, Stored>();
  private readonly backend: PreferenceBackend;
  // Backend operations run one at a time in call order, so a clear can never wipe a
  // write that was made after it.
  private queue: Promise<unknown> = Promise.resolve();
  // Clears still on their way, each with the keys written or removed since it began: a
  // failed clear puts back only what nobody has changed since (and nothing once a later
  // clear has begun).
  private readonly pendingClears = new Set<{ touched: Set<string>; superseded: boolean }>();

  constructor(backend: PreferenceBackend, loaded: Record<string, string>) {
    this.backend = backend;
    for (const [key, raw] of Object.entries(loaded)) {
      // An entry this app did not write is skipped rather than failing every read.
      const v = decodeEntry(raw);
      if (v) this.values.set(key, v);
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
    this.touch(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Removes every key; when the device refuses, the keys come back as they were. */
  clear(): Promise<void> {
    const before = new Map(this.values);
    for (const c of this.pendingClears) c.superseded = true;
    const pending = { touched: new Set<string>(), superseded: false };
    this.pendingClears.add(pending);
    this.values.clear();
    return this.enqueue(() => this.backend.clear()).then(
      () => {
        this.pendingClears.delete(pending);
      },
      (error: unknown) => {
        this.pendingClears.delete(pending);
        if (!pending.superseded) {
          for (const [k, v] of before) if (!pending.touched.has(k)) this.values.set(k, v);
        }
        throw error;
      },
    );
  }

  private put(key: string, v: Stored): Promise<void> {
    this.values.set(key, v);
    this.touch(key);
    const raw = JSON.stringify(v);
    return this.enqueue(() => this.backend.set(key, raw));
  }

  private touch(key: string): void {
    for (const c of this.pendingClears) c.touched.add(key);
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const done = this.queue.then(op);
    this.queue = done.catch(() => {});
    return done;
  }
}

function refuse(key: string, type: string): Promise<void> {
  // A missing or mistyped value is refused and the key keeps what it had.
  return Promise.reject(new TypeError(`Preference "${key}" needs a ${type} value`));
}
