/*
 * Follows a keyboard and screen-reader user through the reading and form screens: articles and
 * their comments, the profile, feedback, the information pages and both sign-up forms. One
 * signed-in page goes through the first group in the light theme and again in the dark one; the
 * sign-up forms and the zoomed reading then run in browser contexts of their own. Helpers move the
 * focus with Tab, read what a live region would say and hand the screen to the shared check, which
 * receives one array of contrast figures for the whole journey. Most helpers expect to begin on
 * Home, while the article and comment ones continue from where the previous one stopped. Texts
 * written by the journey are removed or put back where the screens allow it.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import {
  checkScreen as checkScreenAsUsual,
  type ContrastFigure,
  focused,
  keepContrastFigures,
  tabTo,
  zoomedPhone,
} from '../lib/a11y.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { smsCodeFor } from '../lib/emulator.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000041';

/**
 * Gives back a locator and waits for nothing by itself; callers add waitFor with the time limit
 * that suits the moment.
 */
const home = (page: Page) =>
  page.getByRole('heading', { name: 'Trending Categories', exact: true });
/**
 * Playwright refuses to act when a locator matches several elements, so hidden matches are
 * filtered out first.
 */
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
/**
 * A plain string must match the whole name. Without exact, "Sign Up" would also find "Sign up with
 * Google", because the loose match ignores case and accepts part of a name. A pattern sets its own
 * limits, so exact is off for it.
 */
const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

/** The shared screen check, its screenshots named for this journey. */
const checkScreen = (page: Page, name: string, figures: ContrastFigure[]) =>
  checkScreenAsUsual(page, name, figures, 'a11y-reading');

/** The placeholder of the focused field, which is the name a screen reader gives it. */
const focusedField = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('placeholder') ?? null);

/** Presses Tab until the field with this placeholder has the focus. */
async function tabToField(page: Page, placeholder: string, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    // Presses first and looks afterwards, so a field that already has the focus is left and must
    // be come upon again.
    await page.keyboard.press('Tab');
    if ((await focusedField(page)) === placeholder) return;
  }
  throw new Error(`no field "${placeholder}" within ${limit} Tab presses`);
}

/** Presses Tab until the focus is inside the element with this test id. */
async function tabToTestId(page: Page, testId: string, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // testIds is searched as a list, so a button inside the element counts as well as the element
    // itself.
    if ((await focused(page)).testIds.includes(testId)) return;
  }
  throw new Error(`nothing in ${testId} within ${limit} Tab presses`);
}

/** The words of the field-error live regions on the page. */
const fieldErrors = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="fieldError"]'))
      .filter((e) => e.getAttribute('aria-live') === 'polite')
      .map((e) => (e as HTMLElement).innerText.trim())
      .filter((t) => t !== ''),
  );

/** A toast's colours would be counted for the screen under it: wait until it has gone. */
async function toastGone(page: Page, text: string): Promise<void> {
  // The hidden state is also met when no such text exists, so this returns at once if the toast
  // has already gone.
  await page.getByText(text).waitFor({ state: 'hidden', timeout: 10_000 });
}

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByText(entry, { exact: true }).click();
  // Waiting for the drawer to leave the document keeps its entries from being matched on the
  // screen that opens, where a heading can have the same words.
  await drawer.waitFor({ state: 'detached' });
}

async function back(page: Page): Promise<void> {
  await visibleButton(page, 'Back').click();
}

/** Home's "View All" of the article strip: the list, then the first article by keyboard. */
async function articleListAndArticle(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByTestId('articles-strip').getByText('View All').click();
  await heading(page, 'General Knowledge').waitFor({ timeout: 15_000 });
  await page.getByTestId('gk-cell').first().waitFor({ timeout: 15_000 });
  await checkScreen(page, `gk-list-${theme}`, figures);
  // The visible text is taken before tabbing and compared with the focused label. That shows two
  // things: the first article is reached before the others, and its spoken name equals what is on
  // screen.
  const first = await page.getByTestId('gk-cell').first().getByRole('button').innerText();
  await tabToTestId(page, 'gk-cell');
  assert.equal((await focused(page)).label, first, 'the first article is the first stop');
  await page.keyboard.press('Enter');
  await page.getByTestId('article-text').filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page
    .getByText(/^\d+ {2}Comments$/)
    .filter({ visible: true })
    .waitFor();
  await page.waitForTimeout(500); // the picture settles
  await checkScreen(page, `article-${theme}`, figures);
}

