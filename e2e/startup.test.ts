/*
 * Opens the app's screens by typed address and by tap, and measures its start: how long the splash
 * stays and how much JavaScript comes before the first text. The address tests for signed-in users
 * share one user page and one administrator page made in a before hook, while the other tests open
 * a context of their own. visit loads an address, waits for a telling text and then compares the
 * path. The two measuring tests plant a script ahead of the page's own, which leaves times on
 * window for the test to read back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { newUser, registerVerifiedUser, signInThroughApp } from './support/accounts';
import { launchChromium, openPage } from './support/browser';
import { e2eEnvironment } from './support/env';
import { visibleScreen } from './support/screen';

// The web build paints the splash from a small first file and fetches every other screen's
// code when the screen first opens; these roads open each screen that way.

const env = e2eEnvironment();
const PHONE = { width: 390, height: 844 };
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * A string is looked up on the visible screen, a pattern in the whole page with hidden matches
 * left out.
 */
type Sight = string | RegExp;

/** Waits until the text is shown on the screen on top. */
async function expectShown(page: Page, sight: Sight) {
  const found =
    typeof sight === 'string'
      ? visibleScreen(page).text(sight)
      : page.getByText(sight).filter({ visible: true });
  // The screen's code may still have to be fetched, hence the long limit. Several places can show
  // the text, so the first is enough.
  await found.first().waitFor({ timeout: 15_000 });
}

/**
 * expectedPath differs from path where the app redirects: verify-otp must end at /signup. The path
 * is compared after the text has appeared, when the redirect has already happened.
 */
async function visit(page: Page, path: string, sight: Sight, expectedPath = path) {
  await page.goto(`${env.appUrl}/${path}`);
  await expectShown(page, sight);
  assert.equal(new URL(page.url()).pathname, `/${expectedPath}`);
}

/** A browser context whose page is signed in through the app as the given account. */
async function signedIn(email: string, password: string, landing: RegExp) {
  // Waiting for the landing address makes sure that the sign-in is complete before a test loads
  // another address in the same page.
  const opened = await openPage(browser, PHONE);
  await signInThroughApp(opened.page, env.appUrl, email, password);
  await opened.page.waitForURL(landing);
  return opened;
}

describe('typed addresses open each screen once its code has loaded', () => {
  let user: { context: BrowserContext; page: Page; pageErrors: string[] };
  let admin: { context: BrowserContext; page: Page; pageErrors: string[] };

  before(async () => {
    const account = newUser('startup');
    await registerVerifiedUser(env.apiUrl, account);
    user = await signedIn(account.email, account.password, /\/home$/);
    admin = await signedIn(env.adminEmail, env.adminPassword, /\/admin-dashboard$/);
  });
  after(async () => {
    // If the hook above failed midway, one or both of these are undefined; the optional chaining
    // still closes whatever was opened.
    await user?.context.close();
    await admin?.context.close();
  });

  // The third entry is the path to end on. Where it is left out, undefined reaches visit and its
  // default applies, so login is expected to stay at /login.
  const publicScreens: [string, Sight, string?][] = [
    ['login', 'Welcome Back'],
    ['signup', 'Create Account'],
    // The code screen opened without the address it was sent to goes back to signup.
    ['verify-otp', 'Create Account', 'signup'],
  ];
  for (const [path, sight, landing] of publicScreens) {
    test(`without a session, /${path} shows "${String(sight)}"`, async () => {
      const { context, page, pageErrors } = await openPage(browser, PHONE);
      try {
        await visit(page, path, sight, landing);
        assert.deepEqual(pageErrors, []);
      } finally {
        await context.close();
      }
    });
  }

  // Counts are matched by pattern because the number of listings varies: "1 property found" and "3
  // properties found" both fit.
  const userScreens: [string, Sight][] = [
    ['home', /^\d+ vehicles? found$/],
    ['profile', 'Personal Information'],
    ['about', 'About Movra'],
    ['add-vehicle', 'Basic Information'],
    ['add-property', 'Add Property'],
    ['view-vehicle', /^\d+ vehicles? found$/],
    ['view-property', /^\d+ propert(y|ies) found$/],
    ['vehicle-details', 'Vehicle not found'],
    ['property-details', /^Property Details Page/],
    ['property', 'Property not found'],
    ['vehicle/no-such-listing', 'Vehicle not found'],
    ['property/no-such-listing', 'Property not found'],
  ];
  test('signed in, every user screen opens from its address with no page error', async () => {
    // The screens are visited one after another since they share a page. Each visit is a full page
    // load, so the session has to be restored from the browser each time.
    for (const [path, sight] of userScreens) await visit(user.page, path, sight);
    assert.deepEqual(user.pageErrors, []);
  });

  const adminScreens: [string, Sight][] = [
    ['admin-dashboard', 'Total Users'],
    ['admin-users', 'Users Management'],
    ['admin-vehicles', 'Vehicles Management'],
    ['admin-properties', 'Properties Management'],
    ['admin-profile', 'Quick Actions'],
  ];
  test('signed in as an administrator, every admin screen opens from its address', async () => {
    for (const [path, sight] of adminScreens) await visit(admin.page, path, sight);
    assert.deepEqual(admin.pageErrors, []);
  });
});

