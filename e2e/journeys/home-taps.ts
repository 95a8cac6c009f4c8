import assert from 'node:assert/strict';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000023';

export const journey: Journey = {
  title: 'a double tap on Random Play opens one quiz, and its back arrow returns to Home',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page.getByText('Random Play').waitFor({ timeout: 30_000 });
      let batches = 0;
      page.on('request', (r) => {
        if (r.url().endsWith('/api/v3/list_questions.php')) batches++;
      });

      await page.getByText('Random Play').dblclick();
      await page.getByText('Random Quiz').waitFor();
      await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000); // a second screen's request would be out by now
      assert.equal(batches, 1, 'one quiz screen asks for one batch');

      // One tap on the arrow where it is drawn: Home, not a second quiz, is underneath.
      await page.getByLabel('Back').last().click();
      await page.getByText('Latest current affairs').waitFor();
      await page.getByText('Random Quiz').waitFor({ state: 'detached' });
      await screenshot(page, 'home-after-double-tap');
    } finally {
      await context.close();
    }
  },
};
