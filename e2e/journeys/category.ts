import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { envelope, formOf as form, isApi, type QuestionItem as Item } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000020';

async function data<T>(r: Response): Promise<T> {
  return (await envelope(r)).data as T;
}

// The first question is skipped with the next arrow, then 5 right and 4 wrong.
const PLAN: ('skip' | boolean)[] = [
  'skip',
  true,
  false,
  true,
  true,
  false,
  true,
  false,
  true,
  false,
];

export const journey: Journey = {
  title: 'a user plays a trending category with a skip to its score screen, and the score is saved',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      const categories = page.waitForResponse((r) => isApi(r, 'list_categories'));
      await signIn(page, baseUrl, MOBILE);
      const first = (
        await data<{ category_id: number; category_name: string }[]>(await categories)
      )[0];
      assert.ok(first, 'Home lists a trending category');

      const batchReply = page.waitForResponse(
        (r) =>
          isApi(r, 'list_questions') && form(r).get('category_id') === String(first.category_id),
      );
      await page.getByText(first.category_name, { exact: true }).first().click({ timeout: 30_000 });
      const batch = await data<Item[]>(await batchReply);
      assert.equal(batch.length, 10, 'the category has a full batch');
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(page, 'category-quiz');

      const saved = page.waitForResponse((r) => isApi(r, 'save_category_score'));
      for (const [i, step] of PLAN.entries()) {
        const item = batch[i] as Item;
        await page.getByText(item.question, { exact: true }).waitFor();
        if (step === 'skip') {
          await page.getByRole('button', { name: 'Next' }).click();
        } else {
          const right = item.options.indexOf(item.correct_answer);
          const tap = step ? right : item.options.findIndex((o) => o !== item.correct_answer);
          await page.getByTestId(`option-${tap}`).click();
        }
        if (i < PLAN.length - 1) {
          await page.getByText(`${i + 2}/10`, { exact: true }).waitFor({ timeout: 5_000 });
        }
      }

      const save = await saved;
      assert.deepEqual(
        [...form(save).entries()],
        [
          ['category_id', String(first.category_id)],
          ['app_user_id', form(save).get('app_user_id') ?? ''],
          ['score', '50'],
        ],
      );
      assert.equal(((await save.json()) as { status: unknown }).status, true, 'the server kept it');

      await page.getByText('Obtained Score').waitFor({ timeout: 10_000 });
      await page.getByText('50', { exact: true }).waitFor();
      await page.getByText('Total Score: 100').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'category-score');

      // The review lists the nine answered questions, not the skipped one.
      await page.getByText('Review', { exact: true }).click();
      await page.getByText('Q-9', { exact: true }).waitFor();
      assert.equal(await page.getByText('Q-10', { exact: true }).count(), 0);
    } catch (e) {
      await screenshot(page, 'category-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
