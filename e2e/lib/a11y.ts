// Accessibility checks on the page as it is: axe-core's rules, and what the browser's
// accessibility tree says of every control.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { artifactsDir, screenshot } from './browser.ts';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One colour pair that axe finds below the contrast WCAG AA asks for. */
export interface ContrastFigure {
  screen: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  expected: string;
  /** axe could not be sure (a shadow, a picture or an overlap under the text): to be looked at. */
  review: boolean;
}

interface AxeNode {
  target: string[];
  html: string;
  any: { data?: Record<string, unknown> | null }[];
}
interface AxeResult {
  id: string;
  help: string;
  nodes: AxeNode[];
}

/**
 * Runs axe on the page. Every violation fails, except colour contrast: the colours are the
 * app's design, so their figures are returned for a later decision instead.
 */
export async function axeCheck(page: Page, screen: string): Promise<ContrastFigure[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axeSource });
  const { violations, incomplete } = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(o: object): Promise<{ violations: unknown; incomplete: unknown }> };
      }
    ).axe;
    const result = await axe.run({ resultTypes: ['violations', 'incomplete'] });
    return {
      violations: result.violations as AxeResult[],
      incomplete: result.incomplete as AxeResult[],
    };
  });
  const others = violations.filter((v) => v.id !== 'color-contrast');
  if (others.length > 0) {
    const lines = others.flatMap((v) =>
      v.nodes.slice(0, 5).map((n) => `${v.id} (${v.help}): ${n.target.join(' ')} ${n.html}`),
    );
    throw new Error(`axe on ${screen}:\n${lines.join('\n')}`);
  }
  const contrast = (results: AxeResult[], review: boolean) =>
    results
      .filter((v) => v.id === 'color-contrast')
      .flatMap((v) => v.nodes.map((n) => ({ n, review })))
      .filter(({ n, review }) => !review || Number(n.any[0]?.data?.['contrastRatio'] ?? 0) > 0);
  return [...contrast(violations, false), ...contrast(incomplete, true)].map(({ n, review }) => {
    const data = n.any[0]?.data ?? {};
    return {
      screen,
      text: n.html.replace(/<[^>]*>/g, '').slice(0, 40),
      foreground: String(data['fgColor']),
      background: String(data['bgColor']),
      ratio: Number(data['contrastRatio']),
      expected: String(data['expectedContrastRatio']),
      review,
    };
  });
}

/**
 * Every control the keyboard reaches has a role, and every control in the accessibility tree
 * has a name.
 */
export async function controlsNamed(page: Page, screen: string): Promise<void> {
  const roleless = await page.evaluate(() => {
    const native = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA']);
    return Array.from(document.querySelectorAll<HTMLElement>('[tabindex]'))
      .filter((e) => e.tabIndex >= 0 && !e.closest('[inert]') && e.offsetParent !== null)
      .filter((e) => !native.has(e.tagName) && !e.getAttribute('role'))
      .map((e) => e.outerHTML.slice(0, 120));
  });
  if (roleless.length > 0) {
    throw new Error(`${screen}: focusable without a role:\n${roleless.join('\n')}`);
  }
  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree
    .split('\n')
    .filter((l) =>
      /^\s*- (button|tab|checkbox|switch|link|textbox|radio|menuitem)\b(?! ")/.test(l),
    );
  if (unnamed.length > 0) {
    throw new Error(`${screen}: controls without a name:\n${unnamed.join('\n')}\n\n${tree}`);
  }
}

/** The live region's words now. */
export function announced(page: Page): Promise<string> {
  return page.getByTestId('liveRegion').innerText();
}

/** The accessible description of the element that has the keyboard focus. */
export function focused(
  page: Page,
): Promise<{ label: string; testIds: string[]; inDialog: boolean }> {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    const ids: string[] = [];
    for (let n: HTMLElement | null = e; n; n = n.parentElement) {
      const id = n.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return {
      label: e?.getAttribute('aria-label') ?? e?.innerText ?? '',
      testIds: ids,
      inDialog: !!e?.closest('[role="dialog"]'),
    };
  });
}

