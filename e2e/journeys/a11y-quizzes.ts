/*
 * Plays the quizzes as a keyboard and screen-reader user would, checking the screens on the way in
 * the light theme, then in the dark one, then at 200 % zoom. The screen helpers take the same page
 * and append to the same journey: most start from Home, and those that stop inside a quiz leave it
 * to the caller to load the app afresh. A play flag shortens the dark pass to the screens
 * themselves. The order matters in one place: levels saves the favourite question that favourite
 * later plays. The contrast figures are gathered in one array and kept at the end, even after a
 * failure.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  announced,
  checkScreen as checkA11y,
  type ContrastFigure,
  focused,
  headingFocused,
  shownWhole,
  tabTo,
  zoomedPhone,
  keepContrastFigures,
} from '../lib/a11y.ts';
import { envelope, isApi } from '../lib/api.ts';
import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';
import { storePreference } from './01-smoke.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000040';
/**
 * This name is put unescaped into the patterns that find the course, so it must hold no characters
 * with a special meaning in a regular expression.
 */
const FREE_COURSE = 'GPSC પ્રારંભિક તૈયારી';
// A course card is named by its texts: the name and the number of questions.
const COURSE_NAME = new RegExp(`^${FREE_COURSE} \\d+ Questions$`);

/**
 * Both ends are anchored, so the live region must say the result and nothing else. "Correct"
 * matches, and so does "Wrong. The right answer is B", but a result followed by a further line
 * does not.
 */
const RESULT = /^(Correct|Wrong\. The right answer is .+)$/;

const checkScreen = (page: Page, name: string, figures: ContrastFigure[]) =>
  checkA11y(page, name, figures, 'a11y-quizzes');

/** Waits until the live region says something that matches. */
async function waitAnnounced(page: Page, pattern: RegExp, timeout = 5_000): Promise<string> {
  // The pattern travels as its source text and is rebuilt in the page, which drops flags; the
  // patterns passed in this journey have none. A missing live region counts as empty text, so the
  // wait goes on instead of throwing.
  await page.waitForFunction(
    (p) =>
      new RegExp(p).test(document.querySelector('[data-testid="liveRegion"]')?.textContent ?? ''),
    pattern.source,
    { timeout },
  );
  return announced(page);
}

async function tabToOption(page: Page): Promise<void> {
  for (let i = 0; i < 30; i++) {
    // Looks at the focus before pressing Tab, so an option that already has the focus is kept and
    // not stepped over.
    if ((await focused(page)).testIds.some((t) => t.startsWith('option-'))) return;
    await page.keyboard.press('Tab');
  }
  assert.fail('no option within 30 Tab presses');
}

/** Answers the question on screen of a four-option quiz with Tab and Enter. */
async function answerByKeyboard(page: Page, screen: string): Promise<void> {
  await tabToOption(page);
  await page.keyboard.press('Enter');
  const said = await waitAnnounced(page, RESULT, 3_000);
  // Read after the announcement, and it relies on the focus staying on the option just answered.
  // If the region said "Wrong. The right answer is C", the label must contain ", wrong. The right
  // answer is ", so both ways of hearing the result agree.
  const option = (await focused(page)).label;
  assert.ok(
    said === 'Correct'
      ? option.endsWith(', correct')
      : option.includes(', wrong. The right answer is '),
    `${screen}: the answered option is named with its result ("${option}" after "${said}")`,
  );
}

async function back(page: Page): Promise<void> {
  // Where more than one visible Back button matches, the last in document order is taken; a plain
  // click would fail on several matches.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
}

async function home(page: Page): Promise<void> {
  await page.getByRole('heading', { name: 'Trending Categories', exact: true }).waitFor();
}

/** The overall board, a period picked by keyboard. */
async function leaderboard(page: Page, figures: ContrastFigure[], theme: string) {
  // Starts and ends on Home, so the caller can go straight on to the next helper.
  await page.getByText('View Leaderboard').click();
  await page.getByRole('tab', { name: 'Week' }).waitFor();
  await page.getByTestId('leaderboard-row').first().waitFor({ timeout: 10_000 });
  await checkScreen(page, `leaderboard-${theme}`, figures);
  await tabTo(page, /^Month$/);
  await page.keyboard.press('Enter');
  // Waits for the tab's selected state, which shows that Enter really changed the period and that
  // the focus was not merely resting on it.
  await page.getByRole('tab', { name: 'Month', selected: true }).waitFor();
  await back(page);
  await home(page);
}

