/*
 * Walks one signed-in page through Home, the drawer, a quiz played by keys and the dark theme,
 * checking accessibility at each stop. The steps are chained: each helper starts on the screen the
 * one before it left, so quizByKeyboard ends on the review screen and the journey goes back to
 * Home before darkTheme runs. One array of contrast figures is passed through these steps and
 * handed over at the end, even after a failure. The zoomed and larger-font passes sign the same
 * account in on contexts of their own, run holdsItsText and add nothing to that array.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  announced,
  checkScreen as checkScreenAsUsual,
  type ContrastFigure,
  focused,
  headingFocused,
  languagesMarked,
  shownWhole,
  tabTo,
  zoomedPhone,
  keepContrastFigures,
} from '../lib/a11y.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000019';

/**
 * Anchored at both ends, so a next-question announcement such as "Question 2 of 10. ..." in the
 * live region does not pass for a result. quizByKeyboard sends its source into the page and builds
 * the expression again there.
 */
const RESULT = /^(Correct|Wrong\. The right answer is .+)$/;

/**
 * axe, the accessibility tree and the texts' languages on the screen shown now (on Home in
 * its tab, but for the top learners: people's names are in no language the app knows); its
 * contrast figures kept.
 */
async function checkScreen(
  page: Page,
  name: string,
  figures: ContrastFigure[],
  home = false,
): Promise<void> {
  await checkScreenAsUsual(page, name, figures);
  if (home) await languagesMarked(page.getByTestId('home-tab'), name, ['leaders-strip']);
  else await languagesMarked(page.locator('body'), name);
}

/** The drawer opens as a dialog that keeps the keyboard, and closes with Escape. */
async function drawerTrapsFocus(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByLabel('Open menu').click();
  // The focus is read once, without retrying, so the dialog has to be there before the first
  // assertion.
  await page.locator('[role="dialog"]').waitFor();
  assert.ok((await focused(page)).inDialog, 'focus moves into the open drawer');
  for (let i = 0; i < 14; i++) {
    // Every fifth press goes backwards: of the fourteen, i = 4 and i = 9 are Shift+Tab and the
    // other twelve are Tab. The trap is thus tried in both directions, with a net move of ten
    // stops forward.
    await page.keyboard.press(i % 5 === 4 ? 'Shift+Tab' : 'Tab');
    assert.ok((await focused(page)).inDialog, `Tab press ${i + 1} stays in the drawer`);
  }
  await checkScreen(page, `drawer-${theme}`, figures, true);
  await page.keyboard.press('Escape');
  // Waiting for the dialog to leave the DOM comes first, because the label of the focused element
  // is then read a single time.
  await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
  assert.equal((await focused(page)).label, 'Open menu', 'focus returns to the menu button');
}

/** Plays a batch of ten with Tab, Enter and the live region only. */
async function quizByKeyboard(page: Page, figures: ContrastFigure[]): Promise<void> {
  await tabTo(page, /^Random Play$/);
  await page.keyboard.press('Enter');
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  await checkScreen(page, 'quiz-light', figures);

  // Each round starts with its question drawn and ends with the next one drawn, or with the tenth
  // answered. Whichever option has the focus is chosen, right or wrong, so both outcomes must be
  // handled below.
  for (let q = 1; q <= 10; q++) {
    // The focus stays on the option that was answered; the first time it is Tabbed to.
    for (
      let i = 0;
      i < 30 && !(await focused(page)).testIds.some((t) => t.startsWith('option-'));
      i++
    ) {
      // Stops as soon as the focused element carries an option's test id, so no key is pressed
      // when the focus is already there. After 30 presses without success the loop gives up, and
      // the assertion below names the question.
      await page.keyboard.press('Tab');
    }
    const before = await focused(page);
    assert.ok(
      before.testIds.some((t) => t.startsWith('option-')),
      `question ${q}: an option has focus`,
    );
    await page.keyboard.press('Enter');
    // A missing live region reads as an empty string, which RESULT refuses, so the wait goes on.
    // From the second question on, the region has already moved to "Question n of 10.", so an
    // earlier "Correct" cannot end this wait.
    await page.waitForFunction(
      (pattern) =>
        new RegExp(pattern).test(
          document.querySelector('[data-testid="liveRegion"]')?.textContent ?? '',
        ),
      RESULT.source,
      { timeout: 3_000 },
    );
    // The announcement and the focused option's label must tell the same outcome: after "Correct"
    // the label ends in ", correct", and after a wrong answer it contains the right one as well.
    // Reading the label from the focus also proves that answering did not move it.
    const said = await announced(page);
    const option = (await focused(page)).label;
    assert.ok(
      said === 'Correct'
        ? option.endsWith(', correct')
        : option.includes(', wrong. The right answer is '),
      `question ${q}: the answered option is named with its result ("${option}" after "${said}")`,
    );
    if (q === 1) await screenshot(page, 'a11y-quiz-answered');
    if (q < 10) {
      // The callback runs in the browser and cannot see q, so the next number goes in as an
      // argument: after question 3, n is 4 and the text must start with "Question 4 of 10.". The
      // tenth question has no successor, hence the guard.
      await page.waitForFunction(
        (n) =>
          (document.querySelector('[data-testid="liveRegion"]')?.textContent ?? '').startsWith(
            `Question ${n} of 10.`,
          ),
        q + 1,
        { timeout: 5_000 },
      );
      // As a user would: answer once the next question is drawn.
      await page.getByText(`${q + 1}/10`, { exact: true }).waitFor();
    }
  }
  await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
  await checkScreen(page, 'score-light', figures);
  await tabTo(page, /^Review$/);
  await page.keyboard.press('Enter');
  await page.getByText('Q-1', { exact: true }).waitFor();
  await checkScreen(page, 'review-light', figures);
}

