import { type RefObject, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// The first frame draws what it hides without the focus handling below.
export { coveredProps } from './covered';

/**
 * While active, keeps the keyboard in the box drawn at ref: focus moves to its first control,
 * Tab and Shift+Tab wrap around inside it, Escape calls onEscape; when it ends, focus goes back
 * to where it was. Only the web has a keyboard focus to move; phones use aria-modal.
 */
export function useModalFocus(ref: RefObject<unknown>, active: boolean, onEscape: () => void) {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = ref.current as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement as HTMLElement | null;
    const stops = () => Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
    stops()[0]?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const list = stops();
      const first = list[0];
      const last = list[list.length - 1];
      if (!first || !last) return;
      const at = document.activeElement;
      const wrapTo = !root.contains(at)
        ? first
        : e.shiftKey && at === first
          ? last
          : !e.shiftKey && at === last
            ? first
            : null;
      if (wrapTo) {
        e.preventDefault();
        wrapTo.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      if (before?.isConnected) before.focus();
    };
  }, [ref, active]);
}
