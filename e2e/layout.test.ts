import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, saveScreenshot } from './support/browser';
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

test('on a 390 by 844 phone the menu opens the drawer that greets the user', async () => {
  const user = newUser('phone');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 390, height: 844 });
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    assert.equal(await screen.button('About').count(), 0);
    // The sign-in toast slides in from below the window; the page must not grow and shift with it.
    assert.equal(await tallestPage(page, 1000), 844);
    await saveScreenshot(page, 'home-390x844');

    await screen.button('Open menu').click();
    await screen.text(`Hello, ${user.name}!`).waitFor();
    await screen.text(user.email).waitFor();
    // The panel slides in; the picture is taken once it has settled.
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'drawer-390x844');
    await expectNoSeriousAxeFindings(page, 'the open drawer');

    await screen.button('About').click();
    await page.waitForURL(/\/about$/);
    await screen.text('Why Movra?').waitFor();
    await saveScreenshot(page, 'about-390x844');
    await expectNoSeriousAxeFindings(page, 'the about page');
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // The drawer closed before the about page opened; at most its slide-out is still finishing.
    await screen.text(`Hello, ${user.name}!`).waitFor({ state: 'hidden', timeout: 1000 });
    await screen.button('Open menu').waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('at 1024 by 768 the header offers "About" and "Profile" and the about arrow starts over at home', async () => {
  const user = newUser('tablet');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 1024, height: 768 });
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await screen.button('Profile').waitFor();
    assert.equal(await screen.button('Open menu').count(), 0);
    // A half-faded sign-in message would fail the contrast check of the header.
    await signInMessageGone(page);
    await saveScreenshot(page, 'header-1024x768');
    await expectNoSeriousAxeFindings(page, 'the home screen at 1024 by 768');

    await screen.button('Profile').click();
    await page.waitForURL(/\/profile$/);
    await screen.text(user.email).waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await screen.button('About').click();
    await page.waitForURL(/\/about$/);
    await screen.text('Why Movra?').waitFor();
    await saveScreenshot(page, 'about-1024x768');

    await screen.button('Back to home').click();
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    await page.goBack();
    await page.waitForTimeout(500);
    assert.doesNotMatch(page.url(), /\/(about|home)$/, 'browser back leaves the app');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a phone the drawer closes on Escape, keeps Tab inside and hands focus back to the menu', async () => {
  const user = newUser('keyboard');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 390, height: 844 });
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    const menu = screen.button('Open menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await screen.text(`Hello, ${user.name}!`).waitFor();

    const drawer = page.getByRole('dialog', { name: 'Menu' });
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Tab');
      assert.ok(
        await drawer.evaluate((panel) => panel.contains(document.activeElement)),
        'the focus stays inside the open drawer',
      );
    }

    await page.keyboard.press('Escape');
    await screen.text(`Hello, ${user.name}!`).waitFor({ state: 'hidden', timeout: 1000 });
    assert.ok(
      await menu.evaluate((button) => button === document.activeElement),
      'the menu button has the focus again',
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

/** The greatest height the document reaches over the next milliseconds, measured every frame. */
function tallestPage(page: Page, milliseconds: number): Promise<number> {
  // Handed over as text: the test runner's transpiler would wrap a function in helpers the page lacks.
  return page.evaluate<number>(`new Promise((resolve) => {
    const end = performance.now() + ${milliseconds};
    let tallest = 0;
    (function measure() {
      tallest = Math.max(tallest, document.documentElement.scrollHeight);
      if (performance.now() < end) requestAnimationFrame(measure);
      else resolve(tallest);
    })();
  })`);
}
