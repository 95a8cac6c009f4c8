import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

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

/**
 * Whether the screens drawn under it are shown. A screen drawn ahead of time, out of sight,
 * starts only once it is shown; anywhere else it is shown, and starts, as it mounts.
 */
export interface ScreenShown {
  isShown(): boolean;
  /** Runs start now when shown, else once shown; returns the call that stops waiting. */
  whenShown(start: () => void): () => void;
}

const alwaysShown: ScreenShown = {
  isShown: () => true,
  whenShown: (start) => {
    start();
    return () => {};
  },
};

export const ScreenShownContext = createContext<ScreenShown>(alwaysShown);

/** Shows the screens under it once, when `show` is called; until then they wait. */
export class ShowGate implements ScreenShown {
  private shown = false;
  private readonly waiting = new Set<() => void>();

  isShown = (): boolean => this.shown;

  whenShown = (start: () => void): (() => void) => {
    if (this.shown) {
      start();
      return () => {};
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  };

  show(): void {
    if (this.shown) return;
    this.shown = true;
    const starts = [...this.waiting];
    this.waiting.clear();
    starts.forEach((start) => start());
  }
}

/** Whether the screen drawing this is shown; it redraws when it comes into sight. */
export function useIsShown(): boolean {
  const shown = useContext(ScreenShownContext);
  return useSyncExternalStore(shown.whenShown, shown.isShown);
}

/** Creates the state once, runs its lifecycle with the view, and redraws on every change. */
export function useScreenState<S extends ScreenState>(create: () => S): S {
  const state = useScreenStateWithoutRedraw(create);
  useSyncExternalStore(state.subscribe, state.getVersion);
  return state;
}

/**
 * Creates the state once and runs its lifecycle (`initState` once the screen is shown), but
 * does not redraw the calling view: its parts subscribe to what they draw with `useSlice`, so
 * a change redraws only the parts it touches.
 */
export function useScreenStateWithoutRedraw<S extends ScreenState>(create: () => S): S {
  const [state] = useState(create);
  const shown = useContext(ScreenShownContext);
  useEffect(() => {
    state.mounted = true;
    // Drawn ahead of time, the screen starts (its reads, requests and timers) once shown.
    let started = false;
    const stopWaiting = shown.whenShown(() => {
      started = true;
      state.initState();
    });
    return () => {
      stopWaiting();
      state.mounted = false;
      if (started) state.dispose();
    };
  }, [state, shown]);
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
