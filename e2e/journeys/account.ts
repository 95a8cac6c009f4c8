import type { Locator, Page, Response } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

const MOBILE = '9000000031';

const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByText(entry, { exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
}

const isApi = (r: Response, name: string) => new URL(r.url()).pathname === `/api/v3/${name}.php`;

async function sendFeedback(page: Page): Promise<void> {
  // One toast at a time: the sign-in's must have gone for the feedback's to show.
  await page.getByText('OTP verification successful').waitFor({ state: 'hidden' });
  await openFromDrawer(page, 'Feedback');
  const name = page.getByPlaceholder('Enter full name');
  await name.waitFor({ timeout: 15_000 });
  if (await name.isEditable()) throw new Error('the stored name is not locked');
  const message = page.getByPlaceholder('Enter message');
  await message.click();
  await page.keyboard.type('ક્વિઝ ખૂબ સરસ છે, આભાર!');
  await screenshot(page, 'feedback-light');
  const sent = page.waitForResponse((r) => isApi(r, 'contact_us'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const reply = await sent;
  const posted = new URLSearchParams(reply.request().postData() ?? '');
  if (posted.get('message') !== 'ક્વિઝ ખૂબ સરસ છે, આભાર!' || posted.get('mobile') !== MOBILE)
    throw new Error(`feedback posted ${posted.toString()}`);
  const body = (await reply.json()) as { status: unknown; message: string };
  if (body.status !== true) throw new Error(`the server refused the feedback: ${body.message}`);
  await page.getByText(body.message).waitFor();
  // The screen closes by itself after the toast.
  await page
    .getByRole('heading', { name: 'Trending Categories', exact: true })
    .waitFor({ timeout: 5_000 });
}

async function settingsSwitchTheTheme(page: Page): Promise<void> {
  const home = page.getByRole('heading', { name: 'Trending Categories', exact: true });
  const homeLight = await colorOf(home);
  await openFromDrawer(page, 'Settings');
  const heading = page.getByRole('heading', { name: 'App Settings', exact: true });
  await heading.waitFor({ timeout: 15_000 });
  await page.getByText(/^\S.* v\S+$/).waitFor(); // the footer: name and version
  await screenshot(page, 'settings-light');
  const light = await colorOf(heading);

  await page.getByRole('switch', { name: 'Use Dark Theme' }).click();
  await page.waitForFunction(
    () => localStorage.getItem('tarvenly.pref_is_dark_theme')?.includes('true') ?? false,
  );
  if ((await colorOf(heading)) === light) throw new Error('Settings did not redraw dark');
  await page.waitForTimeout(300);
  await screenshot(page, 'settings-dark');

  await page.getByRole('button', { name: 'Back' }).click();
  await home.waitFor();
  if ((await colorOf(home)) === homeLight) throw new Error('Home did not redraw dark');
  await screenshot(page, 'home-after-settings-dark');
}

export const journey: Journey = {
  title:
    'a user sends feedback, and switches the dark theme in Settings so every open screen redraws dark',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      await signIn(page, baseUrl, MOBILE);
      await page
        .getByRole('heading', { name: 'Trending Categories', exact: true })
        .waitFor({ timeout: 30_000 });
      await sendFeedback(page);
      await settingsSwitchTheTheme(page);
    } catch (e) {
      await screenshot(page, 'account-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
