import { Fragment, type ReactElement, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { toastTextColor } from '../../colors/colors';
import { announceShown } from '../a11y/announcer';
import { sp } from '../size_config';
import { SlideInToastMessageAnimation } from './toast_animation';

/** Something drawn above every screen until it is removed. */
export interface OverlayEntry {
  readonly id: number;
  readonly builder: () => ReactElement;
  remove(): void;
}

// The app-wide overlay: entries live here, not in any screen, so a toast outlives the screen
// that asked for it. ToastOverlay draws them.
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();
let nextEntryId = 0;

function setEntries(next: readonly OverlayEntry[]): void {
  entries = next;
  listeners.forEach((l) => l());
}

function makeEntry(builder: () => ReactElement): OverlayEntry {
  const entry: OverlayEntry = {
    id: ++nextEntryId,
    builder,
    remove: () => setEntries(entries.filter((e) => e !== entry)),
  };
  return entry;
}

/** A one-shot timer that can say whether it is still waiting. */
export class ToastTimer {
  isActive = true;

  constructor(ms: number, onFire: () => void) {
    setTimeout(() => {
      this.isActive = false;
      onFire();
    }, ms);
  }
}

export const TOAST_DURATION_MS = 3000;

export class ToastUtils {
  /** The timer of the toast on screen; null before the first toast. */
  static toastTimer: ToastTimer | null = null;
  /** The entry of the last toast shown; null before the first toast. */
  static _overlayEntry: OverlayEntry | null = null;

  /** Shows a toast unless one is on screen; a request made meanwhile is dropped, not queued. */
  static showCustomToast(message: string, color: string): void {
    if (ToastUtils.toastTimer?.isActive) return;
    const entry = ToastUtils.createOverlayEntry(message, color);
    ToastUtils._overlayEntry = entry;
    setEntries([...entries, entry]);
    announceShown(message);
    ToastUtils.toastTimer = new ToastTimer(TOAST_DURATION_MS, () =>
      ToastUtils._overlayEntry?.remove(),
    );
  }

  static createOverlayEntry(message: string, color: string): OverlayEntry {
    return makeEntry(() => (
      <View style={styles.place}>
        <SlideInToastMessageAnimation
          child={
            <View testID="toast-card" style={[styles.surface, { backgroundColor: color }]}>
              <View style={[styles.box, { backgroundColor: color }]}>
                <Text numberOfLines={3} ellipsizeMode="tail" style={styles.message}>
                  {message}
                </Text>
              </View>
            </View>
          }
        />
      </View>
    ));
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws the overlay's entries above everything; mounted once, last, at the app's root. */
export function ToastOverlay() {
  const shown = useSyncExternalStore(
    subscribe,
    () => entries,
    () => entries,
  );
  return (
    // A polite live region: a toast is read when it appears, and drawn only once.
    <View testID="toastOverlay" aria-live="polite" style={styles.overlay}>
      {shown.map((e) => (
        <Fragment key={e.id}>{e.builder()}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    pointerEvents: 'box-none',
  },
  // 10 from either side makes the card as wide as the screen less 20.
  place: { position: 'absolute', left: 10, right: 10, bottom: 50 },
  surface: {
    borderRadius: 10,
    ...Platform.select({
      android: { elevation: 10 },
      default: { boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.3)' },
    }),
  },
  box: { padding: 10, borderRadius: 10 },
  // The platform's default font, not the app's text font.
  message: { color: toastTextColor, fontSize: sp(15), lineHeight: sp(22.5), textAlign: 'center' },
});
