import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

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
  const state = useScreenStateWithoutRedraw(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/**
 * Creates the state once and runs its lifecycle, but does not redraw the calling view: its
 * parts subscribe to what they draw with `useSlice`, so a change redraws only the parts it
 * touches.
 */
export function useScreenStateWithoutRedraw<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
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

/** Same values in the same keys (or the same value): a slice that did not change. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && Object.is(ra[k], rb[k]));
}

/**
 * The part of the state a component draws; the component redraws only when a change of the
 * state gives a slice that differs from the last one (key by key).
 */
export function useSlice<S extends ScreenState, T>(state: S, select: (state: S) => T): T {
  const last = useRef<{ value: T } | null>(null);
  // Within one render the same slice comes back, as React asks for it more than once.
  const snapshot = () => {
    const next = select(state);
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(state.subscribe, snapshot);
}
