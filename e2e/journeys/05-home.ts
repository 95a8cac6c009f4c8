/*
 * Walks one browser page through a signed-in user's visit: Home with its strips, the Exams tab,
 * the drawer, logout, then a second sign-in to see Home in the dark theme. showsFilledHome is the
 * gate in front of the Home pictures, and sealedEntries counts the stored sign-in tokens before
 * and after logout. The steps share one browser context, so what one step leaves in local storage
 * or IndexedDB is what the next one finds. A failing step takes a screenshot and passes its error
 * on.
 */
import type { Page } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

const STRIPS = ['Trending Categories', 'Top Learners', 'Exams', 'General Knowledge'];

async function showsFilledHome(page: Page): Promise<void> {
  await page.getByText('Latest current affairs').waitFor({ timeout: 30_000 });
  // The pattern wants at least one character between the comma and the exclamation marks, so a
  // greeting with an empty name keeps waiting until it times out.
  await page.getByText(/^Hello, .+ !!$/).waitFor();
  for (const title of STRIPS) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 20_000 });
  }
  await page.getByText('Random Play').waitFor();
  await page.getByText(/^last publish on \S/).waitFor();
}

/** Entries of the web token store (IndexedDB), its own key aside. */
function sealedEntries(page: Page): Promise<number> {
  // The callback runs inside the page, where nothing from this module is in scope; just the final
  // count travels back.
  return page.evaluate(async () => {
    // Opening a database that does not exist would create it without its store.
    const known = await indexedDB.databases();
    if (!known.some((d) => d.name === 'tarvenly-secure')) return 0;
    return new Promise<number>((resolve, reject) => {
      const open = indexedDB.open('tarvenly-secure');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          // The keys are already in memory, so the connection can go first. Left open, it could
          // block a later deletion or upgrade of the database.
          db.close();
          resolve(keys.result.filter((k) => String(k).startsWith('entry:')).length);
        };
      };
    });
  });
}

export const journey: Journey = {
  title: 'a signed-in user sees Home filled from the server, opens the drawer and logs out',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl);
      await showsFilledHome(page);
      await page.waitForTimeout(1000); // pictures settle
      await screenshot(page, 'home-light');
      await page
        .getByRole('heading', { name: 'General Knowledge', exact: true })
        .scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await screenshot(page, 'home-light-strips');

      // A tab shows its screen in place; Home comes back on its tab.
      await page.getByRole('tab', { name: 'Exams' }).click();
      await page.getByText('Practice Exams').waitFor();
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Latest current affairs').waitFor();

      await page.getByLabel('Open menu').click();
      const drawer = page.getByTestId('home-drawer');
      await drawer.waitFor();
      for (const entry of ['My Profile', 'Favorite Quiz', 'Settings', 'Logout']) {
        await drawer.getByText(entry, { exact: true }).waitFor();
      }
      await page.waitForTimeout(400);
      await screenshot(page, 'home-drawer');

      // Proves a token was there to remove; without this, the zero expected after logout would
      // also pass if nothing had ever been stored.
      if ((await sealedEntries(page)) === 0) throw new Error('no sign-in token is stored');
      await drawer.getByText('Logout', { exact: true }).click();
      // The drawer has its own "Logout" entry, so it must be gone before the dialog's button of
      // that name is looked for.
      await drawer.waitFor({ state: 'detached' });
      await page.getByText('Are you sure you want to logout?').waitFor({ timeout: 5_000 });
      await page.getByRole('button', { name: 'Logout', exact: true }).click();
      await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 15_000 });
      const left = await page.evaluate(
        () => Object.keys(localStorage).filter((k) => k.startsWith('tarvenly.')).length,
      );
      if (left !== 0) throw new Error(`${left} preference keys are left after logout`);
      if ((await sealedEntries(page)) !== 0)
        throw new Error('the sign-in token is left after logout');

      // Dark theme: sign in again with the stored flag set before the app starts.
      await signIn(page, baseUrl);
      await showsFilledHome(page);
      // Local storage belongs to the page's origin, so the flag is written while the app is open
      // and takes effect with the reload below.
      await page.evaluate(() =>
        localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
      );
      await page.reload();
      await showsFilledHome(page);
      await page.waitForTimeout(1000);
      await screenshot(page, 'home-dark');
    } catch (e) {
      await screenshot(page, 'home-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