/**
 * The entry is looked up inside the drawer, so the same words on Home behind it are not clicked.
 * The wait for the drawer to go keeps its texts out of the caller's next lookups.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('home-drawer');
  await drawer.getByText(entry, { exact: true }).click();
  await drawer.waitFor({ state: 'detached' });
}

/** Home, Settings and the quiz again in the dark theme. */
async function darkTheme(page: Page, figures: ContrastFigure[]): Promise<void> {
  await openFromDrawer(page, 'Settings');
  await page.getByRole('heading', { name: 'App Settings', exact: true }).waitFor();
  // Two headings are involved: "App Settings" shows that the screen is drawn, while the focus
  // belongs on the title "Settings".
  assert.equal(await headingFocused(page), 'Settings', 'the new screen starts at its title');
  await checkScreen(page, 'settings-light', figures);
  await page.getByRole('switch', { name: 'Use Dark Theme' }).click();
  // Waits for the switch to reach the stored preference. An absent key gives false, so the wait
  // continues until it is written.
  await page.waitForFunction(
    () => localStorage.getItem('tarvenly.pref_is_dark_theme')?.includes('true') ?? false,
  );
  await checkScreen(page, 'settings-dark', figures);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Trending Categories', exact: true }).waitFor();
  assert.equal(
    await headingFocused(page),
    'Trending Categories',
    'back on Home, the focus is on its first heading',
  );
  await checkScreen(page, 'home-dark', figures, true);
  await drawerTrapsFocus(page, figures, 'dark');
  // Here the quiz is opened with the pointer, as the keyboard path was covered in the light theme.
  // Option 1 is picked without regard to the right answer, since what is checked is an answered
  // question in dark colours.
  await page.getByText('Random Play').click();
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('option-1').click();
  await page.waitForTimeout(300);
  await checkScreen(page, 'quiz-dark', figures);
}

/** Signed in on a fresh page: Home's card, the question and every option hold their text. */
async function holdsItsText(
  page: Page,
  baseUrl: string,
  name: string,
  onHome?: () => Promise<void>,
): Promise<void> {
  await signIn(page, baseUrl, MOBILE);
  await page.getByText('Random Play').waitFor({ timeout: 30_000 });
  // boundingBox gives null for an element that is not visible, and the assertion treats that as a
  // failure. The text may pass the card's lower edge by one pixel, which absorbs fractions: a card
  // at y 100 with height 200 allows a text bottom up to 301.
  const card = await page.getByTestId('ca-card').boundingBox();
  const last = await page.getByText("Let's Play").boundingBox();
  assert.ok(
    card && last && last.y + last.height <= card.y + card.height + 1,
    'the card holds its text',
  );
  // The caller's extra check has to run here, while Home is still shown; the next click leaves it.
  // Without a callback the call is skipped.
  await onHome?.();
  await screenshot(page, `a11y-${name}-home`);

  await page.getByText('Random Play').click();
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  const scroll = await page.getByTestId('questionScroll').boundingBox();
  assert.ok(scroll && scroll.height >= 25, `the question keeps room (${scroll?.height} px)`);
  await screenshot(page, `a11y-${name}-quiz`);
  // Options may lie below the edge on a small or enlarged screen. What counts is that each one,
  // once scrolled to, is wholly in view and not clipped.
  for (let i = 0; i < 4; i++) {
    await page.getByTestId(`option-${i}`).scrollIntoViewIfNeeded();
    const seen = await shownWhole(page, `option-${i}`);
    assert.ok(seen.inView && !seen.clipped, `option ${i} can be scrolled into view whole`);
  }
  await page.getByTestId('option-3').click();
  await screenshot(page, `a11y-${name}-quiz-bottom`);
}

/** 200 % zoom of the phone. */
async function zoomed({ baseUrl, browser }: Parameters<Journey['run']>[0]): Promise<void> {
  const { context, page } = await zoomedPhone(browser);
  try {
    await holdsItsText(page, baseUrl, 'zoom');
  } catch (e) {
    // Taken before the context closes, since the page is gone afterwards. The rethrow then makes
    // the whole journey fail.
    await screenshot(page, 'a11y-zoom-failure');
    throw e;
  } finally {
    await context.close();
  }
}

