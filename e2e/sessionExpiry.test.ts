/*
 * Checks how the app behaves when the backend stops accepting a token that the browser still
 * holds. Each test signs in, has endTokenOnBackend cancel the token, provokes a request with it
 * and lets expectExpiryLogin inspect the login that follows. It then signs in again through
 * submitSignIn and waits for the path where the session ended. The trigger differs: a reload, a
 * form submit, or opening an admin list.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { encodePng } from '../server/src/pictures/png';
import { signInMessageGone, submitSignIn } from './support/accounts';
import {
  launchChromium,
  openPage,
  PHONE,
  saveScreenshot,
  TABLET,
  type Viewport,
} from './support/browser';
import { signedInAtHome, storedToken } from './support/buyer';
import { e2eEnvironment } from './support/env';
import { shownWhole, visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

const EXPIRED = 'Your session has expired. Please sign in again.';

/** Ends the page's token on the backend, as its expiry would: from now on it gets 401. */
async function endTokenOnBackend(page: Page): Promise<void> {
  // The token is read from the page, but the logout is sent from the test process, so the app
  // learns nothing of it and keeps the token stored. The app's own sign-out would clear it and
  // leave no expiry to test.
  const token = await storedToken(page);
  assert.ok(token, 'the page holds a session');
  const response = await fetch(`${env.apiUrl}/api/auth/logout`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200);
}

/** Every public list request the page makes; none may carry a token. */
function watchPublicLists(page: Page): { withToken: string[]; count: () => number } {
  // Requests are noted from this call on; earlier ones are missed. The array is shared with the
  // caller and fills up live, whereas a plain number would be copied at return, hence the count
  // function.
  const withToken: string[] = [];
  let seen = 0;
  page.on('request', (request) => {
    if (!request.url().includes('/api/view/')) return;
    seen += 1;
    if (request.headers().authorization !== undefined) withToken.push(request.url());
  });
  return { withToken, count: () => seen };
}

/** The login the expiry opened, with its one message and the session gone. */
async function expectExpiryLogin(page: Page, shot: string) {
  const screen = visibleScreen(page);
  await screen.text(EXPIRED).waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  // count() does not wait, so it must follow the wait for the text above. Two requests refused at
  // once could each raise the message, which would make this 2.
  assert.equal(await page.getByText(EXPIRED, { exact: true }).count(), 1);
  assert.equal(
    await page
      .getByText(/Failed|went wrong|Not authorized/)
      .filter({ visible: true })
      .count(),
    0,
  );
  // A token left in storage would be sent again with the next request and refused again.
  assert.equal(await storedToken(page), null);
  await shownWhole(screen.button('Sign In'));
  await saveScreenshot(page, shot);
}

// The size label goes into the test names and screenshot names, which keeps the two runs apart.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as [string, Viewport][]) {
  test(`an expired session on the profile page signs out once and returns there (${size})`, async () => {
    const { context, page, pageErrors, user } = await signedInAtHome(browser, viewport, 'expiry');
    try {
      // Installed before the page is opened, so that the list requests of the following page loads
      // are seen.
      const lists = watchPublicLists(page);
      await page.goto(`${env.appUrl}/profile`);
      await visibleScreen(page).text('Personal Information').waitFor();
      await endTokenOnBackend(page);

      // The page reads the profile again under the ended token.
      await page.reload();
      await expectExpiryLogin(page, `session-expired-profile-${size}`);

      await submitSignIn(page, user.email, user.password);
      await page.waitForURL((url) => url.pathname === '/profile');
      await visibleScreen(page).text('Personal Information').waitFor();
      await signInMessageGone(page);

      // The public lists still answer, and never went with a token.
      await page.goto(`${env.appUrl}/home`);
      // Matches "1 vehicle found" as well as "12 vehicles found", so the test does not depend on
      // how much is listed.
      await page
        .getByText(/^\d+ vehicles? found$/)
        .filter({ visible: true })
        .first()
        .waitFor();
      // Without a single list request the empty withToken below would prove nothing.
      assert.ok(lists.count() > 0);
      assert.deepEqual(lists.withToken, []);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });

  test(`an expired session on the sell form's submit signs out once and returns to the form (${size})`, async () => {
    const { context, page, pageErrors, user } = await signedInAtHome(
      browser,
      viewport,
      'expiry-sell',
    );
    try {
      await page.goto(`${env.appUrl}/add-vehicle`);
      const screen = visibleScreen(page);
      await screen.field('Vehicle Name').fill('Honda City');
      await screen.field('Price').fill('850000');
      await screen.field('Description').fill('One careful owner');
      await screen.button('Add Image').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        screen.button('Gallery').click(),
      ]);
      await chooser.setFiles([
        {
          name: 'front.png',
          mimeType: 'image/png',
          buffer: encodePng(8, 8, () => [200, 40, 40, 255]),
        },
      ]);
      await screen.text('1/5 images selected').waitFor();
      // The token ends after the form is filled and the photo chosen, so the submit is what runs
      // into the refusal.
      await endTokenOnBackend(page);

      await screen.button('Submit Vehicle').click();
      await expectExpiryLogin(page, `session-expired-sell-${size}`);

      await submitSignIn(page, user.email, user.password);
      await page.waitForURL((url) => url.pathname === '/add-vehicle');
      await screen.button('Submit Vehicle').waitFor();
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
}

test('an expired administrator on an admin list signs out once and returns to it', async () => {
  const { context, page, pageErrors } = await openAdmin(TABLET);
  try {
    // The dashboard is already loaded at this point; opening the users list is what sends the dead
    // token.
    await endTokenOnBackend(page);
    await page.goto(`${env.appUrl}/admin-users`);
    await expectExpiryLogin(page, 'session-expired-admin-users-tablet');
    await submitSignIn(page, env.adminEmail, env.adminPassword);
    await page.waitForURL((url) => url.pathname === '/admin-users');
    await visibleScreen(page).text('Users Management').waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

/**
 * Signs in with the administrator's credentials from the environment and returns once the
 * dashboard is open and the sign-in message gone. The caller owns the context and has to close it.
 */
async function openAdmin(viewport: Viewport) {
  const opened = await openPage(browser, viewport);
  await opened.page.goto(env.appUrl);
  await opened.page.waitForURL(/\/login$/);
  await submitSignIn(opened.page, env.adminEmail, env.adminPassword);
  await opened.page.waitForURL(/\/admin-dashboard$/);
  await signInMessageGone(opened.page);
  return opened;
}
