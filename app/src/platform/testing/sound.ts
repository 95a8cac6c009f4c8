import type { Sound, SoundCache, SoundPlayer } from '../sound/types';

export class FakeSoundPlayer implements SoundPlayer {
  stopped = false;
  constructor(readonly path: string) {}
  async stop(): Promise<void> {
    this.stopped = true;
  }
}

interface PendingStart {
  player: FakeSoundPlayer;
  start(): void;
  fail(error: Error): void;
}

/**
 * Plays nothing. Each play makes a FakeSoundPlayer; with `autoStart` it has started at once,
 * otherwise it waits in `pending` until the test calls start() or fail().
 */
export class FakeSound implements Sound {
  autoStart = true;
  /** Paths that are not shipped: playing one fails. */
  readonly missing = new Set<string>();
  readonly caches: string[] = [];
  readonly players: FakeSoundPlayer[] = [];
  readonly pending: PendingStart[] = [];

  createCache(prefix: string): SoundCache {
    this.caches.push(prefix);
    return {
      play: (name) => {
        const path = prefix + name;
        if (this.missing.has(path)) return Promise.reject(new Error('No sound shipped at ' + path));
        const player = new FakeSoundPlayer(path);
        this.players.push(player);
        if (this.autoStart) return Promise.resolve(player);
        return new Promise((resolve, reject) => {
          this.pending.push({ player, start: () => resolve(player), fail: reject });
        });
      },
    };
  }

  /** The players that have not been stopped. */
  get playing(): FakeSoundPlayer[] {
    return this.players.filter((p) => !p.stopped);
  }
}
