/*
 * Drives the selling side of the app in Chromium: posting a vehicle and a property, forms refused
 * for bad input, the tablet layouts and the seller's own listings. The tests share one browser,
 * but each works in a context of its own and closes it in a finally block, so a failed assertion
 * does not leave it open. Results are checked on the screen and, for the posted listings, also
 * through publicList, which asks the backend. Listing names end in random hex so that a search
 * finds this run's listing among others. Steps within a test depend on each other, as later ones
 * use the form values and listings left by earlier ones.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { encodePng, type Rgba } from '../server/src/pictures/png';
import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, PHONE, saveScreenshot, TABLET } from './support/browser';
import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { publicList, signedInAtHome } from './support/buyer';
import { e2eEnvironment } from './support/env';
import { chooseFromMenu } from './support/menu';
import { shownWhole, visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps this hook from
  // adding a TypeError on top of the launch error.
  await browser?.close();
});

/** A small photo file of one colour with a white band, as a phone's gallery would hand over. */
function photoFile(name: string, colour: Rgba) {
  // Both bounds are exclusive, so the band covers rows 13 to 17, five of the 32, across the full
  // width. Different colours give files with different bytes.
  const buffer = encodePng(48, 32, (_x, y) => (y > 12 && y < 18 ? [255, 255, 255, 255] : colour));
  return { name, mimeType: 'image/png', buffer };
}

/** Picks an entry of a drop-down list and waits for the list to show it. */
async function pick(page: Page, list: string, entry: string) {
  // The button's name grows with the chosen value, so it is matched by its beginning. The list
  // name goes into the pattern unescaped and must therefore be plain words, such as "Body Type".
  const anchor = page
    .getByRole('button', { name: new RegExp(`^${list}\\b`) })
    .filter({ visible: true });
  await chooseFromMenu(page, anchor, entry);
  // After picking "Bike" in "Body Type" the button must be named exactly "Body Type Bike". Waiting
  // for that keeps the caller's next step from running while the list still shows its old value.
  await page
    .getByRole('button', { name: `${list} ${entry}`, exact: true })
    .filter({ visible: true })
    .waitFor();
}

/** "Add Image", "Gallery", then the browser's file chooser with the given files. */
async function attachPhotos(page: Page, files: ReturnType<typeof photoFile>[]) {
  const screen = visibleScreen(page);
  await screen.button('Add Image').click();
  // The wait for the chooser is set up before the click, as the array is evaluated from left to
  // right. Clicking first could let the event pass before anything listens, and the wait would
  // then time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    screen.button('Gallery').click(),
  ]);
  assert.ok(chooser.isMultiple(), 'the gallery lets several photos be picked at once');
  await chooser.setFiles(files);
  // The menu has to close before the form is read. The count is taken from this call's files
  // alone, so two files wait for "2/5 images selected"; the form must hold no photos when this
  // helper is called.
  await screen.button('Gallery').waitFor({ state: 'hidden' });
  await screen.text(`${files.length}/5 images selected`).waitFor();
  // Photos are numbered from 1, so the name ending in the file count belongs to the last preview.
  await page
    .getByRole('img', { name: `Photo ${files.length}` })
    .first()
    .waitFor();
}

/** How far the page and its scrolling views are scrolled, and which element has the focus. */
function scrollAndFocus(page: Page) {
  // The callback runs inside the page. It takes the largest offset of the window and of the
  // elements, because a screen may scroll in an inner view while window.scrollY stays 0. With no
  // field focused the active element is the body, which has no label here and is reported by its
  // tag as "BODY".
  return page.evaluate(() => {
    let scrolled = window.scrollY;
    for (const element of document.querySelectorAll('*')) {
      scrolled = Math.max(scrolled, element.scrollTop);
    }
    const focused = document.activeElement;
    return { scrolled, focused: focused?.getAttribute('aria-label') ?? focused?.tagName ?? null };
  });
}

