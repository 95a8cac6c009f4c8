/*
 * Blocks one script of the app in a real browser and checks that the splash gives way to an error
 * message with a Retry button. Retrying while still blocked has to keep the message; retrying once
 * the block is lifted has to reach sign-in and clear it.
 */
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';

// The code after the splash screen comes in a chunk of its own.
const SHELL_CHUNK = '**/_expo/static/js/web/AppShell-*.js';

export const journey: Journey = {
  title: 'a start whose connection drops after the first frame offers Retry, which goes on',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      let refused = 0;
      await page.route(SHELL_CHUNK, (route) => {
        refused++;
        return route.abort('internetdisconnected');
      });
      await page.goto(baseUrl);
      await page.getByText('(Tarvenly)').waitFor({ timeout: 30_000 });
      const message = page.getByText(
        'Tarvenly could not be loaded. Check your connection and try again.',
      );
      await message.waitFor({ timeout: 15_000 });
      await page.getByText('(Tarvenly)').waitFor({ state: 'detached' });
      // The message alone could have another cause; a count above zero shows that the blocked
      // chunk was really requested.
      if (refused === 0) throw new Error('the chunk was never asked for');
      await screenshot(page, 'start-failed');

      // Still offline: the message stays.
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.waitForTimeout(500);
      await message.waitFor();

      // The route stays in force until removed, so this has to precede the second Retry.
      await page.unroute(SHELL_CHUNK);
      await page.getByRole('button', { name: 'Retry' }).click();
      await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 15_000 });
      await message.waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  },
};
