/*
 * Turns one calendar date into a set of multiple-choice questions in Gujarati. datedQuestions
 * first derives the date values, such as the day of the year and the next Sunday, then hands each
 * right answer with its wrong candidates to ask, which mixes them and records where the right one
 * landed. Date parts are read in UTC, so the server's time zone does not change an answer.
 */
import { IMPORTANT_DAYS } from './facts.ts';
import { gu, guDate, MONTHS, WEEKDAYS, type Random } from './gujarati.ts';
import type { BankQuestion } from './quizbank.ts';

const DAY = 86_400_000;

function ask(rng: Random, question: string, correct: string, wrong: string[]): BankQuestion {
  // Only the first three distinct wrong values are kept, so a caller that wants variety has to
  // shuffle its list beforehand.
  const distractors = [...new Set(wrong.filter((w) => w !== correct))].slice(0, 3);
  const options = rng.shuffle([correct, ...distractors]);
  return { question, options, answer: options.indexOf(correct) };
}

function near(rng: Random, correct: number, step = 1): string[] {
  // Negative results are dropped. With correct = 0 and step 1 that leaves 1, 2 and 3, still enough
  // for three wrong options.
  return rng
    .shuffle([-3, -2, -1, 1, 2, 3])
    .map((k) => correct + k * step)
    .filter((v) => v >= 0)
    .map((v) => gu(v));
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const addDays = (date: Date, days: number) => new Date(date.getTime() + days * DAY);

/** The ten questions of one dated set; every answer is worked out from the date itself. */
export function datedQuestions(rng: Random, date: Date): BankQuestion[] {
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth();
  const dateText = guDate(date);
  const yearStart = Date.UTC(year, 0, 1);
  // Expects a date at UTC midnight, since rounding would count a time after noon as the next day.
  // 1 February is 31 days after the year start, so it gives 32.
  const dayOfYear = Math.round((date.getTime() - yearStart) / DAY) + 1;
  const daysInYear = isLeap(year) ? 366 : 365;
  // Day 0 of the following month is the last day of this one, which also covers February in leap
  // years.
  const daysInMonth = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const after100 = addDays(date, 100);
  // On a Sunday getUTCDay() is 0, so this moves a full week ahead and never returns the date
  // itself.
  const nextSunday = addDays(date, 7 - date.getUTCDay());
  const quarters = ['પ્રથમ', 'બીજા', 'ત્રીજા', 'ચોથા'];
  // The second copy, with months 13 to 24, lets a date late in December find the first day of the
  // next year. find takes the first match, so IMPORTANT_DAYS has to be in calendar order. A day
  // that falls on the date itself is passed over.
  const upcoming = [
    ...IMPORTANT_DAYS,
    ...IMPORTANT_DAYS.map(([m, d, n]) => [m + 12, d, n] as const),
  ].find(([m, d]) => m - 1 > month || (m - 1 === month && d > date.getUTCDate())) as readonly [
    number,
    number,
    string,
  ];

  return [
    ask(
      rng,
      `${dateText}ના રોજ કયો વાર છે?`,
      WEEKDAYS[date.getUTCDay()] as string,
      rng.shuffle(WEEKDAYS),
    ),
    ask(rng, `${dateText} વર્ષનો કેટલામો દિવસ છે?`, gu(dayOfYear), near(rng, dayOfYear)),
    ask(
      rng,
      `${dateText} પછી વર્ષ પૂરું થવામાં કેટલા દિવસ બાકી છે?`,
      gu(daysInYear - dayOfYear),
      near(rng, daysInYear - dayOfYear),
    ),
    ask(rng, `${MONTHS[month]} ${gu(year)}માં કેટલા દિવસ છે?`, gu(daysInMonth), [
      '૨૮',
      '૨૯',
      '૩૦',
      '૩૧',
    ]),
    ask(
      rng,
      `${dateText} વર્ષના કયા ત્રિમાસિકમાં આવે છે?`,
      `${quarters[Math.floor(month / 3)]} ત્રિમાસિકમાં`,
      quarters.map((q) => `${q} ત્રિમાસિકમાં`),
    ),
    ask(
      rng,
      `${dateText}થી ${gu(100)} દિવસ પછી કઈ તારીખ આવશે?`,
      guDate(after100),
      [-7, -1, 1, 7, 30].map((k) => guDate(addDays(after100, k))),
    ),
    ask(
      rng,
      `${dateText} પછીનો પહેલો રવિવાર કઈ તારીખે છે?`,
      guDate(nextSunday),
      [-7, 1, 7, -1].map((k) => guDate(addDays(nextSunday, k))),
    ),
    ask(
      rng,
      `${dateText}ના દિવસે ${MONTHS[month]} મહિનો પૂરો થવામાં કેટલા દિવસ બાકી છે?`,
      gu(daysInMonth - date.getUTCDate()),
      near(rng, daysInMonth - date.getUTCDate()),
    ),
    ask(
      rng,
      `${dateText} પછી આવતો મહત્વનો દિવસ કયો છે?`,
      upcoming[2],
      rng.shuffle(IMPORTANT_DAYS.map((d) => d[2])),
    ),
    ask(rng, `${gu(year)} વર્ષમાં કુલ કેટલા દિવસ છે?`, gu(daysInYear), ['૩૬૫', '૩૬૬', '૩૬૪', '૩૬૦']),
  ];
}
