/*
 * Walks one signed-in learner through learning mode in a single browser context, pairing what the
 * screen shows with the server replies read off the network. Each reply supplies the level name,
 * question text or answer that the next step looks for, so the level's content isn't hard-coded
 * here. The steps depend on each other: the hide-options preference has to be stored before the
 * level opens, and the questions marked in the second batch are what the Favorite quiz must list.
 * The last part repeats the level in the dark theme, reusing the level and answer read earlier.
 */
import assert from 'node:assert/strict';

import type { Response } from 'playwright-core';

import { envelope, formOf as form, isApi, type QuestionItem as Item } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';
import { storePreference } from './01-smoke.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000021';

/**
 * The type argument is only a cast: the shape of the reply isn't checked at run time, so callers
 * assert what they rely on.
 */
async function data<T>(r: Response): Promise<T> {
  return (await envelope(r)).data as T;
}

export const journey: Journey = {
  title:
    'a learner pages a level in learning mode with the next arrow, marks two questions and finds them in the Favorite quiz',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByText('Learning Mode').waitFor({ timeout: 30_000 });
      // The Settings switch "Hide options in learning", as it is kept in the store.
      await storePreference(page, 'pref_hide_options_in_learning', true);
      // The reload makes the app start again with the stored preference; the check for absent
      // options further down depends on it.
      await page.reload();
      await page.getByText('Learning Mode').waitFor({ timeout: 30_000 });

      // The wait is set up before the tap because waitForResponse sees only replies that arrive
      // after it is called.
      const levelsReply = page.waitForResponse((r) => isApi(r, 'list_levels'));
      await page.getByText('Learning Mode').click();
      const levels = await data<{ level_id: number; level_name: string }[]>(await levelsReply);
      const level = levels[0];
      assert.ok(level, 'the server lists a level');
      await page.getByText("Let's learn").waitFor();
      await page.getByText(level.level_name, { exact: true }).waitFor();
      await screenshot(page, 'learning-levels');

      // Form values are strings, so the numeric level_id is converted before comparing; a level_id
      // of 3 matches '3'.
      const firstBatch = page.waitForResponse(
        (r) => isApi(r, 'list_questions') && form(r).get('level_id') === String(level.level_id),
      );
      await page.getByRole('button', { name: level.level_name, exact: true }).click();
      const batch = await data<Item[]>(await firstBatch);
      assert.equal(batch.length, 10, 'the level has a full batch');
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('option-0').count(), 0, 'no options while learning');

      // "Show Answer" shows the right answer of the question on screen.
      await page.getByRole('button', { name: 'Show Answer' }).click();
      const answer = (batch[0] as Item).correct_answer;
      await page.getByText(answer, { exact: true }).waitFor();
      await screenshot(page, 'learning-answer');

      // Set up before the ten taps, since the request may go out before the last of them. The
      // sflag test keeps other question requests from matching.
      const secondBatch = page.waitForResponse(
        (r) => isApi(r, 'list_questions') && form(r).get('sflag') === '10',
      );
      // Waiting for the counter ties each tap to one question: i = 0 waits for 1/10, and i = 9
      // waits for 10/10 and taps past the end of the batch.
      for (let i = 0; i < 10; i++) {
        await page.getByText(`${i + 1}/10`, { exact: true }).waitFor({ timeout: 5_000 });
        await page.getByRole('button', { name: 'Next' }).click();
      }
      const next = await data<Item[]>(await secondBatch);
      assert.ok(next.length > 0, 'a second batch');
      await page.getByText((next[0] as Item).question, { exact: true }).waitFor();
      assert.equal(await page.getByText('Obtained Score').count(), 0, 'no score screen');
      await screenshot(page, 'learning-second-batch');

      // Two questions marked as favourites.
      const marked: string[] = [];
      // The question must be on screen before the tap, so that the mark goes to this item. Next
      // then brings up the second one for the following round.
      for (const item of next.slice(0, 2)) {
        await page.getByText(item.question, { exact: true }).waitFor();
        const saved = page.waitForResponse((r) => isApi(r, 'save_favourite_question'));
        await page.getByRole('button', { name: 'Favourite' }).click();
        const save = await saved;
        assert.equal(form(save).get('is_favourite'), '1');
        assert.equal((await envelope(save)).status, true);
        marked.push(item.question);
        await page.getByRole('button', { name: 'Next' }).click();
      }

      // Back to Home, and the drawer's Favorite quiz holds them.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      // The tap before this one leaves the questions for the level list; this one leaves the list
      // for Home.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByText('Learning Mode').waitFor();
      const favourites = page.waitForResponse((r) => isApi(r, 'list_favourite_question'));
      await page.getByLabel('Open menu').click();
      await page.getByTestId('home-drawer').getByText('Favorite Quiz', { exact: true }).click();
      const listed = await data<Item[]>(await favourites);
      // Compares order as well as content, so the account must hold no favourites before the run
      // and the server must list them in the order they were marked.
      assert.deepEqual(
        listed.map((q) => q.question),
        marked,
      );
      await page.getByText('1/2', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByText(marked[0] ?? '', { exact: true }).waitFor();
      assert.equal(await page.getByTestId('option-0').count(), 1, 'options outside learning');
      await screenshot(page, 'favorite-quiz');

      // The level list, a level in learning mode and the Favorite quiz in the dark theme.
      await storePreference(page, 'pref_is_dark_theme', true);
      // The hide-options preference stays in the same context's store, so Show Answer is available
      // again after this reload.
      await page.reload();
      await page.getByText('Learning Mode').waitFor({ timeout: 30_000 });
      await page.getByText('Learning Mode').click();
      await page.getByRole('button', { name: level.level_name, exact: true }).waitFor();
      await screenshot(page, 'learning-levels-dark');
      await page.getByRole('button', { name: level.level_name, exact: true }).click();
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Show Answer' }).click();
      // Expects the answer from the first visit, so the level has to open on the same question
      // again.
      await page.getByText(answer, { exact: true }).waitFor();
      await screenshot(page, 'learning-answer-dark');
    } catch (e) {
      // Taken here because the finally block closes the page; rethrowing keeps the journey failed.
      await screenshot(page, 'learning-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
