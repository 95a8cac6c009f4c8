import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { smsCodeFor } from '../lib/emulator.ts';

/** A number no earlier run has used, so the server does not know it yet. */
function freshNumber(): string {
  return '9' + String(Date.now() % 1e9).padStart(9, '0');
}

/** The splash gives way to the sign-in screen for a device without a login record. */
async function openSignIn(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 30_000 });
}

/** Number, then the SMS code the emulator sent for it, typed into the code card. */
async function typeNumberAndCode(page: Page, number: string, seen: Set<string>) {
  await page.getByPlaceholder('Enter mobile number').fill(number);
  await page.getByRole('button', { name: 'Sign in with Mobile' }).click();
  await page.getByText('Enter OTP').waitFor({ timeout: 20_000 });
  await page.getByText(/^0:\d+s$/).waitFor();
  const code = await smsCodeFor('+91' + number, seen);
  await page.getByTestId('otp-field').fill(code);
}

async function waitForHome(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30_000 });
  const uid = await page.evaluate(() => localStorage.getItem('tarvenly.pref_user_uid'));
  assert.ok(uid, 'the login record names the signed-in user');
}

export const journey: Journey = {
  title: 'a new number signs in with an SMS code, signs up, reaches Home, and signs in again',
  async run({ baseUrl, browser }) {
    const number = freshNumber();
    const seen = new Set<string>();

    const first = await newPhone(browser);
    try {
      const page = first.page;
      await openSignIn(page, baseUrl);
      await screenshot(page, 'signin-number-block');

      // A short number is refused before anything is sent.
      await page.getByPlaceholder('Enter mobile number').fill('98765');
      await page.getByRole('button', { name: 'Sign in with Mobile' }).click();
      await page.getByText('Please enter proper mobile number').waitFor();

      await typeNumberAndCode(page, number, seen);
      await screenshot(page, 'signin-code-card');
      await page.getByRole('button', { name: 'Verify' }).click();

      // Unknown to the server: the sign-up form.
      await page.getByText('Please provide following details for your new account').waitFor({
        timeout: 20_000,
      });
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page.getByText('Please enter first name').waitFor();
      await page.getByPlaceholder('First Name').fill('Ramesh');
      await page.getByPlaceholder('Last Name').fill('Patel');
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page
        .getByText('You must have to agree with our Terms and Conditions', { exact: false })
        .waitFor();
      await screenshot(page, 'signup-form');
      await page.getByRole('checkbox').click();
      // One toast at a time: a new one is dropped while the sign-in's is still showing.
      await page.getByText('OTP verification successful').waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Create Account' }).click();
      await page.getByText('Account created successfully!').waitFor({ timeout: 20_000 });
      await waitForHome(page);
      await screenshot(page, 'signup-home');
    } finally {
      await first.context.close();
    }

    // A fresh install: the same number is now known and verified, so Home follows directly.
    const second = await newPhone(browser);
    try {
      const page = second.page;
      await openSignIn(page, baseUrl);
      await typeNumberAndCode(page, number, seen);
      await page.getByRole('button', { name: 'Verify' }).click();
      await waitForHome(page);
      assert.equal(
        await page.getByText('Please provide following details for your new account').count(),
        0,
      );
      const stored = await page.evaluate(() =>
        localStorage.getItem('tarvenly.pref_user_mobile_number'),
      );
      assert.ok(stored?.includes(number), 'the phone sign-in stores the number');
    } finally {
      await second.context.close();
    }
  },
};
