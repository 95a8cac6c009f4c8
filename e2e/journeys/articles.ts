/*
 * Reads an article as a signed-in user, likes and unlikes it, adds, edits and deletes a comment,
 * opens a related article, scrolls the list to its second page and ends with a reload in the dark
 * theme. Counts are compared with those read when the article was opened, so the journey does not
 * depend on fixed numbers and puts likes and comments back as it found them. Requests and replies
 * are watched beside the screen, and each wait is created before the tap that sets it off. The
 * stored opening count is followed through the run as 1, 2 and 3.
 */
import assert from 'node:assert/strict';

import type { Page, Request, Response } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { signIn } from '../lib/signin.ts';

// A seeded, verified account that no other journey plays with.
const MOBILE = '9000000028';

type Item = Record<string, unknown>;

/**
 * Matches the end of the whole address, so a call with a query string would not count. Requests
 * and responses both have url(), which lets one test serve for either.
 */
const isApi = (r: Request | Response, name: string) => r.url().endsWith(`/api/v3/${name}.php`);
/**
 * Reads one field of a form-encoded body; a missing body or field gives null, which fails the
 * comparisons made with it.
 */
const field = (r: Request, name: string) => new URLSearchParams(r.postData() ?? '').get(name);

/**
 * Unwraps the server's envelope: a status other than true stops the journey with the address in
 * the message, so callers can use the data directly.
 */
async function data(r: Response): Promise<Item> {
  const body = (await r.json()) as { status: unknown; data: unknown };
  assert.equal(body.status, true, `${r.url()} answered status ${String(body.status)}`);
  return body.data as Item;
}

/**
 * The exact match matters for the heart, since a loose search for "Like" would also find "Unlike".
 * Hidden copies on other screens are filtered out.
 */
const visible = (page: Page, label: string) =>
  page.getByRole('button', { name: label, exact: true }).filter({ visible: true });

/** The stored count of article openings, as the web preference store keeps it. */
async function openedCount(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    // The value is stored as JSON with the number under v. Null means that nothing has been stored
    // yet, which is different from a count of 0.
    const raw = localStorage.getItem('tarvenly.pref_gk_detail_opened_count');
    return raw === null ? null : (JSON.parse(raw) as { v: number }).v;
  });
}

/**
 * The singular covers 0 and 1: "0 like", "1 like", "2 Likes". The capital belongs to the plural
 * alone, and the exact text searches depend on it.
 */
const likeLine = (n: number) => `${n} ${n < 2 ? 'like' : 'Likes'}`;

/** Taps the heart and waits for the like and the count that follows it. */
async function tapHeart(page: Page, wanted: '1' | '0'): Promise<Item> {
  // Both waits are set up before the tap, as the count may be asked for as soon as the like is
  // answered.
  const like = page.waitForRequest((r) => isApi(r, 'like_gk'));
  const count = page.waitForResponse((r) => isApi(r, 'get_gk_like_comment_count'));
  // The button is named after what a tap would do, so sending "1" means tapping "Like" and sending
  // "0" means tapping "Unlike".
  await visible(page, wanted === '1' ? 'Like' : 'Unlike').click();
  assert.equal(field(await like, 'status'), wanted);
  return data(await count);
}

/** Home's "View All" of the article strip, then the first article of the list. */
async function openFirstArticle(page: Page): Promise<Item> {
  await page.getByRole('heading', { name: 'General Knowledge', exact: true }).waitFor({
    timeout: 30_000,
  });
  // The first page is requested with sflag 0 and eflag 15; the second is recognised later by an
  // sflag of 15.
  const firstPage = page.waitForRequest((r) => isApi(r, 'list_general_knowledge'));
  await page.getByTestId('articles-strip').getByText('View All').click();
  assert.equal(field(await firstPage, 'sflag'), '0');
  assert.equal(field(await firstPage, 'eflag'), '15');
  await page.getByTestId('gk-cell').first().waitFor({ timeout: 15_000 });
  // One tap sets off both requests, so both waits must exist before it.
  const detail = page.waitForResponse((r) => isApi(r, 'get_gk_detail'));
  const count = page.waitForResponse((r) => isApi(r, 'get_gk_like_comment_count'));
  await page.getByTestId('gk-cell').first().click();
  const article = await data(await detail);
  const counts = await data(await count);
  await page.getByText(likeLine(counts.total_likes as number), { exact: true }).waitFor();
  // The counts go under a key of their own, so they cannot overwrite fields of the article; the
  // journey reads its starting likes and comments from there.
  return { ...article, counts };
}

