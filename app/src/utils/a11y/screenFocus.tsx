import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useContext, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenShownContext } from '../../screen/ScreenState';
import { overlayOpen } from '../navigation';

const HEADINGS = 'h1,h2,h3,h4,h5,h6,[role="heading"]';

// A screen's code and its first reply may take a while on a slow line.
const TRY_EVERY_MS = 50;
const GIVE_UP_AFTER_MS = 10_000;

/**
 * Moves the keyboard focus to the first heading in root that can take it (one that is drawn);
 * false when there is none yet.
 */
export function focusFirstHeading(root: HTMLElement): boolean {
  for (const heading of Array.from(root.querySelectorAll<HTMLElement>(HEADINGS))) {
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
      // A heading is no control: no focus ring, so the page looks as it did.
      heading.style.outline = 'none';
    }
    heading.focus({ preventScroll: true });
    if (heading.ownerDocument.activeElement === heading) return true;
  }
  return false;
}

/**
 * Focuses the first heading of the screen drawn in root as soon as it is drawn. It leaves the
 * focus alone while a dialog or the drawer is open (they move it themselves), and once the
 * user or the screen has put it somewhere. Returns the call that stops trying.
 */
export function focusHeadingWhenDrawn(
  root: HTMLElement,
  dialogOpen: () => boolean = overlayOpen,
): () => void {
  const doc = root.ownerDocument;
  const before = doc.activeElement;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const attempt = () => {
    timer = undefined;
    if (dialogOpen()) return;
    const now = doc.activeElement;
    if (now !== before && now !== null && now !== doc.body) return;
    if (focusFirstHeading(root)) return;
    if (Date.now() - started < GIVE_UP_AFTER_MS) timer = setTimeout(attempt, TRY_EVERY_MS);
  };
  attempt();
  return () => clearTimeout(timer);
}

/**
 * Wraps every screen of the stack: on the web, when the screen comes to the front (pushed,
 * or uncovered by a pop), the keyboard focus moves to its heading, so that a screen reader
 * starts there rather than at the top of the page. Phones leave it to the native stack, which
 * takes covered screens out of the accessibility tree and announces the new one itself.
 */
export interface ScreenLayoutArgs {
  navigation: Pick<NavigationProp<ParamListBase>, 'isFocused' | 'addListener'>;
  children: ReactNode;
}

export function ScreenFocus({ navigation, children }: ScreenLayoutArgs) {
  const box = useRef<ComponentRef<typeof View>>(null);
  const shown = useContext(ScreenShownContext);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let stop = () => {};
    const start = () => {
      stop();
      const root = box.current as unknown as HTMLElement | null;
      if (root) stop = focusHeadingWhenDrawn(root);
    };
    // A screen drawn ahead of time takes the focus once it is shown.
    const stopWaiting = shown.whenShown(() => {
      if (navigation.isFocused()) start();
    });
    const offFocus = navigation.addListener('focus', () => shown.isShown() && start());
    const offBlur = navigation.addListener('blur', () => stop());
    return () => {
      stopWaiting();
      offFocus();
      offBlur();
      stop();
    };
  }, [navigation, shown]);
  return (
    <View ref={box} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
