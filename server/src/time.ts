// Days, weeks and months follow Indian Standard Time (UTC+05:30, no daylight saving).
const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

function format(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the form SQLite's datetime('now') writes. */
export function sqlUtc(date: Date): string {
  return format(date);
}

/** The same form in Indian time, for dates shown to users. */
export function sqlIst(date: Date): string {
  return format(new Date(date.getTime() + IST_OFFSET_MS));
}

/** The Indian calendar day of an instant (ms since 1970) as a count of days since 1970-01-01. */
export function istDayNumber(ms: number): number {
  return Math.floor((ms + IST_OFFSET_MS) / DAY_MS);
}

/** The Indian calendar day of an instant, as a Date at 00:00 UTC of that day. */
export function istDay(date: Date): Date {
  return new Date(istDayNumber(date.getTime()) * DAY_MS);
}

/** The UTC instant at which an Indian calendar day (given as istDay gives it) starts. */
function istMidnightUtc(day: Date): Date {
  return new Date(day.getTime() - IST_OFFSET_MS);
}

export type Period = 'all_time' | 'today' | 'this_week' | 'this_month';

/** Start of the period in UTC SQL text, or undefined for all time. Weeks start on Monday. */
export function periodStart(period: Period, now: Date): string | undefined {
  const today = istDay(now);
  if (period === 'today') return sqlUtc(istMidnightUtc(today));
  if (period === 'this_week') {
    const sinceMonday = (today.getUTCDay() + 6) % 7;
    return sqlUtc(istMidnightUtc(new Date(today.getTime() - sinceMonday * DAY_MS)));
  }
  if (period === 'this_month') {
    return sqlUtc(
      istMidnightUtc(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1))),
    );
  }
  return undefined;
}

export { DAY_MS };
