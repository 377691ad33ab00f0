import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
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
import { e2eEnvironment } from './support/env';
import { chooseFromMenu } from './support/menu';
import { shownWhole, visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

test('on a 390 by 844 phone the menu opens the drawer that greets the user', async () => {
  const user = newUser('phone');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 390, height: 844 });
  const screen = visibleScreen(page);
  try {
    await recordPageHeights(page);
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    assert.equal(await screen.button('About').count(), 0);
    // The sign-in toast comes in from below the window and goes out again; on no frame of its
    // way may the page grow and shift with it.
    await shownWhole(screen.text('🎉 Login successful'));
    await signInMessageGone(page);
    assert.equal(await tallestPageSoFar(page), 844);
    await saveScreenshot(page, 'home-390x844');

    await screen.button('Open menu').click();
    await screen.text(`Hello, ${user.name}!`).waitFor();
    await screen.text(user.email).waitFor();
    // The picture is taken once the panel is shown whole and in its place.
    await shownWhole(screen.text(user.email));
    await saveScreenshot(page, 'drawer-390x844');
    await expectNoSeriousAxeFindings(page, 'the open drawer');

    await screen.button('About').click();
    await page.waitForURL(/\/about$/);
    await screen.text('Why Movra?').waitFor();
    await saveScreenshot(page, 'about-390x844');
    await expectNoSeriousAxeFindings(page, 'the about page');
    await page.goBack();
    await page.waitForURL(/\/home$/);
    // The drawer closed before the about page opened; at most its slide-out is still finishing.
    await screen.text(`Hello, ${user.name}!`).waitFor({ state: 'hidden', timeout: 1000 });
    await screen.button('Open menu').waitFor();
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('at 1024 by 768 the header offers "About" and "Profile" and the about arrow starts over at home', async () => {
  const user = newUser('tablet');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 1024, height: 768 });
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await screen.button('Profile').waitFor();
    assert.equal(await screen.button('Open menu').count(), 0);
    // A half-faded sign-in message would fail the contrast check of the header.
    await signInMessageGone(page);
    await saveScreenshot(page, 'header-1024x768');
    await expectNoSeriousAxeFindings(page, 'the home screen at 1024 by 768');

    await screen.button('Profile').click();
    await page.waitForURL(/\/profile$/);
    await screen.text(user.email).waitFor();
    await page.goBack();
    await page.waitForURL(/\/home$/);

    await screen.button('About').click();
    await page.waitForURL(/\/about$/);
    await screen.text('Why Movra?').waitFor();
    await saveScreenshot(page, 'about-1024x768');

    await screen.button('Back to home').click();
    await page.waitForURL(/\/home$/);
    await screen.tab('Vehicle', true).waitFor();
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(env.appUrl));
    assert.doesNotMatch(page.url(), /\/(about|home)$/, 'browser back leaves the app');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a phone the drawer closes on Escape, keeps Tab inside and hands focus back to the menu', async () => {
  const user = newUser('keyboard');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, { width: 390, height: 844 });
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    const menu = screen.button('Open menu');
    await menu.focus();
    await page.keyboard.press('Enter');
    await screen.text(`Hello, ${user.name}!`).waitFor();

    const drawer = page.getByRole('dialog', { name: 'Menu' });
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press(step % 2 === 0 ? 'Tab' : 'Shift+Tab');
      await page.keyboard.press('Tab');
      assert.ok(
        await drawer.evaluate((panel) => panel.contains(document.activeElement)),
        'the focus stays inside the open drawer',
      );
    }

    await page.keyboard.press('Escape');
    await screen.text(`Hello, ${user.name}!`).waitFor({ state: 'hidden', timeout: 1000 });
    assert.ok(
      await menu.evaluate((button) => button === document.activeElement),
      'the menu button has the focus again',
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

/**
 * From the next page on, notes the page's height on every frame the app has drawn (see
 * tallestPageSoFar); frames of the bare HTML before the app's first paint do not count.
 */
async function recordPageHeights(page: Page): Promise<void> {
  // Handed over as text: the test runner's transpiler would wrap a function in helpers the page lacks.
  await page.addInitScript(`(() => {
    window.tallestPage = 0;
    const measure = () => {
      const drawn = document.getElementById('root')?.firstElementChild;
      if (drawn) {
        window.tallestPage = Math.max(window.tallestPage, document.documentElement.scrollHeight);
      }
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  })();`);
}

/** The greatest page height noted on any frame since the page loaded. */
function tallestPageSoFar(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { tallestPage: number }).tallestPage);
}

