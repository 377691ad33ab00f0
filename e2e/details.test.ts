import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, PHONE, saveScreenshot, TABLET } from './support/browser';
import {
  submitSignIn,
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import {
  publicList,
  sellerContactFor,
  signedInAtHome,
  storedToken,
  vehicleTitle,
  vehicleYear,
  type Listing,
} from './support/buyer';
import { e2eEnvironment } from './support/env';
import { swipe } from './support/gestures';
import { shownWhole, visibleScreen } from './support/screen';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // If the launch failed, browser is still undefined; the optional call then keeps this hook from
  // adding an error of its own.
  await browser?.close();
});

/**
 * Outside addresses (WhatsApp, maps) are answered by the test, so nothing leaves the machine;
 * answers the addresses that were opened in new windows.
 */
async function catchOutsidePages(context: BrowserContext): Promise<string[]> {
  // The caller gets this same array back at once, still empty; windows opened later add to it, so
  // it has to be read after the window's page event.
  const opened: string[] = [];
  // The route is set on the context, not on the page, because a page's own routes do not cover the
  // first request of a window it opens.
  await context.route(/^https:\/\/(wa\.me|www\.google\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/plain', body: 'outside page' }),
  );
  // Playwright reports a new page once it has gone to its first address, so url() already holds
  // the opened link here.
  context.on('page', (page) => opened.push(page.url()));
  return opened;
}

/**
 * Records the addresses the page hands to the browser as followed links (tel:, mailto:), which
 * open no window of their own.
 */
async function recordFollowedLinks(page: Page): Promise<() => Promise<string[]>> {
  // The function is sent to the browser as source text, so it can use nothing from the surrounding
  // module; the list is therefore made inside it.
  const install = () => {
    const followed: string[] = [];
    // The window holds the very array the listener pushes to, so a later read sees the clicks
    // recorded in between.
    Object.assign(window, { followedLinks: followed });
    // Listening on the document in the capture phase sees a click before handlers on the elements
    // below, so one that stops the event there cannot hide it.
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target;
        if (target instanceof HTMLAnchorElement && /^(tel|mailto):/.test(target.href)) {
          followed.push(target.href);
          // The device's phone or mail app is not part of the test.
          event.preventDefault();
        }
      },
      true,
    );
  };
  // The page is already open: the recorder starts in it now, and in any page loaded later.
  await page.addInitScript(install);
  await page.evaluate(install);
  // Answers a reader, not the list: each call fetches the entries as they stand then. A full page
  // load runs the recorder again and starts with an empty list.
  return () =>
    page.evaluate(() => (window as unknown as { followedLinks: string[] }).followedLinks);
}

/** Scrolls every scroll area of the page to its end. */
async function scrollToEnd(page: Page) {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const { overflowY } = getComputedStyle(element);
      const scrollable = overflowY === 'auto' || overflowY === 'scroll';
      // Only areas with hidden content are moved. offsetParent is null for elements inside a
      // display:none screen, which leaves out screens that are not shown.
      if (scrollable && element.scrollHeight > element.clientHeight && element.offsetParent) {
        // The browser limits scrollTop to the largest possible offset: 2000 px of content in a 700
        // px area ends at 1300.
        element.scrollTop = element.scrollHeight;
      }
    }
  });
}

/**
 * Measured in CSS pixels from the window's top left corner, after cutting, so it can be smaller
 * than the element itself.
 */
type Box = { name: string; x: number; y: number; width: number; height: number };

/**
 * The visible part of each control in view (buttons, links, tabs, fields), by name, cut to the
 * scroll areas that hold it; a control that something else lies over at the centre of that
 * part, where a tap lands, is named "(covered)".
 */
