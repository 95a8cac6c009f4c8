import type { Share } from './types';

// Browsers without a share sheet (most desktop ones) offer nothing: the call does nothing.
export const share: Share = {
  async shareText(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text });
    } catch (e) {
      // Closing the sheet without sharing is not a failure.
      if ((e as { name?: string } | null)?.name !== 'AbortError') throw e;
    }
  },
};
