import type { SecureStore } from '../secure_store/types';

/** The credential storage in memory; writes and deletes can be made to fail or to wait. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  /** Every call in order: "write k", "read k", "delete k". */
  readonly log: string[] = [];
  failWrites = false;
  failDeletes = false;
  /** While true, writes stay on their way until release() is called. */
  holdWrites = false;
  private held: (() => void)[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async write(key: string, value: string): Promise<void> {
    this.log.push(`write ${key}`);
    if (this.holdWrites) await new Promise<void>((r) => this.held.push(r));
    if (this.failWrites) throw new Error('secure write failed');
    this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.log.push(`read ${key}`);
    return this.entries.get(key) ?? null;
  }

  async delete(key: string): Promise<void> {
    this.log.push(`delete ${key}`);
    if (this.failDeletes) throw new Error('secure delete failed');
    this.entries.delete(key);
  }

  /** Lets every held write finish. */
  release(): void {
    this.holdWrites = false;
    const held = this.held;
    this.held = [];
    held.forEach((r) => r());
  }
}