async function controlBoxes(page: Page): Promise<Box[]> {
  // The measuring runs inside the page in one go, so the boxes belong to the same moment. Plain
  // objects come back because elements cannot be handed over to the test.
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="link"], [role="slider"], [role="tab"], button, a, input',
    );
    // Each control answers an empty list or a list of one box, and flatMap joins them, so skipped
    // controls leave no gap.
    return Array.from(controls).flatMap((control) => {
      if (!control.checkVisibility()) return [];
      const rect = control.getBoundingClientRect();
      let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      // First the window cuts the box: a control reaching from x = -20 to 60 keeps 0 to 60.
      [left, top] = [Math.max(left, 0), Math.max(top, 0)];
      [right, bottom] = [Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      for (let holder = control.parentElement; holder !== null; holder = holder.parentElement) {
        // The shorthand reads "visible" only if neither axis clips; for other values the holder's
        // box cuts both axes.
        if (getComputedStyle(holder).overflow === 'visible') continue;
        const clip = holder.getBoundingClientRect();
        [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
        [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
      }
      // A control scrolled out of its area ends with its edges crossed: one from y = 800 to 840 in
      // an area ending at 768 gets a height of 768 - 800 = -32 and is dropped, as are slivers
      // under one pixel.
      if (right - left < 1 || bottom - top < 1) return [];
      // elementFromPoint takes window coordinates, as getBoundingClientRect gives them, and
      // answers the topmost element at that point.
      const reached = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      // contains() is also true for the control itself, so hitting the button or an icon within it
      // counts as reached; hitting a parent or a neighbour counts as covered.
      const covered = reached === null || !control.contains(reached);
      const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
      const box = { x: left, y: top, width: right - left, height: bottom - top };
      return [{ name: covered ? `${name} (covered)` : name, ...box }];
    });
  });
}

/** Pairs of controls whose boxes overlap (a control inside another's box counts too). */
function overlaps(boxes: readonly Box[]): string[] {
  const found: string[] = [];
  boxes.forEach((a, index) => {
    // Comparing with the later boxes alone visits each pair once and keeps a box from being
    // compared with itself.
    for (const b of boxes.slice(index + 1)) {
      // Being clear of each other in one direction is enough. Half a pixel is forgiven for
      // fractional layout: a box ending at 100.4 beside one starting at 100 still counts as apart,
      // one ending at 101 does not.
      const apart =
        a.x + a.width <= b.x + 0.5 ||
        b.x + b.width <= a.x + 0.5 ||
        a.y + a.height <= b.y + 0.5 ||
        b.y + b.height <= a.y + 0.5;
      if (!apart) found.push(`${a.name} / ${b.name}`);
    }
  });
  return found;
}

/** The card of a listing in the browse grid, found by a text it shows. */
function cardShowing(page: Page, text: string) {
  // A string name matches as a part of the button's accessible name, ignoring case, so several
  // cards may fit; first() avoids the error Playwright raises when an action finds more than one.
  return page.getByRole('button', { name: text }).filter({ visible: true }).first();
}

/** The details pages' addresses: pushed from a card, or a listing's own link. */
const VEHICLE_ADDRESS = /\/vehicle(-details|\/[^/]+)$/;
/**
 * The part after /property is optional and the pattern is tied to the end: /property and
 * /property/abc match, /property/abc/photos does not.
 */
const PROPERTY_ADDRESS = /\/property(\/[^/]+)?$/;

/**
 * Relies on the markup placing the value directly after its label as a sibling element. The exact
 * match keeps a label such as "Type" from being found inside a longer text.
 */
function valueNextTo(page: Page, label: string) {
  return page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=following-sibling::*[1]');
}