/** A larger default font in the browser's settings: 24 px instead of 16. */
async function largerDefaultFont({ baseUrl, browser }: Parameters<Journey['run']>[0]) {
  const { context, page } = await newPhone(browser);
  const cdp = await context.newCDPSession(page);
  // Set through the browser's debugging protocol before the first navigation, so the sign-in
  // screen is already laid out with the larger font.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  try {
    await page.goto(baseUrl);
    const signInTitle = page.getByRole('heading', { name: 'Sign In', exact: true });
    await signInTitle.waitFor({ timeout: 30_000 });
    // Runs inside the page on the element it is given, and parseFloat drops the unit: "39px"
    // becomes 39. It measures both the sign-in title (26 × 24 / 16 = 39) and the quiz's title
    // further down.
    const size = (e: HTMLElement | SVGElement) => parseFloat(getComputedStyle(e).fontSize);
    assert.equal(await signInTitle.evaluate(size), 39, 'a 26 px title grows by half');
    await screenshot(page, 'a11y-font-signin');
    await holdsItsText(page, baseUrl, 'font', async () => {
      // The tile's card grows for the larger name, which stays below the picture over its edge.
      const gap = await page
        .getByTestId('category-card')
        .first()
        .evaluate((card) => {
          // The name is taken to be the first div that has text and no child elements, which
          // passes over the wrappers around it.
          const text = Array.from(card.querySelectorAll('div')).find(
            (d) => d.childElementCount === 0 && d.textContent,
          );
          // Searched from the card's parent, so a picture placed beside the card rather than in it
          // is found too.
          const picture = card.parentElement?.querySelector('[aria-hidden="true"]');
          const c = card.getBoundingClientRect();
          const t = text?.getBoundingClientRect();
          const p = picture?.getBoundingClientRect();
          // Null means that a part is missing or the name runs out of the card's bottom. Otherwise
          // the result is the distance from picture to name: a picture ending at 180 and a name
          // starting at 184 give 4, which passes, while a name starting at 170 gives -10, an
          // overlap that fails.
          return t && p && t.bottom <= c.bottom + 1 ? t.top - p.bottom : null;
        });
      assert.ok(gap !== null && gap >= -1, `a trending tile holds its name (${gap})`);
    });
    // holdsItsText leaves the quiz open, which is why its title can be measured here.
    const title = page.getByRole('heading', { name: 'Random Quiz', exact: true });
    // The bar's title is a share of the screen's height (0.02 of 812 px), grown by half.
    const grown = await title.evaluate(size);
    // 0.02 × 812 is 16.24, and half as much again is 24.36; the tolerance allows for rounding by
    // the browser.
    assert.ok(Math.abs(grown - 0.02 * 812 * 1.5) < 0.1, `the quiz's title at ${grown} px`);
  } catch (e) {
    await screenshot(page, 'a11y-font-failure');
    throw e;
  } finally {
    await context.close();
  }
}

export const journey: Journey = {
  title:
    'a screen-reader and keyboard user: every control named, axe clean but for the colours, the drawer a dialog, a quiz played by keys with its results announced',
  async run(ctx) {
    const { baseUrl, browser } = ctx;
    const { context, page } = await newPhone(browser);
    // Declared outside the try so that the finally block can still hand over what was gathered
    // before a failure.
    const figures: ContrastFigure[] = [];
    try {
      await page.goto(baseUrl);
      await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 30_000 });
      await checkScreen(page, 'signin-light', figures);
      await page.keyboard.press('Tab');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
        'Enter mobile number',
        'the first Tab stop is the mobile number, not the fixed +91',
      );
      assert.equal(await page.title(), 'Sign In - Tarvenly');

      await signIn(page, baseUrl, MOBILE);
      const home = page.getByRole('heading', { name: 'Trending Categories', exact: true });
      await home.waitFor({ timeout: 30_000 });
      await page.getByLabel(/^1\. /).first().waitFor({ timeout: 15_000 }); // top learners in
      await checkScreen(page, 'home-light', figures, true);
      await drawerTrapsFocus(page, figures, 'light');
      await quizByKeyboard(page, figures);
      // The first click leaves the review and the second leaves the score. Playwright refuses to
      // click when a locator matches several elements, so buttons that are in the DOM but hidden
      // are filtered out.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await page
        .getByRole('button', { name: 'Home', exact: true })
        .filter({ visible: true })
        .click();
      await page.getByRole('heading', { name: 'Trending Categories', exact: true }).waitFor();
      await darkTheme(page, figures);
      // Both extra passes run while the first page is still open. An error in either comes through
      // the catch below as well, which adds a picture of this first page to the one they took
      // themselves.
      await zoomed(ctx);
      await largerDefaultFont(ctx);
    } catch (e) {
      await screenshot(page, 'a11y-failure');
      throw e;
    } finally {
      keepContrastFigures('a11y', figures);
      await context.close();
    }
  },
};
