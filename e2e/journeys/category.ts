/*
 * Plays one seeded account through the category screens in a single browser page, comparing what
 * is on screen with what the server answered. The first category in the list reply is the thread:
 * its id and name pick the tile, the high score, the question batch and the saved score. The batch
 * reply then supplies the texts and right answers that the ten planned steps are played against.
 * Response waits are set up before the action that triggers them, so a quick reply cannot slip
 * past. After the review check, the list and quiz are opened again in the dark theme.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { envelope, formOf as form, isApi, type QuestionItem as Item } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';
import { storePreference } from './01-smoke.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000020';

/**
 * T is only the caller's claim about the shape: the cast checks nothing at run time, so a changed
 * reply shows up later, in the assertions or waits that use it.
 */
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
  title:
    'a user opens the category list, pages it, sees a high score, plays a category with a skip to its score screen, and the score is saved',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByRole('heading', { name: 'Trending Categories' }).waitFor({ timeout: 30_000 });

      // "View All" opens the whole grid, 15 at a time.
      const firstPage = page.waitForResponse(
        (r) => isApi(r, 'list_categories') && form(r).get('eflag') === '15',
      );
      await page.getByTestId('trending-strip').getByText('View All').click();
      const categories = await data<{ category_id: number; category_name: string }[]>(
        await firstPage,
      );
      // A full first page is required, so the server must hold at least 15 categories.
      assert.equal(categories.length, 15);
      const first = categories[0];
      assert.ok(first);
      await page.getByText('Category Quiz').waitFor();
      await page
        .getByText(first.category_name, { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await screenshot(page, 'category-list');

      // A tile's chart icon shows the category's high score.
      const high = page.waitForResponse((r) => isApi(r, 'get_category_highscore'));
      await page.getByRole('button', { name: 'High score' }).first().click();
      const highReply = await high;
      // The click took the first icon on screen, so this also proves that the grid's first tile is
      // the reply's first category.
      assert.equal(form(highReply).get('category_id'), String(first.category_id));
      // The whole envelope is kept here, because status picks the branch and message is the text
      // expected when there is no score.
      const best = (await envelope(highReply)) as { status: unknown; message?: string };
      if (best.status === true) {
        await page.getByText('Highscore:').waitFor();
        await screenshot(page, 'category-high-score');
        await page.getByRole('button', { name: 'Close' }).click();
        // The steps that follow act on the grid beneath, so the dialog has to be gone first.
        await page.getByText('Highscore:').waitFor({ state: 'hidden' });
      } else {
        // Nobody has played it yet: the server's message under an empty title.
        await page.getByText(best.message ?? '').waitFor();
        await page.getByText('Ok', { exact: true }).click();
      }

      // The grid's end asks for the second page.
      const secondPage = page.waitForResponse(
        (r) => isApi(r, 'list_categories') && form(r).get('sflag') === '15',
      );
      // Wheel events go to whatever is under the pointer, so the mouse must rest on the grid
      // before it scrolls.
      await page.getByTestId('category-grid').hover();
      await page.mouse.wheel(0, 5000);
      const more = await data<{ category_name: string }[]>(await secondPage);
      assert.ok(more.length > 0, 'a second page of categories');
      // Scrolls up by far more than the 5000 it went down; the excess stops at the top, where the
      // first tile is in view again.
      await page.mouse.wheel(0, -20000);

      const batchReply = page.waitForResponse(
        (r) =>
          isApi(r, 'list_questions') && form(r).get('category_id') === String(first.category_id),
      );
      // A click fails when its locator matches several elements, so hidden buttons with the same
      // name are filtered out.
      await page
        .getByRole('button', { name: first.category_name, exact: true })
        .filter({ visible: true })
        .click();
      const batch = await data<Item[]>(await batchReply);
      // PLAN has ten steps and indexes straight into the batch, so a shorter batch would leave
      // later steps without a question.
      assert.equal(batch.length, 10, 'the category has a full batch');
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(page, 'category-quiz');

      // Set up before the first step because the last answer may trigger the save at once. Its
      // timeout runs from here, so the whole plan has to be played within it.
      const saved = page.waitForResponse((r) => isApi(r, 'save_category_score'));
      for (const [i, step] of PLAN.entries()) {
        const item = batch[i] as Item;
        // Waiting for this question's own text keeps the tap from landing on the previous
        // question's options.
        await page.getByText(item.question, { exact: true }).waitFor();
        if (step === 'skip') {
          await page.getByRole('button', { name: 'Next' }).click();
        } else {
          const right = item.options.indexOf(item.correct_answer);
          // A wrong tap takes the first option whose text differs from the answer: option 1 when
          // the answer is at 0, otherwise option 0.
          const tap = step ? right : item.options.findIndex((o) => o !== item.correct_answer);
          await page.getByTestId(`option-${tap}`).click();
        }
        // Step i = 0 leads to "2/10" and i = 8 to "10/10"; after the last step no further counter
        // appears.
        if (i < PLAN.length - 1) {
          await page.getByText(`${i + 2}/10`, { exact: true }).waitFor({ timeout: 5_000 });
        }
      }

      const save = await saved;
      // Five right answers at 10 points give 50; wrong and skipped ones add nothing. The
      // comparison covers field order and rejects extra fields, while app_user_id must be present
      // but may hold any value.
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
      // The total counts all ten questions, the skipped one included: 10 × 10.
      await page.getByText('Total Score: 100').waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'category-score');

      // The review lists the nine answered questions, not the skipped one.
      await page.getByText('Review', { exact: true }).click();
      // Once Q-9 shows, the list is drawn; count() does not wait, so checking for Q-10 earlier
      // could pass on an empty screen.
      await page.getByText('Q-9', { exact: true }).waitFor();
      assert.equal(await page.getByText('Q-10', { exact: true }).count(), 0);

      // The list and a category quiz in the dark theme.
      await storePreference(page, 'pref_is_dark_theme', true);
      // The reload makes the app start again with the stored preference; no second sign-in
      // follows, so the session must survive it.
      await page.reload();
      await page.getByRole('heading', { name: 'Trending Categories' }).waitFor({ timeout: 30_000 });
      await page.getByTestId('trending-strip').getByText('View All').click();
      await page
        .getByRole('button', { name: first.category_name, exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await screenshot(page, 'category-list-dark');
      await page
        .getByRole('button', { name: first.category_name, exact: true })
        .filter({ visible: true })
        .click();
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await screenshot(page, 'category-quiz-dark');
      // Back by the arrows where they are drawn: the quiz to the list, the list to Home.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page
        .getByRole('button', { name: first.category_name, exact: true })
        .filter({ visible: true })
        .waitFor();
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByRole('heading', { name: 'Trending Categories' }).waitFor();
    } catch (e) {
      // Taken while the page is still open, since the finally block closes its context; the
      // rethrow keeps the journey failing.
      await screenshot(page, 'category-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
