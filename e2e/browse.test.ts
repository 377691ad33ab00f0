import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, PHONE, saveScreenshot, TABLET } from './support/browser';
import { publicList, signedInAtHome, type Listing } from './support/buyer';
import { chooseFromMenu, dismissMenu, openMenu } from './support/menu';
import { visibleScreen } from './support/screen';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/** The count line as the app words it: "1 vehicle found", "42 vehicles found". */
function foundLine(count: number, noun: 'vehicle' | 'property'): string {
  const plural = noun === 'vehicle' ? 'vehicles' : 'properties';
  return `${count} ${count === 1 ? noun : plural} found`;
}

/** The number on the count line ("42 vehicles found"), once the list has arrived. */
async function shownCount(page: Page, noun: 'vehicle' | 'property'): Promise<number> {
  const words = noun === 'vehicle' ? 'vehicles?' : 'propert(y|ies)';
  const line = page.getByText(new RegExp(`^\\d+ ${words} found$`)).filter({ visible: true });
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

/**
 * Whether the element is on screen and the topmost thing at a point of it: not scrolled away,
 * not under the filters, the header or the tab bar. `whole` asks for all of it in view.
 */
async function inView(locator: Locator, whole: boolean): Promise<boolean> {
  return locator.evaluate((element, wholeAsked) => {
    const box = element.getBoundingClientRect();
    const shown = wholeAsked
      ? box.top >= 0 && box.bottom <= window.innerHeight
      : box.top < window.innerHeight && box.bottom > 0;
    const probeY = Math.min(Math.max(box.top, 0) + 8, window.innerHeight - 1);
    const hit = document.elementFromPoint(box.left + box.width / 2, probeY);
    return shown && hit !== null && element.contains(hit);
  }, whole);
}

/** Waits for the card's entrance fade to have ended (its own and its ancestors' opacity 1). */
async function settledIn(card: Locator): Promise<void> {
  const handle = await card.elementHandle();
  await card.page().waitForFunction((element) => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  }, handle);
}

/** How far the card reaches below the lowest of its texts and pictures. */
async function emptyBandUnder(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    const bottom = element.getBoundingClientRect().bottom;
    let lowest = element.getBoundingClientRect().top;
    for (const part of Array.from(element.querySelectorAll('*'))) {
      const own = Array.from(part.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (own || part.tagName === 'IMG') {
        lowest = Math.max(lowest, part.getBoundingClientRect().bottom);
      }
    }
    return bottom - lowest;
  });
}

/**
 * The empty height between a card's photo and the highest of its texts below it: the photo's
 * own texts (a price pill, a placeholder's words) are left out.
 */
