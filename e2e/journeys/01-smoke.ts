import assert from 'node:assert/strict';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';

export const journey: Journey = {
  title: 'the app starts and shows its first route',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await page.goto(baseUrl);
      await page.getByText('SplashScreen').first().waitFor({ timeout: 30_000 });
      await screenshot(page, 'smoke-first-route');
      assert.ok(await page.title());
    } finally {
      await context.close();
    }
  },
};
