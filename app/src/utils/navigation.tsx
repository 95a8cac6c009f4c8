import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { type ReactElement, useEffect } from 'react';

/** The named routes; each replaces the whole history when opened. */
export type RouteName = '/' | '/HomeScreen' | '/SignUpScreen' | '/LoginWithPhoneScreen';

export const PUSHED_ROUTE = 'PushedScreen';

export type RootParamList = {
  '/': undefined;
  '/HomeScreen': undefined;
  '/SignUpScreen': undefined;
  '/LoginWithPhoneScreen': undefined;
  [PUSHED_ROUTE]: { id: string };
};

export const navigationRef = createNavigationContainerRef<RootParamList>();

interface PushedEntry {
  element: ReactElement;
  onResult?: (result: unknown) => void;
  result?: unknown;
}

// Screens pushed as objects stay out of the navigation state (which must be plain data);
// the route only carries the id of its entry here.
const pushed = new Map<string, PushedEntry>();
let nextId = 0;

function push(element: ReactElement, onResult?: (result: unknown) => void): void {
  const id = String(++nextId);
  pushed.set(id, { element, onResult });
  navigationRef.dispatch(StackActions.push(PUSHED_ROUTE, { id }));
}

/** Pushes screen as a full page; whatever it returns when closed is dropped. */
export function navigateToScreen(screen: ReactElement): void {
  push(screen);
}

/** Pushes screen; onResult gets what it closed with, null when closed without a result. */
export function navigateToScreenWithCallback<T = unknown>(
  screen: ReactElement,
  onResult: (result: T | null) => void,
): void {
  push(screen, onResult as (result: unknown) => void);
}

/**
 * Puts screen in the place of the top pushed screen, so that the back action leads to what
 * was under it; whoever pushed the replaced screen gets the result of the new one.
 */
export function replaceScreen(screen: ReactElement): void {
  const route = navigationRef.getCurrentRoute();
  if (route?.name !== PUSHED_ROUTE) {
    push(screen);
    return;
  }
  const old = pushed.get((route.params as { id: string }).id);
  const onResult = old?.onResult;
  // The replaced page goes away without a result of its own.
  if (old) old.onResult = undefined;
  const id = String(++nextId);
  pushed.set(id, { element: screen, onResult });
  navigationRef.dispatch(StackActions.replace(PUSHED_ROUTE, { id }));
}

/** Closes the open drawer, then pushes screen 300 ms later. */
export function navigateToScreenFromDrawer(screen: ReactElement): void {
  popScreen();
  setTimeout(() => navigateToScreen(screen), 300);
}

/** Opens the named route as the whole history. */
export function navigateAndClearHistory(routeName: RouteName): void {
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

// Dialogs and the drawer sit above the current page; closing goes to them first, as the
// back key does.
const overlays: (() => void)[] = [];

/** Registers an open dialog or drawer; returns the call that unregisters it. */
export function registerOverlay(close: () => void): () => void {
  overlays.push(close);
  return () => {
    const i = overlays.lastIndexOf(close);
    if (i >= 0) overlays.splice(i, 1);
  };
}

/** Whether a dialog or the drawer is open. */
export function overlayOpen(): boolean {
  return overlays.length > 0;
}

/** Closes the top dialog or drawer; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop();
  if (!close) return false;
  close();
  return true;
}

/** Closes every screen above the first one of the history (Home). */
export function closeScreensAboveFirst(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.popToTop());
  }
}

/** Closes the top dialog or drawer, else the top screen, handing result to whoever pushed it. */
export function popScreen(result?: unknown): void {
  if (closeTopOverlay()) return;
  const route = navigationRef.getCurrentRoute();
  if (route?.name === PUSHED_ROUTE) {
    const entry = pushed.get((route.params as { id: string }).id);
    if (entry && result !== undefined) entry.result = result;
  }
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/** The page of a pushed screen; delivers its result once the page is gone. */
export function PushedScreen({ route }: { route: { params: { id: string } } }) {
  const { id } = route.params;
  const entry = pushed.get(id);
  useEffect(
    () => () => {
      const e = pushed.get(id);
      pushed.delete(id);
      e?.onResult?.(e.result ?? null);
    },
    [id],
  );
  return entry?.element ?? null;
}