/** The category list, a high score by keyboard, a category quiz answered by keyboard. */
async function category(page: Page, figures: ContrastFigure[], theme: string, play: boolean) {
  // "View All" is looked for inside the strip because other strips on Home carry the same words.
  await page.getByTestId('trending-strip').getByText('View All').click();
  await page.getByText('Category Quiz').waitFor();
  const tile = page.getByTestId('category-grid').getByRole('button').first();
  await tile.waitFor({ timeout: 10_000 });
  await checkScreen(page, `category-list-${theme}`, figures);
  // With play false, the high score and the answering are skipped: the list and the first question
  // are checked, and the page is left inside the quiz.
  if (play) {
    // From the screen's title, the back arrow is behind and the tiles ahead.
    assert.equal(await headingFocused(page), 'Category Quiz');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).label, 'Back');
    await tabTo(page, /^High score$/);
    await page.keyboard.press('Enter');
    // The high score opens as a dialog that keeps the keyboard; Escape closes it.
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The first look comes before a Tab press, so it also proves that opening the dialog moved the
    // focus into it. The later ones show that Tab does not lead out.
    for (let i = 0; i < 4; i++) {
      assert.ok((await focused(page)).inDialog, `Tab press ${i} stays in the high-score dialog`);
      await page.keyboard.press('Tab');
    }
    await checkScreen(page, 'category-high-score', figures);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal((await focused(page)).label, 'High score', 'focus returns to the chart button');
  }
  await tile.click();
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  await checkScreen(page, `category-quiz-${theme}`, figures);
  if (!play) return;
  await answerByKeyboard(page, 'category quiz');
  // The rest skipped by keyboard: the Next arrow.
  for (let q = 2; q <= 10; q++) {
    // The counter is the signal that the previous Enter has taken effect. Without it, a quick
    // second Enter could land on the old question. Nine presses, for questions 2 to 10, lead to
    // the score.
    await page.getByText(`${q}/10`, { exact: true }).waitFor({ timeout: 5_000 });
    // The focus may still be on Next from the question before, and then no Tab is needed.
    if ((await focused(page)).label !== 'Next') await tabTo(page, /^Next$/);
    await page.keyboard.press('Enter');
  }
  await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
  await checkScreen(page, 'category-score', figures);
}

/** The level list, a level in learning mode: the answer shown and said by keyboard. */
async function levels(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByText('Learning Mode').click();
  await page.getByText("Let's learn").waitFor();
  const level = page
    .getByRole('button')
    .filter({ hasText: /સ્તર|\d/ })
    .first();
  await level.waitFor({ timeout: 10_000 });
  await checkScreen(page, `levels-${theme}`, figures);
  // The last line of the button's text serves as its name. It goes into a pattern unescaped and
  // unanchored, so it matches wherever it stands in the focused label.
  const name = (await level.innerText()).split('\n').pop() ?? '';
  await tabTo(page, new RegExp(name));
  await page.keyboard.press('Enter');
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  await checkScreen(page, `level-quiz-${theme}`, figures);
  // This button depends on the preference that run stores before the first helper; without it the
  // options would be on screen from the start.
  await tabTo(page, /^Show Answer$/);
  await page.keyboard.press('Enter');
  await waitAnnounced(page, /^The right answer is .+/);
  await checkScreen(page, `level-answer-${theme}`, figures);
  // Marked as a favourite, for the favourite quiz.
  await tabTo(page, /^Favourite$/);
  // The wait is set up before the key press and awaited after it. Begun later, it could miss a
  // fast reply and time out.
  const saved = page.waitForResponse((r) => isApi(r, 'save_favourite_question'));
  await page.keyboard.press('Enter');
  assert.equal((await envelope(await saved)).status, true);
  await page.getByRole('button', { name: 'Favourite', pressed: true }).waitFor();
  // Two steps lead home: from the quiz to the level list, and from there to Home.
  await back(page);
  await page.getByText("Let's learn").waitFor();
  await back(page);
  await home(page);
}

