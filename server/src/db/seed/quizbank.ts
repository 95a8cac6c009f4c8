/*
 * Generates the question bank, grouped into named topics, from the fact tables and from arithmetic
 * with random numbers. Questions reach ask by one of three ways: fromPool takes wrong options from
 * the same table column, numeric takes nearby numbers, and some callers pass their own list. ask
 * then fixes the shape of four distinct options and the index of the right one. buildQuizBank
 * assembles the topics in order from a single random source, so an added or moved draw changes the
 * questions after it, and finally removes repeats within each topic.
 */
import {
  ABBREVIATIONS,
  BOOKS,
  CLASSICAL_DANCES,
  COUNTRIES,
  ELEMENTS,
  ENGLISH_WORDS,
  FACT_TOPICS,
  FORMULAS,
  GUJARATI_MONTHS,
  IMPORTANT_DAYS,
  INVENTIONS,
  OPPOSITES,
  PLANETS,
  STATES,
  TEAM_SIZES,
  UNITS,
} from './facts.ts';
import { gu, MONTHS, ORDINALS, WEEKDAYS, type Random } from './gujarati.ts';

export type BankQuestion = { question: string; options: string[]; answer: number };
export type BankTopic = { name: string; questions: BankQuestion[] };

/**
 * Both the right answer and repeats are removed from the wrong values before three are taken, so
 * the four options are distinct and indexOf can match only one.
 */
function ask(rng: Random, question: string, correct: string, wrong: string[]): BankQuestion {
  const distractors = [...new Set(wrong.filter((w) => w !== correct))].slice(0, 3);
  // Fails the build rather than produce a question with fewer than four options, so a pool needs
  // at least three distinct values besides the right one.
  if (distractors.length < 3) throw new Error(`not enough options for "${question}"`);
  const options = rng.shuffle([correct, ...distractors]);
  return { question, options, answer: options.indexOf(correct) };
}

/** Three other values of the table as wrong options. */
function fromPool(rng: Random, question: string, correct: string, pool: string[]): BankQuestion {
  // Shuffled because ask keeps only the first three; otherwise the same leading values of the
  // table would be the wrong options each time.
  return ask(rng, question, correct, rng.shuffle(pool.filter((p) => p !== correct)));
}

/** Nearby whole numbers as wrong options, written in Gujarati digits. */
function numeric(
  rng: Random,
  question: string,
  correct: number,
  step = 1,
  suffix = '',
): BankQuestion {
  // Needs a step above zero. Four of the seven offsets are positive, so even when the negative
  // ones fall below zero, three wrong values remain. For correct = 1 and step 1, the offsets -2
  // and -3 are skipped.
  const wrong = new Set<number>();
  for (const k of rng.shuffle([-3, -2, -1, 1, 2, 3, 4])) {
    const value = correct + k * step;
    if (value >= 0 && value !== correct) wrong.add(value);
    if (wrong.size === 3) break;
  }
  // The suffix goes on the right and wrong options alike, so a unit cannot give the answer away.
  return ask(
    rng,
    question,
    gu(correct) + suffix,
    [...wrong].map((w) => gu(w) + suffix),
  );
}

function times<T>(count: number, make: (i: number) => T): T[] {
  return Array.from({ length: count }, (_, i) => make(i));
}

/**
 * Euclid's method: gcd(12, 18) goes to (18, 12), (12, 6) and (6, 0), giving 6. If a is smaller
 * than b, the first step just swaps them.
 */
function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/**
 * Tries the divisors from 2 up to the whole part of the square root, so 25 is tested with 2 to 5
 * and fails at 5. For 2 and 3 the list is empty and every returns true; the n > 1 check keeps 1
 * from passing the same way.
 */
const isPrime = (n: number) =>
  n > 1 && times(Math.floor(Math.sqrt(n)) - 1, (i) => i + 2).every((d) => n % d !== 0);

/**
 * The table must stay in descending order and keep the subtractive pairs such as 900 and 4. The
 * largest value that fits is taken first, so 94 becomes XC and then IV, not LXXXXIIII.
 */
function roman(n: number): string {
  const table: [number, string][] = [
    [1000, 'M'],
    [900, 'CM'],
    [500, 'D'],
    [400, 'CD'],
    [100, 'C'],
    [90, 'XC'],
    [50, 'L'],
    [40, 'XL'],
    [10, 'X'],
    [9, 'IX'],
    [5, 'V'],
    [4, 'IV'],
    [1, 'I'],
  ];
  let rest = n;
  let out = '';
  for (const [value, letters] of table) {
    while (rest >= value) {
      out += letters;
      rest -= value;
    }
  }
  return out;
}

