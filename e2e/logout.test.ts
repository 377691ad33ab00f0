import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { launchChromium, openPage, PHONE } from './support/browser';
import { storedToken } from './support/buyer';
import { e2eEnvironment } from './support/env';
import { visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test('logging out ends the session on the backend: the token the page held is refused', async () => {
  const user = newUser('logout');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await signInMessageGone(page);
    const token = await storedToken(page);
    assert.ok(token);
    const profile = () =>
      fetch(`${env.apiUrl}/api/auth/profile`, { headers: { Authorization: `Bearer ${token}` } });
    assert.equal((await profile()).status, 200);

    await screen.button('Open menu').click();
    await screen.button('Profile').click();
    await page.waitForURL(/\/profile$/);
    await screen.button('Logout').click();
    await screen.text('Are you sure you want to logout?').waitFor();
    await screen.button('Logout').last().click();
    await page.waitForURL(/\/login$/);
    assert.equal((await profile()).status, 401);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
