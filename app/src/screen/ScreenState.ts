import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * Base of every screen's state: fields live on the object, change only through
 * `setState`, and each change bumps a version that the view subscribes to.
 */
export abstract class ScreenState {
  private revision = 0;
  private readonly listeners = new Set<() => void>();
  /** False once the screen has closed; late replies then change nothing. */
  mounted = false;

  initState(): void {}

  dispose(): void {}

  setState(change?: () => void): void {
    change?.();
    if (!this.mounted) return;
    this.revision++;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.revision;
}

/** Creates the state once, runs its lifecycle with the view, and redraws on every change. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
  }, [state]);
  return state;
}
