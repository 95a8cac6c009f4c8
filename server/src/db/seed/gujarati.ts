// Text helpers for the Gujarati seed content.

const DIGITS = '૦૧૨૩૪૫૬૭૮૯';

/** Writes the ASCII digits of a number or text in Gujarati digits. */
export function gu(value: number | string): string {
  return String(value).replace(/[0-9]/g, (d) => DIGITS[Number(d)] as string);
}

export const MONTHS = [
  'જાન્યુઆરી',
  'ફેબ્રુઆરી',
  'માર્ચ',
  'એપ્રિલ',
  'મે',
  'જૂન',
  'જુલાઈ',
  'ઑગસ્ટ',
  'સપ્ટેમ્બર',
  'ઑક્ટોબર',
  'નવેમ્બર',
  'ડિસેમ્બર',
];

/** Sunday first, like Date.getUTCDay(). */
export const WEEKDAYS = ['રવિવાર', 'સોમવાર', 'મંગળવાર', 'બુધવાર', 'ગુરુવાર', 'શુક્રવાર', 'શનિવાર'];

export const ORDINALS = [
  'પહેલો',
  'બીજો',
  'ત્રીજો',
  'ચોથો',
  'પાંચમો',
  'છઠ્ઠો',
  'સાતમો',
  'આઠમો',
  'નવમો',
  'દસમો',
  'અગિયારમો',
  'બારમો',
];

/** "20 ડિસેમ્બર 2025" in Gujarati digits, for a UTC date. */
export function guDate(date: Date): string {
  return `${gu(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${gu(date.getUTCFullYear())}`;
}

/** A small deterministic random source, so every fresh database gets the same content. */
export function randomSource(seed: number): {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  shuffle<T>(items: readonly T[]): T[];
} {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[int(0, items.length - 1)] as (typeof items)[number],
    shuffle: (items) => {
      const copy = [...items];
      for (let i = copy.length - 1; i > 0; i--) {
        const j = int(0, i);
        [copy[i], copy[j]] = [copy[j] as (typeof copy)[number], copy[i] as (typeof copy)[number]];
      }
      return copy;
    },
  };
}

export type Random = ReturnType<typeof randomSource>;
