/*
 * Builds the starter exam courses by drawing lessons from the quiz bank. For each entry of the
 * course table, buildExams finds the named topics, samples their questions and wraps them in HTML.
 * The first lesson also gets two true/false statements, and the last one may get the special
 * questions from htmlSpecials. All draws come from one shared random source in sequence, so adding
 * or moving a draw changes the content that follows it.
 */
import { STATES } from './facts.ts';
import { gu, type Random } from './gujarati.ts';
import type { BankTopic } from './quizbank.ts';

/**
 * The question is HTML, while answer is a zero-based index into options. Type '1' has four filled
 * options; type '2' is true/false and leaves the last two empty.
 */
export type SeedExamQuestion = {
  type: '1' | '2';
  question: string;
  options: [string, string, string, string];
  answer: number;
};
export type SeedLesson = { name: string; questions: SeedExamQuestion[] };
export type SeedExam = { name: string; price: string; description: string; lessons: SeedLesson[] };

/**
 * Each topic must match a bank topic name exactly, or buildExams throws. The order matters too,
 * because htmlSpecials picks its courses by position. Prices are text, so '199.50' keeps its
 * trailing zero, and only the exact text '0' is described as free.
 */
const COURSES: { name: string; price: string; intro: string; topics: string[] }[] = [
  {
    name: 'GPSC પ્રારંભિક તૈયારી',
    price: '0',
    intro: 'ગુજરાત જાહેર સેવા આયોગની પ્રારંભિક પરીક્ષા માટે પાયાનો અભ્યાસ.',
    topics: ['ભારતનું બંધારણ', 'સ્વાતંત્ર્ય સંગ્રામ', 'ભારતની ભૂગોળ', 'ગુજરાત દર્શન'],
  },
  {
    name: 'તલાટી કમ મંત્રી',
    price: '199.50',
    intro: 'તલાટી કમ મંત્રી પરીક્ષાના મુખ્ય વિષયોની પ્રેક્ટિસ.',
    topics: ['ગુજરાત દર્શન', 'વિરોધી શબ્દો', 'ટકાવારી', 'મહત્વના દિવસો'],
  },
  {
    name: 'બિન સચિવાલય ક્લાર્ક',
    price: '0',
    intro: 'કમ્પ્યુટર અને ગણિતના પ્રશ્નો સાથે ક્લાર્ક પરીક્ષાની તૈયારી.',
    topics: ['કમ્પ્યુટર જ્ઞાન', 'સંક્ષિપ્ત રૂપો', 'સરેરાશ'],
  },
  {
    name: 'પોલીસ કોન્સ્ટેબલ ભરતી',
    price: '149',
    intro: 'લેખિત પરીક્ષાના ઇતિહાસ, પ્રતીકો અને ગણિતના પ્રશ્નો.',
    topics: ['સ્વાતંત્ર્ય સંગ્રામ', 'રાષ્ટ્રીય પ્રતીકો', 'સમય, ઝડપ અને અંતર'],
  },
  {
    name: 'ગણિત અને તર્કશક્તિ',
    price: '99.00',
    intro: 'શ્રેણી, ગુ.સા.અ., નફો-ખોટ અને ભૂમિતિ પર આધારિત પ્રશ્નો.',
    topics: ['સંખ્યા શ્રેણી', 'ગુ.સા.અ. અને લ.સા.અ.', 'નફો અને ખોટ', 'ભૂમિતિ'],
  },
  {
    name: 'સામાન્ય વિજ્ઞાન',
    price: '0',
    intro: 'ભૌતિક, રસાયણ અને જીવ વિજ્ઞાનના પાયાના ખ્યાલો.',
    topics: ['સામાન્ય વિજ્ઞાન', 'માનવ શરીર', 'રાસાયણિક સૂત્રો', 'ભૌતિક રાશિના એકમ'],
  },
  {
    name: 'વિશ્વ દર્શન',
    price: '249.75',
    intro: 'વિશ્વની ભૂગોળ, દેશો, રાજધાનીઓ અને ચલણ.',
    topics: ['વિશ્વની ભૂગોળ', 'દેશો અને રાજધાની', 'દેશો અને ચલણ'],
  },
  {
    name: 'ભારત દર્શન',
    price: '0',
    intro: 'ભારતનાં રાજ્યો, તેમની રાજધાનીઓ, નૃત્યો અને ભૂગોળ.',
    topics: ['રાજ્યોની રાજધાની', 'લોકનૃત્ય અને શાસ્ત્રીય નૃત્ય', 'ભારતની ભૂગોળ'],
  },
  {
    name: 'અંગ્રેજી શબ્દભંડોળ',
    price: '49',
    intro: 'રોજિંદા અંગ્રેજી શબ્દો અને ગુજરાતી વિરોધી શબ્દો.',
    topics: ['અંગ્રેજી શબ્દભંડોળ', 'વિરોધી શબ્દો'],
  },
  {
    name: 'અવકાશ અને વિજ્ઞાન',
    price: '0',
    intro: 'સૂર્યમંડળ, ગ્રહો અને મહાન શોધો.',
    topics: ['સૂર્યમંડળ', 'ગ્રહોનો ક્રમ', 'શોધ અને શોધકો'],
  },
];

/**
 * Upper limit for the questions sampled from the bank. The true/false and special questions come
 * on top of it.
 */
const PER_LESSON = 14;

/**
 * Gives the fixed tuple the type asks for: missing entries become empty text and anything past the
 * fourth is dropped.
 */
