/*
 * Takes one signed-in account through the profile tab, the feedback form, three text pages and
 * Settings, then visits the same forms and pages in the dark theme. The steps called from run
 * share one page, and each starts and ends on Home, where the drawer and the tabs can be reached.
 * Settings must come before the dark pass, because the preference stored there is what turns the
 * later screens dark. Server replies are checked along with the screen, with each wait set up
 * before the click that causes the request. The photo to upload is built in memory, byte by byte.
 */
import { deflateSync } from 'node:zlib';

import type { Locator, Page, Response } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

const MOBILE = '9000000031';

/**
 * Gives the computed colour as a string, so two readings can be compared to tell whether an
 * element was redrawn in another theme.
 */
const colorOf = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);

/**
 * Returns once the drawer is gone, which does not mean that the new screen is drawn: callers wait
 * for a text or field of their own.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByText(entry, { exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
}

/**
 * Compares the path alone, so the host and a query string make no difference.
 */
const isApi = (r: Response, name: string) => new URL(r.url()).pathname === `/api/v3/${name}.php`;

/** A PNG larger than the upload bounds, in two colours, so it must be scaled and re-encoded. */
function largePng(width: number, height: number): Buffer {
  // The lookup table for CRC-32, which PNG requires on each chunk. The final >>> 0 turns
  // JavaScript's signed 32-bit result into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as CRC-32 prescribes. The index is masked to
  // 0–255, so the fallback to 0 is there for the type checker and is not reached.
  const crc = (b: Buffer) => {
    let c = 0xffffffff;
    for (const byte of b) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together; mixing these up makes the file unreadable. With empty
  // data, as for IEND, the chunk is 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(body));
    return Buffer.concat([head, body, tail]);
  };
  // Byte 0 of a row is PNG's filter type, left at 0 for none, so pixel x starts at 1 + 3x. A width
  // of 2400 gives 7201 bytes, with the colour changing at x = 1200.
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++)
    row.set(x < width / 2 ? [10, 86, 154] : [249, 144, 81], 1 + x * 3);
  // Width and height are followed by 8 bits per channel and colour type 2, plain RGB, which is
  // what the three bytes per pixel above rely on. The last three bytes stay 0: standard
  // compression, standard filtering, no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // The fixed PNG signature comes first. One row buffer is repeated for the full height: at 2400
  // by 1600 that is 11,521,600 bytes before deflate, which shrink well because the rows are
  // identical.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function editProfileInTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const name = page.getByPlaceholder('Enter name');
  await name.waitFor({ timeout: 15_000 });
  await page.getByText(MOBILE, { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Please select image from camera or gallery').waitFor();
  // The wait is set up before the click, since the chooser event could otherwise pass unnoticed.
  // The promise is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (
    await chooser
  ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: largePng(2400, 1600) });
  // An image with a blob: address shows that the page has taken the chosen file and displays it
  // locally, before anything is sent.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].some((i) => i.src.startsWith('blob:')),
  );

  await name.click();
  // Empties the field first, so the typed name replaces the stored one instead of being added to
  // it.
  await name.fill('');
  await page.keyboard.type('દિયા મહેતા');
  await screenshot(page, 'profile-edited-light');
  const sent = page.waitForResponse((r) => isApi(r, 'update_profile'));
  await page.getByRole('button', { name: 'Update Profile' }).click();
  const reply = await sent;
  const body = (await reply.json()) as {
    status: unknown;
    message: string;
    data: { full_name: string; image: string }[];
  };
  const record = body.data[0];
  // Status must be the boolean true, so a 1 or "true" counts as refused. An empty data array
  // leaves record undefined, which fails the name comparison and ends here too.
  if (body.status !== true || record?.full_name !== 'દિયા મહેતા')
    throw new Error(`the update was refused: ${body.message}`);
  // The wide PNG reached the server scaled and re-encoded as JPEG.
  const stored = await page.request.get(record.image);
  const bytes = await stored.body();
  // The extension alone would not prove the conversion, so the content is checked as well: a JPEG
  // file begins with the bytes FF D8.
  if (!record.image.endsWith('.jpg') || bytes[0] !== 0xff || bytes[1] !== 0xd8)
    throw new Error(`the photo was stored as ${record.image}`);

  // Home's app-bar photo comes through the picture cache from the new address.
  const photoFetched = page.waitForResponse((r) => r.url() === record.image);
  await page.getByText(body.message).waitFor();
  await page.getByRole('button', { name: 'Ok' }).click();
  await name.waitFor(); // still the profile tab: Ok closed only the alert
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Hello, દિયા મહેતા !!').waitFor({ timeout: 10_000 });
  await photoFetched;
  // Leaves time for the fetched picture to be painted before the screenshot.
  await page.waitForTimeout(500);
  await screenshot(page, 'home-after-profile-update');
}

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
  // The request body is decoded as a form, so the Gujarati text is compared as typed and not in
  // its percent-encoded form. A request without a body yields null for both fields and fails the
  // check.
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