async function emptyBandUnderPhoto(card: Locator): Promise<number> {
  return card.evaluate((element) => {
    // The photo (or the panel that stands in for it) leads the card.
    const photo = element.firstElementChild;
    if (photo === null) throw new Error('an empty card');
    const photoBottom = photo.getBoundingClientRect().bottom;
    let highest = element.getBoundingClientRect().bottom;
    for (const part of Array.from(element.querySelectorAll('*'))) {
      const own = Array.from(part.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const top = part.getBoundingClientRect().top;
      if (own && top >= photoBottom) highest = Math.min(highest, top);
    }
    return highest - photoBottom;
  });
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
    const count = await shownCount(page, 'vehicle');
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
    await openMenu(
      page,
      page.getByRole('button', { name: /^Sort By, / }).filter({ visible: true }),
    );
    await expectNoSeriousAxeFindings(page, 'the sort list open on a phone');
    await dismissMenu(page);
    await pick(page, 'Sort By', 'Price: Low to High');
    await saveScreenshot(page, 'browse-vehicle-filters-390x844');
    await expectNoSeriousAxeFindings(page, 'the vehicle filters on a phone');
    await screen.text('Apply Filters').click();

    const diesel = (await publicList('vehicle'))
      .filter((vehicle) => String(vehicle.fuelType).toLowerCase() === 'diesel')
      .map((vehicle) => Number(vehicle.price ?? 0))
      .sort((a, b) => a - b);
    assert.ok(diesel.length > 0 && diesel.length < catalogue.length);
    await waitForCount(page, foundLine(diesel.length, 'vehicle'));
    // On a phone the section closes itself, so the results are in sight.
    await screen.text('Apply Filters').waitFor({ state: 'hidden' });
    await screen.button('Show filters').waitFor();
    assert.ok(
      await inView(screen.text(foundLine(diesel.length, 'vehicle')), true),
      'count in view',
    );
    assert.ok(await inView(vehicleCards(page).first(), false), 'a card in view');
    await saveScreenshot(page, 'browse-vehicles-filtered-390x844');
    const prices = (await vehicleCardTexts(page)).map(priceOfCard);
    assert.ok(prices.length > 0);
    assert.deepEqual(prices, diesel.slice(0, prices.length));
    await screen.button('Show filters').click();
    await screen.button('Fuel Type, Diesel').waitFor();
    await screen.button('Hide filters').click();
    await screen.text('Apply Filters').waitFor({ state: 'hidden' });

    await page
      .getByRole('button', { name: /^\d{4} / })
      .filter({ visible: true })
      .first()
      .click();
    // The details page carries the vehicle's own link.
    await page.waitForURL(/\/vehicle\/[^/]+$/);
    await page.goBack();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('each tab keeps its scroll and its search across a switch to another tab and back', async () => {
  for (const [viewport, size] of [
    [PHONE, '390x844'],
    [TABLET, '1024x768'],
  ] as const) {
    const { context, page, pageErrors } = await signedInAtHome(browser, viewport, 'browse');
    const screen = visibleScreen(page);
    try {
      const all = await shownCount(page, 'vehicle');
      const grid = page.getByLabel('Vehicles', { exact: true }).filter({ visible: true });
      const inSight = async () => {
        const cards = await vehicleCards(page).all();
        const seen: string[] = [];
        for (const card of cards) {
          if (await inView(card, false)) seen.push((await card.textContent()) ?? '');
        }
        return seen;
      };
      const atTop = await inSight();
      await grid.hover();
      await page.mouse.wheel(0, 1400);
      // The grid's scroller, once the wheel has come to rest.
      const offset = () =>
        page.evaluate(() =>
          Math.max(...Array.from(document.querySelectorAll('*')).map((node) => node.scrollTop)),
        );
      await page.waitForFunction(
        () => {
          const held = window as Window & { lastOffset?: number };
          const now = Math.max(
            ...Array.from(document.querySelectorAll('*')).map((node) => node.scrollTop),
          );
          const still = now > 1000 && held.lastOffset === now;
          held.lastOffset = now;
          return still;
        },
        undefined,
        { polling: 'raf' },
      );
      const rest = await offset();
      assert.ok(rest > 1000, `scrolled to ${rest}`);
      const scrolledTo = await inSight();
      assert.ok(scrolledTo.length > 0);
      assert.notDeepEqual(scrolledTo, atTop);

      await screen.tab('Property').click();
      await shownCount(page, 'property');
      // The vehicle tab is kept out of sight, and out of the screen reader's reach.
      const vehiclePanel = (includeHidden: boolean) =>
        page.getByRole('tabpanel', { name: 'Vehicle', exact: true, includeHidden });
      assert.equal(await vehiclePanel(false).count(), 0);
      assert.equal(await vehiclePanel(true).count(), 1);
      await screen.tab('Vehicle').click();
      await grid.waitFor();
      assert.equal(await offset(), rest);
      assert.deepEqual(await inSight(), scrolledTo);

      const field = page.getByPlaceholder('Search vehicles by name, model, location...');
      await field.fill('Ertiga');
      await field.press('Enter');
      const ertigas = (await publicList('vehicle')).filter((vehicle) =>
        String(vehicle.name).includes('Ertiga'),
      ).length;
      assert.ok(ertigas > 0 && ertigas < all);
      await waitForCount(page, `${ertigas} vehicle${ertigas === 1 ? '' : 's'} found`);

      await screen.tab('Property').click();
      await shownCount(page, 'property');
      await screen.tab('Vehicle').click();
      await waitForCount(page, `${ertigas} vehicle${ertigas === 1 ? '' : 's'} found`);
      assert.equal(await field.inputValue(), 'Ertiga');
      for (const text of await vehicleCardTexts(page)) assert.match(text, /Ertiga/);
      await saveScreenshot(page, `browse-vehicles-kept-search-${size}`);
      await expectNoSeriousAxeFindings(
        page,
        `the vehicle tab back from the property tab (${size})`,
      );
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('the property tab filters by type and the favourites tab starts empty', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'browse');
  const screen = visibleScreen(page);
  try {
    await shownCount(page, 'vehicle');
    await screen.tab('Property').click();
    const count = await shownCount(page, 'property');
    assert.ok(count >= 30, `${count} properties shown`);
    const firstCard = page.getByTestId('property card').filter({ visible: true }).first();
    await settledIn(firstCard);
    const band = await emptyBandUnder(firstCard);
    assert.ok(band <= 24, `${band} px of empty card under the first property`);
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
    await waitForCount(page, foundLine(expected, 'property'));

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
    await shownCount(page, 'vehicle');
    const cards = vehicleCards(page);
    await cards.nth(1).waitFor();
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    assert.ok(first && second);
    // Three vehicle columns from 900 wide up to 1200.
    assert.equal(Math.round(first.y), Math.round(second.y), 'the first two cards share a row');
    // Each card is as tall as its photo and text: no empty band between the two, and the
    // tallest of a row ends with its content.
    const row = [0, 1, 2];
    const underPhotos = await Promise.all(row.map((n) => emptyBandUnderPhoto(cards.nth(n))));
    assert.ok(Math.max(...underPhotos) <= 24, `empty bands under the photos: ${underPhotos}`);
    const underTexts = await Promise.all(row.map((n) => emptyBandUnder(cards.nth(n))));
    // Under the last text of a badged card lie only the badge's padding (4), the information
    // block's (8) and its margin to the card's edge (16).
    assert.ok(Math.min(...underTexts) <= 28, `empty bands under the first row: ${underTexts}`);
    await saveScreenshot(page, 'browse-vehicles-1024x768');
    await expectNoSeriousAxeFindings(page, 'the vehicle tab on a tablet');

    // Wider screens keep the filters open after they are applied.
    await screen.button('Show filters').click();
    await pick(page, 'Fuel Type', 'Diesel');
    await screen.text('Apply Filters').click();
    const diesel = (await publicList('vehicle')).filter(
      (vehicle) => String(vehicle.fuelType).toLowerCase() === 'diesel',
    ).length;
    await waitForCount(page, foundLine(diesel, 'vehicle'));
    await screen.text('Apply Filters').waitFor();
    await screen.button('Hide filters').click();

    await screen.tab('Property').click();
    await shownCount(page, 'property');
    const propertyCards = page.getByTestId('property card').filter({ visible: true });
    await propertyCards.nth(2).waitFor();
    await settledIn(propertyCards.nth(2));
    const firstRow = await Promise.all([0, 1, 2].map((n) => emptyBandUnder(propertyCards.nth(n))));
    // Cards of a row share the height of the tallest; that one ends with its content.
    assert.ok(Math.min(...firstRow) <= 24, `empty bands under the first row: ${firstRow}`);
    await saveScreenshot(page, 'browse-properties-1024x768');
    await expectNoSeriousAxeFindings(page, 'the property tab on a tablet');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a tab whose list cannot be reached says so, and Retry brings the list', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'browse');
  const screen = visibleScreen(page);
  try {
    await shownCount(page, 'vehicle');
    // The connection drops: every read of the property list is refused from here on.
    await page.route('**/api/view/property', (route) => route.abort('connectionrefused'));
    await screen.tab('Property').click();
    await screen.text('Cannot reach Movra').waitFor();
    await screen
      .text('No connection to the server. Check your connection and try again.')
      .waitFor();
    assert.equal(await screen.text('0 properties found').count(), 0);
    await saveScreenshot(page, 'browse-unreachable-390x844');
    await expectNoSeriousAxeFindings(page, 'the property tab that cannot reach the server');

    await page.unroute('**/api/view/property');
    await screen.button('Retry').click();
    const count = await shownCount(page, 'property');
    assert.ok(count >= 30);
    assert.equal(await screen.text('Cannot reach Movra').count(), 0);

    // A search that cannot be answered leaves the cards of the last answer beside the reason.
    await page.route('**/api/view/property', (route) => route.abort('connectionrefused'));
    const field = screen.field('Search properties by title, location, description...');
    await field.fill('villa');
    await field.press('Enter');
    await screen.text('Cannot reach Movra').waitFor();
    await screen.text(foundLine(count, 'property')).waitFor();
    assert.ok(
      await inView(page.getByTestId('property card').filter({ visible: true }).first(), false),
    );
    await saveScreenshot(page, 'browse-search-unreachable-390x844');
    await expectNoSeriousAxeFindings(page, 'a search that cannot reach the server');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
