import assert from 'node:assert/strict';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000013';

export const journey: Journey = {
  title:
    "a user opens the current-affairs sets from Home, a set's dialog, its leaderboard and its quiz",
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByLabel('Latest current affairs').waitFor({ timeout: 30_000 });
      await page.getByLabel('Latest current affairs').click();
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

      await rows.first().click();
      await page.getByText('Played by users: ').waitFor();
      await screenshot(page, 'current-affairs-dialog');
      await page.getByText(/^(Let’s Play|Play Again)$/).click();
      await page.getByText('Played by users: ').waitFor({ state: 'detached' });
      await page
        .getByText('CurrentAffairsQuizScreen')
        .or(page.getByTestId('option-0'))
        .first()
        .waitFor();
    } finally {
      await context.close();
    }
  },
};
