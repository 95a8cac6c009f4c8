/*
 * Drives an e-mail sign-up from its form to a confirmed account, then enters the app with Google
 * under the same address. One context holds both the app page and the page that opens the mailed
 * link, so the app stays on its dialog while the address is confirmed. The address built at the
 * start links the stages: it is typed in the form, looked up in the outbox and handed to the
 * Google sign-in. Confirmation has to come before that sign-in.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPhone, screenshot } from '../lib/browser.ts';
import type { Journey } from '../lib/context.ts';
import { googleSignInAsNew, offlineEmulatorPage } from '../lib/google.ts';
import { mailTo } from '../lib/outbox.ts';

/** The e-mail sign-up, reached by its route's name as the page's address. */
async function openSignUp(page: Page, baseUrl: string) {
  // A full page load, so it works from whichever screen is open; the journey uses it again after
  // the sign-up has closed.
  await page.goto(`${baseUrl}/SignUpScreen`);
  await page.getByText('Please provide following details for your new account').waitFor({
    timeout: 30_000,
  });
}

export const journey: Journey = {
  title:
    'an e-mail sign-up asks for the verification mail, whose link confirms the address; the account then signs in with Google',
  async run({ baseUrl, browser, outboxDir }) {
    // The millisecond stamp gives each run its own username and address, so an account left by an
    // earlier run doesn't collide.
    const stamp = Date.now();
    const email = `reader${stamp}@example.com`;
    const phone = await newPhone(browser);
    try {
      const page = phone.page;
      await openSignUp(page, baseUrl);
      await page.getByText('Sign up with Google').waitFor({ timeout: 20_000 });
      await screenshot(page, 'email-signup-form');

      // The checks come first, in their order.
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      // With the whole form empty, the username message is the one expected.
      await page.getByText('Please enter username').waitFor();
      await page.getByPlaceholder('Username').fill(`reader${stamp}`);
      // A domain without a dot, which the form must refuse even though it has an @.
      await page.getByPlaceholder('Email').fill('reader@example');
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
      await page.getByText('Please enter valid email address').waitFor();
      await page.getByPlaceholder('Email').fill(email);
      await page.getByPlaceholder('New Password for Tarvenly ').fill('ગુપ્ત-શબ્દ-1');
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

      await page
        .getByText(`A verification mail has been sent to ${email}`, { exact: false })
        .waitFor({
          timeout: 20_000,
        });
      await screenshot(page, 'email-signup-mail-sent');

      // The user opens the mail and its link, in the browser beside the app.
      const mail = await mailTo(outboxDir, email);
      // The token runs to the next whitespace. Without a match the result is undefined, and the
      // assertion below reports it.
      const link = /https?:\/\/\S+\/verify-email\?token=\S+/.exec(mail.text)?.[0];
      assert.ok(link, 'the mail holds the confirmation link');
      const mailPage = await phone.context.newPage();
      await mailPage.goto(link);
      await mailPage.getByText('Your e-mail address is confirmed.', { exact: false }).waitFor();
      await screenshot(mailPage, 'email-confirmed');
      await mailPage.close();

      // "Ok" closes the sign-up; nothing lay under it, so the sign-in opens.
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByPlaceholder('Enter mobile number').waitFor({ timeout: 20_000 });

      // The confirmed account signs in with Google under the same address, reaching Home.
      await offlineEmulatorPage(phone.context);
      await openSignUp(page, baseUrl);
      await googleSignInAsNew(page, email, 'ઈમેલ વાચક');
      await page.getByRole('tab', { name: 'Home' }).first().waitFor({ timeout: 30_000 });
      await screenshot(page, 'email-account-home');
    } finally {
      // Closes the mail page too if a step failed while it was open.
      await phone.context.close();
    }
  },
};