async function readTheThreePages(page: Page, theme: 'light' | 'dark'): Promise<void> {
  // The menu button's return marks Home as reached; openFromDrawer needs it for the next page.
  const back = async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Open menu').waitFor();
  };
  await openFromDrawer(page, 'About Us');
  await page.getByText(/^Version \d/).waitFor({ timeout: 15_000 });
  await page.getByText('Pellmoor Apps', { exact: true }).waitFor();
  await screenshot(page, `about-${theme}`);
  await back();

  await openFromDrawer(page, 'Privacy Policy');
  await page.getByText('ગોપનીયતા નીતિ').waitFor({ timeout: 15_000 });
  await screenshot(page, `privacy-${theme}`);
  await back();

  await openFromDrawer(page, 'Terms and conditions');
  // The name may occur several times in the text, and waiting on a locator with several matches is
  // an error, hence first().
  await page
    .getByText(/Pellmoor Apps/)
    .first()
    .waitFor({ timeout: 15_000 });
  await screenshot(page, `terms-${theme}`);
  await back();
}

async function settingsSwitchTheTheme(page: Page): Promise<void> {
  const home = page.getByRole('heading', { name: 'Trending Categories', exact: true });
  // Both reference colours, this one and the heading's in Settings, must be read before the switch
  // is flipped, as they stand for the light theme.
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
  // Home is reached by going back, without loading the page anew, so a changed colour shows that
  // the running app applied the theme there too.
  if ((await colorOf(home)) === homeLight) throw new Error('Home did not redraw dark');
  await screenshot(page, 'home-after-settings-dark');
}

/** The profile tab, the feedback form and the three pages again, now that the theme is dark. */
async function darkPass(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByPlaceholder('Enter name').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await screenshot(page, 'profile-dark');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByLabel('Open menu').waitFor();

  await openFromDrawer(page, 'Feedback');
  await page.getByPlaceholder('Enter message').waitFor({ timeout: 15_000 });
  await screenshot(page, 'feedback-dark');
  // Left by the arrow where it is drawn, without sending.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Open menu').waitFor();

  await readTheThreePages(page, 'dark');
}

export const journey: Journey = {
  title:
    'a user changes name and photo on the profile tab, sends feedback, reads the about, privacy and terms pages, and switches the dark theme in Settings so every open screen redraws dark',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    try {
      // Sign-in leaves a toast that sendFeedback waits out, and the new name is saved before the
      // feedback form shows it locked.
      await signIn(page, baseUrl, MOBILE);
      await page
        .getByRole('heading', { name: 'Trending Categories', exact: true })
        .waitFor({ timeout: 30_000 });
      await editProfileInTab(page);
      await sendFeedback(page);
      await readTheThreePages(page, 'light');
      await settingsSwitchTheTheme(page);
      await darkPass(page);
    } catch (e) {
      await screenshot(page, 'account-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