async function favourite(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByLabel('Open menu').click();
  await page.getByTestId('home-drawer').getByText('Favorite Quiz', { exact: true }).click();
  // "1/1" means the account has exactly one favourite, the question levels marked in the light
  // pass. The dark pass does not call levels and plays the same saved question again.
  await page.getByText('1/1', { exact: true }).waitFor({ timeout: 10_000 });
  await checkScreen(page, `favourite-quiz-${theme}`, figures);
  // With a single question there is no Next to press: its answer leads on to the score.
  await answerByKeyboard(page, 'favourite quiz');
  await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
  await checkScreen(page, `favourite-score-${theme}`, figures);
  await tabTo(page, /^Home$/);
  await page.keyboard.press('Enter');
  await home(page);
}

/** Practice Exams, a course's lessons, its board, a lesson answered by letter. */
async function exams(page: Page, figures: ContrastFigure[], theme: string, play: boolean) {
  await page.getByTestId('exams-strip').getByText('View All').click();
  await page.getByRole('heading', { name: 'Practice Exams' }).waitFor();
  await page
    .getByTestId('course-grid')
    .getByRole('button', { name: COURSE_NAME })
    .waitFor({ timeout: 10_000 });
  await checkScreen(page, `exam-list-${theme}`, figures);
  await tabTo(page, new RegExp(`^${FREE_COURSE}`));
  await page.keyboard.press('Enter');
  await page.getByRole('heading').getByText(FREE_COURSE, { exact: true }).waitFor();
  await page.getByTestId('lesson-list').getByRole('button').first().waitFor({ timeout: 10_000 });
  await checkScreen(page, `lessons-${theme}`, figures);
  if (play) {
    await tabTo(page, /^Leaderboard$/);
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Week' }).waitFor();
    // Just the tabs have been waited for, not a row of the board, so this pause gives its content
    // time to arrive before the check.
    await page.waitForTimeout(1_000);
    await checkScreen(page, 'exam-leaderboard-light', figures);
    await back(page);
  }
  await page.getByTestId('lesson-list').getByRole('button').first().click();
  await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
  // Seeing one second on the clock proves that it runs, not merely that it is drawn.
  await page.getByTestId('exam-clock').getByText('00:01').waitFor({ timeout: 5_000 });
  await checkScreen(page, `exam-quiz-${theme}`, figures);
  if (!play) return;
  for (let q = 1; q <= 10; q++) {
    await page.getByText(`${q}/10`, { exact: true }).waitFor({ timeout: 5_000 });
    await tabToOption(page);
    await page.keyboard.press('Enter');
    // An exam answer is announced without saying whether it was right, together with the next
    // question: after question 3 the region might say "Answered B. Question 4 of 10". Waiting for
    // it keeps the next Tab from acting on the old question. Question 10 has no successor, so the
    // score is awaited instead.
    if (q < 10) await waitAnnounced(page, new RegExp(`^Answered [A-D]\\. Question ${q + 1} of 10`));
  }
  await page.getByText('Obtained Score').waitFor({ timeout: 15_000 });
  await checkScreen(page, 'exam-score-light', figures);
}

