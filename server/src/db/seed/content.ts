/*
 * Fills a database with starter content and then with learners whose activity refers to that
 * content. Levels, quiz categories, dated sets, articles and exams go in first, and the ids they
 * receive are collected and handed to the learner step, since foreign keys require parents before
 * children. One random source runs through the builders and both functions, so the order of draws
 * shapes the result. Many ids are counted up from 1 here, which is why the tables must start
 * empty. No transaction is opened here, so a failure midway keeps the earlier rows unless the
 * caller has wrapped the call.
 */
import type { Db } from '../database.ts';
import { DAY_MS, istDay, sqlIst, sqlUtc } from '../../time.ts';
import { buildArticles } from './articles.ts';
import { datedQuestions } from './current-affairs.ts';
import { buildExams } from './exams.ts';
import { gu, guDate, randomSource } from './gujarati.ts';
import { buildPeople } from './people.ts';
import { buildQuizBank } from './quizbank.ts';
import { GUJARATI } from './settings.ts';

/**
 * The length of this list is also the divisor that spreads quiz questions over levels, so adding a
 * name moves existing questions to other levels.
 */
const LEVEL_NAMES = [
  'પ્રારંભ',
  'પાયો',
  'અભ્યાસ',
  'પ્રગતિ',
  'મજબૂતી',
  'પડકાર',
  'નિપુણ',
  'કુશળ',
  'પ્રવીણ',
  'નિષ્ણાત',
  'ચેમ્પિયન',
  'મહારથી',
];

const CURRENT_AFFAIR_SETS = 30;
/**
 * Must agree with the id-range triggers in the migrations, which abort an exam question below this
 * id and a quiz question at or above it.
 */
export const FIRST_EXAM_QUESTION_ID = 100_001;

const COMMENTS = [
  'ખૂબ સરસ માહિતી, આભાર!',
  'પરીક્ષાની તૈયારીમાં આ લેખ ઉપયોગી થયો.',
  'આવા વધુ લેખ મૂકશો.',
  'ટૂંકમાં અને સરળ ભાષામાં સમજાવ્યું છે.',
  'મને આ વાત ખબર ન હતી, જાણીને આનંદ થયો.',
  'યાદ રાખવા માટે કોષ્ટક બહુ કામનું છે.',
];

/**
 * Maps 0 to 'A' and 3 to 'D'. The cast hides the undefined that an index outside 0 to 3 would
 * give, so answers must stay in that range.
 */
const letter = (index: number) => 'ABCD'[index] as string;

