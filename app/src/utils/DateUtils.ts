const FAILURE = 'Unable to format date';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// An ISO 8601 date, optionally with a time after a space or a T, and optionally a zone.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?(?:[zZ]|[+-]\d\d(?::?\d\d)?))?)?$/;

interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function daysInMonth(year: number, month: number): number {
  // setUTCFullYear, unlike Date.UTC, keeps the years 0 to 99 as they are.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function parse(text: string): DateFields {
  const m = ISO_DATE.exec(text);
  if (!m) throw new Error(FAILURE);
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new Error(FAILURE);
  }
  const zone = m[8]?.trim();
  if (!zone) return { year, month, day, hour, minute, second };
  // A time with a zone is shown as the same moment in UTC.
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

function pad(n: number, width: number): string {
  const digits = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + digits : digits;
}

function field(letter: string, count: number, d: DateFields): string {
  switch (letter) {
    case 'd':
      return pad(d.day, count);
    case 'M':
      if (count >= 4) return MONTHS[d.month - 1]!;
      if (count === 3) return MONTHS[d.month - 1]!.slice(0, 3);
      return pad(d.month, count);
    case 'y':
      return count === 2 ? pad(d.year % 100, 2) : pad(d.year, count);
    case 'H':
      return pad(d.hour, count);
    case 'h':
      return pad(d.hour % 12 || 12, count);
    case 'm':
      return pad(d.minute, count);
    case 's':
      return pad(d.second, count);
    case 'a':
      return d.hour < 12 ? 'AM' : 'PM';
    default:
      throw new Error(FAILURE);
  }
}

function format(d: DateFields, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      // Quoted text is copied as it stands; '' is one quote.
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      if (end < 0) throw new Error(FAILURE);
      out += pattern.slice(i + 1, end);
      i = end + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += field(c, j - i, d);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

export class DateUtils {
  /**
   * Formats an ISO 8601 date or date-time with pattern ("dd MMM yyyy", "dd/MM/yyyy", ...) in
   * English. Throws an Error "Unable to format date" on anything it cannot read.
   */
  static getFormattedDate(dateText: string | null | undefined, pattern: string): string {
    if (typeof dateText !== 'string') throw new Error(FAILURE);
    return format(parse(dateText), pattern);
  }
}
