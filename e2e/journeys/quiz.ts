import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { envelope, isApi, type QuestionItem as Item } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000007';

// Right and wrong answers of the first batch: 7 right, 3 wrong.
const PLAN = [true, true, false, true, false, true, true, false, true, true];

// The light theme's answer colours as the browser computes them.
const RIGHT_COLOUR = 'rgb(165, 214, 167)';
const WRONG_COLOUR = 'rgb(239, 154, 154)';

/** Waits until the option at index shows colour as a background (it does so for two seconds). */
async function optionShows(page: Page, index: number, colour: string): Promise<void> {
  await page.waitForFunction(
    ([selector, wanted]) => {
      const root = document.querySelector(selector);
      return (
        root !== null &&
        [root, ...root.querySelectorAll('*')].some(
          (e) => getComputedStyle(e).backgroundColor === wanted,
        )
      );
    },
    [`[data-testid="option-${index}"]`, colour] as const,
    { timeout: 1_500 },
  );
}

/**
 * The right and wrong counts as a sighted user reads them: one figure under each marker,
 * centred beneath it, and nothing else drawn there.
 */
async function countsRead(page: Page, right: number, wrong: number): Promise<void> {
  const drawn = await page.getByTestId('counterRow').evaluate((row) => {
    const under = (id: string) => {
      const marker = row.querySelector(`[data-testid="${id}"]`)!;
      const m = marker.getBoundingClientRect();
      const shown = [...marker.parentElement!.querySelectorAll('*')].filter(
        (e) =>
          !marker.contains(e) &&
          e.childElementCount === 0 &&
          e.textContent &&
          getComputedStyle(e).visibility === 'visible',
      );
      return shown.map((e) => {
        const r = e.getBoundingClientRect();
        const centred = Math.abs(r.left + r.right - (m.left + m.right)) / 2 < 1;
        return `${e.textContent}${centred ? '' : ' off centre'}${r.top >= m.bottom - 1 ? '' : ' over the marker'}`;
      });
    };
    return [under('rightMarker'), under('wrongMarker')];
  });
  assert.deepEqual(drawn, [[String(right)], [String(wrong)]]);
}

export const journey: Journey = {
  title: 'a user plays a random batch of ten, sees the score, reviews it and plays the next batch',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByText('Random Play').waitFor({ timeout: 30_000 });

      const firstBatch = page.waitForResponse((r) => isApi(r, 'list_questions'));
      await page.getByText('Random Play').click();
      const batch = (await envelope(await firstBatch)).data as Item[];
      assert.equal(batch.length, 10, 'a batch holds ten questions');
      await page.getByText('Random Quiz').waitFor();
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(page, 'quiz-question');

      // A report typed in the dialog goes out with the Enter key, for the question on screen.
      await page.getByRole('button', { name: 'Report' }).click();
      await page.getByText('Write below your suggestion').waitFor();
      const field = page.locator('textarea').filter({ visible: true });
      await field.click();
      await page.keyboard.type('ઉત્તર ખોટો છે');
      const reportSent = page.waitForRequest((r) =>
        r.url().endsWith('/api/v3/report_question.php'),
      );
      await page.keyboard.press('Enter');
      const report = new URLSearchParams((await reportSent).postData() ?? '');
      assert.equal(report.get('question_id'), String((batch[0] as Item).question_id));
      assert.equal(report.get('comment'), 'ઉત્તર ખોટો છે');
      await page.getByText('Write below your suggestion').waitFor({ state: 'hidden' });

      for (const [i, right] of PLAN.entries()) {
        const item = batch[i] as Item;
        await page.getByText(item.question, { exact: true }).waitFor();
        const rightIndex = item.options.indexOf(item.correct_answer);
        const tap = right ? rightIndex : item.options.findIndex((o) => o !== item.correct_answer);
        await page.getByTestId(`option-${tap}`).click();
        // The right option lights up either way; a wrong tap also colours the tapped one.
        await optionShows(page, rightIndex, RIGHT_COLOUR);
        if (!right) await optionShows(page, tap, WRONG_COLOUR);
        if (i === 2) await screenshot(page, 'quiz-wrong-answer');
        const rightSoFar = PLAN.slice(0, i + 1).filter(Boolean).length;
        await countsRead(page, rightSoFar, i + 1 - rightSoFar);
        if (i < PLAN.length - 1) {
          await page.getByText(`${i + 2}/10`, { exact: true }).waitFor({ timeout: 5_000 });
        }
      }

      // The batch end: the user's total is read, raised by 70 and saved; the next batch
      // loads behind the score screen.
      const highReply = page.waitForResponse((r) => isApi(r, 'get_user_highscore'));
      const saveReply = page.waitForResponse((r) => isApi(r, 'save_user_score'));
      const nextBatch = page.waitForResponse((r) => isApi(r, 'list_questions'));
      const high = await highReply;
      const previous = Number(
        ((await envelope(high)).data as { high_score?: string }[])[0]?.high_score ?? 0,
      );
      const save = await saveReply;
      assert.equal(
        new URLSearchParams(save.request().postData() ?? '').get('score'),
        String(previous + 70),
      );
      assert.equal((await envelope(save)).status, true, 'the server kept the score');

      await page.getByText('Obtained Score').waitFor({ timeout: 10_000 });
      await page.getByText('Great Job!!').waitFor();
      await page.getByText('70', { exact: true }).waitFor();
      await page.getByText('Total Score: 100').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'quiz-score');
      const next = await nextBatch;
      assert.equal(new URLSearchParams(next.request().postData() ?? '').get('sflag'), '10');

      await page.getByText('Review', { exact: true }).click();
      await page.getByText('Q-1', { exact: true }).waitFor();
      assert.equal(await page.getByText(/^Your Answer: /).count(), 3);
      await page.waitForTimeout(300);
      await screenshot(page, 'quiz-review');
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

      // The button pulses for as long as the screen is open, so it is never "stable".
      await page.getByText('Play Next').click({ force: true });
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 10_000 });
      const second = (await envelope(next)).data as Item[];
      await page.getByText((second[0] as Item).question, { exact: true }).waitFor();
      await screenshot(page, 'quiz-next-batch');

      // The header's back arrow takes a tap where it is drawn, over the question column.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByText('Random Play').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByText('Random Quiz').filter({ visible: true }).count(), 0);
    } catch (e) {
      await screenshot(page, 'quiz-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