test('a buyer opens a vehicle, works out a loan, likes it, copies its link and finds it among the favourites', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'details');
  const screen = visibleScreen(page);
  const outside = await catchOutsidePages(context);
  const { appUrl } = e2eEnvironment();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  try {
    const vehicles = await publicList('vehicle');
    const vehicle = vehicles.find(
      (candidate) =>
        Array.isArray(candidate.imageUrls) &&
        candidate.imageUrls.length >= 3 &&
        typeof candidate.createdBy === 'object',
    );
    assert.ok(vehicle, 'the catalogue holds a vehicle with photos and an embedded seller');
    const title = vehicleTitle(vehicle);
    const seller = vehicle.createdBy as Listing;

    await screen.tab('Vehicle', true).waitFor();
    // Found by its name: other files post vehicles of the same model meanwhile.
    const cardText = `${vehicleYear(vehicle)} ${String(vehicle.name)}`;
    const search = page.getByRole('textbox').filter({ visible: true }).first();
    await search.fill(String(vehicle.name));
    await search.press('Enter');
    await cardShowing(page, cardText).click();
    await page.waitForURL(VEHICLE_ADDRESS);
    await screen.text(title).waitFor();
    await screen.text('Owner Details').waitFor();
    await screen.text(String(seller.name)).waitFor();
    // The list carries no phone: the card shows the one the contact route gives this buyer.
    assert.equal(seller.phone, undefined);
    const contact = await sellerContactFor(page, 'vehicle', String(vehicle._id));
    await screen.text(String(contact.phone)).waitFor();
    await screen.text('Starting EMI').waitFor();
    // The assured strip is the listing's own claim, never shown for one that does not make it.
    assert.equal(
      await screen.text('Includes RC transfer, insurance & more').count(),
      vehicle.assured === true ? 1 : 0,
    );
    const count = (vehicle.imageUrls as unknown[]).length;
    await page.getByLabel(`Showing photo 1 of ${count}`).filter({ visible: true }).waitFor();
    // The picture is taken once the content is shown whole and in its place.
    await shownWhole(screen.text(title));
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
    // A down payment below 0 is refused: the loan never grows past the price.
    const loanBefore = await valueNextTo(page, 'Loan Amount').textContent();
    await screen.field('Down Payment').fill('-5000');
    await screen.text('Please enter a value of 0 or more').waitFor();
    assert.equal(await valueNextTo(page, 'Loan Amount').textContent(), loanBefore);
    await saveScreenshot(page, 'emi-calculator-refused-390x844');
    await screen.field('Down Payment').fill(String(vehicle.price));
    await screen.text('Please enter a value of 0 or more').waitFor({ state: 'hidden' });
    await screen.text('₹0').first().waitFor();
    assert.equal(await valueNextTo(page, 'Monthly EMI').textContent(), '₹0');
    assert.equal(await valueNextTo(page, 'Loan Amount').textContent(), '₹0');
    await shownWhole(screen.text('EMI Calculator'));
    await saveScreenshot(page, 'emi-calculator-390x844');
    await expectNoSeriousAxeFindings(page, 'the EMI calculator on a phone');
    await screen.button('Close').click();
    await screen.text('EMI Calculator').waitFor({ state: 'hidden' });
    await screen.text('₹0/month').waitFor();

    await screen.button('Add to favorites').click();
    await screen.text('Added to favorites').waitFor();
    await screen.button('Remove from favorites').waitFor();

    const chat = context.waitForEvent('page');
    await screen.button('BOOK NOW').click();
    await chat;
    assert.equal(outside.length, 1, `opened ${JSON.stringify(outside)}`);
    assert.match(
      outside[0],
      /^https:\/\/wa\.me\/\d+\?text=Hi%2C%20I%20am%20interested%20in%20your%20/,
    );
    assert.match(page.url(), VEHICLE_ADDRESS, 'the app stays in its own tab');

    // This browser has no share sheet: the whole text goes to the clipboard.
    await screen.button('Copy Link').click();
    await screen.text('🔗 Link copied').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${String(vehicle.name)} on Movra: ${appUrl}/vehicle/${String(vehicle._id)}`,
    );

    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    // The message belongs to the details page; it goes with it, well before its 4 seconds.
    await screen.text('🔗 Link copied').waitFor({ state: 'hidden', timeout: 1500 });
    await screen.tab('Favorites').click();
    await cardShowing(page, cardText).waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a buyer whose session the backend ended on a listing is signed out once, signs in and comes back to the number', async () => {
  const { apiUrl, appUrl } = e2eEnvironment();
  // The list is newest first, and other files post and delete vehicles of their own meanwhile:
  // the oldest with a seller is one of the sample catalogue, there for the whole run.
  const vehicle = (await publicList('vehicle'))
    .reverse()
    .find((v) => typeof v.createdBy === 'object');
  assert.ok(vehicle, 'the catalogue holds a vehicle with its seller');
  for (const [viewport, tag] of [
    [PHONE, '390x844'],
    [TABLET, '1024x768'],
  ] as const) {
    const user = newUser('contact');
    await registerVerifiedUser(apiUrl, user);
    const { context, page, pageErrors } = await openPage(browser, viewport);
    const screen = visibleScreen(page);
    try {
      await signInThroughApp(page, appUrl, user.email, user.password);
      await page.waitForURL(/\/home$/);
      await signInMessageGone(page);
      const token = await storedToken(page);
      // The session ends on the backend (a logout elsewhere with this token, a password reset):
      // the device still holds it.
      const ended = await fetch(`${apiUrl}/api/auth/logout`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${String(token)}` },
      });
      assert.equal(ended.status, 200);

      // The owner card asks for the contact under the ended token: the app signs out once, says
      // why, and the login returns to the listing's link.
      await page.goto(`${appUrl}/vehicle/${String(vehicle._id)}`);
      const expired = screen.text('Your session has expired. Please sign in again.');
      await expired.waitFor();
      await page.waitForURL(/\/login$/);
      assert.equal(await page.getByText("Sign in to see the seller's contact").count(), 0);
      assert.equal(await storedToken(page), null);
      await shownWhole(screen.button('Sign In'));
      await saveScreenshot(page, `owner-card-session-expired-${tag}`);
      await expectNoSeriousAxeFindings(page, `the login after an ended session at ${tag}`);

      await submitSignIn(page, user.email, user.password);
      await page.waitForURL(new RegExp(`/vehicle/${String(vehicle._id)}$`));
      const contact = await sellerContactFor(page, 'vehicle', String(vehicle._id));
      const phone = screen.text(String(contact.phone));
      await phone.waitFor();
      await screen.text(String(contact.email)).waitFor();
      await signInMessageGone(page);
      await phone.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await shownWhole(phone);
      await saveScreenshot(page, `owner-card-contact-${tag}`);
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  }
});

