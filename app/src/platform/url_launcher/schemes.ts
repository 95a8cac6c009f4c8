// Links can come from server texts: a javascript: or data: address would run inside the app's
// page, and an intent: or the app's own scheme would drive the app from outside, so only web,
// mail and phone addresses open, on every platform.
export const PAGE = /^https?:\/\//i;
export const HANDOFF = /^(mailto|tel):/i;

export function isOpenable(url: string): boolean {
  return PAGE.test(url) || HANDOFF.test(url);
}
