import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, PHONE, saveScreenshot, TABLET } from './support/browser';
import { publicList, signedInAtHome, type Listing } from './support/buyer';
import { chooseFromMenu } from './support/menu';
import { visibleScreen } from './support/screen';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** The number on the count line ("42 vehicles found"), once the list has arrived. */
async function shownCount(page: Page, noun: 'vehicles' | 'properties'): Promise<number> {
  const line = page.getByText(new RegExp(`^\\d+ ${noun} found$`)).filter({ visible: true });
  await line.first().waitFor();
  return Number.parseInt((await line.first().textContent()) ?? '', 10);
}

async function waitForCount(page: Page, text: string) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

/** Picks an entry of a drop-down list and waits for the list to show it. */
async function pick(page: Page, list: string, entry: string) {
  const anchor = page
    .getByRole('button', { name: new RegExp(`^${list}, `) })
    .filter({ visible: true });
  await chooseFromMenu(page, anchor, entry);
  await page
    .getByRole('button', { name: `${list}, ${entry}`, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** The vehicle cards in the page, in grid order. */
function vehicleCards(page: Page) {
  return page.getByRole('button', { name: /\d{4} .*₹\d+\.\d\d/ }).filter({ visible: true });
}

/** The texts of the vehicle cards in the page, in grid order. */
async function vehicleCardTexts(page: Page): Promise<string[]> {
  return vehicleCards(page).evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

function priceOfCard(text: string): number {
  return Number(/₹(\d+\.\d\d)/.exec(text)?.[1]);
}

test('the vehicle tab lists the catalogue, filters by fuel, sorts by price and opens a vehicle', async () => {
  const catalogue = await publicList('vehicle');
  assert.ok(catalogue.length >= 40, 'the backend holds its sample catalogue');
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'browse');
  const screen = visibleScreen(page);
  try {
    const count = await shownCount(page, 'vehicles');
    // Other browser tests post and delete vehicles of their own meanwhile: the list the app
    // fetched holds at least every vehicle that was there before it opened and is still there.
    const later = new Set((await publicList('vehicle')).map((vehicle) => vehicle._id));
    const throughout = catalogue.filter((vehicle) => later.has(vehicle._id)).length;
    assert.ok(throughout >= 40);
    assert.ok(count >= throughout, `${count} shown of ${throughout}`);
    const firstLabels = await vehicleCardTexts(page);
    assert.ok(firstLabels.length > 0 && firstLabels.length <= 100, `${firstLabels.length} cards`);
    await saveScreenshot(page, 'browse-vehicles-390x844');
    await expectNoSeriousAxeFindings(page, 'the vehicle tab on a phone');

    await screen.button('Show filters').click();
    await screen.text('Apply Filters').waitFor();
    await pick(page, 'Fuel Type', 'Diesel');
    await pick(page, 'Sort By', 'Price: Low to High');
    await saveScreenshot(page, 'browse-vehicle-filters-390x844');
    await expectNoSeriousAxeFindings(page, 'the vehicle filters on a phone');
    await screen.text('Apply Filters').click();

    const diesel = (await publicList('vehicle'))
      .filter((vehicle) => String(vehicle.fuelType).toLowerCase() === 'diesel')
      .map((vehicle) => Number(vehicle.price ?? 0))
      .sort((a, b) => a - b);
    assert.ok(diesel.length > 0 && diesel.length < catalogue.length);
    await waitForCount(page, `${diesel.length} vehicles found`);
    await screen.button('Hide filters').click();
    await screen.text('Apply Filters').waitFor({ state: 'hidden' });
    const prices = (await vehicleCardTexts(page)).map(priceOfCard);
    assert.ok(prices.length > 0);
    assert.deepEqual(prices, diesel.slice(0, prices.length));

    await page
      .getByRole('button', { name: /^\d{4} / })
      .filter({ visible: true })
      .first()
      .click();
    await page.waitForURL(/\/vehicle-details$/);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('the property tab filters by type and the favourites tab starts empty', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'browse');
  const screen = visibleScreen(page);
  try {
    await shownCount(page, 'vehicles');
    await screen.tab('Property').click();
    const count = await shownCount(page, 'properties');
    assert.ok(count >= 30, `${count} properties shown`);
    await saveScreenshot(page, 'browse-properties-390x844');
    await expectNoSeriousAxeFindings(page, 'the property tab on a phone');

    const catalogue = await publicList('property');
    const kindOf = (property: Listing) => String(property.propertyType ?? property.type ?? '');
    // The newest property may be one another browser test has just posted through the sell
    // form, which keeps its type inside "extraInfo", out of the type filter's reach.
    const kind = catalogue.map(kindOf).find((text) => text !== '');
    assert.ok(kind, 'the catalogue names the type of its properties');
    await screen.button('Show filters').click();
    await pick(page, 'Property Type', kind);
    await screen.text('Apply Filters').click();
    const expected = (await publicList('property')).filter(
      (property) => kindOf(property).toLowerCase() === kind.toLowerCase(),
    ).length;
    assert.ok(expected > 0 && expected < catalogue.length);
    await waitForCount(page, `${expected} properties found`);

    await screen.tab('Favorites').click();
    await screen.text('No Liked Vehicles').waitFor();
    await screen.text('Start exploring vehicles and like your favorites!').waitFor();
    await saveScreenshot(page, 'browse-favorites-390x844');
    await expectNoSeriousAxeFindings(page, 'the empty favourites tab');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a 1024 by 768 tablet the grids show several columns', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, TABLET, 'browse');
  const screen = visibleScreen(page);
  try {
    await shownCount(page, 'vehicles');
    const cards = vehicleCards(page);
    await cards.nth(1).waitFor();
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    assert.ok(first && second);
    // Three vehicle columns from 900 wide up to 1200.
    assert.equal(Math.round(first.y), Math.round(second.y), 'the first two cards share a row');
    await saveScreenshot(page, 'browse-vehicles-1024x768');
    await expectNoSeriousAxeFindings(page, 'the vehicle tab on a tablet');

    await screen.tab('Property').click();
    await shownCount(page, 'properties');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'browse-properties-1024x768');
    await expectNoSeriousAxeFindings(page, 'the property tab on a tablet');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