/** Fills an empty database with the original Gujarati starter content and learners. */
export function seedContent(db: Db, now: Date): void {
  // The seed is fixed, and adding, removing or moving a draw changes what every later draw is used
  // for.
  const rng = randomSource(20251221);
  const insertLevel = db.prepare(
    'INSERT INTO levels (id, language_id, name, sort_order) VALUES (?, ?, ?, ?)',
  );
  LEVEL_NAMES.forEach((name, i) =>
    insertLevel.run(i + 1, GUJARATI, `સ્તર ${gu(i + 1)} – ${name}`, i + 1),
  );

  const insertCategory = db.prepare(
    `INSERT INTO categories (id, language_id, category_type_id, name, image, release_date, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    `INSERT INTO questions (language_id, category_id, level_id, question, option_a, option_b, option_c, option_d, correct_option)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bank = buildQuizBank(rng);
  // Runs on through the quiz topics and the current-affairs sets, because both live in the
  // categories table: with 10 topics, the sets take ids 11 to 40.
  let categoryId = 0;
  const quizCategoryIds: number[] = [];
  bank.forEach((topic, topicIndex) => {
    categoryId += 1;
    quizCategoryIds.push(categoryId);
    // Earlier topics are older: with 10 topics the first is dated 10 days back and the last one
    // day back, so none lies in the future.
    const created = sqlIst(new Date(now.getTime() - (bank.length - topicIndex) * DAY_MS));
    insertCategory.run(
      categoryId,
      GUJARATI,
      1,
      topic.name,
      `/media/category/${categoryId}.svg`,
      created,
      topicIndex + 1,
    );
    topic.questions.forEach((q, i) => {
      // Questions step through the levels and wrap round, each topic starting five levels after
      // the one before. Topic index 3, question 0 gives 15 % 12 + 1 = level 4. As 5 and 12 share
      // no factor, twelve topics in a row start on twelve different levels.
      const levelId = ((topicIndex * 5 + i) % LEVEL_NAMES.length) + 1;
      insertQuestion.run(GUJARATI, categoryId, levelId, q.question, ...q.options, letter(q.answer));
    });
  });

  // Current-affairs sets: one every second day back from today, newest first.
  const today = istDay(now);
  const setIds: number[] = [];
  for (let k = 0; k < CURRENT_AFFAIR_SETS; k++) {
    categoryId += 1;
    setIds.push(categoryId);
    const day = new Date(today.getTime() - 2 * k * DAY_MS);
    const release = `${day.toISOString().slice(0, 10)} 08:00:00`;
    insertCategory.run(
      categoryId,
      GUJARATI,
      2,
      `ચાલુ બાબતો: ${guDate(day)}`,
      `/media/category/${categoryId}.svg`,
      release,
      k + 1,
    );
    for (const q of datedQuestions(rng, day)) {
      // Current-affairs questions belong to no level, which the nullable level_id column allows.
      insertQuestion.run(GUJARATI, categoryId, null, q.question, ...q.options, letter(q.answer));
    }
  }

  // Articles with topics and related articles from the same group.
  const articles = buildArticles();
  const insertArticle = db.prepare(
    `INSERT INTO articles (id, language_id, title, description, image, image_credits, release_date)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertTopic = db.prepare('INSERT INTO article_topics (id, name) VALUES (?, ?)');
  const insertTopicLink = db.prepare(
    'INSERT INTO article_topic_links (article_id, topic_id) VALUES (?, ?)',
  );
  const insertRelated = db.prepare(
    'INSERT INTO article_related (article_id, related_id, sort_order) VALUES (?, ?, ?)',
  );
  const topicIds = new Map<string, number>();
  // A permutation of the article indexes, used as days back, so no two articles share a day offset
  // and list order does not decide age. The extra hours stay below 24 and so cannot reorder them:
  // offset 3 with 5 hours means 3 days and 5 hours ago.
  const order = rng.shuffle(articles.map((_, i) => i));
  articles.forEach((article, i) => {
    const id = i + 1;
    const released = new Date(
      now.getTime() - (order[i] as number) * DAY_MS - rng.int(1, 20) * 3_600_000,
    );
    insertArticle.run(
      id,
      GUJARATI,
      article.title,
      article.description,
      `/media/article/${id}.png`,
      'ચિત્ર: Tarvenly',
      sqlIst(released),
    );
    for (const name of article.topics) {
      // A topic gets its id when first met, from the map's size before it is added: 1, then 2. Its
      // row must go in before the link that refers to it.
      let topicId = topicIds.get(name);
      if (topicId === undefined) {
        topicId = topicIds.size + 1;
        topicIds.set(name, topicId);
        insertTopic.run(topicId, name);
      }
      insertTopicLink.run(id, topicId);
    }
  });
  // A second pass, because a related article may come later in the list and both ids must already
  // exist as articles.
  articles.forEach((article, i) => {
    const group = articles
      .map((_, k) => k)
      .filter((k) => k !== i && articles[k]?.group === article.group);
    // A group with fewer than three other members is replaced by the first four articles, minus
    // this one.
    const pool = group.length >= 3 ? group : [0, 1, 2, 3].filter((k) => k !== i);
    // Later articles come first, then it wraps round to the earlier ones, so members of a group
    // don't all point at the same three. For index 5 with pool 2, 8, 9 the order is 8, 9, 2,
    // stored as ids 9, 10, 3.
    const ordered = [...pool.filter((k) => k > i), ...pool.filter((k) => k < i)];
    ordered.slice(0, 3).forEach((related, n) => insertRelated.run(i + 1, related + 1, n + 1));
  });

  // Exam courses, their lessons and questions; exam question ids start apart from quiz ones.
  const insertExam = db.prepare(
    'INSERT INTO exams (id, language_id, name, description, price, image, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insertExamLevel = db.prepare(
    'INSERT INTO exam_levels (exam_id, name, sort_order) VALUES (?, ?, ?)',
  );
  const insertExamQuestion = db.prepare(
    `INSERT INTO exam_questions (id, exam_id, level_id, question_type, question, option_a, option_b, option_c, option_d, correct_answer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts on across all courses and lessons without restarting, as the id is the table's primary
  // key.
  let examQuestionId = FIRST_EXAM_QUESTION_ID;
  const examLevels: { examId: number; levelId: number }[] = [];
  buildExams(rng, bank).forEach((exam, i) => {
    const examId = i + 1;
    insertExam.run(
      examId,
      GUJARATI,
      exam.name,
      exam.description,
      exam.price,
      `/media/exam/${examId}.png`,
      i + 1,
    );
    exam.lessons.forEach((lesson, l) => {
      // SQLite assigns the lesson id, and the questions below need it. Number() is there because
      // lastInsertRowid is typed as number or bigint.
      const levelId = Number(insertExamLevel.run(examId, lesson.name, l + 1).lastInsertRowid);
      examLevels.push({ examId, levelId });
      for (const q of lesson.questions) {
        insertExamQuestion.run(
          examQuestionId++,
          examId,
          levelId,
          q.type,
          q.question,
          ...q.options,
          letter(q.answer),
        );
      }
    });
  });

  seedLearners(db, now, rng, {
    quizCategoryIds,
    setIds,
    articleCount: articles.length,
    examLevels,
  });
}

/**
 * Adds the learners and, for verified ones, scores, likes and comments. Leaderboard totals, best
 * exam results and player counts are not written here: triggers derive them from the inserted
 * rows, so writing them too would count them twice.
 */
function seedLearners(
  db: Db,
  now: Date,
  rng: ReturnType<typeof randomSource>,
  content: {
    quizCategoryIds: number[];
    setIds: number[];
    articleCount: number;
    examLevels: { examId: number; levelId: number }[];
  },
): void {
  const insertUser = db.prepare(
    `INSERT INTO users (mobile_number, username, full_name, image, is_verified, login_type, created_at)
     VALUES (?, ?, ?, ?, ?, 'mobile', ?)`,
  );
  const insertEvent = db.prepare(
    'INSERT INTO score_events (user_id, category_type_id, points, created_at) VALUES (?, ?, ?, ?)',
  );
  // No trigger maintains user_totals, so this sum is written directly.
  const insertTotal = db.prepare(
    'INSERT INTO user_totals (user_id, category_type_id, total, updated_at) VALUES (?, ?, ?, ?)',
  );
  const insertCategoryScore = db.prepare(
    `INSERT INTO category_scores (user_id, category_id, first_score, best_score, plays, updated_at, best_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertExamScore = db.prepare(
    'INSERT INTO exam_scores (user_id, exam_id, level_id, score, final_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The same article can be drawn twice for one learner; IGNORE drops the repeat instead of
  // failing on the primary key.
  const insertLike = db.prepare(
    'INSERT OR IGNORE INTO article_likes (article_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const insertComment = db.prepare(
    'INSERT INTO article_comments (article_id, user_id, comment, created_at) VALUES (?, ?, ?, ?)',
  );
  // Moments in the past, spread over the last two weeks; day 0 stays before now.
  const past = (maxDays: number) =>
    sqlUtc(new Date(now.getTime() - rng.int(0, maxDays * 24 * 60) * 60_000 - 60_000));

  buildPeople().forEach((person, i) => {
    const userId = Number(
      insertUser.run(
        person.mobile,
        person.username,
        person.fullName,
        person.hasPhoto ? `/media/avatar/${i + 1}.png` : '',
        person.verified ? 1 : 0,
        past(30),
      ).lastInsertRowid,
    );
    // Unverified people keep just their users row.
    if (!person.verified) return;
    // Cycles from 1 to 7 by position: index 9 gives 3, hence 3 to 9 quiz batches and 0 to 3
    // current-affairs ones.
    const activity = 1 + (i % 7);

    for (const type of [1, 2] as const) {
      let total = 0;
      const batches = type === 1 ? rng.int(activity, activity * 3) : rng.int(0, activity);
      for (let b = 0; b < batches; b++) {
        const points = 10 * rng.int(1, 10);
        total += points;
        // For every third person the first batch of a type falls within roughly the last five
        // hours, so short-period boards have recent points to draw on; the others spread over 14
        // days.
        insertEvent.run(userId, type, points, b === 0 && i % 3 === 0 ? past(0.2) : past(14));
      }
      if (total > 0) insertTotal.run(userId, type, total, sqlUtc(now));
    }
    // Slicing a shuffled list picks distinct categories, which the primary key on user and
    // category demands. The sets below rely on the same.
    for (const categoryId of rng.shuffle(content.quizCategoryIds).slice(0, rng.int(1, 6))) {
      const plays = rng.int(1, 4);
      const first = 10 * rng.int(1, 10);
      // Keeps the best score from falling below the first: first 70 and a draw of 40 store 70.
      const best = Math.max(first, 10 * rng.int(1, 10));
      const at = past(14);
      insertCategoryScore.run(userId, categoryId, first, best, plays, at, at);
      // Points come from the first score alone, so a first of 70 with a best of 90 earns 70.
      insertEvent.run(userId, 1, first, at);
    }
    for (const setId of rng.shuffle(content.setIds).slice(0, rng.int(0, 8))) {
      const score = 10 * rng.int(2, 10);
      const at = past(14);
      insertCategoryScore.run(userId, setId, score, score, 1, at, at);
      insertEvent.run(userId, 2, score, at);
    }
    for (const { examId, levelId } of rng.shuffle(content.examLevels).slice(0, rng.int(0, 4))) {
      insertExamScore.run(userId, examId, levelId, 2 * rng.int(2, 10), rng.int(40, 600), past(14));
    }
    for (let a = 0; a < rng.int(0, 12); a++)
      insertLike.run(rng.int(1, content.articleCount), userId, past(14));
    if (i % 4 === 0) {
      for (let c = 0; c < rng.int(1, 3); c++) {
        // The column's default carries milliseconds, so the suffix gives seeded times the same
        // shape and text ordering stays consistent. The articles drawn here are ids 1 to 6, which
        // must exist.
        insertComment.run(rng.int(1, 6), userId, rng.pick(COMMENTS), `${past(14)}.000`);
      }
    }
  });
}