/** Signs in through the backend alone and answers the session's token. */
async function apiToken(email: string, password: string): Promise<string> {
  const response = await fetch(`${env.apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token?: unknown };
  assert.equal(response.status, 200, `login of ${email}`);
  assert.equal(typeof body.token, 'string');
  return body.token as string;
}

/** Posts a listing without a single photo, as the sell endpoint allows. */
async function postWithoutPhotos(
  token: string,
  kind: 'vehicle' | 'property',
  fields: Record<string, string>,
): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const response = await fetch(`${env.apiUrl}/api/sell/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(response.status, 201, await response.text());
}

/** A vehicle and a property without photos, listed by the given account. */
async function listWithoutPhotos(token: string) {
  const tag = randomBytes(3).toString('hex');
  const vehicle = { name: `Bare Scooter ${tag}`, model: 'Plain' };
  await postWithoutPhotos(token, 'vehicle', {
    ...vehicle,
    price: '45000',
    location: 'Nagpur',
    fuelType: 'Petrol',
    registrationYear: '2019',
    year: '2019',
    description: 'Listed without a photo',
  });
  const property = { title: `Bare Plot ${tag}` };
  await postWithoutPhotos(token, 'property', {
    ...property,
    price: '2500000',
    location: 'Nashik',
    description: 'Listed without a photo',
  });
  return { vehicle, property };
}

/**
 * From now on the page notes every scroll of the document or of a view inside it away from its
 * top, until the next call: a screen that opens scrolled down and then jumps back is caught too.
 */
async function watchOpening(page: Page): Promise<void> {
  // Handed over as text: the test runner's transpiler would wrap named functions in helpers.
  await page.evaluate(`(() => {
    if (!window.openingScrolls) {
      window.openingScrolls = [];
      window.elementName = (element) =>
        element.tagName.toLowerCase() + ' "' + (element.getAttribute('aria-label') ??
          element.getAttribute('placeholder') ?? (element.textContent ?? '').trim().slice(0, 40)) + '"';
      document.addEventListener(
        'scroll',
        (event) => {
          const view = event.target === document ? document.scrollingElement : event.target;
          if (view && view.scrollTop > 0) window.openingScrolls.push(view);
        },
        true,
      );
    }
    window.openingScrolls.length = 0;
  })()`);
}

type OpeningReport = { screen: string; offsets: string[]; focus: string | null };

/**
 * How the screen shows now that it has opened: the views scrolled away from their top (now or
 * since `watchOpening`), and the focused element unless it is the page, the first field, or the
 * control the user pressed when it stays in view (a tab).
 */
async function openingFaults(page: Page, screen: string, pressed?: Locator) {
  const pressedElement = pressed ? await pressed.elementHandle() : null;
  return page.evaluate(
    ([name, pressedNode]) => {
      const { openingScrolls: scrolled, elementName: named } = window as unknown as {
        openingScrolls: Element[];
        elementName: (element: Element) => string;
      };
      const offsets = Array.from(document.querySelectorAll('*'))
        .filter((view) => view.scrollTop > 0 && view.checkVisibility())
        .map((view) => `${named(view)} at ${view.scrollTop}`);
      if (window.scrollY > 0) offsets.push(`the window at ${window.scrollY}`);
      // Views of the screen left behind (scrolled to the control pressed there) do not count.
      for (const view of scrolled.filter((shown) => shown.checkVisibility())) {
        offsets.push(`${named(view)} scrolled while opening`);
      }
      const firstField = Array.from(document.querySelectorAll('input, textarea, select')).find(
        (field) => field.checkVisibility(),
      );
      const allowed = [
        document.body,
        document.documentElement,
        document.getElementById('root'),
        firstField ?? null,
        pressedNode,
      ];
      const active = document.activeElement;
      const focus = active === null || allowed.includes(active) ? null : named(active);
      return { screen: name, offsets: [...new Set(offsets)], focus };
    },
    [screen, pressedElement] as const,
  );
}

/** Fails unless the screen opened at its top with the focus on the page or its first field. */
async function expectOpenedAtTop(page: Page, screen: string, pressed?: Locator) {
  const size = page.viewportSize();
  const shot = `${screen.replace(/\W+/g, '-')}-opened-${size?.width}x${size?.height}`;
  await saveScreenshot(page, shot);
  const report: OpeningReport = await openingFaults(page, screen, pressed);
  assert.deepEqual(report, { screen, offsets: [], focus: null });
}

/**
 * Every picture in the smallest part of the page that shows `text` and a picture, within the
 * scroll area that holds the text (a listing's card, a grid cell, a dialog): which ones are not
 * drawn whole inside their box and every box that clips them, and how. Waits until each picture
 * has loaded.
 */
async function cutPictures(page: Page, text: string): Promise<string[]> {
  const answer = await page.waitForFunction((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let holder: Element | null = null;
    for (let node = walker.nextNode(); node !== null && holder === null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && (node.textContent ?? '').includes(wanted) && parent.checkVisibility()) {
        holder = parent;
      }
    }
    if (holder === null) return null;
    // The card ends where its list's scroll area begins; a card without a picture element (an
    // icon drawn for the box) has nothing that could be cut.
    while (holder.querySelector('img') === null) {
      const parent: Element | null = holder.parentElement;
      if (parent === null || /auto|scroll/.test(getComputedStyle(parent).overflowY)) return [];
      holder = parent;
    }
    const pictures = Array.from(holder.querySelectorAll('img'));
    if (pictures.some((picture) => !picture.complete || picture.naturalWidth === 0)) {
      // Pictures out of sight wait to load until they come near the window.
      holder.scrollIntoView({ block: 'nearest' });
      return null;
    }
    // Wholly in sight, so that what the window and the scroll areas hide does not count.
    holder.scrollIntoView({ block: 'nearest' });
    return pictures.flatMap((picture) => {
      const box = picture.getBoundingClientRect();
      const style = getComputedStyle(picture);
      const [width, height] = [picture.naturalWidth, picture.naturalHeight];
      const contain = Math.min(box.width / width, box.height / height);
      const scales: Record<string, [number, number]> = {
        contain: [contain, contain],
        cover: [
          Math.max(box.width / width, box.height / height),
          Math.max(box.width / width, box.height / height),
        ],
        none: [1, 1],
        'scale-down': [Math.min(1, contain), Math.min(1, contain)],
        fill: [box.width / width, box.height / height],
      };
      const [scaleX, scaleY] = scales[style.objectFit] ?? scales.fill;
      const faults: string[] = [];
      if (Math.abs(scaleX - scaleY) > 0.02 * Math.max(scaleX, scaleY)) {
        faults.push(`stretched from ${width}x${height} to ${box.width}x${box.height}`);
      }
      // Where the picture sits in its box ("50% 50%": centred), as shares of the free room.
      const shares = style.objectPosition.match(/-?[\d.]+(?=%)/g) ?? ['50', '50'];
      const shareX = Number(shares[0] ?? 50) / 100;
      const shareY = Number(shares[1] ?? 50) / 100;
      const drawn = {
        left: box.left + (box.width - width * scaleX) * shareX,
        top: box.top + (box.height - height * scaleY) * shareY,
        right: 0,
        bottom: 0,
      };
      drawn.right = drawn.left + width * scaleX;
      drawn.bottom = drawn.top + height * scaleY;
      const shown = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let clip = picture.parentElement; clip !== null; clip = clip.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(clip);
        const scrolls = /auto|scroll/.test(overflowX + overflowY);
        if (scrolls || (overflowX === 'visible' && overflowY === 'visible')) continue;
        const edge = clip.getBoundingClientRect();
        shown.left = Math.max(shown.left, edge.left);
        shown.top = Math.max(shown.top, edge.top);
        shown.right = Math.min(shown.right, edge.right);
        shown.bottom = Math.min(shown.bottom, edge.bottom);
      }
      const cut =
        drawn.left < shown.left - 1 ||
        drawn.top < shown.top - 1 ||
        drawn.right > shown.right + 1 ||
        drawn.bottom > shown.bottom + 1;
      if (cut) {
        faults.push(
          `a ${width}x${height} picture drawn at ${Math.round(drawn.left)},${Math.round(drawn.top)} to ` +
            `${Math.round(drawn.right)},${Math.round(drawn.bottom)} shows only ${Math.round(shown.left)},` +
            `${Math.round(shown.top)} to ${Math.round(shown.right)},${Math.round(shown.bottom)} (${style.objectFit})`,
        );
      }
      return faults.map((fault) => `${picture.src.split('/').pop()}: ${fault}`);
    });
  }, text);
  return (await answer.jsonValue()) ?? [];
}

