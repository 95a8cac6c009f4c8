import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { envelope, isApi } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000013';

interface Item {
  question: string;
  options: string[];
  correct_answer: string;
}

/** Answers every question of the set, right where `right(i)` says so, as a user taps. */
async function playSet(
  page: Page,
  set: Item[],
  right: (i: number) => boolean,
  shot?: string,
): Promise<void> {
  let score = 0;
  for (const [i, item] of set.entries()) {
    await page.getByText(item.question, { exact: true }).waitFor({ timeout: 10_000 });
    const rightIndex = item.options.indexOf(item.correct_answer);
    const tap = right(i) ? rightIndex : item.options.findIndex((o) => o !== item.correct_answer);
    await page.getByTestId(`option-${tap}`).click();
    if (right(i)) score += 10;
    // The header's score follows every answer.
    await page.getByText(`Score: ${score}`, { exact: true }).waitFor();
    if (i === 0 && shot) await screenshot(page, shot);
  }
}

/**
 * Scrolls the leaderboard until the player shows: the podium names by user name, the rows by
 * full name.
 */
async function findByScrolling(
  page: Page,
  me: { username: string; full_name: string },
): Promise<void> {
  const name = page
    .getByText(me.username, { exact: true })
    .or(page.getByText(me.full_name, { exact: true }))
    .filter({ visible: true });
  for (let i = 0; i < 12; i++) {
    if ((await name.count()) > 0) return;
    const rows = page.getByTestId('leaderboard-rows').filter({ visible: true });
    await rows.hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(400);
  }
  await name.first().waitFor({ timeout: 2_000 });
}

export const journey: Journey = {
  title:
    "a user opens the current-affairs sets from Home, a set's dialog and leaderboard, plays the set and sees it played",
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      const profile = page.waitForResponse((r) => isApi(r, 'get_profile'));
      await signIn(page, baseUrl, MOBILE);
      const me = (
        (await envelope(await profile)).data as { username: string; full_name: string }[]
      )[0];
      assert.ok(me?.username && me.full_name, 'the profile names the player');
      await page.getByTestId('ca-card').waitFor({ timeout: 30_000 });
      await page.getByTestId('ca-card').click();
      await page.getByText('Current Affairs', { exact: true }).waitFor();
      const rows = page.getByTestId('result-ring');
      await rows.first().waitFor({ timeout: 15_000 });
      assert.ok((await rows.count()) >= 2, 'the seeded sets are listed');
      await screenshot(page, 'current-affairs-list');

      // The app bar's leaderboard action, then back by the arrow where it is drawn.
      await page.getByLabel('Leaderboard', { exact: true }).click();
      await page.getByRole('tab', { name: 'Week' }).waitFor();
      await page.getByLabel('Back').last().click();
      await page.getByText('Current Affairs', { exact: true }).waitFor();

      // A set this user has not played: its ring holds the play arrow, not a score.
      const ringTexts = await rows.allInnerTexts();
      const unplayed = ringTexts.findIndex((t) => t.trim() === '');
      assert.ok(unplayed >= 0, 'a seeded set is still unplayed');
      await rows.nth(unplayed).click();
      await page.getByText('Let’s Play').waitFor();
      await screenshot(page, 'current-affairs-dialog');

      // First play, every answer right: the set's own score is saved, no user total.
      const firstSet = page.waitForResponse((r) => isApi(r, 'list_current_affairs'));
      await page.getByText('Let’s Play').click();
      const set = (await envelope(await firstSet)).data as Item[];
      assert.ok(set.length > 0, 'the set has questions');
      const setSave = page.waitForResponse((r) => isApi(r, 'save_category_score'));
      const sent: string[] = [];
      page.on('request', (r) => sent.push(new URL(r.url()).pathname));
      await playSet(page, set, () => true, 'current-affairs-quiz');
      const saved = await setSave;
      assert.equal(
        new URLSearchParams(saved.request().postData() ?? '').get('score'),
        String(10 * set.length),
      );
      assert.equal((await envelope(saved)).status, true, 'the server kept the set score');
      await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
      await page.getByText(`Total Score: ${10 * set.length}`).waitFor();
      assert.ok(!sent.some((p) => p.endsWith('/save_user_score.php')), 'no user total yet');
      await screenshot(page, 'current-affairs-score');

      // Played again, one right answer: the user total of type "2", nothing for the set.
      sent.length = 0;
      const totalSave = page.waitForResponse((r) => isApi(r, 'save_user_score'));
      await page.getByText('Play Next').click({ force: true });
      await playSet(page, set, (i) => i === 0);
      const total = new URLSearchParams((await totalSave).request().postData() ?? '');
      assert.equal(total.get('category_type_id'), '2');
      await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
      assert.ok(!sent.some((p) => p.endsWith('/save_category_score.php')), 'no second set save');

      // Back to the list by the header's arrow: the row and its dialog show the result.
      await page.getByText('Play Next').click({ force: true });
      await page.getByText('Score: 0', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page.getByText('Current Affairs', { exact: true }).waitFor();
      await rows
        .nth(unplayed)
        .getByText(String(10 * set.length), { exact: true })
        .waitFor();
      await rows.nth(unplayed).click();
      await page.getByText('Play Again').waitFor({ timeout: 10_000 });
      await screenshot(page, 'current-affairs-played');

      // The player is on the current-affairs board in each of its four periods, found by
      // scrolling the rows as a user would.
      await page.getByText('Leaderboard', { exact: true }).click();
      for (const period of ['All', 'Today', 'Week', 'Month']) {
        await page.getByRole('tab', { name: period }).click();
        await findByScrolling(page, me);
        await screenshot(page, `current-affairs-leaderboard-${period.toLowerCase()}`);
      }
      await page.getByLabel('Back').last().click();
      await page.getByText('Current Affairs', { exact: true }).waitFor();

      // The same screens in the dark theme: the stored flag is read at the next start.
      await page.evaluate(() =>
        localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
      );
      await page.reload();
      await page.getByTestId('ca-card').waitFor({ timeout: 30_000 });
      await page.getByTestId('ca-card').click();
      await rows.first().waitFor({ timeout: 15_000 });
      await screenshot(page, 'current-affairs-list-dark');
      await page.getByLabel('Leaderboard', { exact: true }).click();
      await page.getByRole('tab', { name: 'All' }).click();
      await findByScrolling(page, me);
      await screenshot(page, 'current-affairs-leaderboard-all-dark');
      await page.getByLabel('Back').last().click();
      await page.getByText('Current Affairs', { exact: true }).waitFor();
      await rows.nth(unplayed).click();
      await page.getByText('Play Again').waitFor();
      await screenshot(page, 'current-affairs-dialog-dark');
      await page.getByText('Play Again').click();
      await page.getByText('Score: 0', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByTestId('option-0').waitFor();
      await screenshot(page, 'current-affairs-quiz-dark');
    } catch (e) {
      await screenshot(page, 'current-affairs-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