/** On the article: Share, the heart, the comments count and a related card are Tab stops. */
async function articleByKeyboard(page: Page): Promise<void> {
  await page.locator('body').focus();
  await tabTo(page, /^Share$/);
  // The heart is named for what pressing it would do, and the account's earlier likes decide
  // which, so both names are accepted. It is reached but not pressed.
  await tabTo(page, /^(Like|Unlike)$/);
  await tabTo(page, /^\d+ {2}Comments$/);
  await tabToTestId(page, 'related-card');
  await page.locator('body').focus();
  // The first round went past the count to the related card; this one stops at the count so that
  // Enter can open the comments.
  await tabTo(page, /^\d+ {2}Comments$/);
  await page.keyboard.press('Enter');
  await heading(page, 'Comments').waitFor({ timeout: 15_000 });
}

/** A comment typed and sent, edited through its menu and deleted, with the keyboard alone. */
async function commentByKeyboard(page: Page, figures: ContrastFigure[], theme: string) {
  const input = page.getByPlaceholder('Add Comment').filter({ visible: true });
  await input.waitFor();
  await checkScreen(page, `comments-${theme}`, figures);

  // Sent empty: the error is read from the field's live region.
  await tabToField(page, 'Add Comment');
  // Enter in this field sends the comment and does not start a new line, which the steps below
  // rely on as well.
  await page.keyboard.press('Enter');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="fieldError"]')).some((e) =>
      (e as HTMLElement).innerText.includes('Please enter comment'),
    ),
  );
  // The wait above accepts the words in whichever field error they appear. This check is stricter:
  // they must stand in a polite live region, and no other field may report an error.
  assert.deepEqual(await fieldErrors(page), ['Please enter comment']);
  assert.equal(await input.getAttribute('aria-invalid'), 'true');

  // The theme and the last five digits of the clock make the text easy to tell from other
  // comments: a clock at 1700000012345 gives 12345. The exact matches below need a text that
  // appears once.
  const text = `પ્રશ્ન ${theme} ${Date.now() % 100000}`;
  await input.focus();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await page
    .getByTestId('comment-list')
    .getByText(text, { exact: true })
    .waitFor({ timeout: 15_000 });
  // This matters for the edit further down: if the text were still in the field, finding it there
  // after choosing Edit would prove nothing.
  await page.waitForFunction(
    () =>
      Array.from(
        document.querySelectorAll<HTMLTextAreaElement>('textarea[placeholder="Add Comment"]'),
      ).every((t) => t.value === ''),
    null,
    { timeout: 3_000 },
  ); // the field is emptied once the comment is in

  // The own comment's menu: a button that says it opens a menu, the menu keeping the keyboard.
  await page.locator('body').focus();
  await tabTo(page, /^Comment options$/);
  // Takes the first button of that name, so the comment just added is expected to come before the
  // account's other comments, if it has some.
  const opener = visibleButton(page, 'Comment options').first();
  assert.equal(await opener.getAttribute('aria-haspopup'), 'menu');
  assert.equal(await opener.getAttribute('aria-expanded'), 'false');
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'Comment options' });
  await menu.waitFor();
  await page.waitForTimeout(300);
  // The comparison covers the order too, and the later key presses depend on it: Edit first,
  // Delete second.
  assert.deepEqual(
    await menu.getByRole('menuitem').allInnerTexts(),
    ['Edit', 'Delete'],
    'the menu holds its two entries',
  );
  assert.equal((await focused(page)).label, 'Edit', 'focus moves to the first entry');
  await checkScreen(page, `comment-menu-${theme}`, figures);
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  // The next step presses Enter without tabbing, so the focus has to be back on the button that
  // opened the menu.
  assert.equal((await focused(page)).label, 'Comment options', 'Escape gives focus back');

  await page.keyboard.press('Enter');
  await menu.waitFor();
  // The menu opens with the focus on its first entry, so a second Enter chooses Edit.
  await page.keyboard.press('Enter'); // Edit
  await menu.waitFor({ state: 'detached' });
  assert.equal(await input.inputValue(), text, 'the comment is back in the field to edit');
  assert.equal(await focusedField(page), 'Add Comment', 'the field has the keyboard to edit');
  await checkScreen(page, `comments-editing-${theme}`, figures);
  // Typed without touching the field first, so it lands where Edit left the caret. The list must
  // then show the old text followed by the addition, which fails if the caret was at the start or
  // the old text was replaced.
  await page.keyboard.type(' (સુધારેલ)');
  await page.keyboard.press('Enter');
  await page
    .getByTestId('comment-list')
    .getByText(`${text} (સુધારેલ)`, { exact: true })
    .waitFor({ timeout: 15_000 });

  await page.locator('body').focus();
  await tabTo(page, /^Comment options$/);
  await page.keyboard.press('Enter');
  await menu.waitFor();
  // The arrows move between the entries, round at the ends.
  for (const [key, entry] of [
    ['ArrowDown', 'Delete'],
    ['ArrowDown', 'Edit'],
    ['ArrowUp', 'Delete'],
  ] as const) {
    // The focus starts on Edit. Down goes to Delete, down again wraps round to Edit, and up wraps
    // back to Delete. The order of the three keys matters: it leaves Delete focused for the Enter
    // after the loop.
    await page.keyboard.press(key);
    assert.equal((await focused(page)).label, entry, `${key} moves to ${entry}`);
  }
  await page.keyboard.press('Enter');
  // Waits for the edited text to leave the document, so the journey's comment is gone before the
  // next theme adds its own.
  await page.getByText(`${text} (સુધારેલ)`, { exact: true }).waitFor({ state: 'detached' });
}

