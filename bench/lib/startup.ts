// One traced cold start: until a text shows, then (optionally) a tap and the frame that answers it.
import type { Browser, BrowserContext } from 'playwright-core';

import { coldPage } from './browser.ts';
import { traced, waterfall, type Waterfall } from './trace.ts';

declare global {
  interface Window {
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    __benchAnswered?: Promise<number>;
  }
}

// Runs before the page's own scripts. React tells a devtools hook of every commit, production
// builds included; each commit leaves a mark in the trace, named for whether Home is on the page.
function instrument(): void {
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => ++renderers,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: () => {
      const home = document.querySelector('[data-testid="home-tab"]') !== null;
      const elements = document.getElementsByTagName('*').length;
      performance.mark(`bench:${home ? 'commit home' : 'commit'}:${elements}`);
    },
  };
}

export type Tap = {
  /** The accessible label of the control tapped. */
  label: string;
  /** A selector that matches once the tap has been answered. */
  answer: string;
};

export type StartRun = {
  /** ms from navigation until the text showed. */
  ready: number;
  /** ms from navigation until the frame that showed the tap's answer. */
  answered?: number;
  waterfall: Waterfall;
};

export async function coldStart(
  browser: Browser,
  context: BrowserContext,
  url: string,
  readyText: string,
  tap?: Tap,
): Promise<StartRun> {
  const page = await coldPage(context);
  await page.addInitScript(instrument);
  try {
    const { result, events } = await traced(browser, page, async () => {
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(
        (t) => {
          const shown =
            document.body?.innerText.split('\n').some((line) => line.trim() === t) ?? false;
          if (shown) performance.mark('bench:ready');
          return shown;
        },
        readyText,
        { polling: 'raf', timeout: 60_000 },
      );
      const ready = await page.evaluate(
        () => performance.getEntriesByName('bench:ready')[0]!.startTime,
      );
      if (!tap) return { ready };
      // Tapped where the control is drawn, as soon as the text is there.
      const box = await page.getByLabel(tap.label, { exact: true }).first().boundingBox();
      if (!box) throw new Error(`"${tap.label}" is not drawn`);
      await page.evaluate((answer) => {
        document.addEventListener('pointerdown', () => performance.mark('bench:tap'), {
          capture: true,
          once: true,
        });
        window.__benchAnswered = new Promise<number>((resolve) => {
          const observer = new MutationObserver(() => {
            if (!document.querySelector(answer)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              performance.mark('bench:answered');
              resolve(performance.now());
            });
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        });
      }, tap.answer);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      const answered = await page.evaluate(() => window.__benchAnswered!);
      return { ready, answered };
    });
    return { ...result, waterfall: waterfall(events, url) };
  } finally {
    await page.close();
  }
}
