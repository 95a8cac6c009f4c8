/** A sound that has started playing. */
export interface SoundPlayer {
  /** Cuts the sound off; nothing happens when it has already ended. */
  stop(): Promise<void>;
}

/** Plays short sounds shipped with the app, each through a player of its own. */
export interface SoundCache {
  /**
   * Plays the shipped file prefix + name; resolves once playback has started. Fails for a file
   * that is not shipped or cannot be played.
   */
  play(name: string): Promise<SoundPlayer>;
}

export interface Sound {
  /** A cache for the asset folder prefix ("assets/"). Playback mixes with other apps' audio and plays in silent mode. */
  createCache(prefix: string): SoundCache;
}
