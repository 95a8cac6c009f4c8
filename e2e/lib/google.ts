import type { BrowserContext, Page } from 'playwright-core';

/**
 * The Auth emulator's sign-in page asks the internet for its stylesheet and script; this
 * machine has none, so those requests fail at once instead of holding the page.
 */
export async function offlineEmulatorPage(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
}

/** Taps the Google button and, on the emulator's page, signs in as a new Google account. */
export async function googleSignInAsNew(page: Page, email: string, name: string): Promise<void> {
  const popup = await openGooglePage(page);
  await popup.getByText('Add new account').click();
  await popup.locator('#email-input').fill(email);
  await popup.locator('#display-name-input').fill(name);
  await untilClosedBy(popup, () => popup.locator('#sign-in').click());
}

/** Taps the Google button and picks the account the emulator already knows. */
export async function googleSignInAsKnown(page: Page, email: string): Promise<void> {
  const popup = await openGooglePage(page);
  await untilClosedBy(popup, () => popup.getByText(email).click());
}

/**
 * The app closes the page as soon as its answer arrives, which can be before the tap's
 * own round trip ends: the wait starts before the tap, or a close already past is missed.
 */
async function untilClosedBy(popup: Page, tap: () => Promise<void>): Promise<void> {
  const closed = popup.waitForEvent('close', { timeout: 20_000 });
  try {
    await tap();
  } catch (e) {
    // A page that closed under the tap has done what the tap was for.
    if (!popup.isClosed()) throw e;
  }
  await closed;
}

async function openGooglePage(page: Page): Promise<Page> {
  const [popup] = await Promise.all([
    page.waitForEvent('popup', { timeout: 20_000 }),
    page.getByText('Sign up with Google').click(),
  ]);
  await popup.waitForLoadState('domcontentloaded');
  return popup;
}