/** Profile in Home's tab: the photo button, the name and Update Profile, its Ok by keys. */
async function profile(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
  await name.waitFor({ timeout: 15_000 });
  // The account's number on screen shows that the profile has its data, not just its empty form.
  await page.getByText(MOBILE, { exact: true }).waitFor();
  await heading(page, 'Profile').waitFor();
  await checkScreen(page, `profile-${theme}`, figures);

  await page.locator('body').focus();
  await tabTo(page, /^Change photo$/);
  await page.keyboard.press('Enter');
  await page.getByText('Please select image from camera or gallery').waitFor();
  await checkScreen(page, `profile-photo-dialog-${theme}`, figures);
  await page.mouse.click(20, 20); // beside the dialog
  await page.getByText('Please select image from camera or gallery').waitFor({ state: 'detached' });

  // An empty name is refused; the error is read from the field's live region.
  await tabToField(page, 'Enter name');
  // Remembered before the field is cleared and typed back below, so the account ends with the name
  // it began with and the dark pass finds the same one.
  const kept = await name.inputValue();
  // Select all is Meta+A on macOS and Control+A elsewhere; this key name picks the right one.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await tabTo(page, /^Update Profile$/);
  await page.keyboard.press('Enter');
  await page.getByText('Please enter your name').waitFor();
  assert.deepEqual(await fieldErrors(page), ['Please enter your name']);
  assert.equal(await name.getAttribute('aria-invalid'), 'true');

  // The refused update left the field empty, so typing the kept name gives exactly that name and
  // not a doubled one.
  await name.focus();
  await page.keyboard.type(kept);
  await tabTo(page, /^Update Profile$/);
  await page.keyboard.press('Enter');
  const ok = page.getByRole('button', { name: 'Ok', exact: true });
  await ok.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(300);
  await checkScreen(page, `profile-updated-${theme}`, figures);
  await tabTo(page, /^Ok$/, 30);
  await page.keyboard.press('Enter');
  await ok.waitFor({ state: 'detached' });
  // Feedback comes next and opens from the drawer, whose menu button is looked for on Home.
  await page.getByRole('tab', { name: 'Home' }).click();
  await home(page).waitFor();
}

