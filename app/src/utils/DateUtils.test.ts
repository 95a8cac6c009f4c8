/*
 * Table tests that pin DateUtils.getFormattedDate from both sides: accepted dates with their exact
 * output, then rejected dates and rejected patterns, which must fail with one common message.
 */
import { DateUtils } from './DateUtils';

describe('DateUtils.getFormattedDate', () => {
  // Midnight is hour 0, and 0 % 12 falls back to 12, giving 12:30 AM. The -05:00 row adds 300
  // minutes to 23:30 and so lands on the next day at 04:30.
  it.each([
    ['2024-03-05', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-03-05 14:07:09', 'dd/MM/yyyy', '05/03/2024'],
    ['2024-11-25T08:00:00', 'dd MMM yyyy', '25 Nov 2024'],
    ['2024-03-05T14:07:09.123', 'd MMMM yyyy, HH:mm:ss', '5 March 2024, 14:07:09'],
    ['2024-12-25 00:30:00', 'hh:mm a', '12:30 AM'],
    ['2024-12-25 13:05', 'h:mm a', '1:05 PM'],
    ['2024-02-29', 'd/M/yy', '29/2/24'],
    ['20240305', 'dd MMM yyyy', '05 Mar 2024'],
    ['2024-03-05', "dd 'of' MMMM, ''yy", "05 of March, '24"],
    // A time with a zone is shown as that moment in UTC.
    ['2024-01-01T23:30:00-05:00', 'dd MMM yyyy HH:mm', '02 Jan 2024 04:30'],
    ['2024-03-05T10:00:00Z', 'HH:mm', '10:00'],
  ])('%s as "%s" gives "%s"', (text, pattern, expected) => {
    expect(DateUtils.getFormattedDate(text, pattern)).toBe(expected);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty text', ''],
    ['no date', 'yesterday'],
    ['day first', '05/03/2024'],
    ['leading space', ' 2024-03-05'],
    ['30 February', '2024-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['day 0', '2024-03-00'],
    ['hour 24', '2024-03-05 24:00'],
    ['minute 60', '2024-03-05 10:60'],
    ['junk after the time', '2024-03-05 10:00:00 next week'],
  ])('%s raises "Unable to format date"', (_label, text) => {
    // The pattern is valid, so the text causes the failure: 05/03/2024 does not match the ISO
    // shape, while 2024-02-30 matches but exceeds the 29 days of that month.
    expect(() => DateUtils.getFormattedDate(text, 'dd MMM yyyy')).toThrow(
      new Error('Unable to format date'),
    );
  });

  // The date parses here, so the error comes from formatting: one quote is never closed, and Q is
  // not a known field letter.
  it.each(["dd 'MMM", 'dd QQ yyyy'])('an unreadable pattern %s raises the same', (pattern) => {
    expect(() => DateUtils.getFormattedDate('2024-03-05', pattern)).toThrow(
      'Unable to format date',
    );
  });
});
