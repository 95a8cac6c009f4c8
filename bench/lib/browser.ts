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
    __tapResult?: Promise<number>;
  }
}

/** Taps an option and measures until its colour has changed and the next frame is drawn. */
export async function timeTapToColour(page: Page, optionIndex: number): Promise<number> {
  const selector = `[data-testid="option-${optionIndex}"]`;
  await page.locator(selector).waitFor();
  await page.evaluate((sel) => {
    const root = document.querySelector(sel)!;
    const colours = () =>
      [root, ...root.querySelectorAll('*')]
        .map((e) => getComputedStyle(e).backgroundColor)
        .join('|');
    const before = colours();
    window.__tapResult = new Promise<number>((resolve) => {
      let tappedAt = 0;
      document.addEventListener('pointerdown', () => (tappedAt = performance.now()), {
        capture: true,
        once: true,
      });
      const observer = new MutationObserver(() => {
        if (colours() === before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
      });
      observer.observe(root, { attributes: true, subtree: true, childList: true });
    });
  }, selector);
  await page.locator(selector).click();
  return page.evaluate(() => window.__tapResult!);
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