export const journey: Journey = {
  title: 'a user reads an article from the list, likes it, comments on it and opens a related one',
  async run({ baseUrl, browser }) {
    const { context, page } = await newPhone(browser);
    // Gathers the offset of each list request from before sign-in on, so the scrolling loop can
    // tell whether the second page was asked for, however late that happens.
    const listOffsets: (string | null)[] = [];
    page.on('request', (r) => {
      if (isApi(r, 'list_general_knowledge')) listOffsets.push(field(r, 'sflag'));
    });
    try {
      await signIn(page, baseUrl, MOBILE);
      const article = await openFirstArticle(page);
      await page
        .getByText(article.title as string)
        .filter({ visible: true })
        .first()
        .waitFor();
      // A new browser context has no stored count, so the first opening must give exactly 1.
      assert.equal(await openedCount(page), 1, 'the first opening is counted');
      await page.waitForTimeout(800); // the picture settles
      await screenshot(page, 'article-light');

      // Like, then take it back; the counts come from the server each time.
      const likes = (article.counts as Item).total_likes as number;
      // With 4 likes at the start, the server must answer 5 here and 4 again after the second tap,
      // and the line on screen has to follow each time.
      const liked = await tapHeart(page, '1');
      assert.deepEqual([liked.is_liked, liked.total_likes], [1, likes + 1]);
      await page.getByText(likeLine(likes + 1), { exact: true }).waitFor();
      const unliked = await tapHeart(page, '0');
      assert.deepEqual([unliked.is_liked, unliked.total_likes], [0, likes]);
      await page.getByText(likeLine(likes), { exact: true }).waitFor();

      // The comments: add, edit and delete one.
      const comments = (article.counts as Item).total_comments as number;
      const list = page.waitForResponse((r) => isApi(r, 'get_gk_comments'));
      await page.getByText(`${comments}  Comments`, { exact: true }).click();
      await data(await list);
      const input = page.getByPlaceholder('Add Comment').filter({ visible: true });
      await input.waitFor();
      // The number changes with each millisecond and comes round again after 100 seconds, so the
      // exact searches below are unlikely to hit a comment from another run.
      const text = `પ્રશ્ન ${Date.now() % 100000}`;
      await input.fill(text);
      // Reassigned for each of the three changes, because a promise that has already resolved
      // would let the later steps go on without their own reload.
      let reload = page.waitForResponse((r) => isApi(r, 'get_gk_comments'));
      await visible(page, 'Send').click();
      await reload;
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await input.inputValue(), '', 'the field is emptied once the comment is in');
      await page.waitForTimeout(300);
      await screenshot(page, 'comments-light');

      // Opens the topmost options menu, expected to be that of the comment just added. The check
      // that the field now holds the same text confirms it before anything is changed.
      await visible(page, 'Comment options').first().click();
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      assert.equal(await input.inputValue(), text);
      await input.fill(`${text} (સુધારેલ)`);
      reload = page.waitForResponse((r) => isApi(r, 'get_gk_comments'));
      await visible(page, 'Send').click();
      await reload;
      await page.getByText(`${text} (સુધારેલ)`, { exact: true }).waitFor();
      await page.getByText('Edited', { exact: true }).first().waitFor();

      await visible(page, 'Comment options').first().click();
      const removed = page.waitForRequest((r) => isApi(r, 'delete_gk_comment'));
      reload = page.waitForResponse((r) => isApi(r, 'get_gk_comments'));
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await removed;
      await reload;
      // The reply alone does not mean the list is redrawn, so the edited text must also leave the
      // DOM.
      await page.getByText(`${text} (સુધારેલ)`, { exact: true }).waitFor({ state: 'detached' });

      // Back on the article the counts are read again.
      const recount = page.waitForResponse((r) => isApi(r, 'get_gk_like_comment_count'));
      await visible(page, 'Back').click();
      // One comment was added and one deleted, so the total has to be back at its starting value.
      assert.equal((await data(await recount)).total_comments, comments);

      // A related article takes the article's place: back then leads to the list.
      const related = (article.related_gk as Item[])[0];
      assert.ok(related, 'the seeded article has related articles');
      const card = page.getByTestId('related-card').filter({ visible: true }).first();
      await card.scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await screenshot(page, 'article-related-light');
      const relatedDetail = page.waitForRequest((r) => isApi(r, 'get_gk_detail'));
      await card.click();
      // The first card must ask for the first related article of the server's reply. Form fields
      // are text, so the id is turned into a string before comparing.
      assert.equal(field(await relatedDetail, 'gk_id'), String(related.gk_id));
      await page
        .getByText(related.title as string)
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await openedCount(page), 2, 'related openings count with the others');
      await visible(page, 'Back').click();
      // Finding the grid after a single Back shows that the first article is no longer underneath
      // the related one.
      await page.getByTestId('gk-grid').filter({ visible: true }).waitFor();

      // The list's second page, asked for at its end.
      await page.mouse.move(187, 500);
      // On a busy machine the grid may lay out late: keep scrolling for a while, as a user
      // would, now and then back up a little and down again to the end.
      for (let i = 0; i < 30 && !listOffsets.includes('15'); i++) {
        if (i % 5 === 4) {
          await page.mouse.wheel(0, -800);
          await page.waitForTimeout(300);
        }
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(400);
      }
      assert.ok(listOffsets.includes('15'), `pages asked for: ${listOffsets.join(', ')}`);
      await page.waitForTimeout(500);
      await screenshot(page, 'article-list-light');

      // The dark theme, with the flag stored before the app starts.
      await page.evaluate(() =>
        localStorage.setItem('tarvenly.pref_is_dark_theme', JSON.stringify({ t: 'b', v: true })),
      );
      // Loads the app again so that it starts with the flag just stored. The context is kept, and
      // with it the sign-in and the opening count, which is why the next opening gives 3.
      await page.goto(baseUrl);
      await openFirstArticle(page);
      assert.equal(await openedCount(page), 3);
      await page.waitForTimeout(800);
      await screenshot(page, 'article-dark');
      // Any number is accepted, as this part checks the look of the comments and not their total.
      await page.getByText(/^\d+ {2}Comments$/).click();
      await page.getByPlaceholder('Add Comment').filter({ visible: true }).waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, 'comments-dark');
    } catch (e) {
      await screenshot(page, 'articles-failure');
      throw e;
    } finally {
      await context.close();
    }
  },
};
