import { Platform } from 'react-native';

/**
 * Props for what a modal box covers: hidden from screen readers, and on the web out of reach
 * of the keyboard too (phones read aria-hidden as "hide the descendants").
 */
export function coveredProps(covered: boolean): { 'aria-hidden'?: boolean; inert?: boolean } {
  if (!covered) return {};
  return Platform.OS === 'web' ? { 'aria-hidden': true, inert: true } : { 'aria-hidden': true };
}
