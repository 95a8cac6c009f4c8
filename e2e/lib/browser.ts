/*
 * Wraps Playwright for the journeys: one headless Chromium is launched, and each simulated phone
 * is its own context inside it, so cookies and localStorage never pass from one phone to another.
 * Whoever asks for a phone closes its context.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath, root } from './stack.ts';

export const artifactsDir = path.join(root, 'e2e', 'artifacts');

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh install: a phone-sized page with empty storage. */
export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  // An uncaught exception in the page is only printed here; it does not fail the journey by
  // itself.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  // Creates the folder on first use; a repeated name overwrites the earlier picture.
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}