/** Feedback: the empty message refused and heard, then sent with the keyboard. */
async function feedback(page: Page, figures: ContrastFigure[], theme: string) {
  await openFromDrawer(page, 'Feedback');
  const message = page.getByPlaceholder('Enter message');
  await message.waitFor({ timeout: 15_000 });
  await heading(page, 'Feedback').waitFor();
  await checkScreen(page, `feedback-${theme}`, figures);

  await page.locator('body').focus();
  await tabTo(page, /^Submit$/);
  await page.keyboard.press('Enter');
  await page.getByText('Please enter your message').waitFor();
  // The list covers the whole page, so the comparison also fails if a second field reports an
  // error.
  assert.deepEqual(await fieldErrors(page), ['Please enter your message']);
  assert.equal(await message.getAttribute('aria-invalid'), 'true');
  await checkScreen(page, `feedback-error-${theme}`, figures);

  await page.locator('body').focus();
  await tabToField(page, 'Enter message');
  await page.keyboard.type('વાંચવાના પાના સરસ છે.');
  await tabTo(page, /^Submit$/);
  await page.keyboard.press('Enter');
  const thanks = 'Thank you! Your message has been sent.';
  await page.getByText(thanks).waitFor({ timeout: 10_000 });
  // Checked while the toast is still up, so here its colours are meant to be part of the figures.
  await checkScreen(page, `feedback-sent-${theme}`, figures);
  await home(page).waitFor({ timeout: 10_000 }); // it closes by itself after the toast
  await toastGone(page, thanks);
}

/** About Us, Privacy Policy and Terms: their titles headings, their texts there. */
async function threePages(page: Page, figures: ContrastFigure[], theme: string) {
  await openFromDrawer(page, 'About Us');
  await heading(page, 'About Us').waitFor({ timeout: 15_000 });
  // The heading can be there before the content, so each of these pages is also recognised by a
  // piece of its text before it is checked.
  await page.getByText(/^Version \d/).waitFor({ timeout: 15_000 });
  await checkScreen(page, `about-${theme}`, figures);
  await page.locator('body').focus();
  // Reaching a label with an @ proves the address is a Tab stop; it is not opened, so the page
  // stays where it is.
  await tabTo(page, /@/); // the e-mail link
  await back(page);

  await openFromDrawer(page, 'Privacy Policy');
  await heading(page, 'Privacy Policy').waitFor({ timeout: 15_000 });
  await page.getByText('ગોપનીયતા નીતિ').first().waitFor({ timeout: 15_000 });
  await checkScreen(page, `privacy-${theme}`, figures);
  await back(page);

  await openFromDrawer(page, 'Terms and conditions');
  await heading(page, 'Terms and conditions').waitFor({ timeout: 15_000 });
  await page
    .getByText(/Pellmoor Apps/)
    .first()
    .waitFor({ timeout: 15_000 });
  await checkScreen(page, `terms-${theme}`, figures);
  await back(page);
  await home(page).waitFor();
}

async function setDark(page: Page, baseUrl: string): Promise<void> {
  // Written straight into the app's local storage, in the wrapped form with t and v that the other
  // journeys use for this preference. It needs a page already open on the app's origin.
  await page.evaluate(() =>
    localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
  );
  // A full load starts the app again, and the stored flag is there from the beginning.
  await page.goto(baseUrl);
  await home(page).waitFor({ timeout: 30_000 });
}

