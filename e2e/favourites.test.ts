/*
 * Follows one vehicle and one property through being liked, a page reload and being unliked,
 * checking the hearts on screen against what localStorage holds. The search first narrows a tab to
 * a single listing, which lets the later steps find its heart by label alone. That works because
 * the listings are picked for a text that is unique in the catalogue. The steps depend on their
 * order: both likes must be made before the reload, and the counts are read after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, PHONE, saveScreenshot } from './support/browser';
import { publicList, signedInAtHome, type Listing } from './support/buyer';
import { visibleScreen } from './support/screen';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** Narrows the open browse tab to one listing by typing a text of its own into the search. */
async function searchFor(page: Page, text: string, noun: 'vehicles' | 'properties') {
  const field = page.getByRole('textbox').filter({ visible: true }).first();
  await field.fill(text);
  await field.press('Enter');
  // Waiting for a count of one makes sure the search has taken effect before a card or heart is
  // clicked. The text keeps the plural for a single result.
  await visibleScreen(page).text(`1 ${noun} found`).waitFor();
}

/** How many listings the device keeps under a favourites key. */
async function storedCount(page: Page, key: 'liked_vehicles' | 'liked_properties') {
  // The key is passed as an argument because the function runs in the page. A missing key counts
  // as an empty list, and a listing stored twice would count as 2.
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
  const counts = new Map<string, number>();
  for (const listing of listings) {
    const text = String(listing[key]);
    // Names A, B, A give A = 2 and B = 1, so only B can be chosen.
    counts.set(text, (counts.get(text) ?? 0) + 1);
  }
  // reverse() reorders in place, so it works on a copy and leaves the caller's list alone. The
  // search then begins at the list's end: for C, A, B, A it passes over A and answers B.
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
    await searchFor(page, name, 'vehicles');
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/vehicle(-details|\/[^/]+)$/);
    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);

    // A property liked by the heart of its card.
    await screen.tab('Property').click();
    await searchFor(page, title, 'properties');
    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.button('Remove from favorites').waitFor();

    // The next visit downloads both lists afresh.
    await page.reload();
    await page.waitForURL(/\/home$/);
    await screen.tab('Property').click();
    await searchFor(page, title, 'properties');
    await screen.button('Remove from favorites').waitFor();
    await screen.tab('Vehicle').click();
    await searchFor(page, name, 'vehicles');
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    await page.waitForURL(/\/vehicle(-details|\/[^/]+)$/);
    await screen.button('Remove from favorites').waitFor();
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    // Read after the lists came in again: 1 shows that the like was neither lost nor added a
    // second time.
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
    // The vehicle must be gone before the next click; with both hearts still there, the label
    // would match two buttons and the click would fail.
    await screen.text('No Liked Vehicles').waitFor();
    await screen.button('Remove from favorites').click();
    await screen.text('No Liked Properties').waitFor();
    await screen.text('Tap the heart on a property to keep it here.').waitFor();
    // An empty tab alone would not show that the stored entries went too, so both keys are counted
    // again.
    assert.equal(await storedCount(page, 'liked_vehicles'), 0);
    assert.equal(await storedCount(page, 'liked_properties'), 0);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