/** Fails when a picture of the listing showing `text` is cut or stretched. */
async function expectPicturesWhole(page: Page, text: string) {
  assert.deepEqual(await cutPictures(page, text), [], `the pictures beside "${text}"`);
}

/**
 * From now on, at every frame, the page notes which controls of the admin dashboard the sign-in
 * message lies over (their visible parts), and whether the dashboard's figures had arrived.
 */
async function watchSignInMessage(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const watch = { frames: 0, withFigures: 0, covered: [], stop: false };
    window.signInMessageWatch = watch;
    const visiblePart = (element) => {
      const box = element.getBoundingClientRect();
      const part = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      for (let clip = element.parentElement; clip !== null; clip = clip.parentElement) {
        const style = getComputedStyle(clip);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const edge = clip.getBoundingClientRect();
        part.left = Math.max(part.left, edge.left);
        part.top = Math.max(part.top, edge.top);
        part.right = Math.min(part.right, edge.right);
        part.bottom = Math.min(part.bottom, edge.bottom);
      }
      return part;
    };
    const frame = () => {
      if (watch.stop) return;
      requestAnimationFrame(frame);
      if (location.pathname !== '/admin-dashboard') return;
      const pills = [...document.querySelectorAll('div')].filter(
        (node) => node.textContent === '🎉 Login successful' && node.checkVisibility(),
      );
      if (pills.length === 0) return;
      // The outermost of the nested boxes holding just the text is the message's pill.
      const message = pills[0].getBoundingClientRect();
      if (message.bottom <= 0 || message.top >= innerHeight) return;
      watch.frames += 1;
      if (document.querySelector('[aria-label^="Total Users: "]')) watch.withFigures += 1;
      const controls = document.querySelectorAll(
        '[role="button"], [role="link"], [role="tab"], [role="menuitem"], button, a, input',
      );
      for (const control of controls) {
        if (!control.checkVisibility()) continue;
        const part = visiblePart(control);
        if (part.right - part.left < 1 || part.bottom - part.top < 1) continue;
        const apart =
          part.right <= message.left + 0.5 || message.right <= part.left + 0.5 ||
          part.bottom <= message.top + 0.5 || message.bottom <= part.top + 0.5;
        // Icon glyphs (private-use characters) are left out of the names.
        const name = (control.getAttribute('aria-label') || control.textContent)
          .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')
          .trim();
        if (!apart && !watch.covered.includes(name)) watch.covered.push(name);
      }
    };
    frame();
  })()`);
}

/** Stops the watch and answers what it saw. */
function signInMessageSeen(page: Page) {
  return page.evaluate(() => {
    const watch = (
      window as unknown as {
        signInMessageWatch: {
          frames: number;
          withFigures: number;
          covered: string[];
          stop: boolean;
        };
      }
    ).signInMessageWatch;
    watch.stop = true;
    return { frames: watch.frames, withFigures: watch.withFigures, covered: watch.covered };
  });
}

/** Opens a screen of the signed-in home: the drawer's entry on a phone, the header's on a tablet. */
async function openFromHeader(page: Page, entry: 'Profile' | 'About', viewport: Viewport) {
  const screen = visibleScreen(page);
  if (viewport.width < 600) {
    await screen.button('Open menu').click();
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
  }
  await watchOpening(page);
  await screen.button(entry).click();
}

/**
 * On the browse tab shown, finds a listing without photos by its title, sees its picture whole,
 * opens its page (at the top, with the focus on it) and comes back home.
 */
async function openBareListing(
  page: Page,
  listing: { title: string; found: RegExp; sight: string; page: string; screenshot?: string },
): Promise<void> {
  const screen = visibleScreen(page);
  const search = page.getByRole('textbox').filter({ visible: true }).first();
  await search.fill(listing.title);
  await search.press('Enter');
  await page.getByText(listing.found).filter({ visible: true }).first().waitFor();
  await expectPicturesWhole(page, listing.title);
  if (listing.screenshot !== undefined) await saveScreenshot(page, listing.screenshot);
  await watchOpening(page);
  await page
    .getByRole('button', { name: new RegExp(listing.title) })
    .filter({ visible: true })
    .first()
    .click();
  await screen.text(listing.sight).waitFor();
  await expectOpenedAtTop(page, listing.page);
  await screen.button('Back').click();
  await page.waitForURL(/\/home$/);
}

for (const viewport of [PHONE, TABLET]) {
  const size = `${viewport.width}x${viewport.height}`;

  test(`at ${size} every screen of a seller opens at its top with the focus on the page, and listings without photos show their picture whole`, async () => {
    const seller = newUser('opening');
    await registerVerifiedUser(env.apiUrl, seller);
    const bare = await listWithoutPhotos(await apiToken(seller.email, seller.password));
    const { context, page, pageErrors } = await openPage(browser, viewport);
    const screen = visibleScreen(page);
    try {
      await page.goto(env.appUrl);
      await page.waitForURL(/\/login$/);
      await screen.text('Welcome Back').waitFor();
      await watchOpening(page);
      await expectOpenedAtTop(page, 'login');

      await watchOpening(page);
      await screen.link('Sign Up').click();
      await page.waitForURL(/\/signup$/);
      await screen.text('Create Account').waitFor();
      await expectOpenedAtTop(page, 'signup');
      await page.goBack();
      await page.waitForURL(/\/login$/);

      await screen.field('Email Address').fill(seller.email);
      await screen.field('Password').fill(seller.password);
      await watchOpening(page);
      await screen.button('Sign In').click();
      await page.waitForURL(/\/home$/);
      await page
        .getByText(/^\d+ vehicles? found$/)
        .filter({ visible: true })
        .waitFor();
      await expectOpenedAtTop(page, 'home');

      for (const [tab, sight] of [
        ['Property', page.getByText(/^\d+ propert(y|ies) found$/)],
        ['Sell', screen.text('Sell Dashboard')],
        ['Favorites', screen.text('No Liked Properties')],
        ['Vehicle', page.getByText(/^\d+ vehicles? found$/)],
      ] as const) {
        await watchOpening(page);
        await screen.tab(tab).click();
        await sight.filter({ visible: true }).first().waitFor();
        await expectOpenedAtTop(page, `the ${tab} tab`, screen.tab(tab, true));
      }

      await openBareListing(page, {
        title: bare.vehicle.name,
        found: /^1 vehicles? found$/,
        sight: 'Owner Details',
        page: 'the vehicle page',
        screenshot: `card-without-photos-${size}`,
      });
      await screen.tab('Property').click();
      await openBareListing(page, {
        title: bare.property.title,
        found: /^1 propert(y|ies) found$/,
        sight: 'Property Overview',
        page: 'the property page',
      });

      await screen.tab('Sell').click();
      for (const [entry, path, sight] of [
        ['Add Vehicle', /\/add-vehicle$/, 'Insurance Available'],
        ['Add Property', /\/add-property$/, 'Select property type'],
        ['My Listings', /\/my-listings$/, 'Vehicles (1)'],
      ] as const) {
        await watchOpening(page);
        await screen.button(entry).click();
        await page.waitForURL(path);
        await screen.text(sight).waitFor();
        await expectOpenedAtTop(page, entry);
        if (entry === 'My Listings') {
          await expectPicturesWhole(page, bare.vehicle.name);
          await expectPicturesWhole(page, bare.property.title);
        }
        await page.goBack();
        await page.waitForURL(/\/home$/);
      }

      await openFromHeader(page, 'Profile', viewport);
      await page.waitForURL(/\/profile$/);
      await screen.text(seller.email).waitFor();
      await expectOpenedAtTop(page, 'profile');
      await page.goBack();
      await page.waitForURL(/\/home$/);

      await openFromHeader(page, 'About', viewport);
      await page.waitForURL(/\/about$/);
      await screen.text('Why Movra?').waitFor();
      await expectOpenedAtTop(page, 'about');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });

  test(`at ${size} the administrator's screens open at their top, the sign-in message covers no dashboard control, and a vehicle without photos shows its picture whole`, async () => {
    const seller = newUser('bare-seller');
    await registerVerifiedUser(env.apiUrl, seller);
    const bare = await listWithoutPhotos(await apiToken(seller.email, seller.password));
    const { context, page, pageErrors } = await openPage(browser, viewport);
    const screen = visibleScreen(page);
    try {
      await page.goto(env.appUrl);
      await page.waitForURL(/\/login$/);
      await screen.field('Email Address').fill(env.adminEmail);
      await screen.field('Password').fill(env.adminPassword);
      await watchSignInMessage(page);
      await watchOpening(page);
      await screen.button('Sign In').click();
      await page.waitForURL(/\/admin-dashboard$/);
      await page
        .getByLabel(/^Total Users: \d+,/)
        .filter({ visible: true })
        .waitFor();
      await expectOpenedAtTop(page, 'the admin dashboard');
      await signInMessageGone(page);
      const seen = await signInMessageSeen(page);
      assert.ok(seen.withFigures > 0, 'the message was still shown once the figures had come');
      assert.deepEqual(seen.covered, [], 'controls under the sign-in message');

      for (const [tile, path, title] of [
        ['Manage Users', /\/admin-users$/, 'Users Management'],
        ['Manage Vehicles', /\/admin-vehicles$/, 'Vehicles Management'],
        ['Manage Properties', /\/admin-properties$/, 'Properties Management'],
      ] as const) {
        await watchOpening(page);
        await screen.text(tile).click();
        await page.waitForURL(path);
        await screen.text(title).waitFor();
        await page
          .getByRole('button', { name: /^Actions for / })
          .filter({ visible: true })
          .first()
          .waitFor();
        await expectOpenedAtTop(page, title);
        if (tile === 'Manage Vehicles') {
          const name = `${bare.vehicle.name} ${bare.vehicle.model}`;
          await page
            .getByPlaceholder('Search vehicles by name, model, location, or fuel type...')
            .fill(bare.vehicle.name);
          await page
            .getByRole('button', { name: /^Actions for / })
            .filter({ visible: true })
            .nth(1)
            .waitFor({ state: 'detached' });
          await expectPicturesWhole(page, bare.vehicle.name);
          await saveScreenshot(page, `admin-vehicle-without-photos-${size}`);
          await chooseFromMenu(page, screen.button(`Actions for ${name}`), 'View Details');
          await screen.text('Vehicle Details').waitFor();
          await expectPicturesWhole(page, 'Basic Information');
          await saveScreenshot(page, `admin-vehicle-details-without-photos-${size}`);
          await screen.button('Close').click();
          await screen.text('Vehicle Details').waitFor({ state: 'detached' });
        }
        await page.goBack();
        await page.waitForURL(/\/admin-dashboard$/);
      }

      await chooseFromMenu(page, screen.button('Account'), 'Profile');
      await watchOpening(page);
      await page.waitForURL(/\/admin-profile$/);
      await screen.text('Quick Actions').waitFor();
      await expectOpenedAtTop(page, 'the admin profile');
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
}