/** The current-affairs sets, a set's dialog and board, the set played by keyboard. */
async function currentAffairs(page: Page, figures: ContrastFigure[], theme: string) {
  await page.getByTestId('ca-card').getByRole('button').click();
  // The rings double as the sign that the sets have loaded, on arrival and again after the
  // leaderboard.
  const rows = page.getByTestId('result-ring');
  await rows.first().waitFor({ timeout: 15_000 });
  await checkScreen(page, `ca-list-${theme}`, figures);
  await tabTo(page, /^Leaderboard$/);
  await page.keyboard.press('Enter');
  await page.getByRole('tab', { name: 'Week' }).waitFor();
  await page.waitForTimeout(1_000);
  await checkScreen(page, `ca-leaderboard-${theme}`, figures);
  await back(page);
  await rows.first().waitFor();
  // The line break right after the 1 keeps sets such as 10 or 12 from matching.
  await tabTo(page, /^1\n/); // the first set: its number, name and result
  await page.keyboard.press('Enter');
  // Either wording is accepted, so the step does not depend on whether this account has played the
  // set before.
  await page.getByText(/^(Let’s Play|Play Again)$/).waitFor();
  await checkScreen(page, `ca-dialog-${theme}`, figures);
  await tabTo(page, /^(Let’s Play|Play Again)$/);
  await page.keyboard.press('Enter');
  await page.getByText('Score: 0', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('option-0').waitFor();
  await checkScreen(page, `ca-quiz-${theme}`, figures);
  // One answer is enough here; the quiz is left unfinished and the caller moves on by loading the
  // app anew.
  await answerByKeyboard(page, 'current-affairs quiz');
}

/** 200 % zoom: the category and exam quizzes' question and every option can be read whole. */
async function zoomed({ baseUrl, browser }: Parameters<Journey['run']>[0]): Promise<void> {
  // A separate browser context shares no storage with the main page, so it signs in by itself.
  const { context, page } = await zoomedPhone(browser);
  const readable = async (quiz: string) => {
    // boundingBox gives null for an element that is not visible, hence the test of scroll before
    // its height.
    const scroll = await page.getByTestId('questionScroll').boundingBox();
    assert.ok(
      scroll && scroll.height >= 25,
      `${quiz}: the question keeps room (${scroll?.height})`,
    );
    for (let i = 0; i < 4; i++) {
      // An option may start below the edge of the screen. What counts is that scrolling can bring
      // it in whole, so the scroll comes before the measurement.
      await page.getByTestId(`option-${i}`).scrollIntoViewIfNeeded();
      const seen = await shownWhole(page, `option-${i}`);
      assert.ok(seen.inView && !seen.clipped, `${quiz}: option ${i} scrolls into view whole`);
    }
    await screenshot(page, `a11y-quizzes-zoom-${quiz}`);
  };
  try {
    await signIn(page, baseUrl, MOBILE);
    await page.getByText('Random Play').waitFor({ timeout: 30_000 });
    await page.getByTestId('trending-strip').getByRole('button').nth(1).click();
    await page.getByText('1/10', { exact: true }).waitFor({ timeout: 20_000 });
    await readable('category');
    await back(page);
    await page.getByText('Random Play').waitFor();
    await page.getByTestId('exams-strip').getByText('View All').click();
    await page.getByTestId('course-grid').getByRole('button', { name: COURSE_NAME }).click();
    await page.getByTestId('lesson-list').getByRole('button').first().click();
    // The total is left open here, since this part is about reading the question and not about the
    // length of the exam.
    await page.getByText(/^1\/\d+$/).waitFor({ timeout: 20_000 });
    await readable('exam');
  } catch (e) {
    await screenshot(page, 'a11y-quizzes-zoom-failure');
    throw e;
  } finally {
    await context.close();
  }
}

export const journey: Journey = {
  title:
    'a screen-reader and keyboard user on the category, level, favourite, exam and current-affairs quizzes, their lists, scores and leaderboards, light and dark and at 200 % zoom',
  async run(ctx) {
    const { baseUrl, browser } = ctx;
    const { context, page } = await newPhone(browser);
    // One array goes through the checks of both themes. The zoom part does not use it.
    const figures: ContrastFigure[] = [];
    try {
      await signIn(page, baseUrl, MOBILE);
      await home(page);
      // Learning mode: the level quiz hides its options behind "Show Answer".
      await storePreference(page, 'pref_hide_options_in_learning', true);
      // The app starts again with the stored preference in place, before a level is opened.
      await page.reload();
      await page.getByRole('heading', { name: 'Trending Categories' }).waitFor({ timeout: 30_000 });

      await leaderboard(page, figures, 'light');
      await category(page, figures, 'light', true);
      // category ends on the score screen, or inside the quiz in the dark pass, so Home is reached
      // by loading the app and not by going back.
      await page.goto(baseUrl);
      await home(page);
      await levels(page, figures, 'light');
      await favourite(page, figures, 'light');
      await page.goto(baseUrl);
      await home(page);
      await exams(page, figures, 'light', true);
      await page.goto(baseUrl);
      await home(page);
      await currentAffairs(page, figures, 'light');

      await storePreference(page, 'pref_is_dark_theme', true);
      await page.goto(baseUrl);
      await home(page);
      await leaderboard(page, figures, 'dark');
      await category(page, figures, 'dark', false);
      await page.goto(baseUrl);
      await home(page);
      await favourite(page, figures, 'dark');
      await exams(page, figures, 'dark', false);
      await page.goto(baseUrl);
      await home(page);
      await currentAffairs(page, figures, 'dark');

      await zoomed(ctx);
    } catch (e) {
      // A failure in zoomed has already been pictured there on its own page; this picture then
      // shows where the main page stood.
      await screenshot(page, 'a11y-quizzes-failure');
      throw e;
    } finally {
      // Runs after a failure as well, so figures gathered up to that point are not lost.
      keepContrastFigures('a11y-quizzes', figures);
      await context.close();
    }
  },
};