export function buildQuizBank(rng: Random): BankTopic[] {
  const capitals = STATES.map((s) => s.capital);
  const stateNames = STATES.map((s) => s.state);
  const countryCapitals = COUNTRIES.map((c) => c.capital);
  // Countries without a currency are left out here, which is what makes the casts to string below
  // valid.
  const withCurrency = COUNTRIES.filter((c) => c.currency);
  const currencies = withCurrency.map((c) => c.currency as string);
  const dancesByState = STATES.filter((s) => s.dance);
  // Months in the table count from 1, while MONTHS is indexed from 0.
  const dayName = ([m, d]: [number, number, string]) => `${gu(d)} ${MONTHS[m - 1]}`;

  // The names are lookup keys for buildExams, so renaming a topic also means changing the course
  // table that refers to it.
  const topics: BankTopic[] = [
    {
      name: 'રાજ્યોની રાજધાની',
      questions: STATES.map((s) =>
        fromPool(rng, `${s.state} રાજ્યની રાજધાની કઈ છે?`, s.capital, capitals),
      ),
    },
    {
      name: 'રાજધાની પરથી રાજ્ય',
      questions: STATES.map((s) =>
        fromPool(rng, `${s.capital} કયા રાજ્યની રાજધાની છે?`, s.state, stateNames),
      ),
    },
    {
      name: 'દેશો અને રાજધાની',
      questions: COUNTRIES.map((c) =>
        fromPool(rng, `${c.country}ની રાજધાની કઈ છે?`, c.capital, countryCapitals),
      ),
    },
    {
      name: 'રાજધાની પરથી દેશ',
      questions: COUNTRIES.slice(0, 20).map((c) =>
        fromPool(
          rng,
          `${c.capital} કયા દેશની રાજધાની છે?`,
          c.country,
          COUNTRIES.map((x) => x.country),
        ),
      ),
    },
    {
      name: 'દેશો અને ચલણ',
      questions: withCurrency.map((c) =>
        fromPool(rng, `${c.country}નું ચલણ કયું છે?`, c.currency as string, currencies),
      ),
    },
    {
      name: 'તત્વોની સંજ્ઞા',
      questions: ELEMENTS.map(([name, symbol]) =>
        fromPool(
          rng,
          `${name} તત્વની રાસાયણિક સંજ્ઞા કઈ છે?`,
          symbol,
          ELEMENTS.map((e) => e[1]),
        ),
      ),
    },
    {
      name: 'સંજ્ઞા પરથી તત્વ',
      questions: ELEMENTS.map(([name, symbol]) =>
        fromPool(
          rng,
          `રાસાયણિક સંજ્ઞા "${symbol}" કયા તત્વની છે?`,
          name,
          ELEMENTS.map((e) => e[0]),
        ),
      ),
    },
    {
      name: 'પરમાણુ ક્રમાંક',
      questions: ELEMENTS.slice(0, 20).map(([name, , z]) =>
        numeric(rng, `${name}નો પરમાણુ ક્રમાંક કેટલો છે?`, z),
      ),
    },
    {
      name: 'ગ્રહોનો ક્રમ',
      questions: [
        ...PLANETS.map((planet, i) =>
          fromPool(rng, `સૂર્યથી અંતરના ક્રમમાં ${ORDINALS[i]} ગ્રહ કયો છે?`, planet, PLANETS),
        ),
        ...PLANETS.slice(0, 7).map((planet, i) =>
          fromPool(
            rng,
            `સૂર્યથી અંતરના ક્રમમાં ${planet} પછી કયો ગ્રહ આવે છે?`,
            PLANETS[i + 1] as string,
            PLANETS,
          ),
        ),
      ],
    },
    ...FACT_TOPICS.map((topic) => ({
      name: topic.name,
      questions: topic.facts.map(([q, right, ...wrong]) => ask(rng, q, right, wrong)),
    })),
    {
      name: 'સરવાળો',
      questions: times(20, (i) => {
        // The ranges grow with i, so later sums are harder: a lies in 10 to 99 for the first
        // question and in 390 to 859 for the last.
        const a = rng.int(10 + i * 20, 99 + i * 40);
        const b = rng.int(10, 99 + i * 30);
        return numeric(rng, `${gu(a)} + ${gu(b)} = ?`, a + b, rng.pick([1, 10, 11]));
      }),
    },
    {
      name: 'બાદબાકી',
      questions: times(20, (i) => {
        const a = rng.int(100 + i * 30, 999 + i * 50);
        // b stays below a, so the difference is at least 1 and never negative.
        const b = rng.int(10, a - 1);
        return numeric(rng, `${gu(a)} − ${gu(b)} = ?`, a - b, rng.pick([1, 10, 9]));
      }),
    },
    {
      name: 'ગુણાકાર',
      questions: times(20, (i) => {
        const a = rng.int(3, 12 + i);
        const b = rng.int(3, 19);
        // With a factor as the step, the wrong options are neighbouring products. For 7 × 8 = 56
        // and step 7, they can be 49, 63 or 70.
        return numeric(rng, `${gu(a)} × ${gu(b)} = ?`, a * b, rng.pick([a, b, 2]));
      }),
    },
    {
      name: 'ભાગાકાર',
      questions: times(20, (i) => {
        // Divisor and quotient are drawn first and the dividend is their product, so the division
        // leaves no remainder.
        const b = rng.int(2, 12 + (i % 8));
        const q = rng.int(3, 25);
        return numeric(rng, `${gu(b * q)} ÷ ${gu(b)} = ?`, q);
      }),
    },
    {
      name: 'વર્ગ અને વર્ગમૂળ',
      questions: times(20, (i) => {
        const n = 4 + i;
        // Even i asks for the square and odd i for the root. The step 2n - 1 is the gap down to
        // the previous square: for n = 4 the answer is 16 and one possible wrong option is 16 - 7
        // = 9.
        return i % 2 === 0
          ? numeric(rng, `${gu(n)}નો વર્ગ કેટલો થાય?`, n * n, 2 * n - 1)
          : numeric(rng, `${gu(n * n)}નું વર્ગમૂળ કેટલું થાય?`, n);
      }),
    },
    {
      name: 'ઘન અને ઘનમૂળ',
      questions: times(14, (i) => {
        const n = 2 + i;
        // Stepping by n² gives multiples of n² as wrong options: for n = 4 the answer is 64, with
        // 48 and 80 next to it.
        return i % 2 === 0
          ? numeric(rng, `${gu(n)}નો ઘન કેટલો થાય?`, n ** 3, n * n)
          : numeric(rng, `${gu(n ** 3)}નું ઘનમૂળ કેટલું થાય?`, n);
      }),
    },
    {
      name: 'ટકાવારી',
      questions: times(18, () => {
        let p: number;
        let base: number;
        // Draws again until the percentage is a whole number: 12% of 40 would be 4.8 and is
        // rejected, 12% of 200 is 24 and is kept.
        do {
          p = rng.pick([5, 10, 12, 15, 20, 25, 30, 40, 50, 60, 75]);
          base = rng.pick([40, 80, 120, 200, 240, 400, 500, 600, 800, 1000]);
        } while ((base * p) % 100 !== 0);
        // The step is 5% of the base, so for 200 the wrong options lie 10 apart.
        return numeric(rng, `${gu(base)}ના ${gu(p)}% કેટલા થાય?`, (base * p) / 100, base / 20);
      }),
    },
    {
      name: 'સાદું વ્યાજ',
      questions: times(15, () => {
        // These principals are all multiples of 100, so the interest comes out whole for any of
        // the rates.
        const principal = rng.pick([1000, 2000, 2500, 4000, 5000, 8000, 10000]);
        const rate = rng.pick([4, 5, 6, 8, 10, 12]);
        const years = rng.int(1, 5);
        // The step is one year's interest, so a wrong option matches a miscounted number of years:
        // 2000 at 5% for 3 years gives 300, with 200 and 400 beside it.
        return numeric(
          rng,
          `₹${gu(principal)} પર વાર્ષિક ${gu(rate)}% લેખે ${gu(years)} વર્ષનું સાદું વ્યાજ કેટલું થાય?`,
          (principal * rate * years) / 100,
          (principal * rate) / 100,
          ' રૂપિયા',
        );
      }),
    },
    {
      name: 'સરેરાશ',
      questions: times(15, () => {
        const count = rng.int(3, 5);
        const mean = rng.int(10, 90);
        let values: number[];
        // The drawn values are at least 10 - 9 = 1, so only the balancing last value can fall
        // below 1. With mean 10 and draws of 19 and 19 it would be 30 - 38 = -8, and the whole set
        // is drawn again.
        do {
          values = times(count - 1, () => mean + rng.int(-9, 9));
          // The last value makes the mean exact.
          values.push(mean * count - values.reduce((a, b) => a + b, 0));
        } while (values.some((v) => v < 1));
        return numeric(
          rng,
          `${values.map(gu).join(', ')} ની સરેરાશ કેટલી થાય?`,
          mean,
          rng.pick([1, 2, 5]),
        );
      }),
    },
    {
      name: 'ગુ.સા.અ. અને લ.સા.અ.',
      questions: times(16, (i) => {
        // The common factor g rules out pairs whose greatest common divisor is 1. The multipliers
        // may share a factor of their own, so the real divisor is computed: g = 3 with 2 and 4
        // gives 6 and 12, whose divisor is 6.
        const g = rng.int(2, 9);
        const a = g * rng.int(2, 7);
        const b = g * rng.int(2, 7);
        const divisor = gcd(a, b);
        // Odd i asks for the least common multiple, the product over the divisor: 6 × 12 / 6 = 12.
        return i % 2 === 0
          ? numeric(rng, `${gu(a)} અને ${gu(b)}નો ગુ.સા.અ. કેટલો?`, divisor)
          : numeric(rng, `${gu(a)} અને ${gu(b)}નો લ.સા.અ. કેટલો?`, (a * b) / divisor, divisor);
      }),
    },
    {
      name: 'અવિભાજ્ય સંખ્યાઓ',
      questions: times(15, () => {
        const primes = times(97, (i) => i + 2).filter(isPrime);
        // Both lists cover 2 to 98, but only odd composites are used, so a wrong option cannot be
        // ruled out for being even.
        const composites = times(97, (i) => i + 2).filter((n) => !isPrime(n) && n % 2 === 1);
        const prime = rng.pick(primes);
        return ask(
          rng,
          'નીચેનામાંથી કઈ સંખ્યા અવિભાજ્ય છે?',
          gu(prime),
          rng.shuffle(composites).slice(0, 3).map(gu),
        );
      }),
    },
    {
      name: 'સંખ્યા શ્રેણી',
      questions: times(16, (i) => {
        const start = rng.int(1, 20);
        // One question in three is a geometric series; the others add a constant step.
        if (i % 3 === 2) {
          const ratio = rng.int(2, 3);
          // Four terms are shown and the fifth is the answer. Start 4 and ratio 3 show 4, 12, 36,
          // 108 and ask for 324.
          const terms = times(5, (k) => start * ratio ** k);
          return numeric(
            rng,
            `શ્રેણી પૂર્ણ કરો: ${terms.slice(0, 4).map(gu).join(', ')}, ?`,
            terms[4] as number,
            start,
          );
        }
        const step = rng.int(2, 15);
        // Start 3 and step 5 show 3, 8, 13, 18 and ask for 23. Using the same step for the wrong
        // options puts them on the same series.
        const terms = times(5, (k) => start + step * k);
        return numeric(
          rng,
          `શ્રેણી પૂર્ણ કરો: ${terms.slice(0, 4).map(gu).join(', ')}, ?`,
          terms[4] as number,
          step,
        );
      }),
    },
    {
      name: 'રોમન અંકો',
      questions: times(16, (i) => {
        // The lower and upper bounds both rise with i, from 4 to 40 at first up to 49 to 1840 at
        // the end. Even i asks for the numeral, odd i for the number.
        const n = rng.int(4 + i * 3, 40 + i * 120);
        return i % 2 === 0
          ? fromPool(
              rng,
              `${gu(n)}ને રોમન અંકોમાં કેવી રીતે લખાય?`,
              roman(n),
              [n - 1, n + 1, n + 10, n - 10].map(roman),
            )
          : numeric(rng, `રોમન અંક "${roman(n)}" એટલે કઈ સંખ્યા?`, n, rng.pick([1, 10]));
      }),
    },
    {
      name: 'એકમોનું રૂપાંતર',
      questions: times(16, () => {
        // Kinds 0 to 2 return early and kind 3 falls through to the last line. The steps are small
        // beside the answer, so 3 kilometres gives 3000 with wrong options such as 2900 and 3100.
        const kind = rng.int(0, 3);
        const n = rng.int(2, 15);
        if (kind === 0) return numeric(rng, `${gu(n)} કિલોમીટર = કેટલા મીટર?`, n * 1000, 100);
        if (kind === 1) return numeric(rng, `${gu(n)} કલાક = કેટલી મિનિટ?`, n * 60, 10);
        if (kind === 2) return numeric(rng, `${gu(n)} કિલોગ્રામ = કેટલા ગ્રામ?`, n * 1000, 100);
        return numeric(rng, `${gu(n)} મીટર = કેટલા સેન્ટિમીટર?`, n * 100, 10);
      }),
    },
    {
      name: 'સમય, ઝડપ અને અંતર',
      questions: times(15, () => {
        // The speed is also the step, so wrong options are whole hours off: 60 for 3 hours is 180,
        // next to 120 and 240.
        const speed = rng.pick([20, 30, 40, 45, 50, 60, 72, 80]);
        const hours = rng.int(2, 6);
        return numeric(
          rng,
          `એક વાહન ${gu(speed)} કિ.મી./કલાકની ઝડપે ${gu(hours)} કલાક ચાલે તો કેટલું અંતર કાપે?`,
          speed * hours,
          speed,
          ' કિ.મી.',
        );
      }),
    },
    {
      name: 'નફો અને ખોટ',
      questions: times(15, (i) => {
        const cost = rng.pick([100, 200, 400, 500, 800, 1000]);
        const p = rng.pick([5, 10, 20, 25]);
        const profit = i % 2 === 0;
        // Even i sells at a profit and odd i at a loss. A cost of 400 with 10% gives 440 or 360;
        // the step below is then 20, which is 5% of the cost.
        const price = profit ? cost + (cost * p) / 100 : cost - (cost * p) / 100;
        return numeric(
          rng,
          `₹${gu(cost)}ની વસ્તુ ${gu(p)}% ${profit ? 'નફે' : 'ખોટે'} વેચીએ તો વેચાણ કિંમત કેટલી?`,
          price,
          cost / 20,
          ' રૂપિયા',
        );
      }),
    },
    {
      name: 'ભૂમિતિ',
      questions: [
        ...[3, 4, 5, 6, 7, 8, 9, 10].map((n) =>
          numeric(
            rng,
            `${gu(n)} બાજુવાળા બહુકોણના અંદરના ખૂણાઓનો સરવાળો કેટલા અંશ થાય?`,
            (n - 2) * 180,
            180,
          ),
        ),
        ...times(8, () => {
          // A perimeter from whole sides is even, so a step of 2 keeps the wrong options even as
          // well.
          const a = rng.int(3, 20);
          const b = rng.int(3, 20);
          return numeric(
            rng,
            `${gu(a)} સે.મી. લંબાઈ અને ${gu(b)} સે.મી. પહોળાઈવાળા લંબચોરસની પરિમિતિ કેટલી?`,
            2 * (a + b),
            2,
            ' સે.મી.',
          );
        }),
      ],
    },
    {
      name: 'કેલેન્ડર',
      questions: [
        ...MONTHS.map((month, i) =>
          numeric(
            rng,
            `સામાન્ય (બિનલીપ) વર્ષમાં ${month} મહિનામાં કેટલા દિવસ હોય છે?`,
            new Date(Date.UTC(2025, i + 1, 0)).getUTCDate(),
          ),
        ),
        ...times(6, () => {
          const year = rng.int(1990, 2040);
          // The only century year in the range is 2000, which the division by 400 keeps as a leap
          // year.
          const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
          return numeric(rng, `${gu(year)} વર્ષમાં કેટલા દિવસ હોય છે?`, leap ? 366 : 365);
        }),
      ],
    },
    {
      name: 'અઠવાડિયાના વાર',
      questions: times(15, () => {
        // Days are counted from Sunday as 0, and the remainder by 7 wraps the week: Friday (5)
        // plus 10 days is 15 % 7 = 1, Monday.
        const start = rng.int(0, 6);
        const after = rng.int(2, 40);
        return fromPool(
          rng,
          `આજે ${WEEKDAYS[start]} હોય તો ${gu(after)} દિવસ પછી કયો વાર હશે?`,
          WEEKDAYS[(start + after) % 7] as string,
          WEEKDAYS,
        );
      }),
    },
    {
      name: 'ગુજરાતી મહિના',
      questions: [
        ...GUJARATI_MONTHS.map((month, i) =>
          fromPool(
            rng,
            `વિક્રમ સંવતમાં ${month} પછી કયો મહિનો આવે છે?`,
            GUJARATI_MONTHS[(i + 1) % 12] as string,
            GUJARATI_MONTHS,
          ),
        ),
        ...GUJARATI_MONTHS.slice(0, 8).map((month, i) =>
          fromPool(rng, `વિક્રમ સંવતનો ${ORDINALS[i]} મહિનો કયો છે?`, month, GUJARATI_MONTHS),
        ),
      ],
    },
    {
      name: 'વિરોધી શબ્દો',
      questions: OPPOSITES.map(([word, opposite]) =>
        fromPool(
          rng,
          `"${word}" શબ્દનો વિરોધી શબ્દ કયો છે?`,
          opposite,
          OPPOSITES.map((o) => o[1]),
        ),
      ),
    },
    {
      name: 'અંગ્રેજી શબ્દભંડોળ',
      questions: ENGLISH_WORDS.map(([english, gujarati]) =>
        fromPool(
          rng,
          `અંગ્રેજી શબ્દ "${english}"નો ગુજરાતી અર્થ શું છે?`,
          gujarati,
          ENGLISH_WORDS.map((w) => w[1]),
        ),
      ),
    },
    {
      name: 'સંક્ષિપ્ત રૂપો',
      questions: ABBREVIATIONS.map(([short, long]) =>
        fromPool(
          rng,
          `"${short}"નું પૂરું નામ શું છે?`,
          long,
          ABBREVIATIONS.map((a) => a[1]),
        ),
      ),
    },
    {
      name: 'ટીમના ખેલાડીઓ',
      questions: TEAM_SIZES.map(([game, size]) =>
        numeric(rng, `${game}ની એક ટીમમાં મેદાન પર કેટલા ખેલાડી હોય છે?`, size),
      ),
    },
    {
      name: 'લોકનૃત્ય અને શાસ્ત્રીય નૃત્ય',
      questions: [
        ...dancesByState.map((s) =>
          fromPool(rng, `"${s.dance}" કયા રાજ્યનું જાણીતું નૃત્ય છે?`, s.state, stateNames),
        ),
        ...CLASSICAL_DANCES.map(([dance, state]) =>
          fromPool(rng, `શાસ્ત્રીય નૃત્ય "${dance}" મુખ્યત્વે કયા રાજ્ય સાથે જોડાયેલું છે?`, state, stateNames),
        ),
      ],
    },
    {
      name: 'શોધ અને શોધકો',
      questions: INVENTIONS.map(([thing, person]) =>
        fromPool(
          rng,
          `${thing}ની શોધ/રજૂઆત કોણે કરી?`,
          person,
          INVENTIONS.map((x) => x[1]),
        ),
      ),
    },
    {
      name: 'પુસ્તકો અને લેખકો',
      questions: BOOKS.map(([book, author]) =>
        fromPool(
          rng,
          `"${book}"ના લેખક કોણ છે?`,
          author,
          BOOKS.map((b) => b[1]),
        ),
      ),
    },
    {
      name: 'મહત્વના દિવસો',
      questions: [
        ...IMPORTANT_DAYS.map((day) =>
          fromPool(rng, `${day[2]} કઈ તારીખે ઊજવાય છે?`, dayName(day), IMPORTANT_DAYS.map(dayName)),
        ),
        ...IMPORTANT_DAYS.map((day) =>
          fromPool(
            rng,
            `${dayName(day)}ના રોજ કયો દિવસ ઊજવાય છે?`,
            day[2],
            IMPORTANT_DAYS.map((d) => d[2]),
          ),
        ),
      ],
    },
    {
      name: 'રાસાયણિક સૂત્રો',
      questions: FORMULAS.map(([name, formula]) =>
        fromPool(
          rng,
          `${name}નું રાસાયણિક સૂત્ર કયું છે?`,
          formula,
          FORMULAS.map((f) => f[1]),
        ),
      ),
    },
    {
      name: 'ભૌતિક રાશિના એકમ',
      questions: UNITS.map(([quantity, unit]) =>
        fromPool(
          rng,
          `${quantity}નો SI એકમ કયો છે?`,
          unit,
          UNITS.map((u) => u[1]),
        ),
      ),
    },
  ];
  // Generated questions can repeat; keep each question text once per topic.
  return topics.map((topic) => {
    // A fresh set for each topic, so the same question may still stand in two topics.
    const seen = new Set<string>();
    return {
      name: topic.name,
      questions: topic.questions.filter((q) => {
        // The options are part of the key, in their shuffled order, so equal question text with
        // other options stays. The prime number topic depends on this, because all its questions
        // share one text.
        const key = q.question + '|' + q.options.join('|');
        if (seen.has(key)) return false;
        seen.add(key);
        return true;
      }),
    };
  });
}
