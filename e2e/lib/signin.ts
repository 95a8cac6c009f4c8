import type { Page } from 'playwright-core';

import { smsCodeFor } from './emulator.ts';

/** A seeded, verified account with a photo. */
export const SEEDED_MOBILE = '9000000001';

// Each code is used once, so a second sign-in with the same number waits for its own code.
const usedSessions = new Set<string>();

/** Signs in through the sign-in screen with the code the Auth emulator sent. */
export async function signIn(page: Page, baseUrl: string, mobile = SEEDED_MOBILE): Promise<void> {
  await page.goto(baseUrl);
  const field = page.getByPlaceholder('Enter mobile number');
  await field.waitFor({ timeout: 30_000 });
  await field.fill(mobile);
  await page.getByText('Sign in with Mobile').click();
  await page.getByText('Enter OTP').waitFor({ timeout: 30_000 });
  await page.getByTestId('otp-field').fill(await smsCodeFor(`+91${mobile}`, usedSessions));
  await page.getByText('Verify').click();
}
