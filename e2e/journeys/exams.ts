import assert from 'node:assert/strict';

import type { Page, Response } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000034';
const FREE_COURSE = 'GPSC પ્રારંભિક તૈયારી';
const PAID_COURSE = 'તલાટી કમ મંત્રી';

interface Lesson {
  level_id: string;
  level_name: string;
  total_question: number;
  question_attended: number;
}

interface ExamItem {
  question_id: string;
  option_a: string;
  option_b: string;
  option_c: string;
  option_d: string;
  correct_answer: string;
}

const LETTERS = ['A', 'B', 'C', 'D'];

// Right and wrong answers of the first batch: 6 right, 4 wrong.
const PLAN = [true, false, true, true, false, true, false, true, true, false];

const isApi = (r: Response, name: string) => r.url().endsWith(`/api/v3/${name}.php`);
const posted = (r: Response) => new URLSearchParams(r.request().postData() ?? '');

async function data<T>(r: Response): Promise<T> {
  const body = (await r.json()) as { status: unknown; data: T };
  assert.equal(body.status, true, `${r.url()} answered with status true`);
  return body.data;
}

/** Opens the course from the grid and waits for its lessons. */
async function openCourse(page: Page, name: string): Promise<Lesson[]> {
  const reply = page.waitForResponse((r) => isApi(r, 'list_exam_levels'));
  await page.getByRole('button', { name: new RegExp(`^${name} \\d+ Questions?$`) }).click();
  const lessons = await data<Lesson[]>(await reply);
  await page.getByRole('heading').getByText(name, { exact: true }).waitFor();
  return lessons;
}

/** Opens a lesson's exam quiz and waits for its first question. */
async function openLesson(page: Page, lesson: Lesson): Promise<ExamItem[]> {
  const reply = page.waitForResponse((r) => isApi(r, 'list_exam_questions'));
  await page.getByText(lesson.level_name, { exact: false }).first().click();
  const batch = await data<ExamItem[]>(await reply);
  await page.getByText(`1/${batch.length}`, { exact: true }).waitFor({ timeout: 20_000 });
  return batch;
}

function optionsOf(q: ExamItem): string[] {
  return [q.option_a, q.option_b, q.option_c, q.option_d];
}

export const journey: Journey = {
  title:
    'a user opens a free course from the Exams tab, plays a timed lesson batch, sees it saved and the progress move on, and a paid course shows no ads',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByText('Random Play').waitFor({ timeout: 30_000 });

      // Home's Exams tab shows the course grid in place.
      const courses = page.waitForResponse((r) => isApi(r, 'list_exam'));
      await page.getByRole('tab', { name: 'Exams' }).click();
      await data(await courses);
      await page.getByText('Practice Exams').waitFor();
      await page.getByRole('button', { name: new RegExp(`^${FREE_COURSE} `) }).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'exams-list');

      const lessons = await openCourse(page, FREE_COURSE);
      const lesson = lessons[0] as Lesson;
      assert.ok(lesson.total_question > 10, 'the first lesson holds more than one batch');
      assert.equal(lesson.question_attended, 0);
      await page.getByText(`0 Of ${lesson.total_question} Questions Completed`).first().waitFor();
      await screenshot(page, 'exams-lessons');

      const batch = await openLesson(page, lesson);
      assert.equal(batch.length, 10);
      await page.getByTestId('bannerBox').waitFor(); // a free course keeps its banner's place
      // The clock runs from the batch's arrival.
      await page.getByTestId('exam-clock').getByText('00:02').waitFor({ timeout: 5_000 });
      await screenshot(page, 'exams-quiz');

      // The zoom shows the question on a panel of its own; its "Back" closes it.
      await page.getByRole('button', { name: 'Zoom' }).click();
      const zoom = page.getByTestId('zoom-dialog');
      await zoom.waitFor();
      await screenshot(page, 'exams-zoom');
      await zoom.getByRole('button', { name: 'Back' }).click();
      await zoom.waitFor({ state: 'hidden' });

      // A report goes out for the exam question on screen and the server files it as one.
      await page.getByRole('button', { name: 'Report' }).click();
      await page.getByText('Write below your suggestion').waitFor();
      await page.locator('textarea').filter({ visible: true }).click();
      await page.keyboard.type('વિકલ્પો અધૂરા છે');
      const reported = page.waitForResponse((r) => isApi(r, 'report_question'));
      await page.keyboard.press('Enter');
      const report = await reported;
      assert.equal(posted(report).get('question_id'), (batch[0] as ExamItem).question_id);
      await data(report);
      await page.getByText('Write below your suggestion').waitFor({ state: 'hidden' });

      const save = page.waitForResponse((r) => isApi(r, 'save_user_exam_score'));
      for (const [i, right] of PLAN.entries()) {
        const q = batch[i] as ExamItem;
        await page.getByText(`${i + 1}/10`, { exact: true }).waitFor({ timeout: 5_000 });
        const rightIndex = LETTERS.indexOf(q.correct_answer);
        const tap = right
          ? rightIndex
          : optionsOf(q).findIndex((o, j) => j !== rightIndex && o !== '');
        await page.getByText(`${LETTERS[tap]}.  ${optionsOf(q)[tap]}`, { exact: true }).click();
      }

      // The save: two points per right answer, the clock's seconds and every answer once.
      const saved = await save;
      const form = posted(saved);
      assert.equal(form.get('score'), '12');
      assert.equal(form.get('exam_level_id'), lesson.level_id);
      assert.ok(Number(form.get('final_time')) >= 2, `final_time ${form.get('final_time')}`);
      const payload = JSON.parse(form.get('payload') ?? '') as Record<string, unknown>[];
      assert.deepEqual(
        payload.map((r) => [r.question_id, r.result_status]),
        batch.map((q, i) => [q.question_id, PLAN[i] ? 1 : 0]),
      );
      await data(saved);

      const next = page.waitForResponse((r) => isApi(r, 'list_exam_questions'));
      await page.getByText('Obtained Score').waitFor({ timeout: 10_000 });
      await page.getByText('Total Score: 100').waitFor();
      await page.getByText('60', { exact: true }).waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'exams-score');

      // The next batch is asked for only once the score screen closes.
      await page.getByText('Play Next').click({ force: true });
      const second = await next;
      assert.equal(posted(second).get('sflag'), '10');
      const rest = await data<ExamItem[]>(second);
      assert.equal(rest.length, lesson.total_question - 10);
      await page.getByText(`1/${rest.length}`, { exact: true }).waitFor({ timeout: 10_000 });
      await screenshot(page, 'exams-next-batch');

      // Back on the lessons, the progress counts the saved answers.
      const reloaded = page.waitForResponse((r) => isApi(r, 'list_exam_levels'));
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      const fresh = (await data<Lesson[]>(await reloaded))[0] as Lesson;
      assert.equal(fresh.question_attended, 10);
      await page.getByText(`10 Of ${lesson.total_question} Questions Completed`).waitFor();
      await page.waitForTimeout(500); // the bar moves to its new value
      await screenshot(page, 'exams-progress');

      // The list reloads as the lessons close; a paid course's quiz has no banner box.
      const listAgain = page.waitForResponse((r) => isApi(r, 'list_exam'));
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
      await data(await listAgain);
      const paidLessons = await openCourse(page, PAID_COURSE);
      await openLesson(page, paidLessons[0] as Lesson);
      assert.equal(await page.getByTestId('bannerBox').count(), 0);
      await screenshot(page, 'exams-paid-quiz');
    } catch (e) {
      await screenshot(page, 'exams-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
