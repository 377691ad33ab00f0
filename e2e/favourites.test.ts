/*
 * Drives the app in Chromium to check where liked vehicles and properties end up: on the hearts
 * and the favourites tab, in the browser's localStorage, and in the account on the backend. Tests
 * pick a listing from the public catalogue, sign in, search until that listing stands alone, press
 * its heart and then compare those places. Accounts are registered over HTTP, and `keptByAccount`
 * also reads the backend directly, so what it answers does not depend on what a page shows. One
 * browser serves all tests, while contexts opened per test keep storage and sessions apart and are
 * closed in `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  logOutThroughProfile,
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
  type NewUser,
} from './support/accounts';
import { expectNoSeriousAxeFindings } from './support/axe';
import {
  launchChromium,
  openPage,
  PHONE,
  saveScreenshot,
  TABLET,
  type Viewport,
} from './support/browser';
import { publicList, signedInAtHome, type Listing } from './support/buyer';
import { e2eEnvironment } from './support/env';
import { visibleScreen } from './support/screen';

/**
 * Set in `before` and shared by the tests; a test closes only the contexts it opened, never this
 * browser.
 */
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // The optional call covers a failed launch, which leaves `browser` undefined; without it the
  // cleanup would add a second error to the real one.
  await browser?.close();
});

/** Narrows the open browse tab to one listing by typing a text of its own into the search. */
async function searchFor(page: Page, text: string, noun: 'vehicle' | 'property') {
  // Takes the first text field in sight, so the tab with the wanted search must already be the one
  // showing.
  const field = page.getByRole('textbox').filter({ visible: true }).first();
  await field.fill(text);
  await field.press('Enter');
  // Waiting for a count of exactly one makes the next heart or card on the grid the wanted one. A
  // text that two listings match never shows this line, and the wait times out.
  await visibleScreen(page).text(`1 ${noun} found`).waitFor();
}

/** How many listings the device keeps under a favourites key. */
async function storedCount(page: Page, key: 'liked_vehicles' | 'liked_properties') {
  // A key that was never written reads as an empty list, so 0 means either "absent" or "emptied".
  // The key is passed as an argument because the callback runs in the page and cannot see this
  // function's variables.
  return page.evaluate(
    (storeKey) => (JSON.parse(localStorage.getItem(storeKey) ?? '[]') as unknown[]).length,
    key,
  );
}

/**
 * A catalogue listing no other test posts or deletes (the oldest), with a text no other listing
 * of its kind shows, so a search finds it alone.
 */
