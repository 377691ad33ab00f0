/*
 * Drives a Chromium page through the running app to check that a crafted address cannot put its
 * own text, or an administrator's page, in front of a user. Each test registers a fresh user
 * through the API, opens its own context in the shared browser and signs in with a return address.
 * It waits for the expected screen before asserting that unwanted text is absent.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { submitSignIn, newUser, registerVerifiedUser, signInMessageGone } from './support/accounts';
import { launchChromium, openPage, PHONE, saveScreenshot } from './support/browser';
import { e2eEnvironment } from './support/env';
import { shownWhole, visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // After a failed launch browser is still undefined; the optional call keeps this hook from
  // throwing a second error.
  await browser?.close();
});

/** What someone would put into an address to pass off their own listing under Movra's name. */
const SCAM = 'Genuine owner abroad: pay the deposit by gift card to 99999 00000';
/**
 * Encoded once here; the login address encodes the whole path again, so & becomes %26 and the
 * later fields stay inside returnTo instead of becoming parameters of the login page.
 */
const SCAM_QUERY = new URLSearchParams({
  name: 'Fortuner',
  model: 'Legender',
  price: '150000',
  description: SCAM,
  createdBy: 'Movra Verified Dealer',
}).toString();

test('a typed details address with a listing in its query opens the not-found page, signed in or through the login', async () => {
  const user = newUser('typed');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    // Signed out: the address goes through the login as its return address.
    await page.goto(
      `${env.appUrl}/login?returnTo=${encodeURIComponent(`/vehicle-details?${SCAM_QUERY}`)}`,
    );
    await screen.button('Sign In').waitFor();
    await submitSignIn(page, user.email, user.password);
    // The $ demands an address that ends at the path, so a leftover ?name=Fortuner would keep this
    // waiting until it times out.
    await page.waitForURL(/\/vehicle-details$/);
    await screen.text('Vehicle not found').waitFor();
    await screen.button('Browse listings').waitFor();
    // count() reads the page at once without retrying, so it must follow the waits above; on a
    // page still loading, zero would prove nothing.
    assert.equal(await page.getByText(SCAM, { exact: false }).count(), 0);
    assert.equal(await page.getByText('ASSURED PRICE').count(), 0);
    await signInMessageGone(page);

    // Signed in: the same address typed into the address bar.
    await page.goto(`${env.appUrl}/vehicle-details?${SCAM_QUERY}`);
    const notFound = screen.text('Vehicle not found');
    await notFound.waitFor();
    assert.equal(await page.getByText(SCAM, { exact: false }).count(), 0);
    assert.equal(await page.getByText('ASSURED PRICE').count(), 0);
    assert.equal(await page.getByText('Fortuner', { exact: false }).count(), 0);
    await shownWhole(notFound);
    await saveScreenshot(page, 'typed-vehicle-details-390x844');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test("a buyer signing in with an administrator's page as the return address lands on the home screen", async () => {
  const user = newUser('returnadmin');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.goto(`${env.appUrl}/login?returnTo=${encodeURIComponent('/admin-users')}`);
    await screen.button('Sign In').waitFor();
    await submitSignIn(page, user.email, user.password);
    // Staying on /admin-users would fail here by timeout, before the text checks run.
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    assert.equal(await page.getByText('Users Management').count(), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