test('taps open screens whose code is fetched on the way: signup, then a vehicle', async () => {
  const account = newUser('startup.tap');
  await registerVerifiedUser(env.apiUrl, account);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  try {
    await page.goto(env.appUrl);
    await page.waitForURL(/\/login$/);
    const screen = visibleScreen(page);
    await screen.link('Sign Up').click();
    // Login has a link of this name and signup a button, so the button shows that the signup
    // screen itself has arrived.
    await screen.button('Sign Up').waitFor();
    await page.goBack();
    await signInThroughApp(page, env.appUrl, account.email, account.password);
    await page.waitForURL(/\/home$/);
    // Finds a vehicle card by a four-digit number and a rupee price with two decimals, for
    // instance "2021 ... ₹85000.00". The test posts no vehicle, so the backend must already list
    // one.
    const cards = page
      .getByRole('button', { name: /\d{4} .*₹\d+\.\d\d/ })
      .filter({ visible: true });
    await cards.first().click();
    await screen.button('BOOK NOW').waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('the splash stays two seconds from its first paint, then opens login', async () => {
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  try {
    // Notes, frame by frame, when the welcome text is first on the page and when the address
    // turns to login.
    await page.addInitScript({
      content: `(() => {
        const watch = () => {
          const now = performance.now();
          if (window.__welcomeAt === undefined && document.body &&
              document.body.innerText.includes('Welcome to Movra')) window.__welcomeAt = now;
          if (location.pathname === '/login') { window.__loginAt = now; return; }
          requestAnimationFrame(watch);
        };
        requestAnimationFrame(watch);
      })();`,
    });
    await page.goto(env.appUrl);
    await page.waitForURL(/\/login$/, { timeout: 15_000 });
    // The address can change before the next frame has noted the time, so the mark is awaited
    // separately from the URL.
    await page.waitForFunction(() => (window as { __loginAt?: number }).__loginAt !== undefined);
    const { welcomeAt, loginAt } = await page.evaluate(() => {
      const marks = window as unknown as { __welcomeAt: number; __loginAt: number };
      return { welcomeAt: marks.__welcomeAt, loginAt: marks.__loginAt };
    });
    // One frame of slack: the timer starts as the first frame with the text is committed.
    assert.ok(
      loginAt - welcomeAt >= 2000 - 20,
      `login opened ${Math.round(loginAt - welcomeAt)} ms after the splash was painted`,
    );
    await visibleScreen(page).text('Welcome Back').waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

// The JavaScript the first text waited for, as measured by `npm run bench:startup` when the
// start was split (390 KB, decoded); the first bundle may grow by a fifth at most.
const FIRST_TEXT_JS_KB = 390;

test('the first text waits for no more than 1.2 times the JavaScript it needed when it was split', async () => {
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  try {
    // Runs before the page's scripts: notes the first frame that shows the splash's text.
    await page.addInitScript({
      content: `(() => {
        const check = () => {
          if (document.body && document.body.innerText.includes('Welcome to Movra')) {
            window.__firstText = performance.now();
            return;
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })();`,
    });
    await page.goto(env.appUrl);
    // The wait ends when the mark becomes a number above 0, and jsonValue brings it over from the
    // page to the test.
    const firstText = await page
      .waitForFunction(() => (window as { __firstText?: number }).__firstText)
      .then((handle) => handle.jsonValue() as Promise<number>);
    // Resource start times and performance.now count from the same origin, so they can be compared
    // directly. A script counts if its fetch began before the first text, even if it ended later.
    // decodedBodySize is the size after decompression, so the server's compression does not sway
    // the result.
    const bytes = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.startTime < before)
          .reduce(
            (total, entry) => total + (entry as PerformanceResourceTiming).decodedBodySize,
            0,
          ),
      firstText,
    );
    // A sum of 0 would slip under the limit below and pass without having measured anything.
    assert.ok(bytes > 0, 'the first text came with some JavaScript');
    // The limit is 1.2 x 390 = 468 KB, or 479,232 bytes.
    assert.ok(
      bytes <= 1.2 * FIRST_TEXT_JS_KB * 1024,
      `${Math.round(bytes / 1024)} KB of JavaScript before the first text, more than 1.2 x ${FIRST_TEXT_JS_KB} KB`,
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