/** Presses Tab until the focus is on a control whose name matches, at most limit times. */
export async function tabTo(page: Page, name: RegExp, limit = 60): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (name.test((await focused(page)).label)) return;
  }
  throw new Error(`no control named ${name} within ${limit} Tab presses`);
}

/**
 * Waits until the keyboard focus is on the first heading drawn on the page (the front
 * screen's title) and returns its text.
 */
export async function headingFocused(page: Page): Promise<string> {
  const handle = await page
    .waitForFunction(
      () => {
        const first = Array.from(
          document.querySelectorAll<HTMLElement>('h1,h2,h3,h4,h5,h6,[role="heading"]'),
        ).find((h) => h.getClientRects().length > 0 && !h.closest('[inert],[aria-hidden="true"]'));
        return first && document.activeElement === first ? first.innerText : null;
      },
      undefined,
      { timeout: 5_000 },
    )
    .catch(async () => {
      const now = await focused(page);
      throw new Error(`the focus is not on the front screen's heading but on "${now.label}"`);
    });
  return (await handle.jsonValue()) as string;
}

/**
 * Every Gujarati text and control name in scope (the content server's words) is inside an
 * element marked lang="gu". A line that mixes in the app's English is read in the page's
 * language and is not checked; content may hold Latin letters too (symbols, formulas).
 */
export async function languagesMarked(
  scope: Locator,
  screen: string,
  skipTestIds: string[] = [],
): Promise<void> {
  const wrong = await scope.evaluate((root, skip) => {
    const skipped = skip.map((id) => `[data-testid="${id}"]`).join(',');
    const gujarati = /[\u0A80-\u0AFF]/;
    const english = /[A-Za-z]{2}/;
    const found: string[] = [];
    const check = (text: string, at: Element) => {
      if (!gujarati.test(text) || english.test(text) || (skipped && at.closest(skipped))) return;
      const lang = at.closest('[lang]')?.getAttribute('lang') ?? '';
      if (!lang.startsWith('gu')) found.push(`"${text.trim().slice(0, 40)}" read as "${lang}"`);
    };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const parent = n.parentElement;
      if (parent && parent.getClientRects().length > 0 && !parent.closest('[aria-label]'))
        check(n.textContent ?? '', parent);
    }
    for (const e of Array.from(root.querySelectorAll('[aria-label]'))) {
      if (e.getClientRects().length > 0) check(e.getAttribute('aria-label') ?? '', e);
    }
    return found;
  }, skipTestIds);
  if (wrong.length > 0)
    throw new Error(`${screen}: read in the wrong language:\n${wrong.join('\n')}`);
}

/** Is the element's box inside the viewport and not cut by a box around it? */
export function shownWhole(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((e) => {
    const r = e.getBoundingClientRect();
    let clipped = false;
    for (let p = e.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.overflow === 'visible' || s.overflowY.startsWith('scroll') || s.overflowY === 'auto') {
        continue;
      }
      const c = p.getBoundingClientRect();
      if (r.top < c.top - 1 || r.bottom > c.bottom + 1) clipped = true;
    }
    return { inView: r.top >= 0 && r.bottom <= window.innerHeight + 1, clipped, height: r.height };
  });
}

/** axe and the accessibility tree on the screen shown now; its contrast figures kept. */
export async function checkScreen(
  page: Page,
  name: string,
  figures: ContrastFigure[],
  shotPrefix = 'a11y',
): Promise<void> {
  await page.waitForTimeout(400); // animations in, pictures laid out
  figures.push(...(await axeCheck(page, name)));
  await controlsNamed(page, name);
  await screenshot(page, `${shotPrefix}-${name}`);
}

/** The phone at 200 % zoom: half the CSS pixels across, each drawn twice as large. */
export async function zoomedPhone(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 188, height: 406 },
    deviceScaleFactor: 4,
    isMobile: true,
    hasTouch: true,
  });
  return { context, page: await context.newPage() };
}

/** Keeps a journey's contrast figures beside its screenshots, for a later decision on the colours. */
export function keepContrastFigures(journey: string, figures: ContrastFigure[]): void {
  mkdirSync(artifactsDir, { recursive: true });
  writeFileSync(
    path.join(artifactsDir, `${journey}-contrast.json`),
    JSON.stringify(figures, null, 2),
  );
}
