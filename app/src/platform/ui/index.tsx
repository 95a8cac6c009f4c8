import { registerRootComponent } from 'expo';
import { type ReactElement, useSyncExternalStore } from 'react';

// The platform asks for the root component as soon as the bundle has loaded, before
// start-up has finished; it gets a root that draws nothing until the UI is started.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function AppRoot() {
  return useSyncExternalStore(subscribe, () => root);
}

let bound = false;

export const ui = {
  /** Makes sure the platform bindings exist. */
  ensureInitialized(): void {
    if (bound) return;
    bound = true;
    registerRootComponent(AppRoot);
  },
  runApp(element: ReactElement): void {
    root = element;
    listeners.forEach((l) => l());
  },
};
