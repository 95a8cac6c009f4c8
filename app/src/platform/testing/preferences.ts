import { encodeEntry, PreferenceStore } from '../preferences/PreferenceStore';
import type { PreferenceBackend } from '../preferences/types';

/** The device side of the preference store, in memory; every operation can be made to fail. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly entries = new Map<string, string>();
  /** Every operation in the order it reached the device: "set k", "remove k", "clear". */
  readonly log: string[] = [];
  failLoad = false;
  failWrites = false;
  failClear = false;
  /** While true, writes stay on their way to the device until release() is called. */
  holdWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string | boolean | number> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, encodeEntry(v));
  }

  async loadAll(): Promise<Record<string, string>> {
    if (this.failLoad) throw new Error('preference store unavailable');
    return Object.fromEntries(this.entries);
  }

  async set(key: string, raw: string): Promise<void> {
    if (this.holdWrites) await new Promise<void>((r) => this.held.push(r));
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`set ${key}`);
    this.entries.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.log.push(`remove ${key}`);
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    if (this.failClear) throw new Error('clear failed');
    this.log.push('clear');
    this.entries.clear();
  }

  /** Lets every held write reach the device. */
  release(): void {
    this.holdWrites = false;
    const held = this.held;
    this.held = [];
    held.forEach((r) => r());
  }
}

/** A real preference store over an in-memory device, holding initial (text, bool or integer). */
export function fakePreferences(
  initial: Record<string, string | boolean | number> = {},
  backend: MemoryPreferenceBackend = new MemoryPreferenceBackend(),
): PreferenceStore {
  for (const [k, v] of Object.entries(initial)) backend.entries.set(k, encodeEntry(v));
  return new PreferenceStore(backend, Object.fromEntries(backend.entries));
}
