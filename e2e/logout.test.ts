/*
 * Signs a fresh user in through the app, copies the session token out of the page, and calls the
 * backend's profile endpoint with it directly, before and after logging out in the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  logOutThroughProfile,
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { launchChromium, openPage, PHONE } from './support/browser';
import { storedToken } from './support/buyer';
import { e2eEnvironment } from './support/env';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // Still undefined if the launch threw.
  await browser?.close();
});

test('logging out ends the session on the backend: the token the page held is refused', async () => {
  const user = newUser('logout');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await signInMessageGone(page);
    const token = await storedToken(page);
    assert.ok(token);
    // Sent from Node with the copied token, so whatever logging out does to the page's own storage
    // cannot change the answer.
    const profile = () =>
      fetch(`${env.apiUrl}/api/auth/profile`, { headers: { Authorization: `Bearer ${token}` } });
    // Shows the token worked until logout; without this, a token that was never valid would also
    // give the 401 below.
    assert.equal((await profile()).status, 200);

    await logOutThroughProfile(page);
    assert.equal((await profile()).status, 401);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
