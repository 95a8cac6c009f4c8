import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

import { afterNextFrame } from '../../platform/frame';

// What the live region says now. Every message gets its own id, so the same words said twice
// are a new node in the region and are read again.
interface Announcement {
  readonly id: number;
  readonly text: string;
}

let current: Announcement | null = null;
let nextId = 0;
let drawPending = false;
const listeners = new Set<() => void>();

/** Tells assistive technology a message politely, after what it is reading now. */
export function announce(message: string): void {
  const text = message.trim();
  if (!text) return;
  current = { id: ++nextId, text };
  // Drawn just after the next frame: the frame that answers what was said (a tap's colours)
  // goes first, and the region is read a moment later all the same.
  if (!drawPending) {
    drawPending = true;
    afterNextFrame(() => {
      drawPending = false;
      listeners.forEach((l) => l());
    });
  }
  announceShown(text);
}

/**
 * For a message drawn inside a live region of its own (a toast, a field's error): only iOS,
 * which reads no live regions, needs to be told; elsewhere the drawn text is read.
 */
export function announceShown(message: string): void {
  const text = message.trim();
  if (text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
}

/** The last message announced; null before the first. */
export function lastAnnouncement(): string | null {
  return current?.text ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The app's one polite live region; mounted once at the root, drawn nowhere visible. */
export function LiveRegion() {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  return (
    <View testID="liveRegion" aria-live="polite" style={styles.hidden} pointerEvents="none">
      {shown && <Text key={shown.id}>{shown.text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  // Clipped to one point: read by screen readers, never seen.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
  },
});