/** The terms check box says whether it is checked, and Space turns it. */
async function termsCheckBox(page: Page): Promise<void> {
  const box = page.getByRole('checkbox', { name: 'Terms and conditions' });
  assert.equal(await box.isChecked(), false);
  await page.locator('body').focus();
  await tabTo(page, /^Terms and conditions$/);
  // The link beside the box has the same words, so the label alone cannot tell which of the two
  // was reached. The role can.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'checkbox');
  await page.keyboard.press('Space');
  await page.getByRole('checkbox', { name: 'Terms and conditions', checked: true }).waitFor();
  // The second press shows that Space also clears the box, and it leaves the form as it was found.
  await page.keyboard.press('Space');
  await page.getByRole('checkbox', { name: 'Terms and conditions', checked: false }).waitFor();
  // The link in the line beside it is the next stop.
  await page.keyboard.press('Tab');
  assert.deepEqual(
    await page.evaluate(() => [
      document.activeElement?.getAttribute('role'),
      (document.activeElement as HTMLElement | null)?.innerText,
    ]),
    ['link', 'Terms and conditions'],
  );
}

/** The words of the sign-up banner's live region. */
const bannerHeard = (page: Page) =>
  page.evaluate(() => {
    // A missing region and one that is not polite both give null, so a comparison with the
    // expected words fails in either case, even if the words can be seen.
    const region = document.querySelector('[data-testid="signUpBanner"]');
    return region?.getAttribute('aria-live') === 'polite'
      ? (region as HTMLElement).innerText.trim()
      : null;
  });

/** The e-mail sign-up with its Google button, light and dark, never sent. */
async function emailSignUp(browser: Browser, baseUrl: string, figures: ContrastFigure[]) {
  // A new context per theme starts with empty storage, so neither the dark flag nor a half-filled
  // form carries over.
  for (const theme of ['light', 'dark']) {
    const { context, page } = await newPhone(browser);
    try {
      if (theme === 'dark') {
        // Local storage belongs to an origin, and a new page is not on the app's yet. This first
        // visit makes the write possible; the visit to the form below then starts with the flag
        // set.
        await page.goto(baseUrl);
        await page.evaluate(() =>
          localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
        );
      }
      await page.goto(`${baseUrl}/SignUpScreen`);
      await visibleButton(page, 'Sign up with Google').waitFor({ timeout: 30_000 });
      await heading(page, 'Sign Up').waitFor();
      await heading(page, 'Welcome').waitFor();
      await checkScreen(page, `signup-email-${theme}`, figures);
      if (theme === 'light') {
        await page.locator('body').focus();
        // The fields are sought in this order, each within ten presses of the one before. The
        // space at the end of the last placeholder has to stay, because tabToField compares the
        // whole string.
        for (const field of ['Username', 'Email', 'New Password for Tarvenly ']) {
          await tabToField(page, field, 10);
        }
        await termsCheckBox(page);
        await tabTo(page, /^Sign Up$/, 10);
        await tabTo(page, /^Sign up with Google$/, 10);
        await tabTo(page, /^Sign In$/, 10);
        // Sent empty: the banner's words are read.
        await visibleButton(page, 'Sign Up').click();
        // The visible words come first and the live region second: an error that is shown but not
        // announced fails at the next line.
        await page.getByText('Please enter username').waitFor();
        assert.equal(await bannerHeard(page), 'Please enter username');
        await checkScreen(page, 'signup-email-error-light', figures);
      }
    } catch (e) {
      await screenshot(page, `a11y-reading-signup-email-${theme}-failure`);
      throw e;
    } finally {
      await context.close();
    }
  }
}

/** A number no earlier run has used, so the server does not know it yet. */
function freshNumber(): string {
  // Gives ten digits beginning with 8. The remainder is below 1,000,000,000 and is padded to nine
  // digits: a clock at 1700012345678 leaves 12345678, which becomes 012345678 and then 8012345678.
  // Without the padding such a number would be one digit short.
  return '8' + String(Date.now() % 1e9).padStart(9, '0');
}

