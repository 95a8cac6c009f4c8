import { ApiError } from '../http/envelope.ts';

/** E-mail sign-ups without a confirmed address allowed from one network address per minute. */
export const SIGNUPS_PER_ADDRESS_PER_MINUTE = 5;
const WINDOW_MS = 60_000;

export type SignupLimiter = {
  /** Takes one sign-up for the address, or refuses with 429; the result gives it back. */
  take(address: string): () => void;
};

/** Kept in memory: a restart forgets at most a minute of sign-ups. */
export function createSignupLimiter(perMinute = SIGNUPS_PER_ADDRESS_PER_MINUTE): SignupLimiter {
  const recent = new Map<string, number[]>();
  function sweep(now: number): void {
    for (const [address, times] of recent) {
      if (times.every((t) => now - t >= WINDOW_MS)) recent.delete(address);
    }
  }
  return {
    take(address) {
      const now = Date.now();
      if (recent.size > 10_000) sweep(now);
      const times = (recent.get(address) ?? []).filter((t) => now - t < WINDOW_MS);
      if (times.length >= perMinute) {
        throw new ApiError(
          429,
          'Too many accounts have been created from this network. Please wait a minute and try again.',
        );
      }
      times.push(now);
      recent.set(address, times);
      return () => {
        const at = times.indexOf(now);
        if (at >= 0) times.splice(at, 1);
      };
    },
  };
}
