import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, saveScreenshot } from './support/browser';
import { e2eEnvironment } from './support/env';
import { chooseFromMenu, dismissMenu, menuEntryNames, openMenu } from './support/menu';
import { visibleScreen } from './support/screen';

const env = e2eEnvironment();
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
// A 1×1 PNG: the backend keeps only photos that are real images.
const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

async function apiLogin(email: string, password: string): Promise<string> {
  const response = await fetch(`${env.apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token?: unknown };
  if (response.status !== 200 || typeof body.token !== 'string') {
    throw new Error(`login of ${email} answered ${response.status}`);
  }
  return body.token;
}

async function adminList(token: string, kind: 'users' | 'vehicles' | 'properties') {
  const response = await fetch(`${env.apiUrl}/api/admin/${kind}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as {
    _id: string;
    name?: string;
    email?: string;
    isVerified?: boolean;
  }[];
}

/** A seller's vehicle with one photo, posted through the sell endpoint. */
async function postVehicle(token: string, name: string): Promise<void> {
  const form = new FormData();
  for (const [key, value] of Object.entries({
    name,
    model: 'E2E',
    price: '475000',
    location: 'Pune',
    fuelType: 'Petrol',
    description: 'Posted by the admin browser test',
  })) {
    form.append(key, value);
  }
  form.append('images', new Blob([PNG_1PX], { type: 'image/png' }), 'photo.png');
  const response = await fetch(`${env.apiUrl}/api/sell/vehicle`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(response.status, 201, await response.text());
}

/** The number a dashboard card shows, read from its accessible label ("Vehicles: 12, ..."). */
async function shownCount(page: Page, title: string): Promise<number> {
  const card = page.getByLabel(new RegExp(`^${title}: \\d+,`)).filter({ visible: true });
  await card.waitFor();
  const label = (await card.getAttribute('aria-label')) ?? '';
  return Number(/: (\d+),/.exec(label)?.[1]);
}

type CountReads = Record<string, () => Promise<number>>;

/**
 * Presses "Refresh" once and checks each card's count against the backend's. Other browser
 * tests share the backend and may add or delete records meanwhile, so a count is checked to lie
 * between the backend's figures read just before the press and just after the new counts show.
 * The counts are computed after the vehicle list arrives, the last of the three lists.
 */
async function expectCountsAfterRefresh(page: Page, reads: CountReads) {
  const before: Record<string, number> = {};
  for (const [title, read] of Object.entries(reads)) before[title] = await read();
  await Promise.all([
    page.waitForResponse((response) => response.url().endsWith('/api/admin/vehicles')),
    visibleScreen(page).button('Refresh').click(),
  ]);
  const shown: Record<string, number> = {};
  for (const title of Object.keys(reads)) shown[title] = await shownCount(page, title);
  for (const [title, read] of Object.entries(reads)) {
    const after = await read();
    const [low, high] = [Math.min(before[title], after), Math.max(before[title], after)];
    assert.ok(
      shown[title] >= low && shown[title] <= high,
      `${title} on the dashboard: ${shown[title]}, the backend ${before[title]} then ${after}`,
    );
  }
  return shown;
}

/** The anchor of the menu with this exact name, among the controls the page shows. */
function menuButton(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
}

/**
 * A screen that has just opened shows its top, and the keyboard focus is where the browser puts
 * it on a new page: on the page itself, not on some control further down.
 */
async function expectOpenedAtTop(page: Page, screenName: string) {
  const state = await page.evaluate(() => {
    const scrolled = [...document.querySelectorAll<HTMLElement>('*')]
      // Screens below the open one stay in the page: only what is on top counts.
      .filter((element) => {
        if (element.scrollTop === 0 || !element.checkVisibility()) return false;
        const box = element.getBoundingClientRect();
        const onTop = document.elementFromPoint(box.x + box.width / 2, box.y + 8);
        return onTop !== null && element.contains(onTop);
      })
      .map(
        (element) =>
          `${element.tagName} scrolled by ${element.scrollTop}: ${(element.textContent ?? '').slice(0, 60)}`,
      );
    const focused = document.activeElement;
    return {
      windowScroll: window.scrollY,
      scrolled,
      focus:
        focused === null || focused === document.body || focused === document.documentElement
          ? 'the page'
          : `${focused.tagName} "${focused.getAttribute('aria-label') ?? focused.textContent ?? ''}"`,
    };
  });
  assert.deepEqual(
    state,
    { windowScroll: 0, scrolled: [], focus: 'the page' },
    `${screenName} on opening`,
  );
}

/** Opens an admin list from its dashboard tile; once its first row's menu is there, it is at its top. */
async function openListFromDashboard(page: Page, tile: string, path: string, screenName: string) {
  await visibleScreen(page).text(tile).click();
  await page.waitForURL(new RegExp(`/${path}$`));
  await page
    .getByRole('button', { name: /^Actions for / })
    .first()
    .waitFor();
  await expectOpenedAtTop(page, screenName);
}

/**
 * Opens "Analytics" from the dashboard and back: both charts with a column per day; today's
 * users include the accounts this run made.
 */
async function checkAnalytics(page: Page, size: string) {
  await visibleScreen(page).text('Analytics').click();
  await page.waitForURL(/\/admin-analytics$/);
  await page
    .getByRole('heading', { name: 'Users added per day' })
    .filter({ visible: true })
    .waitFor();
  const columns = page.getByLabel(/^\d+ [A-Z][a-z]{2}: \d+ users?$/).filter({ visible: true });
  assert.equal(await columns.count(), 30);
  const today = (await columns.last().getAttribute('aria-label')) ?? '';
  assert.ok(Number(/: (\d+) user/.exec(today)?.[1]) >= 1, today);
  await saveScreenshot(page, `admin-analytics-${size}`);
  await expectNoSeriousAxeFindings(page, `the analytics screen (${size})`);
  await page.goBack();
  await page.waitForURL(/\/admin-dashboard$/);
}

/** Waits until the element has faded in whole (it and every box around it fully opaque). */
async function untilOpaque(locator: Locator) {
  await locator.waitFor();
  const element = await locator.elementHandle();
  await locator.page().waitForFunction((target) => {
    for (let node: Element | null = target; node !== null; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    return true;
  }, element);
}

/** Opens the menu with one press, checks it with axe while it is open, and closes it again. */
async function expectMenuPassesAxe(page: Page, anchor: Locator, label: string) {
  await openMenu(page, anchor);
  await expectNoSeriousAxeFindings(page, label);
  await dismissMenu(page);
}

test('an administrator sees the counts, verifies a user and deletes a vehicle', async () => {
  const seller = newUser('admin-road');
  await registerVerifiedUser(env.apiUrl, seller);
  const sellerToken = await apiLogin(seller.email, seller.password);
  const vehicleName = `Road Swift ${seller.email.split('.')[1]}`;
  await postVehicle(sellerToken, vehicleName);
  const adminToken = await apiLogin(env.adminEmail, env.adminPassword);

  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, env.adminEmail, env.adminPassword);
    await page.waitForURL(/\/admin-dashboard$/);
    await screen.text('Welcome back, Admin!').waitFor();
    const counts = await expectCountsAfterRefresh(page, {
      'Total Users': async () => (await adminList(adminToken, 'users')).length,
      Properties: async () => (await adminList(adminToken, 'properties')).length,
      Vehicles: async () => (await adminList(adminToken, 'vehicles')).length,
    });
    await signInMessageGone(page);
    await saveScreenshot(page, 'admin-dashboard-390x844');
    await expectNoSeriousAxeFindings(page, 'the admin dashboard');

    await openListFromDashboard(page, 'Manage Users', 'admin-users', 'the users screen');
    // A chip chosen first, then a search: the list follows the search, also once reloaded.
    await screen.button('Unverified').click();
    await page.getByPlaceholder('Search users by name, email, or phone...').fill(seller.email);
    await screen.text(seller.email).waitFor();
    // The seller's row is in the full list too: the list has narrowed once it is the only row.
    const badges = screen.text('UNVERIFIED');
    await badges.nth(1).waitFor({ state: 'hidden' });
    await badges.first().waitFor();
    await saveScreenshot(page, 'admin-users-390x844');
    await chooseFromMenu(page, menuButton(page, `Actions for ${seller.name}`), 'Verify');
    await screen.text(`Are you sure you want to verify "${seller.name}"?`).waitFor();
    await screen.button('VERIFY').click();
    await screen.text('User verified successfully').waitFor();
    // The reloaded list still follows both the chip and the search: the seller, verified now,
    // leaves the unverified list, and shows under "Verified" with the same search.
    await screen.text('No users found').waitFor();
    await screen.button('Verified').click();
    await screen.text('VERIFIED').first().waitFor();
    assert.equal(await screen.text('UNVERIFIED').count(), 0);
    assert.equal(await screen.text(seller.email).count(), 1);
    const verified = (await adminList(adminToken, 'users')).find((u) => u.email === seller.email);
    assert.equal(verified?.isVerified, true);
    await page.goBack();
    await page.waitForURL(/\/admin-dashboard$/);
    // The users screen's message stays with it.
    await screen.text('User verified successfully').waitFor({ state: 'hidden' });

    await openListFromDashboard(page, 'Manage Vehicles', 'admin-vehicles', 'the vehicles screen');
    await saveScreenshot(page, 'admin-vehicles-390x844');
    await page
      .getByPlaceholder('Search vehicles by name, model, location, or fuel type...')
      .fill(vehicleName);
    await screen.text(`${vehicleName} E2E`).waitFor();
    await chooseFromMenu(page, menuButton(page, `Actions for ${vehicleName} E2E`), 'Delete');
    await screen
      .text('Are you sure you want to delete this vehicle? This action cannot be undone.')
      .waitFor();
    await screen.button('Delete').click();
    await screen.text('Vehicle deleted successfully').waitFor();
    // The search still holds after the reload: nothing matches any more.
    await screen.text('No vehicles found').waitFor();
    await screen
      .text('Are you sure you want to delete this vehicle? This action cannot be undone.')
      .waitFor({ state: 'detached' });
    await expectOpenedAtTop(page, 'the vehicles screen after a deletion');
    const remaining = await adminList(adminToken, 'vehicles');
    assert.equal(remaining.filter((vehicle) => vehicle.name === vehicleName).length, 0);
    await page.goBack();
    await page.waitForURL(/\/admin-dashboard$/);
    await screen.text('Vehicle deleted successfully').waitFor({ state: 'hidden' });

    // The dashboard keeps its counts until it is refreshed.
    assert.equal(await shownCount(page, 'Vehicles'), counts.Vehicles);
    await expectCountsAfterRefresh(page, {
      Vehicles: async () => (await adminList(adminToken, 'vehicles')).length,
    });

    await openListFromDashboard(
      page,
      'Manage Properties',
      'admin-properties',
      'the properties screen',
    );
    await saveScreenshot(page, 'admin-properties-390x844');
    await page.goBack();
    await page.waitForURL(/\/admin-dashboard$/);
    await checkAnalytics(page, '390x844');
    await chooseFromMenu(page, menuButton(page, 'Account'), 'Profile');
    await page.waitForURL(/\/admin-profile$/);
    await screen.text('Quick Actions').waitFor();
    await expectOpenedAtTop(page, 'the admin profile');
    await saveScreenshot(page, 'admin-profile-390x844');
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a tablet every admin screen opens at its top, each menu opens on one press, and menus and dialogs pass axe', async () => {
  const { context, page, pageErrors } = await openPage(browser, TABLET);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, env.adminEmail, env.adminPassword);
    await page.waitForURL(/\/admin-dashboard$/);
    await page
      .getByLabel(/^Total Users: \d+,/)
      .filter({ visible: true })
      .waitFor();
    await signInMessageGone(page);
    await saveScreenshot(page, 'admin-dashboard-1024x768');
    await expectMenuPassesAxe(page, menuButton(page, 'Account'), 'the account menu');

    for (const [tile, path, title, dialogTitle] of [
      ['Manage Users', 'admin-users', 'Users Management', /^User Details - /],
      ['Manage Vehicles', 'admin-vehicles', 'Vehicles Management', /^Vehicle Details$/],
      ['Manage Properties', 'admin-properties', 'Properties Management', /^Property Details$/],
    ] as const) {
      await screen.text(tile).click();
      await page.waitForURL(new RegExp(`/${path}$`));
      await screen.text(title).waitFor();
      const menus = page.getByRole('button', { name: /^Actions for / }).filter({ visible: true });
      await menus.first().waitFor();
      await saveScreenshot(page, `${path}-1024x768`);
      await expectNoSeriousAxeFindings(page, title);
      await expectOpenedAtTop(page, title);

      await expectMenuPassesAxe(page, menus.first(), `the first menu of ${title}`);
      await chooseFromMenu(page, menus.first(), 'View Details');
      const dialog = page.getByText(dialogTitle).filter({ visible: true });
      await untilOpaque(dialog);
      if (path !== 'admin-users') {
        // The seller, looked up by the account the listing names: "Name (e-mail)".
        await page
          .getByText(/^.+ \(.+@.+\)$/)
          .filter({ visible: true })
          .first()
          .waitFor();
      }
      await saveScreenshot(page, `${path}-details-1024x768`);
      await expectNoSeriousAxeFindings(page, `the details dialog of ${title}`);
      await screen.button('Close').click();
      await dialog.waitFor({ state: 'detached' });

      await chooseFromMenu(page, menus.first(), 'Delete');
      await untilOpaque(screen.text('Confirm Delete'));
      await expectNoSeriousAxeFindings(page, `the delete question of ${title}`);
      await screen.button('Cancel').click();
      await screen.text('Confirm Delete').waitFor({ state: 'detached' });

      if (path === 'admin-vehicles') {
        // Ten menus one after another, each pressed once: every one opens.
        assert.ok((await menus.count()) >= 10, 'the catalogue shows at least ten vehicles');
        for (let index = 0; index < 10; index += 1) {
          const entries = await openMenu(page, menus.nth(index));
          assert.deepEqual(await menuEntryNames(entries), ['View Details', 'Delete']);
          await dismissMenu(page);
        }
      }
      await page.goBack();
      await page.waitForURL(/\/admin-dashboard$/);
    }

    await checkAnalytics(page, '1024x768');
    await chooseFromMenu(page, menuButton(page, 'Account'), 'Profile');
    await page.waitForURL(/\/admin-profile$/);
    await screen.text('Quick Actions').waitFor();
    await saveScreenshot(page, 'admin-profile-1024x768');
    await expectNoSeriousAxeFindings(page, 'the admin profile');

    // A failed save brings the first field in error forward with the focus.
    await screen.button('Edit').click();
    // The account's e-mail address is shown as text, never offered for a change the backend
    // refuses.
    await screen.text(env.adminEmail).waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).count(), 0);
    await screen.field('Name').fill('');
    await screen.field('Phone').fill('');
    await screen.button('Save').click();
    await screen.text('Name is required').waitFor();
    await screen.text('Phone is required').waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      'Name',
    );
    await screen.button('Cancel').click();
    await screen.button('Edit').waitFor();
    await screen.button('Logout').click();
    await untilOpaque(screen.text('Are you sure you want to logout?'));
    await expectNoSeriousAxeFindings(page, 'the logout question');
    await screen.button('Cancel').click();
    await screen.text('Are you sure you want to logout?').waitFor({ state: 'detached' });
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test("a signed-in user who types the dashboard's address sees the denied page", async () => {
  const user = newUser('not-admin');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await page.goto(`${env.appUrl}/admin-dashboard`);
    await screen.text('Admin Access Required').waitFor();
    assert.equal(await screen.text('Welcome back, Admin!').count(), 0);
    await saveScreenshot(page, 'admin-denied-390x844');
    await expectNoSeriousAxeFindings(page, 'the denied page');
    // Nothing to go back to: a signed-in user goes home.
    await screen.button('Go Back').click();
    await page.waitForURL(/\/home$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