/** The mobile-number sign-up, reached through a fresh number's code; never sent. */
async function mobileSignUp(browser: Browser, baseUrl: string, figures: ContrastFigure[]) {
  const { context, page } = await newPhone(browser);
  try {
    const number = freshNumber();
    await page.goto(baseUrl);
    const field = page.getByPlaceholder('Enter mobile number');
    // Besides showing that the app is ready, this wait means the page is on the app's origin,
    // which the write to local storage needs.
    await field.waitFor({ timeout: 30_000 });
    await page.evaluate(() =>
      localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
    );
    await page.goto(baseUrl);
    // The locator is looked up again at each use, so it finds the field of the newly loaded page.
    await field.fill(number);
    await page.getByRole('button', { name: 'Sign in with Mobile' }).click();
    await page.getByText('Enter OTP').waitFor({ timeout: 30_000 });
    // The code is looked up under the number with its +91 prefix, although the sign-in field took
    // the ten digits alone.
    await page.getByTestId('otp-field').fill(await smsCodeFor(`+91${number}`, new Set()));
    await page.getByRole('button', { name: 'Verify' }).click();
    // This sentence belongs to the form for a new account. A number the server already knew would
    // not need one, hence the fresh number above.
    await page.getByText('Please provide following details for your new account').waitFor({
      timeout: 20_000,
    });
    await toastGone(page, 'OTP verification successful');
    await heading(page, 'Sign Up').waitFor();
    await heading(page, 'Welcome').waitFor();
    await checkScreen(page, 'signup-mobile-dark', figures);
    await page.locator('body').focus();
    await tabToField(page, 'First Name', 10);
    await tabToField(page, 'Last Name', 5);
    await termsCheckBox(page);
    await tabTo(page, /^Create Account$/, 10);
    // termsCheckBox left the box unchecked and the names are still empty, so the form is refused
    // and the banner names the first missing field.
    await page.keyboard.press('Enter');
    await page.getByText('Please enter first name').waitFor();
    assert.equal(await bannerHeard(page), 'Please enter first name');
    await checkScreen(page, 'signup-mobile-error-dark', figures);
  } catch (e) {
    await screenshot(page, 'a11y-reading-signup-mobile-failure');
    throw e;
  } finally {
    await context.close();
  }
}

/** 200 % zoom of the phone: the article's text can be read and the comment field reached. */
async function zoomed(browser: Browser, baseUrl: string): Promise<void> {
  const { context, page } = await zoomedPhone(browser);
  try {
    await signIn(page, baseUrl, MOBILE);
    await home(page).waitFor({ timeout: 30_000 });
    await toastGone(page, 'OTP verification successful');
    const strip = page.getByTestId('articles-strip');
    await strip.scrollIntoViewIfNeeded();
    await strip.getByText('View All').click();
    await page.getByTestId('gk-cell').first().waitFor({ timeout: 15_000 });
    await page.getByTestId('gk-cell').first().click();
    const html = page.getByTestId('article-text').filter({ visible: true });
    await html.waitFor({ timeout: 15_000 });
    // The text's first and last blocks can be scrolled into view, no wider than the screen.
    const paragraphs = html.locator('[dir="auto"]');
    // count does not wait for elements to appear, so it must come after the wait for the article's
    // text. A zero here would otherwise make the last index -1.
    const count = await paragraphs.count();
    assert.ok(count > 0, 'the article has text');
    // With a single block both indexes are 0 and it is simply measured twice.
    for (const i of [0, count - 1]) {
      const p = paragraphs.nth(i);
      await p.scrollIntoViewIfNeeded();
      const box = await p.boundingBox();
      // The limit is the screen's width of 188 plus one for rounding. A block at x 8 that is 180
      // wide ends at 188 and passes; one 182 wide ends at 190 and fails, since it would have to be
      // read by scrolling sideways.
      assert.ok(
        box && box.y >= 0 && box.x >= 0 && box.x + box.width <= 188 + 1,
        `text block ${i} is in view across the screen (${JSON.stringify(box)})`,
      );
    }
    await screenshot(page, 'a11y-reading-zoom-article');

    const comments = visibleButton(page, /^\d+ +Comments$/);
    await comments.scrollIntoViewIfNeeded();
    const counted = await comments.boundingBox();
    // Here just the sides are checked: the button may sit anywhere down the screen but must not be
    // cut off at its edge.
    assert.ok(
      counted && counted.x >= 0 && counted.x + counted.width <= 188 + 1,
      `the comments count stays on the screen (${JSON.stringify(counted)})`,
    );
    await comments.click();
    const input = page.getByPlaceholder('Add Comment').filter({ visible: true });
    await input.waitFor({ timeout: 15_000 });
    await input.scrollIntoViewIfNeeded();
    const box = await input.boundingBox();
    // The lower edge may reach 406, with one more for rounding, and a height of at least 20 keeps
    // a squashed field from passing. A field at y 370 that is 36 high ends at exactly 406 and is
    // accepted.
    assert.ok(
      box && box.y >= 0 && box.y + box.height <= 406 + 1 && box.height >= 20,
      `the comment field is in view (${JSON.stringify(box)})`,
    );
    await input.click();
    // The click has to give the field the keyboard; being in view is not enough to write a
    // comment.
    assert.equal(await focusedField(page), 'Add Comment');
    // Measured with the field focused, when the row is in use. A button that is not visible gives
    // null and fails the check.
    const send = await visibleButton(page, 'Send').boundingBox();
    assert.ok(send && send.x + send.width <= 188 + 1, 'the send button is on the screen');
    await screenshot(page, 'a11y-reading-zoom-comments');
  } catch (e) {
    await screenshot(page, 'a11y-reading-zoom-failure');
    throw e;
  } finally {
    await context.close();
  }
}

