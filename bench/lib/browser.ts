import type { BrowserContext, Page } from 'playwright-core';

/**
 * A page that loads everything from the server again, as on a first visit (an empty HTTP cache,
 * which the page's own fetches then fill), and runs on a CPU slowed 4 times.
 */
export async function coldPage(context: BrowserContext, cpuSlowdown = 4): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

/** The page's frame interval: the median gap between 30 animation frames. */
export async function frameMs(page: Page): Promise<number> {
  const gaps = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const tick = (t: number) => {
          times.push(t);
          if (times.length <= 30) requestAnimationFrame(tick);
          else resolve(times.slice(1).map((x, i) => x - times[i]!));
        };
        requestAnimationFrame(tick);
      }),
  );
  return median(gaps);
}

declare global {
  interface Window {
    __tapResult?: Promise<TapTimes>;
  }
}

/** ms from a tap's press, and from its release, until the frame that shows the new colour. */
export interface TapTimes {
  fromPress: number;
  fromRelease: number;
}

/**
 * Taps an option where its button is drawn and measures until its colour has changed and the
 * next frame is drawn. An answer can only come with the release, so the time from the press
 * also holds how long the page took over the press (a finger stays down longer than that).
 */
export async function timeTapToColour(page: Page, optionIndex: number): Promise<TapTimes> {
  const selector = `[data-testid="option-${optionIndex}"]`;
  const button = page.locator(`${selector} [role="button"]`);
  await button.waitFor();
  const box = await button.boundingBox();
  if (!box) throw new Error(`option ${optionIndex} is not drawn`);
  await page.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    const background = (e: Element) => getComputedStyle(e).backgroundColor;
    // Read before the tap, so that the check on each change looks only at what changed.
    const before = new Map([root, ...root.querySelectorAll('*')].map((e) => [e, background(e)]));
    window.__tapResult = new Promise<TapTimes>((resolve) => {
      let pressedAt = 0;
      let releasedAt = 0;
      const once = { capture: true, once: true };
      document.addEventListener('pointerdown', () => (pressedAt = performance.now()), once);
      document.addEventListener('pointerup', () => (releasedAt = performance.now()), once);
      const observer = new MutationObserver((changes) => {
        const changed = changes.some(({ target }) => {
          const element = target instanceof Element ? target : target.parentElement;
          return (
            element !== null && before.has(element) && background(element) !== before.get(element)
          );
        });
        if (!changed) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const now = performance.now();
          resolve({ fromPress: now - pressedAt, fromRelease: now - releasedAt });
        });
      });
      observer.observe(root, { attributes: true, subtree: true, childList: true });
    });
  }, selector);
  // The mouse itself, not a locator's click: the locator's hit-target check runs in the page
  // on the press and would be counted with it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return page.evaluate(() => window.__tapResult!);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
