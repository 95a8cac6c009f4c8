/*
 * Records each shared text in call order and opens nothing.
 */
import type { Share } from '../share/types';

export class FakeShare implements Share {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
