/*
 * Follows a newcomer's first seconds in the app: the splash appears, gives way to login by itself,
 * and cannot be reached again with the back button. The test runs in a context of its own, so no
 * earlier session can skip the splash.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, saveScreenshot } from './support/browser';
import { e2eEnvironment } from './support/env';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test('a first visit shows the welcome splash, then the login screen', async () => {
  const { context, page, pageErrors } = await openPage(browser, { width: 390, height: 844 });
  try {
    await page.goto(env.appUrl);
    await page.getByText('Welcome to Movra').waitFor();
    await saveScreenshot(page, 'splash-390x844');
    assert.equal(await page.getAttribute('html', 'lang'), 'en-US');
    await expectNoSeriousAxeFindings(page, 'the splash screen');
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    await page.getByText('Welcome to Movra').waitFor({ state: 'detached' });
    await page.goBack();
    // The splash lives at the bare root address, so a URL ending in a slash would mean it is back.
    assert.doesNotMatch(page.url(), /\/$/, 'back from login must not show the splash again');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
