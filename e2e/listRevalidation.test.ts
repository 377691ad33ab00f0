import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { newUser, registerVerifiedUser, signInThroughApp } from './support/accounts';
import { launchChromium, openPage } from './support/browser';
import { e2eEnvironment } from './support/env';
import { visibleScreen } from './support/screen';

// In the browser, fetch has an HTTP cache of its own. The app names its own validator, so the
// browser must pass the backend's 304 through to the app rather than hand it a cached 200.

const env = e2eEnvironment();
const PHONE = { width: 390, height: 844 };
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

/** What the app's own fetch saw for the public vehicle list: the validator sent and the status. */
type Seen = { ifNoneMatch: string | null; status: number };

// Runs in the page before the app: wraps fetch so the test can read what the app received.
function recordListReads(): void {
  const seen: Seen[] = [];
  (window as unknown as { movraListReads: Seen[] }).movraListReads = seen;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    if (String(input).endsWith('/api/view/vehicle')) {
      seen.push({
        ifNoneMatch: new Headers(init?.headers).get('if-none-match'),
        status: response.status,
      });
    }
    return response;
  };
}

async function listReads(page: Page): Promise<Seen[]> {
  return page.evaluate(() => (window as unknown as { movraListReads: Seen[] }).movraListReads);
}

async function shownCount(page: Page): Promise<number> {
  const line = page.getByText(/^\d+ vehicles? found$/).filter({ visible: true });
  await line.first().waitFor();
  return Number.parseInt((await line.first().textContent()) ?? '', 10);
}

async function postVehicle(email: string, password: string, name: string): Promise<void> {
  const login = await fetch(`${env.apiUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { token } = (await login.json()) as { token: string };
  const form = new FormData();
  const fields = { name, model: 'Car', price: '650000', fuelType: 'Petrol', location: 'Pune' };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('images', new Blob([PNG_1PX], { type: 'image/png' }), 'front.png');
  const upload = await fetch(`${env.apiUrl}/api/sell/vehicle`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(upload.status, 201, await upload.text());
}

function readCount(page: Page): Promise<number> {
  return page.evaluate(
    () => (window as unknown as { movraListReads: Seen[] }).movraListReads.length,
  );
}

/**
 * Opens the filters, presses "Apply Filters" and waits until the app has read the vehicle list
 * once more. On a phone the filters close once applied, as they do here.
 */
async function applyAndWait(page: Page): Promise<void> {
  const screen = visibleScreen(page);
  const reads = await readCount(page);
  await screen.button('Show filters').click();
  await screen.text('Apply Filters').click();
  await page.waitForFunction(
    (count) => (window as unknown as { movraListReads: Seen[] }).movraListReads.length > count,
    reads,
  );
  await screen.button('Show filters').waitFor();
}

test('a repeated search revalidates the vehicle list and a new listing shows up at once', async () => {
  const user = newUser('revalidate');
  await registerVerifiedUser(env.apiUrl, user);
  const { context, page, pageErrors } = await openPage(browser, PHONE);
  const screen = visibleScreen(page);
  try {
    await page.addInitScript(recordListReads);
    await signInThroughApp(page, env.appUrl, user.email, user.password);
    await page.waitForURL(/\/home$/);
    await shownCount(page);
    await applyAndWait(page);
    await applyAndWait(page);

    // Other browser tests may post a vehicle meanwhile, which answers one read with a new list.
    const [first, ...later] = await listReads(page);
    assert.deepEqual(first, { ifNoneMatch: null, status: 200 });
    assert.ok(later.length >= 2);
    for (const read of later) {
      assert.match(read.ifNoneMatch ?? '', /^".+"$/, JSON.stringify(later));
      assert.ok(read.status === 304 || read.status === 200, JSON.stringify(later));
    }
    assert.ok(
      later.some((read) => read.status === 304),
      JSON.stringify(later),
    );

    await postVehicle(user.email, user.password, 'Revalidation Roadster');
    await screen.field('Search vehicles by name, model, location...').fill('revalidation roadster');
    await applyAndWait(page);
    await page.getByText('1 vehicle found', { exact: true }).filter({ visible: true }).waitFor();
    const reads = await listReads(page);
    assert.equal(reads.at(-1)?.status, 200);
    assert.match(reads.at(-1)?.ifNoneMatch ?? '', /^".+"$/);
    assert.deepEqual(pageErrors, []);
  } finally {
    await context.close();
  }
});
