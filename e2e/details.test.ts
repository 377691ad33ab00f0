import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, PHONE, saveScreenshot, TABLET } from './support/browser';
import { publicList, signedInAtHome, type Listing } from './support/buyer';
import { swipe } from './support/gestures';
import { visibleScreen } from './support/screen';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

/**
 * Outside addresses (WhatsApp, maps) are answered by the test, so nothing leaves the machine;
 * answers the addresses that were opened in new windows.
 */
async function catchOutsidePages(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(/^https:\/\/(wa\.me|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
  );
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

/** The card of a listing in the browse grid, found by a text it shows. */
function cardShowing(page: Page, text: string) {
  return page.getByRole('button', { name: text }).filter({ visible: true }).first();
}

function valueNextTo(page: Page, label: string) {
  return page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=following-sibling::*[1]');
}

test('a buyer opens a vehicle, works out a loan, likes it and finds it among the favourites', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'details');
  const screen = visibleScreen(page);
  const outside = await catchOutsidePages(context);
  try {
    const vehicles = await publicList('vehicle');
    const vehicle = vehicles.find(
      (candidate) =>
        Array.isArray(candidate.imageUrls) &&
        candidate.imageUrls.length >= 3 &&
        typeof candidate.createdBy === 'object',
    );
    assert.ok(vehicle, 'the catalogue holds a vehicle with photos and an embedded seller');
    const title = `${String(vehicle.registrationYear)} ${String(vehicle.name)} ${String(vehicle.model)}`;
    const seller = vehicle.createdBy as Listing;

    await screen.tab('Vehicle', true).waitFor();
    await page.getByRole('textbox').filter({ visible: true }).first().fill(String(vehicle.model));
    await cardShowing(page, String(vehicle.model)).click();
    await page.waitForURL(/\/vehicle-details$/);
    await screen.text(title).waitFor();
    await screen.text('Owner Details').waitFor();
    await screen.text(String(seller.name)).waitFor();
    await screen.text('Starting EMI').waitFor();
    const count = (vehicle.imageUrls as unknown[]).length;
    await page.getByLabel(`Showing photo 1 of ${count}`).filter({ visible: true }).waitFor();
    // The content fades and slides in; the picture is taken once it has settled.
    await page.waitForTimeout(900);
    await saveScreenshot(page, 'vehicle-details-390x844');
    await expectNoSeriousAxeFindings(page, 'the vehicle details page on a phone');

    // A swipe to the right wraps round from the first photo to the last.
    // The dots lie over the bottom of the photos; the swipe runs across the photo above them.
    const dots = page.getByLabel(`Showing photo 1 of ${count}`).filter({ visible: true });
    const box = await dots.boundingBox();
    assert.ok(box);
    const swipeY = box.y - 100;
    await swipe(page, { x: PHONE.width * 0.3, y: swipeY }, { x: PHONE.width * 0.9, y: swipeY });
    await page.getByLabel(`Showing photo ${count} of ${count}`).filter({ visible: true }).waitFor();

    await screen.button('Calculate EMI').click();
    await screen.text('EMI Calculator').waitFor();
    const rate = page.getByRole('slider', { name: 'Interest Rate' }).filter({ visible: true });
    await rate.scrollIntoViewIfNeeded();
    const track = await rate.boundingBox();
    assert.ok(track);
    // Dragged from the thumb's place at 10.5 % to the far right end of the track.
    const trackY = track.y + track.height / 2;
    await page.mouse.move(track.x + track.width * 0.37, trackY);
    await page.mouse.down();
    await page.mouse.move(track.x + track.width + 20, trackY, { steps: 10 });
    await page.mouse.up();
    // Both the rate's pill and the end label read 20.0%.
    await screen.text('20.0%').nth(1).waitFor();
    const tenure = page.getByRole('slider', { name: 'Loan Tenure' }).filter({ visible: true });
    await tenure.focus();
    await page.keyboard.press('ArrowRight');
    await screen.text('37 months (3.1 years)').waitFor();
    await screen.field('Down Payment').fill(String(vehicle.price));
    await screen.text('₹000').first().waitFor();
    assert.equal(await valueNextTo(page, 'Monthly EMI').textContent(), '₹000');
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'emi-calculator-390x844');
    await expectNoSeriousAxeFindings(page, 'the EMI calculator on a phone');
    await screen.button('Close').click();
    await screen.text('EMI Calculator').waitFor({ state: 'hidden' });
    await screen.text('₹000/month').waitFor();

    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.button('Remove from favorites').waitFor();

    await screen.button('BOOK NOW').click();
    await page.waitForTimeout(500);
    assert.equal(outside.length, 1, `opened ${JSON.stringify(outside)}`);
    assert.match(
      outside[0],
      /^https:\/\/wa\.me\/\d+\?text=Hi%2C%20I%20am%20interested%20in%20your%20/,
    );
    assert.equal(page.url().endsWith('/vehicle-details'), true, 'the app stays in its own tab');

    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    await screen.tab('Favorites').click();
    await cardShowing(page, String(vehicle.model)).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a buyer on a tablet opens a property, reads its overview and opens the map', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, TABLET, 'details');
  const screen = visibleScreen(page);
  const outside = await catchOutsidePages(context);
  try {
    const properties = await publicList('property');
    const property = properties.find(
      (candidate) =>
        Array.isArray(candidate.imageUrls) &&
        candidate.imageUrls.length >= 2 &&
        typeof candidate.location === 'string' &&
        candidate.location.includes(' '),
    );
    assert.ok(property, 'the catalogue holds a property with photos and a location');

    await screen.tab('Property').click();
    await cardShowing(page, String(property.title)).click();
    await page.waitForURL(/\/property$/);
    await screen.text('Property Overview').waitFor();
    await screen.text(String(property.title)).waitFor();
    for (const title of ['Type', 'Size', 'Rooms']) {
      const value = (await valueNextTo(page, title).textContent()) ?? '';
      assert.ok(value !== '' && value !== '-', `${title} reads ${value}`);
    }
    await saveScreenshot(page, 'property-details-1024x768');
    await expectNoSeriousAxeFindings(page, 'the property details page on a tablet');

    await screen.button('Previous photo').click();
    await page
      .getByLabel(/^Showing photo 1 of /)
      .filter({ visible: true })
      .waitFor();
    await screen.button('Next photo').click();
    await page
      .getByLabel(/^Showing photo 2 of /)
      .filter({ visible: true })
      .waitFor();

    await screen.link(`View on Google Maps: ${String(property.location)}`).click();
    await page.waitForTimeout(500);
    assert.deepEqual(outside, [
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(String(property.location))}`,
    ]);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('both details pages fit a tablet and a phone', async () => {
  for (const [viewport, tag] of [
    [TABLET, '1024x768'],
    [PHONE, '390x844'],
  ] as const) {
    const { context, page } = await signedInAtHome(browser, viewport, 'details');
    const screen = visibleScreen(page);
    try {
      const [vehicle] = await publicList('vehicle');
      const [property] = await publicList('property');
      if (tag === '1024x768') {
        await cardShowing(page, String(vehicle.model)).click();
        await page.waitForURL(/\/vehicle-details$/);
        await screen.text('Vehicle Overview').waitFor();
        await page.waitForTimeout(900);
        await saveScreenshot(page, `vehicle-details-${tag}`);
        await expectNoSeriousAxeFindings(page, 'the vehicle details page on a tablet');
        await screen.text('Quality Report').scrollIntoViewIfNeeded();
        await saveScreenshot(page, `vehicle-details-report-${tag}`);
        await screen.button('Calculate EMI').click();
        await screen.text('EMI Calculator').waitFor();
        await page.waitForTimeout(400);
        await saveScreenshot(page, `emi-calculator-${tag}`);
        // A downward drag of the sheet's handle closes it.
        const handle = await page.getByTestId('emi-sheet-handle').boundingBox();
        assert.ok(handle);
        await page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
        await page.mouse.down();
        await page.mouse.move(handle.x + handle.width / 2, handle.y + 250, { steps: 10 });
        await page.mouse.up();
        await screen.text('EMI Calculator').waitFor({ state: 'hidden' });
      } else {
        await screen.tab('Property').click();
        await cardShowing(page, String(property.title)).click();
        await page.waitForURL(/\/property$/);
        await screen.text('Property Overview').waitFor();
        await saveScreenshot(page, `property-details-${tag}`);
        await expectNoSeriousAxeFindings(page, 'the property details page on a phone');
        await screen.text('View on Google Maps').scrollIntoViewIfNeeded();
        await saveScreenshot(page, `property-details-location-${tag}`);
      }
    } finally {
      await context.close();
    }
  }
});
