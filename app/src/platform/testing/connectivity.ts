import type { ConnectionKind, Connectivity } from '../connectivity/types';

/** Answers with `kind`, or fails with `failure` when set; counts the questions. */
export class FakeConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';
  failure: Error | null = null;
  checks = 0;

  async checkConnectivity(): Promise<ConnectionKind> {
    this.checks++;
    if (this.failure) throw this.failure;
    return this.kind;
  }
}