function steadyListing(listings: Listing[], key: 'name' | 'title'): Listing {
  // Counts how often each text occurs before choosing. For the names A, B, A, C the counts are A
  // 2, B 1 and C 1; searching from the end then gives C, and with C absent it would skip the last
  // A and give B.
  const counts = new Map<string, number>();
  for (const listing of listings) {
    const text = String(listing[key]);
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // Works on a copy, since `reverse` would reorder the caller's array in place. Starting from the
  // end finds the oldest listing as long as the catalogue arrives newest first.
  const listing = [...listings].reverse().find((one) => counts.get(String(one[key])) === 1);
  assert.ok(listing, `the catalogue holds a listing with a ${key} of its own`);
  return listing;
}

test('favourites are known again after a reload: kept once, hearts filled, and both kinds unliked from the tab', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'favourites');
  const screen = visibleScreen(page);
  try {
    const vehicle = steadyListing(await publicList('vehicle'), 'name');
    const property = steadyListing(await publicList('property'), 'title');
    const name = String(vehicle.name);
    const title = String(property.title);

    // A vehicle liked on its page.
    await screen.tab('Vehicle', true).waitFor();
    await searchFor(page, name, 'vehicle');
    // A string name matches as a part of the button's accessible name, so the card is found even
    // when its label holds more than the vehicle's name.
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    // Accepts both address forms of the vehicle page: `/vehicle-details`, or `/vehicle/` followed
    // by one segment.
    await page.waitForURL(/\/vehicle(-details|\/[^/]+)$/);
    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);

    // A property liked by the heart of its card.
    await screen.tab('Property').click();
    await searchFor(page, title, 'property');
    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    // The message alone does not prove that the card changed; the heart must also offer the
    // opposite action.
    await screen.button('Remove from favorites').waitFor();

    // The next visit downloads both lists afresh.
    await page.reload();
    await page.waitForURL(/\/home$/);
    await screen.tab('Property').click();
    await searchFor(page, title, 'property');
    await screen.button('Remove from favorites').waitFor();
    await screen.tab('Vehicle').click();
    await searchFor(page, name, 'vehicle');
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/vehicle(-details|\/[^/]+)$/);
    await screen.button('Remove from favorites').waitFor();
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    // Exactly 1 after the reload: the like was neither lost nor stored a second time when the
    // lists were loaded again.
    assert.equal(await storedCount(page, 'liked_vehicles'), 1);
    assert.equal(await storedCount(page, 'liked_properties'), 1);

    await screen.tab('Favorites').click();
    await page.getByRole('heading', { name: 'Vehicles' }).filter({ visible: true }).waitFor();
    await page.getByRole('heading', { name: 'Properties' }).filter({ visible: true }).waitFor();
    await page.getByRole('button', { name }).filter({ visible: true }).first().waitFor();
    await screen.text(title).waitFor();
    await saveScreenshot(page, 'favourites-both-390x844');
    await expectNoSeriousAxeFindings(page, 'the favourites tab with a vehicle and a property');

    // Unliked from the tab: the vehicle's heart comes first, then the property's.
    await screen.button('Remove from favorites').first().click();
    await screen.text('No Liked Vehicles').waitFor();
    await screen.button('Remove from favorites').click();
    await screen.text('No Liked Properties').waitFor();
    await screen.text('Tap the heart on a property to keep it here.').waitFor();
    assert.equal(await storedCount(page, 'liked_vehicles'), 0);
    assert.equal(await storedCount(page, 'liked_properties'), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

/** A new account, signed up and verified through the backend; the app has not seen it yet. */
async function registeredUser(tag: string) {
  const user = newUser(tag);
  await registerVerifiedUser(e2eEnvironment().apiUrl, user);
  return user;
}

/** Signs the account in through the app in a fresh browser context, up to the home screen. */
async function signedInAs(viewport: Viewport, user: NewUser) {
  // The caller owns the returned context and has to close it.
  const opened = await openPage(browser, viewport);
  await signInAgain(opened.page, user);
  return opened;
}

/**
 * Also serves for a first sign-in. It returns only once the sign-in message has gone, which keeps
 * that message out of the screenshots and accessibility checks that follow.
 */
async function signInAgain(page: Page, user: NewUser) {
  await signInThroughApp(page, e2eEnvironment().appUrl, user.email, user.password);
  await page.waitForURL(/\/home$/);
  await signInMessageGone(page);
}

/** What the backend keeps for the account, asked with a token of its own. */
async function keptByAccount(
  user: NewUser,
): Promise<{ vehicles: Listing[]; properties: Listing[] }> {
  const { apiUrl } = e2eEnvironment();
  // Logs in anew on each call, from Node and not from the page, so it works whoever is signed in
  // on the device, or if nobody is.
  const login = await fetch(`${apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const answer = await fetch(`${apiUrl}/api/me/favourites`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(answer.status, 200);
  return (await answer.json()) as { vehicles: Listing[]; properties: Listing[] };
}

test('a vehicle liked by its card’s heart is the account’s: on its tablet too, and never the next person’s on the phone', async () => {
  const asha = await registeredUser('hearts-asha');
  const ravi = await registeredUser('hearts-ravi');
  const vehicle = steadyListing(await publicList('vehicle'), 'name');
  const name = String(vehicle.name);

  const phone = await signedInAs(PHONE, asha);
  // The tablet's session has to exist before the phone's like; opened later, it would only prove
  // that favourites load at sign-in.
  const tablet = await signedInAs(TABLET, asha);
  try {
    const onPhone = visibleScreen(phone.page);
    await onPhone.tab('Vehicle', true).waitFor();
    await searchFor(phone.page, name, 'vehicle');
    await onPhone.button('Add to favorites').click();
    await onPhone.text('Added to favorites').waitFor();
    await onPhone.button('Remove from favorites').waitFor();
    // Still on the grid: the heart opened nothing.
    assert.match(phone.page.url(), /\/home$/);
    await saveScreenshot(phone.page, 'vehicle-card-liked-390x844');
    const kept = await keptByAccount(asha);
    // Comparing the whole list of ids proves both that the vehicle is there and that nothing else
    // was saved with it.
    assert.deepEqual(
      kept.vehicles.map((listing) => listing._id),
      [vehicle._id],
    );

    // The tablet, signed in before the like, finds it on its favourites tab.
    const onTablet = visibleScreen(tablet.page);
    await onTablet.tab('Favorites').click();
    await tablet.page.getByRole('button', { name }).filter({ visible: true }).first().waitFor();
    await onTablet.button('Remove from favorites').waitFor();
    await saveScreenshot(tablet.page, 'favourites-from-another-device-1024x768');
    await expectNoSeriousAxeFindings(tablet.page, 'the favourites tab with a synced vehicle');
    await onTablet.tab('Vehicle').click();
    await searchFor(tablet.page, name, 'vehicle');
    await onTablet.button('Remove from favorites').waitFor();
    await saveScreenshot(tablet.page, 'vehicle-card-liked-1024x768');

    // The phone changes hands.
    await logOutThroughProfile(phone.page);
    // Checked before the next sign-in, so the empty list is the work of logging out and not of
    // Ravi's own favourites replacing Asha's.
    assert.equal(await storedCount(phone.page, 'liked_vehicles'), 0);
    await signInAgain(phone.page, ravi);
    await onPhone.tab('Favorites').click();
    await onPhone.text('No Liked Vehicles').waitFor();
    await saveScreenshot(phone.page, 'favourites-next-person-390x844');
    await onPhone.tab('Vehicle').click();
    await searchFor(phone.page, name, 'vehicle');
    await onPhone.button('Add to favorites').waitFor();
    // `count()` does not wait, so it means something only after the line above has seen the card's
    // heart drawn.
    assert.equal(await onPhone.button('Remove from favorites').count(), 0);
    // Signing in on a phone that Asha had used must not have uploaded her likes to Ravi's account.
    assert.deepEqual(await keptByAccount(ravi), { vehicles: [], properties: [] });

    // Unliked on the tablet, gone for the account.
    await onTablet.button('Remove from favorites').click();
    await onTablet.text('Removed from favorites').waitFor();
    assert.deepEqual((await keptByAccount(asha)).vehicles, []);
    assert.deepEqual([...phone.pageErrors, ...tablet.pageErrors], []);
  } finally {
    await phone.context.close();
    await tablet.context.close();
  }
});

test('favourites this browser kept before accounts had them go to the account that signs in first', async () => {
  const asha = await registeredUser('earlier-asha');
  const property = steadyListing(await publicList('property'), 'title');
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  try {
    // localStorage belongs to an origin, so the app has to be open before the favourite can be
    // planted; the planting must also come before the sign-in that is to pick it up.
    await page.goto(e2eEnvironment().appUrl);
    await page.waitForURL(/\/login$/);
    await page.evaluate(
      (kept) => localStorage.setItem('liked_properties', JSON.stringify([kept])),
      property,
    );
    await signInAgain(page, asha);
    const screen = visibleScreen(page);
    await screen.tab('Favorites').click();
    await screen.text(String(property.title)).waitFor();
    assert.deepEqual(
      (await keptByAccount(asha)).properties.map((listing) => listing._id),
      [property._id],
    );
    // `getItem` answers null only for an absent key, so an empty list left under it would fail
    // here too.
    assert.equal(await page.evaluate(() => localStorage.getItem('favouritesToMerge')), null);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('against a backend without favourite routes, favourites stay on the device for their account and say so', async () => {
  const asha = await registeredUser('device-asha');
  const ravi = await registeredUser('device-ravi');
  const vehicle = steadyListing(await publicList('vehicle'), 'name');
  const name = String(vehicle.name);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  // A backend of the marketplace's own endpoints only: the favourite routes are not there.
  await context.route('**/api/me/favourites**', (route) => {
    // On a cross-origin call without these headers, the browser would hide the 404 from the app,
    // which would then see a network failure instead of a missing route.
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, PUT, DELETE',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
    };
    // A cross-origin request with an Authorization header is preceded by an OPTIONS preflight.
    // That needs a success status, or the browser never sends the real request.
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    return route.fulfill({
      status: 404,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'Not Found' }),
    });
  });
  const screen = visibleScreen(page);
  try {
    await signInAgain(page, asha);
    await searchFor(page, name, 'vehicle');
    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.tab('Favorites').click();
    const note =
      'This server does not keep favorites with your account: they are kept on this device only, and other devices do not see them.';
    await screen.text(note).waitFor();
    await page.getByRole('button', { name }).filter({ visible: true }).first().waitFor();
    await saveScreenshot(page, 'favourites-on-device-390x844');
    // Resizes the same page instead of opening another, because these favourites exist only in
    // this context's storage.
    await page.setViewportSize(TABLET);
    await screen.text(note).waitFor();
    await saveScreenshot(page, 'favourites-on-device-1024x768');
    await expectNoSeriousAxeFindings(page, 'the favourites tab kept on the device');
    await page.setViewportSize(PHONE);

    await logOutThroughProfile(page);
    // The list in use is emptied at logout, yet Asha's favourite has to survive elsewhere on the
    // device: the last steps expect it back.
    assert.equal(await storedCount(page, 'liked_vehicles'), 0);
    await signInAgain(page, ravi);
    await screen.tab('Favorites').click();
    await screen.text('No Liked Vehicles').waitFor();

    await logOutThroughProfile(page);
    await signInAgain(page, asha);
    await screen.tab('Favorites').click();
    // With the favourite routes answering 404, the vehicle can only have come from what this
    // browser kept for Asha, through Ravi's session in between.
    await page.getByRole('button', { name }).filter({ visible: true }).first().waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