export const journey: Journey = {
  title:
    'a screen-reader and keyboard user reads an article and comments on it, edits the profile, sends feedback and opens the sign-up forms: every control named, axe clean but for the colours',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    // Shared by both themes and by the sign-up forms, which run on pages of their own; the zoomed
    // part adds nothing to it.
    const figures: ContrastFigure[] = [];
    try {
      await signIn(page, baseUrl, MOBILE);
      await home(page).waitFor({ timeout: 30_000 });
      // The toast from signing in would otherwise lie over the first screens and be counted in
      // their contrast.
      await toastGone(page, 'OTP verification successful');
      await articleListAndArticle(page, figures, 'light');
      await articleByKeyboard(page);
      await commentByKeyboard(page, figures, 'light');
      // Three steps undo the path taken: from the comments to the article, from there to the list,
      // and then to Home.
      await back(page);
      await back(page);
      await back(page);
      await home(page).waitFor();
      await profile(page, figures, 'light');
      await feedback(page, figures, 'light');
      await threePages(page, figures, 'light');

      await setDark(page, baseUrl);
      await articleListAndArticle(page, figures, 'dark');
      // The Tab stops of the article were covered in the light pass, so the comments are opened
      // with a click this time. commentByKeyboard expects to begin on that screen.
      await visibleButton(page, /^\d+ +Comments$/).click();
      await commentByKeyboard(page, figures, 'dark');
      // Loads the app again in place of the three steps back; the dark flag is in storage and
      // stays in force.
      await page.goto(baseUrl);
      await home(page).waitFor({ timeout: 30_000 });
      await profile(page, figures, 'dark');
      await feedback(page, figures, 'dark');
      await threePages(page, figures, 'dark');

      // The sign-up forms are for someone without an account, so they cannot use this signed-in
      // page and open their own.
      await emailSignUp(browser, baseUrl, figures);
      await mobileSignUp(browser, baseUrl, figures);
      await zoomed(browser, baseUrl);
    } catch (e) {
      // The helpers with their own pages have already taken a picture and passed the error on;
      // this one adds the state of the main page.
      await screenshot(page, 'a11y-reading-failure');
      throw e;
    } finally {
      // In the finally block, so the figures gathered before a failure are kept too.
      keepContrastFigures('a11y-reading', figures);
      await context.close();
    }
  },
};
