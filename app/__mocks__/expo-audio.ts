// Jest has no audio hardware: a player reports that it started as soon as it is told to play,
// and every player made is kept in `createdPlayers` for tests to inspect.
import type { AudioMode, AudioSource, AudioStatus } from 'expo-audio';

type StatusListener = (status: AudioStatus) => void;

export class MockAudioPlayer {
  playing = false;
  removed = false;
  private listeners = new Set<StatusListener>();

  constructor(readonly source: AudioSource | string | number | null) {}

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sends a status update as the native player would. */
  emit(patch: Partial<AudioStatus>): void {
    const status = { playing: this.playing, didJustFinish: false, error: null, ...patch };
    this.listeners.forEach((l) => l(status as AudioStatus));
  }

  play(): void {
    this.playing = true;
    queueMicrotask(() => this.emit({ playing: true }));
  }

  pause(): void {
    this.playing = false;
  }

  remove(): void {
    this.removed = true;
    this.listeners.clear();
  }
}

export const createdPlayers: MockAudioPlayer[] = [];

export const createAudioPlayer = jest.fn((source: AudioSource | string | number | null = null) => {
  const player = new MockAudioPlayer(source);
  createdPlayers.push(player);
  return player;
});

export const setAudioModeAsync = jest.fn(async (_mode: Partial<AudioMode>) => {});