function four(options: string[]): [string, string, string, string] {
  return [options[0] ?? '', options[1] ?? '', options[2] ?? '', options[3] ?? ''];
}

/** Questions whose HTML needs a renderer: a table, a picture the server draws, a formula. */
function htmlSpecials(rng: Random, courseIndex: number): SeedExamQuestion[] {
  const specials: SeedExamQuestion[] = [];
  // Index 4 is the mathematics course in COURSES; inserting a course before it would move these
  // questions to another one.
  if (courseIndex === 4) {
    for (const sides of [5, 6, 8]) {
      // The four values are distinct, for example 5, 4, 6 and 7 for a pentagon, so indexOf below
      // finds the one right place.
      const options = rng.shuffle([sides, sides - 1, sides + 1, sides + 2].map(gu));
      specials.push({
        type: '1',
        question: `<p>નીચેની આકૃતિમાં દર્શાવેલા નિયમિત બહુકોણને કેટલી બાજુઓ છે?</p><p><img src="/media/figure/polygon-${sides}.png" alt="બહુકોણ" width="160" height="160"/></p>`,
        options: four(options),
        answer: options.indexOf(gu(sides)),
      });
    }
    for (const n of [7, 9, 12]) {
      // The condition x > 0 in the question rules out the negative root. For n = 7 the question
      // shows 49 and the options are 7, 8, 6 and 14.
      const options = rng.shuffle([n, n + 1, n - 1, n * 2].map(gu));
      specials.push({
        type: '1',
        question: `<p>જો \\( x^2 = ${n * n} \\) અને \\( x > 0 \\) હોય, તો \\( x \\) ની કિંમત કેટલી?</p>`,
        options: four(options),
        answer: options.indexOf(gu(n)),
      });
    }
  }
  // Index 7 is the course on the Indian states, again tied to its position in COURSES.
  if (courseIndex === 7) {
    for (let round = 0; round < 3; round++) {
      const rows = rng.shuffle(STATES).slice(0, 4);
      const wrongRow = rng.int(0, 3);
      // The chosen row shows the capital of the row after it, wrapping from row 3 to row 0. The
      // spread makes a new object, so the shared STATES entry keeps its own capital.
      const shown = rows.map((row, i) =>
        i === wrongRow
          ? { ...row, capital: (rows[(i + 1) % 4] as (typeof rows)[number]).capital }
          : row,
      );
      // The options stay in table order, which is why wrongRow can serve directly as the answer
      // index.
      const options = rows.map((row) => row.state);
      specials.push({
        type: '1',
        question:
          '<p>નીચેના કોષ્ટકમાં કયા રાજ્યની રાજધાની ખોટી લખેલી છે?</p><table border="1"><tr><th>રાજ્ય</th><th>રાજધાની</th></tr>' +
          shown.map((row) => `<tr><td>${row.state}</td><td>${row.capital}</td></tr>`).join('') +
          '</table>',
        options: four(options),
        answer: wrongRow,
      });
    }
  }
  return specials;
}

/**
 * Option 0 means true and option 1 means false, so the order of the two words and the answer must
 * change together.
 */
function trueFalse(statement: string, isTrue: boolean): SeedExamQuestion {
  return {
    type: '2',
    question: `<p>${statement}</p>`,
    options: ['સાચું', 'ખોટું', '', ''],
    answer: isTrue ? 0 : 1,
  };
}

export function buildExams(rng: Random, bank: BankTopic[]): SeedExam[] {
  return COURSES.map((course, courseIndex) => {
    const lessons: SeedLesson[] = course.topics.map((topicName, lessonIndex) => {
      // Looked up by name, so a renamed bank topic stops the seeding here instead of leaving an
      // empty lesson.
      const topic = bank.find((t) => t.name === topicName);
      if (!topic) throw new Error(`no seed topic ${topicName}`);
      // shuffle returns a copy, so the bank keeps its order for other courses that use the same
      // topic. A topic with fewer than 14 questions gives them all.
      const questions: SeedExamQuestion[] = rng
        .shuffle(topic.questions)
        .slice(0, PER_LESSON)
        .map((q) => ({
          type: '1',
          question: `<p>${q.question}</p>`,
          options: four(q.options),
          answer: q.answer,
        }));
      if (lessonIndex === 0) {
        const state = rng.pick(STATES);
        // Filters by capital and not by state name, so two states that share a capital cannot turn
        // the false statement into a true one.
        const other = rng.pick(STATES.filter((s) => s.capital !== state.capital));
        questions.push(trueFalse(`${state.capital} એ ${state.state}ની રાજધાની છે.`, true));
        questions.push(trueFalse(`${other.capital} એ ${state.state}ની રાજધાની છે.`, false));
      }
      if (lessonIndex === course.topics.length - 1)
        questions.push(...htmlSpecials(rng, courseIndex));
      return { name: `પાઠ ${gu(lessonIndex + 1)}: ${topicName}`, questions };
    });
    // Counted after the extra questions are added, so the number in the description matches the
    // lessons.
    const total = lessons.reduce((n, l) => n + l.questions.length, 0);
    return {
      name: course.name,
      price: course.price,
      description:
        `<p>${course.intro}</p><ul><li>પાઠ: ${gu(lessons.length)}</li><li>કુલ પ્રશ્નો: ${gu(total)}</li>` +
        `<li>${course.price === '0' ? 'આ કોર્સ નિઃશુલ્ક છે.' : `કિંમત: ₹${gu(course.price)}`}</li></ul>`,
      lessons,
    };
  });
}