/** Waits until nothing around the text is still fading in (its opacity chain is whole). */
async function fullyShown(page: Page, text: string) {
  // An ancestor's fade does not change the computed opacity of the text itself, so the walk goes
  // up to the root and checks each element on the way. If no div has exactly this text, the loop
  // is skipped and the result is false, so polling goes on until the text appears or the wait
  // times out.
  await page.waitForFunction((wanted) => {
    const node = [...document.querySelectorAll('div')].find((div) => div.textContent === wanted);
    for (let element: Element | null = node ?? null; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return node !== undefined;
  }, text);
}

/** Whether the element's box lies wholly inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // The box is null while the element is not visible, which fails the assertion below. The
  // comparison is vertical: in a window 844 high, a field at y 800 with height 56 ends at 856 and
  // counts as out of view.
  const box = await locator.boundingBox();
  const size = page.viewportSize();
  assert.ok(box && size);
  return box.y >= 0 && box.y + box.height <= size.height;
}

/**
 * Two boxes overlap when they cross on both axes. The comparisons are strict, so boxes that merely
 * touch do not count: one ending at y 56 and one starting at y 56 are clear of each other.
 */
function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a) {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Searches the open browse tab for the text and answers the matching card. */
async function findCard(page: Page, hint: string, text: string): Promise<Locator> {
  const search = page.getByRole('textbox', { name: hint }).filter({ visible: true });
  await search.fill(text);
  await search.press('Enter');
  // The card's accessible name holds more than the searched text, so it is matched as a part of
  // it. Escaping makes characters such as "." or "(" in the text stand for themselves.
  const card = page
    .getByRole('button', { name: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })
    .filter({ visible: true })
    .first();
  await card.waitFor();
  return card;
}

/** The card shows a photo served by the backend, and it has loaded. */
async function expectBackendPhoto(page: Page, card: Locator) {
  const photo = card.locator('img').first();
  await photo.waitFor();
  // The page function needs the DOM node itself, which a locator cannot hand over. A broken image
  // also reports complete as true; a naturalWidth above 0 is what proves that the picture was
  // decoded.
  const element = await photo.elementHandle();
  await page.waitForFunction(
    (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
    element,
  );
  // A preview kept in the browser would have a blob or data address, so the prefix shows that the
  // photo made the trip to the backend.
  assert.ok((await photo.getAttribute('src'))?.startsWith(env.apiUrl), 'photo from the backend');
}

test('a seller posts a vehicle with two gallery photos and finds it in the vehicle tab', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'seller');
  const screen = visibleScreen(page);
  // Three random bytes give six hex digits. The name contains no pattern characters, which is why
  // it can go unescaped into a RegExp further down.
  const name = `Road Bike ${randomBytes(3).toString('hex')}`;
  try {
    await screen.tab('Sell').click();
    await screen.text('Sell Dashboard').waitFor();
    await saveScreenshot(page, 'sell-dashboard-390x844');
    await expectNoSeriousAxeFindings(page, 'the sell dashboard on a phone');
    await screen.button('Add Vehicle').click();
    await page.waitForURL(/\/add-vehicle$/);
    await screen.text('Add New Vehicle').waitFor();
    // This row lies near the foot of the form, so once it is there the form is laid out far enough
    // for the scroll position to mean something.
    await screen.text('Insurance Available').waitFor();
    assert.deepEqual(await scrollAndFocus(page), { scrolled: 0, focused: 'BODY' });

    // Submitted empty from the foot of the form: the name comes back into view with the focus.
    const nameField = screen.field('Vehicle Name');
    await screen.text('Insurance Available').scrollIntoViewIfNeeded();
    // Without this precondition the later check that the name is in view could pass although
    // nothing had scrolled.
    assert.equal(await inWindow(page, nameField), false, 'the name is out of view at the foot');
    const submit = screen.button('Submit Vehicle');
    await submit.click();
    const message = screen.text('Please fill in all required fields');
    await message.waitFor();
    await screen.text('Please enter vehicle name').waitFor();
    assert.equal((await scrollAndFocus(page)).focused, 'Vehicle Name');
    assert.ok(await inWindow(page, nameField), 'the name field is in view');
    // Both boxes are measured while the message is still on screen; a box is null once its element
    // is gone, and the next assertion would fail.
    const [messageBox, submitBox] = [await message.boundingBox(), await submit.boundingBox()];
    assert.ok(messageBox && submitBox);
    assert.ok(!overlaps(messageBox, submitBox), 'the message lies clear of the submit button');

    // A price of 0 and kilometres below 0 are refused under their fields; each message goes as
    // soon as its field is put right.
    await page.getByPlaceholder('Enter vehicle name').fill(name);
    await page.getByPlaceholder('Enter price in ₹').fill('0');
    await page.getByPlaceholder('Enter vehicle description').fill('Serviced, one owner');
    await page.getByPlaceholder('Enter year').fill('2021');
    await page.getByPlaceholder('Enter kilometers').fill('-12000');
    await submit.click();
    await screen.text('Please enter a value above 0').waitFor();
    await screen.text('Please enter a value of 0 or more').waitFor();
    await screen.text('Please enter vehicle name').waitFor({ state: 'hidden' });
    await saveScreenshot(page, 'add-vehicle-refused-390x844');
    await page.getByPlaceholder('Enter price in ₹').fill('85000');
    await screen.text('Please enter a value above 0').waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Enter kilometers').fill('12000');
    await screen.text('Please enter a value of 0 or more').waitFor({ state: 'hidden' });
    await page.getByPlaceholder('Enter location').fill('Pune');
    await pick(page, 'Vehicle Type', 'Bike');
    await pick(page, 'Body Type', 'Bike');
    // A text file renamed ".png" is told by its content and left out, by name.
    await screen.button('Add Image').click();
    // attachPhotos does not fit here, as it waits for a raised count and a preview, and a refused
    // file must produce neither.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      screen.button('Gallery').click(),
    ]);
    // Name and MIME type both claim a PNG, so the bytes are the one thing that gives the file
    // away.
    await chooser.setFiles([
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('plain text, not a photo') },
    ]);
    await shownWhole(screen.text('notes.png is not a photo'));
    // The refused file must not count, or the "2/5 images selected" expected by attachPhotos below
    // would not come.
    await screen.text('No images selected').waitFor();
    await saveScreenshot(page, 'add-vehicle-not-a-photo-390x844');
    await page.getByRole('switch', { name: 'Insurance Available' }).click();
    await attachPhotos(page, [
      photoFile('front.png', [200, 40, 40, 255]),
      photoFile('side.png', [40, 90, 200, 255]),
    ]);
    await saveScreenshot(page, 'add-vehicle-390x844');
    await expectNoSeriousAxeFindings(page, 'the add-vehicle form on a phone');

    await screen.button('Submit Vehicle').click();
    await screen.text('✅ Vehicle added successfully!').waitFor();
    await page.waitForURL(/\/home$/);

    // The name is compared for equality, so a listing left by another run with a different suffix
    // is not mistaken for this one.
    const posted = (await publicList('vehicle')).find((vehicle) => vehicle.name === name);
    assert.ok(posted, 'the backend lists the new vehicle');
    assert.equal(posted.model, 'Bike');
    assert.deepEqual(posted.tags, ['Bike']);
    // The form was filled with the strings "85000" and "12000". Strict equality demands numbers
    // back, so a price returned as text would fail.
    assert.equal(posted.price, 85000);
    assert.equal(posted.kmDriven, 12000);
    // The test looks for the key and not its value, so a seat count of null or 0 would fail as
    // well.
    assert.equal('seatingCapacity' in posted, false, 'no seat count made up for an empty field');
    assert.equal((posted.imageUrls as unknown[]).length, 2);

    await screen.tab('Vehicle').click();
    const card = await findCard(page, 'Search vehicles by name, model, location...', name);
    await expectBackendPhoto(page, card);

    // The seller finds it under "My Listings" and takes it down.
    await screen.tab('Sell').click();
    await screen.button('My Listings').click();
    await page.waitForURL(/\/my-listings$/);
    // The number counts this seller's vehicles, so the account must have posted no other one. The
    // empty-list text expected after the delete rests on the same condition.
    await screen.text('Vehicles (1)').waitFor();
    const deleteButton = screen.button(`Delete ${name}`);
    // The delete button's name contains the vehicle's name too, so several buttons can match; the
    // first in document order is the one expected to hold the photo.
    await expectBackendPhoto(page, page.getByRole('button', { name: new RegExp(name) }).first());
    await saveScreenshot(page, 'my-listings-390x844');
    await expectNoSeriousAxeFindings(page, 'my listings on a phone');
    await deleteButton.click();
    await screen.text('Delete this listing?').waitFor();
    await screen.text('Buyers will no longer see it.').waitFor();
    // A dialog caught halfway through its fade would give a pale screenshot and alter the colours
    // that the contrast rules of axe measure.
    await fullyShown(page, 'Buyers will no longer see it.');
    await saveScreenshot(page, 'my-listings-delete-dialog-390x844');
    await expectNoSeriousAxeFindings(page, 'the delete dialog on a phone');
    await screen.button('Delete').click();
    await screen.text('🗑️ Listing deleted').waitFor();
    await screen.text('You have not listed anything yet').waitFor();
    assert.equal(
      (await publicList('vehicle')).some((vehicle) => vehicle.name === name),
      false,
      'the backend no longer lists the vehicle',
    );

    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle').click();
    // The search is typed out here because findCard waits for a matching card, and after the
    // delete there must be none.
    const search = page
      .getByRole('textbox', { name: 'Search vehicles by name, model, location...' })
      .filter({ visible: true });
    await search.fill(name);
    await search.press('Enter');
    await screen.text('No vehicles found').waitFor();
    // Compared at the end so that an error thrown in the page during any earlier step fails the
    // test.
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('a seller opens the property form from the edge drawer, posts a property and sees its overview', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, PHONE, 'seller');
  const screen = visibleScreen(page);
  const title = `Garden Villa ${randomBytes(3).toString('hex')}`;
  try {
    await screen.tab('Sell').click();
    const heading = screen.text('Sell Dashboard');
    await heading.waitFor();
    const box = await heading.boundingBox();
    assert.ok(box);
    // A drag from the very left edge of the page towards the middle.
    await page.mouse.move(3, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(160, box.y + 155, { steps: 12 });
    await page.mouse.up();
    await screen.text('Admin').waitFor();
    // The dashboard has a button of this name as well, so the drawer's entry is taken as the last
    // one in document order.
    await screen.button('Add Property').last().click();
    await page.waitForURL(/\/add-property$/);
    await screen.text('Add New Property').waitFor();
    await screen.text('Select property type').waitFor();

    await screen.field('Property Title').fill(title);
    await screen.field('Price').fill('about 95 lakh');
    await screen.field('Location').fill('Pune');
    await screen.field('Property Size').fill('-1200 sq.ft');
    await screen.field('Number of Rooms').fill('0');
    await screen.field('Description').fill('Quiet lane, large garden');
    await screen.button('Add Property').click();
    await screen.text('Please enter a valid number').waitFor();
    await screen.text('Please select a property type').waitFor();
    // The size of -1200 and the room count of 0 bring up the same message, while the price gets a
    // different one. Since nth counts from 0, nth(1) waits until both are shown.
    const aboveZero = page.getByText('Please enter a value above 0').filter({ visible: true });
    await aboveZero.nth(1).waitFor();
    // The first field in error is the price, which takes the focus.
    assert.equal((await scrollAndFocus(page)).focused, 'Price');
    await saveScreenshot(page, 'add-property-refused-390x844');

    // Each message goes as soon as its field is put right.
    await screen.field('Price').fill(' 95 Lakh ');
    await screen.text('Please enter a valid number').waitFor({ state: 'hidden' });
    await screen.field('Property Size').fill('1200 sq.ft');
    await screen.field('Number of Rooms').fill('3');
    // The locator matches visible messages, so while one of the two remains it is the first and
    // the wait goes on. The wait ends when both are gone.
    await aboveZero.first().waitFor({ state: 'hidden' });
    await pick(page, 'Property Type', 'Villa');
    await screen.text('Please select a property type').waitFor({ state: 'hidden' });
    await attachPhotos(page, [photoFile('garden.png', [60, 160, 80, 255])]);
    await saveScreenshot(page, 'add-property-390x844');
    await expectNoSeriousAxeFindings(page, 'the add-property form on a phone');
    await screen.button('Add Property').click();
    await screen.text('✅ Property added successfully!').waitFor();
    await page.waitForURL(/\/home$/);
    // The drawer stays open behind the form; a tap on the page beside it closes it.
    await screen.text('Admin').waitFor();
    // The drawer came in from the left, so a point 10 px from the right edge at half height falls
    // on the page and not on the drawer.
    await page.mouse.click(PHONE.width - 10, PHONE.height / 2);
    await screen.text('Admin').waitFor({ state: 'hidden' });

    const posted = (await publicList('property')).find((property) => property.title === title);
    assert.ok(posted, 'the backend lists the new property');
    // "Pune" was typed as the location, and the posting carries it as its single tag.
    assert.deepEqual(posted.tags, ['Pune']);
    assert.equal(posted.price, 9500000);

    await screen.tab('Property').click();
    const card = await findCard(
      page,
      'Search properties by title, location, description...',
      title,
    );
    await expectBackendPhoto(page, card);
    await card.click();
    await screen.text('Property Overview').waitFor();
    await screen.text('Villa').first().waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a 1024 by 768 tablet the dashboard cards sit side by side and the forms use rows', async () => {
  const { context, page, pageErrors } = await signedInAtHome(browser, TABLET, 'seller');
  const screen = visibleScreen(page);
  try {
    await screen.tab('Sell').click();
    const property = screen.button('Add Property');
    const vehicle = screen.button('Add Vehicle');
    // boundingBox takes its measure as soon as the element is there and gives null for a hidden
    // one, so the cards must be shown before they are measured.
    await vehicle.waitFor();
    const [left, right] = [await property.boundingBox(), await vehicle.boundingBox()];
    assert.ok(left && right);
    // Rounding forgives fractions of a pixel. Stacked cards would differ by at least a card's
    // height, so equal tops mean one row.
    assert.equal(Math.round(left.y), Math.round(right.y), 'the two cards share a row');
    await saveScreenshot(page, 'sell-dashboard-1024x768');

    // A new seller has nothing listed yet: both forms are offered.
    await screen.button('My Listings').click();
    await page.waitForURL(/\/my-listings$/);
    await screen.text('You have not listed anything yet').waitFor();
    await saveScreenshot(page, 'my-listings-empty-1024x768');
    await expectNoSeriousAxeFindings(page, 'my listings without listings on a tablet');
    await screen.button('Back').click();
    await page.waitForURL(/\/home$/);

    // A locator is looked up again at each use, so the one made before the visit to My Listings
    // still finds the button on the dashboard shown now.
    await vehicle.click();
    await page.waitForURL(/\/add-vehicle$/);
    const [nameBox, priceBox] = [
      await screen.field('Vehicle Name').boundingBox(),
      await screen.field('Price').boundingBox(),
    ];
    assert.ok(nameBox && priceBox);
    assert.equal(Math.round(nameBox.y), Math.round(priceBox.y), 'name and price share a row');
    await shownWhole(screen.field('Vehicle Name'));
    await saveScreenshot(page, 'add-vehicle-1024x768');
    await expectNoSeriousAxeFindings(page, 'the add-vehicle form on a tablet');
    // The messages of a refused submit sit under their fields in the rows of three.
    await screen.field('Price').fill('0');
    await screen.field('KM Driven').fill('-5');
    await screen.field('Seating Capacity').fill('0');
    await screen.button('Submit Vehicle').click();
    await screen.text('Please enter vehicle name').waitFor();
    await screen.text('Please enter a value of 0 or more').waitFor();
    await expectNoSeriousAxeFindings(page, 'the add-vehicle form with refused fields on a tablet');
    await saveScreenshot(page, 'add-vehicle-refused-1024x768');
    // The form is left without a successful submit, so this test adds no vehicle to the backend.
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await screen.button('Add Property').click();
    await page.waitForURL(/\/add-property$/);
    const [titleBox, pairedPrice] = [
      await screen.field('Property Title').boundingBox(),
      await screen.field('Price').boundingBox(),
    ];
    assert.ok(titleBox && pairedPrice);
    assert.equal(Math.round(titleBox.y), Math.round(pairedPrice.y), 'title and price share a row');
    await saveScreenshot(page, 'add-property-1024x768');
    await expectNoSeriousAxeFindings(page, 'the add-property form on a tablet');
    // The messages of a refused submit sit under their fields in the paired rows.
    await screen.field('Price').fill('0');
    await screen.field('Property Size').fill('1100');
    await screen.button('Add Property').click();
    await screen.text('Please enter a value above 0').waitFor();
    // The size was filled in properly and must draw no message. This is asked after the price
    // message has appeared; asked earlier, it would pass simply because the refusal was not drawn
    // yet.
    await screen.text('Please enter property size').waitFor({ state: 'hidden' });
    await screen.text('Please enter a title').waitFor();
    await expectNoSeriousAxeFindings(page, 'the add-property form with refused fields on a tablet');
    await saveScreenshot(page, 'add-property-refused-1024x768');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

/** Posts a listing with one photo straight to the backend, as the account with this token. */
async function postListing(token: string, kind: 'vehicle' | 'property', fields: object) {
  const form = new FormData();
  // Form fields travel as text, so a price of 450000 is sent as "450000". An object would turn
  // into "[object Object]", so callers pass strings and numbers.
  for (const [name, value] of Object.entries(fields)) form.append(name, String(value));
  const { buffer } = photoFile('photo.png', [60, 120, 200, 255]);
  form.append('images', new Blob([new Uint8Array(buffer)], { type: 'image/png' }), 'photo.png');
  // No Content-Type is set because fetch derives it from the FormData together with the multipart
  // boundary; a value written by hand would lack that boundary.
  const response = await fetch(`${env.apiUrl}/api/sell/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  // The body is read before the comparison, whatever the status, so that a refusal shows the
  // backend's own answer as the failure message.
  assert.equal(response.status, 201, await response.text());
}

test("on a 1024 by 768 tablet My Listings shows the seller's vehicles and property in columns", async () => {
  const user = newUser('lister');
  await registerVerifiedUser(env.apiUrl, user);
  // This login happens outside the browser to obtain a token for postListing. The page signs in
  // separately further down, once the three listings exist.
  const login = await fetch(`${env.apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const tag = randomBytes(3).toString('hex');
  // The posts run one after another, and a refused one stops the test before the browser context
  // is opened.
  for (const name of [`City Hatch ${tag}`, `Trail Bike ${tag}`]) {
    await postListing(token, 'vehicle', { name, model: 'Car', price: 450000, location: 'Pune' });
  }
  await postListing(token, 'property', {
    title: `Lake Flat ${tag}`,
    price: 6500000,
    location: 'Pune',
    description: 'Two balconies',
    extraInfo: '{size: 950 sq.ft, rooms: 2, type: Apartment}',
  });

  const { context, page, pageErrors } = await openPage(browser, TABLET);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await signInMessageGone(page);
    await screen.tab('Sell').click();
    await screen.button('My Listings').click();
    await page.waitForURL(/\/my-listings$/);
    await screen.text('Vehicles (2)').waitFor();
    await screen.text('Properties (1)').waitFor();
    // Each listing has its own delete button, which makes the buttons handy markers for the cards:
    // equal tops mean that the two vehicles stand in neighbouring columns.
    const [first, second] = [
      await screen.button(`Delete City Hatch ${tag}`).boundingBox(),
      await screen.button(`Delete Trail Bike ${tag}`).boundingBox(),
    ];
    assert.ok(first && second);
    assert.equal(Math.round(first.y), Math.round(second.y), 'the two vehicles share a row');
    await saveScreenshot(page, 'my-listings-1024x768');
    await expectNoSeriousAxeFindings(page, 'my listings on a tablet');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
