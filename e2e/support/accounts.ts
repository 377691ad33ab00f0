import { randomBytes } from 'node:crypto';

import type { Page } from 'playwright-core';

import { visibleScreen } from './screen';

export type NewUser = { name: string; email: string; phone: string; password: string };

/** A user nobody has signed up with yet, so tests sharing one backend never collide. */
export function newUser(tag: string): NewUser {
  const suffix = randomBytes(4).toString('hex');
  const digits = String(Number.parseInt(suffix, 16) % 100_000).padStart(5, '0');
  return {
    name: 'Asha Verma',
    email: `${tag}.${suffix}@movra.test`,
    phone: `98765${digits}`,
    password: `Secret-${suffix}`,
  };
}

/** The last one-time code the backend's development outbox holds for the address. */
export async function readOtp(apiUrl: string, email: string): Promise<string> {
  const response = await fetch(`${apiUrl}/api/dev/outbox?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { otp?: unknown };
  if (response.status !== 200 || typeof body.otp !== 'string') {
    throw new Error(
      `no code in the outbox for ${email}: ${response.status} ${JSON.stringify(body)}`,
    );
  }
  return body.otp;
}

/** Signs a user up straight through the backend, leaving the mailed code unused. */
export async function signUpUnverified(apiUrl: string, user: NewUser): Promise<void> {
  await postJson(apiUrl, '/api/auth/signup', user);
}

/** Signs a user up and verifies the code straight through the backend, without the app. */
export async function registerVerifiedUser(apiUrl: string, user: NewUser): Promise<void> {
  await signUpUnverified(apiUrl, user);
  const otp = await readOtp(apiUrl, user.email);
  await postJson(apiUrl, '/api/auth/verify-otp', { email: user.email, otp });
}

async function postJson(apiUrl: string, path: string, body: object): Promise<void> {
  const response = await fetch(apiUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (response.status !== 200) {
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  }
}

/** Opens the app, waits for the splash to hand over to login, and signs in. */
export async function signInThroughApp(
  page: Page,
  appUrl: string,
  email: string,
  password: string,
) {
  await page.goto(appUrl);
  await page.waitForURL(/\/login$/);
  await submitSignIn(page, email, password);
}

/** Fills the login screen on view with the e-mail and password and presses "Sign In". */
export async function submitSignIn(page: Page, email: string, password: string) {
  const screen = visibleScreen(page);
  await screen.field('Email Address').fill(email);
  await screen.field('Password').fill(password);
  await screen.button('Sign In').click();
}

/** From a phone's home screen: the drawer's "Profile", then the confirmed logout. */
export async function logOutThroughProfile(page: Page) {
  const screen = visibleScreen(page);
  await screen.button('Open menu').click();
  await screen.button('Profile').click();
  await page.waitForURL(/\/profile$/);
  await screen.button('Logout').click();
  await screen.text('Are you sure you want to logout?').waitFor();
  await screen.button('Logout').last().click();
  await page.waitForURL(/\/login$/);
}

/**
 * Waits until the "🎉 Login successful" message has slid out of the viewport. It fades as it
 * goes, and a half-faded message fails axe-core's contrast rule over whatever lies beneath.
 */
export async function signInMessageGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // The innermost box with the text: the layers around the toast span the whole window.
      const toast = [...document.querySelectorAll('div')]
        .filter((node) => node.textContent === '🎉 Login successful')
        .at(-1);
      if (toast === undefined) return true;
      const { top, bottom } = toast.getBoundingClientRect();
      return top >= window.innerHeight || bottom <= 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}
