import type { Page } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';

/** Stores a preference the way the app's store keeps it in a browser. */
export async function storePreference(page: Page, key: string, value: string | boolean | number) {
  const t = typeof value === 'string' ? 's' : typeof value === 'boolean' ? 'b' : 'i';
  await page.evaluate(
    ([k, entry]) => localStorage.setItem(k!, entry!),
    [`tarvenly.${key}`, JSON.stringify({ t, v: value })],
  );
}

async function showsSplash(page: Page) {
  await page.getByText('(Tarvenly)').waitFor({ timeout: 30_000 });
  await page.getByText('तमसो मा ज्योतिर्गमय:।।').waitFor();
  await page.getByText('- बृहदारण्यक उपनिषद').waitFor();
}

export const journey: Journey = {
  title: 'a fresh install shows the splash screen in both themes and lands on sign-in',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await page.goto(baseUrl);
      await showsSplash(page);
      await screenshot(page, 'splash-light');
      // The sign-in route replaces the splash after its two seconds.
      await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 15_000 });
      await page.getByText('(Tarvenly)').waitFor({ state: 'detached' });
      await screenshot(page, 'sign-in-after-splash');

      await storePreference(page, 'pref_is_dark_theme', true);
      await page.reload();
      await showsSplash(page);
      await page.waitForTimeout(500); // the stored flag redraws the first light frame
      await screenshot(page, 'splash-dark');
    } finally {
      await context.close();
    }
  },
};
