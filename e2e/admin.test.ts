import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  newUser,
  registerVerifiedUser,
  signInMessageGone,
  signInThroughApp,
} from './support/accounts';
import { expectNoSeriousAxeFindings } from './support/axe';
import { launchChromium, openPage, saveScreenshot } from './support/browser';
import { e2eEnvironment } from './support/env';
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

/**
 * Other browser tests share the backend and may add accounts meanwhile: the dashboard is
 * refreshed until the count it shows is the backend's count read just before.
 */
async function expectCountOf(page: Page, title: string, read: () => Promise<number>) {
  let expected = -1;
  let shown = -2;
  for (let attempt = 0; attempt < 4 && shown !== expected; attempt += 1) {
    if (attempt > 0) await visibleScreen(page).button('Refresh').click();
    expected = await read();
    await page
      .getByLabel(new RegExp(`^${title}: \\d+,`))
      .filter({ visible: true })
      .waitFor();
    shown = await shownCount(page, title);
  }
  assert.equal(shown, expected, `${title} on the dashboard`);
  return shown;
}

/**
 * Paper's menu entries take a click on their box, not on their label, and a click while the
 * menu is still opening can be lost: the menu is opened and the entry chosen again until `shows` appears.
 */
async function chooseMenuEntry(page: Page, menuLabel: string, entry: string, shows: string) {
  const screen = visibleScreen(page);
  const item = page.getByRole('menuitem').filter({ hasText: entry }).filter({ visible: true });
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if ((await item.count()) === 0) {
      // A menu whose anchor has just been drawn may miss its first press.
      await page.waitForTimeout(500);
      await screen.button(menuLabel).click();
      try {
        await item.first().waitFor({ timeout: 3000 });
      } catch {
        continue;
      }
    }
    await page.waitForTimeout(400);
    const box = await item.first().boundingBox();
    if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    try {
      await screen.text(shows).waitFor({ timeout: 3000 });
      return;
    } catch {
      // Not chosen yet: try again.
    }
  }
  await screen.text(shows).waitFor();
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
    await expectCountOf(
      page,
      'Total Users',
      async () => (await adminList(adminToken, 'users')).length,
    );
    await expectCountOf(
      page,
      'Properties',
      async () => (await adminList(adminToken, 'properties')).length,
    );
    const vehiclesBefore = await expectCountOf(
      page,
      'Vehicles',
      async () => (await adminList(adminToken, 'vehicles')).length,
    );
    await signInMessageGone(page);
    await saveScreenshot(page, 'admin-dashboard-390x844');
    await expectNoSeriousAxeFindings(page, 'the admin dashboard');

    await screen.text('Manage Users').click();
    await page.waitForURL(/\/admin-users$/);
    await page.getByPlaceholder('Search users by name, email, or phone...').fill(seller.email);
    await screen.text(seller.email).waitFor();
    // The seller's row is in the full list too: the list has narrowed once it is the only row.
    const badges = screen.text('UNVERIFIED');
    await badges.nth(1).waitFor({ state: 'hidden' });
    await badges.first().waitFor();
    await saveScreenshot(page, 'admin-users-390x844');
    await chooseMenuEntry(
      page,
      `Actions for ${seller.name}`,
      'Verify',
      `Are you sure you want to verify "${seller.name}"?`,
    );
    await screen.button('VERIFY').click();
    await screen.text('User verified successfully').waitFor();
    const verified = (await adminList(adminToken, 'users')).find((u) => u.email === seller.email);
    assert.equal(verified?.isVerified, true);
    await page.goBack();
    await page.waitForURL(/\/admin-dashboard$/);

    await screen.text('Manage Vehicles').click();
    await page.waitForURL(/\/admin-vehicles$/);
    await page
      .getByPlaceholder('Search vehicles by name, model, location, or fuel type...')
      .fill(vehicleName);
    await screen.text(`${vehicleName} E2E`).waitFor();
    await chooseMenuEntry(
      page,
      `Actions for ${vehicleName} E2E`,
      'Delete',
      'Are you sure you want to delete this vehicle? This action cannot be undone.',
    );
    await screen.button('Delete').click();
    await screen.text('Vehicle deleted successfully').waitFor();
    const remaining = await adminList(adminToken, 'vehicles');
    assert.equal(remaining.filter((vehicle) => vehicle.name === vehicleName).length, 0);
    await page.goBack();
    await page.waitForURL(/\/admin-dashboard$/);

    // The dashboard keeps its counts until it is refreshed.
    assert.equal(await shownCount(page, 'Vehicles'), vehiclesBefore);
    await screen.button('Refresh').click();
    // The backend's count, which other browser tests may have changed besides the deletion.
    await expectCountOf(
      page,
      'Vehicles',
      async () => (await adminList(adminToken, 'vehicles')).length,
    );
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});

test('on a tablet the dashboard, the management screens, a details box and the profile fill the width', async () => {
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
    for (const [tile, path, title] of [
      ['Manage Users', 'admin-users', 'Users Management'],
      ['Manage Vehicles', 'admin-vehicles', 'Vehicles Management'],
      ['Manage Properties', 'admin-properties', 'Properties Management'],
    ] as const) {
      await screen.text(tile).click();
      await page.waitForURL(new RegExp(`/${path}$`));
      await screen.text(title).waitFor();
      await page
        .getByRole('button', { name: /^Actions for / })
        .first()
        .waitFor();
      await saveScreenshot(page, `${path}-1024x768`);
      await expectNoSeriousAxeFindings(page, title);
      if (path === 'admin-vehicles') {
        const menu = page.getByRole('button', { name: /^Actions for / }).filter({ visible: true });
        const label = (await menu.first().getAttribute('aria-label')) ?? '';
        await chooseMenuEntry(page, label, 'View Details', 'Basic Information');
        await screen.text('Vehicle Details').waitFor();
        // The menu closes with an animation; the check looks at the dialog alone.
        await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
        await saveScreenshot(page, 'admin-vehicle-details-1024x768');
        await expectNoSeriousAxeFindings(page, 'the vehicle details');
        await screen.button('Close').click();
        await screen.text('Vehicle Details').waitFor({ state: 'detached' });
      }
      await page.goBack();
      await page.waitForURL(/\/admin-dashboard$/);
    }

    await chooseMenuEntry(page, 'Account', 'Profile', 'Profile Information');
    await page.waitForURL(/\/admin-profile$/);
    await screen.text('Quick Actions').waitFor();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await saveScreenshot(page, 'admin-profile-1024x768');
    await expectNoSeriousAxeFindings(page, 'the admin profile');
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
