/*
 * Signs up through Google with an address the server has not seen, then repeats the sign-in from a
 * second, separate browser context. The second half depends on the account created by the first,
 * and only the address is carried between them. Both halves count as done when the Home tab
 * appears.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { googleSignInAsKnown, googleSignInAsNew, offlineEmulatorPage } from '../lib/google.ts';

async function openSignUp(page: Page, baseUrl: string) {
  await page.goto(`${baseUrl}/SignUpScreen`);
  await page.getByText('Sign up with Google').waitFor({ timeout: 30_000 });
}

async function waitForHome(page: Page) {
  await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30_000 });
}

export const journey: Journey = {
  title: 'a Google account new to the server completes its sign-up, then signs in again',
  async run({ baseUrl, browser }) {
    const stamp = Date.now();
    // The millisecond stamp makes each run's address new, so the server cannot already know the
    // account from an earlier run.
    const address = `google${stamp}@example.com`;

    const first = await newPhone(browser);
    try {
      const page = first.page;
      // Applied to the context before its first navigation, and repeated for the second phone,
      // which has a context of its own.
      await offlineEmulatorPage(first.context);
      await openSignUp(page, baseUrl);
      await googleSignInAsNew(page, address, 'ગૂગલ શીખનાર');

      // Unknown to the server: the completing sign-up above the route-built one, its address
      // filled in and locked.
      const create = page.getByRole('button', { name: 'Create Account', exact: true });
      await create.waitFor({ timeout: 20_000 });
      // Two sign-up forms can be in the page at once; last() picks the one opened later, here and
      // for the fields below.
      const email = page.getByPlaceholder('Email').last();
      assert.equal(await email.inputValue(), address);
      assert.equal(await email.isEditable(), false);
      // The suggested username is the part of the address before the @: a stamp of 123 gives
      // google123.
      assert.equal(await page.getByPlaceholder('Username').last().inputValue(), `google${stamp}`);
      await screenshot(page, 'google-signup-completing');
      await page.getByPlaceholder('New Password for Tarvenly ').last().fill('ગુપ્ત-શબ્દ-2');
      await page.getByRole('checkbox').last().click();
      await create.click();
      await page.getByText('Your account has been created.').waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await waitForHome(page);
      await screenshot(page, 'google-signup-home');
    } finally {
      // Nothing catches an error here, so a failed sign-up ends the journey before the second half
      // starts.
      await first.context.close();
    }

    // A fresh install: the same Google account is now known, so Home follows directly.
    const second = await newPhone(browser);
    try {
      const page = second.page;
      await offlineEmulatorPage(second.context);
      await openSignUp(page, baseUrl);
      await googleSignInAsKnown(page, address);
      // This wait is the check itself: if the completing form came up again, Home would not appear
      // and the wait would time out.
      await waitForHome(page);
    } finally {
      await second.context.close();
    }
  },
};