test('a buyer on a tablet opens a property, reads its overview, opens the map, calls and books', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, TABLET, 'details');
  const screen = visibleScreen(page);
  const outside = await catchOutsidePages(context);
  const followedLinks = await recordFollowedLinks(page);
  try {
    const properties = await publicList('property');
    const property = properties.find(
      (candidate) =>
        Array.isArray(candidate.imageUrls) &&
        candidate.imageUrls.length >= 2 &&
        typeof candidate.location === 'string' &&
        candidate.location.includes(' ') &&
        typeof candidate.createdBy === 'object',
    );
    assert.ok(property, 'the catalogue holds a property with photos, a location and a seller');
    const contact = await sellerContactFor(page, 'property', String(property._id));
    const sellerDigits = String(contact.phone).replace(/\D/g, '');
    const whatsappDigits = sellerDigits.length === 10 ? `91${sellerDigits}` : sellerDigits;

    await screen.tab('Property').click();
    await cardShowing(page, String(property.title)).click();
    await page.waitForURL(PROPERTY_ADDRESS);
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

    const map = context.waitForEvent('page');
    await screen.link(`View on Google Maps: ${String(property.location)}`).click();
    await map;
    assert.deepEqual(outside, [
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(String(property.location))}`,
    ]);

    await screen.button('Call').click();
    await page.waitForFunction(
      () => (window as unknown as { followedLinks: string[] }).followedLinks.length > 0,
    );
    assert.deepEqual(await followedLinks(), [`tel:+${whatsappDigits}`]);

    const chat = context.waitForEvent('page');
    await screen.button('BOOK NOW').click();
    await (await chat).waitForURL(/^https:\/\/wa\.me\//);
    const message =
      `Hi, I'm interested in your property "${String(property.title)}" ` +
      `in ${String(property.location)} listed on Movra.`;
    // The browser writes the apostrophe as %27 in the address it reports.
    const opened = new URL(String(outside.at(-1)));
    assert.equal(opened.pathname, `/${whatsappDigits}`);
    assert.equal(opened.searchParams.get('text'), message);
    assert.match(page.url(), PROPERTY_ADDRESS, 'the app stays in its own tab');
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
      // Other files post vehicles without a condition report meanwhile, and such a listing has
      // no report card: the newest one whose report names its tyres is opened by its own link.
      const vehicle = (await publicList('vehicle')).find(
        (listing) => typeof listing.tireCondition === 'string' && listing.tireCondition !== '',
      );
      assert.ok(vehicle, 'the catalogue holds a vehicle with a condition report');
      const [property] = await publicList('property');
      if (tag === '1024x768') {
        await page.goto(`${e2eEnvironment().appUrl}/vehicle/${String(vehicle._id)}`);
        await page.waitForURL(VEHICLE_ADDRESS);
        await shownWhole(screen.text('Vehicle Overview'));
        await saveScreenshot(page, `vehicle-details-${tag}`);
        await expectNoSeriousAxeFindings(page, 'the vehicle details page on a tablet');
        await screen.text('Quality Report').scrollIntoViewIfNeeded();
        await saveScreenshot(page, `vehicle-details-report-${tag}`);
        await screen.button('Calculate EMI').click();
        await shownWhole(screen.text('EMI Calculator'));
        await saveScreenshot(page, `emi-calculator-${tag}`);
        await screen.field('Down Payment').fill('-5000');
        await screen.text('Please enter a value of 0 or more').waitFor();
        await saveScreenshot(page, `emi-calculator-refused-${tag}`);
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
        await page.waitForURL(PROPERTY_ADDRESS);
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

test('on a tablet the booking bars keep to the content column and no control lies over another', async () => {
  const { context, page } = await signedInAtHome(browser, TABLET, 'details');
  const screen = visibleScreen(page);
  const column = { width: 840, left: (TABLET.width - 840) / 2 };
  /** The box of the bar a bottom button sits in: the button's own box for a floating one. */
  const barOf = async (button: string) => {
    const box = await screen.button(button).locator('xpath=..').boundingBox();
    assert.ok(box, `${button} is on screen`);
    return box;
  };
  const assertWithinColumn = (box: { x: number; width: number }, what: string) => {
    assert.ok(box.width <= column.width, `${what} is ${box.width} px wide`);
    assert.ok(box.x >= column.left - 0.5, `${what} starts at ${box.x}`);
    assert.ok(
      box.x + box.width <= column.left + column.width + 0.5,
      `${what} ends past the column`,
    );
  };
  try {
    const [vehicle] = await publicList('vehicle');
    const [property] = await publicList('property');

    await cardShowing(page, String(vehicle.model)).click();
    await page.waitForURL(VEHICLE_ADDRESS);
    await screen.text('Owner Details').waitFor();
    // The content slides into place as the page opens; the boxes are read once it stands still.
    await page.waitForFunction(
      (text) =>
        new Promise<boolean>((answer) => {
          const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
            (heading) => heading.textContent === text && heading.checkVisibility(),
          );
          const before = title?.getBoundingClientRect().top;
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              answer(before !== undefined && title?.getBoundingClientRect().top === before),
            ),
          );
        }),
      vehicleTitle(vehicle),
    );
    assertWithinColumn(await barOf('BOOK NOW'), "the vehicle page's booking bar");
    assert.deepEqual(overlaps(await controlBoxes(page)), [], 'as the vehicle page opens');
    assert.deepEqual(
      (await controlBoxes(page)).filter((box) => box.name.endsWith('(covered)')),
      [],
    );
    await screen.text('Insurance').scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'vehicle-details-specs-1024x768');
    await scrollToEnd(page);
    await screen.button('Copy Link').waitFor();
    await saveScreenshot(page, 'vehicle-details-end-1024x768');
    const vehicleEnd = await controlBoxes(page);
    assert.deepEqual(overlaps(vehicleEnd), [], 'the vehicle page scrolled to its end');
    assert.deepEqual(
      vehicleEnd.filter((box) => box.name.endsWith('(covered)')),
      [],
    );

    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    await screen.tab('Property').click();
    await cardShowing(page, String(property.title)).click();
    await page.waitForURL(PROPERTY_ADDRESS);
    await screen.text('Property Overview').waitFor();
    assertWithinColumn(await barOf('Call'), "the property page's bottom bar");
    await scrollToEnd(page);
    await saveScreenshot(page, 'property-details-end-1024x768');
    const propertyEnd = await controlBoxes(page);
    assert.deepEqual(overlaps(propertyEnd), [], 'the property page scrolled to its end');
    assert.deepEqual(
      propertyEnd.filter((box) => box.name.endsWith('(covered)')),
      [],
    );
  } finally {
    await context.close();
  }
});
