import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { newUser, registerVerifiedUser, signInMessageGone, signInThroughApp } from './accounts';
import { openPage, type Viewport } from './browser';
import { e2eEnvironment } from './env';

export type Listing = Record<string, unknown>;

/** The backend's public list of a kind, as any visitor downloads it. */
export async function publicList(kind: 'vehicle' | 'property'): Promise<Listing[]> {
  const response = await fetch(`${e2eEnvironment().apiUrl}/api/view/${kind}`);
  assert.equal(response.status, 200);
  return (await response.json()) as Listing[];
}

/** A vehicle's year as the app shows it: its "year", else its "registrationYear". */
export function vehicleYear(vehicle: Listing): string {
  return String(vehicle.year ?? vehicle.registrationYear);
}

/** "2019 Swift Car", the title the vehicle details page gives a vehicle. */
export function vehicleTitle(vehicle: Listing): string {
  return `${vehicleYear(vehicle)} ${String(vehicle.name)} ${String(vehicle.model)}`;
}

/** A new account (its e-mail tagged) signed in through the app, on the home screen. */
export async function signedInAtHome(browser: Browser, viewport: Viewport, tag: string) {
  const env = e2eEnvironment();
  const user = newUser(tag);
  await registerVerifiedUser(env.apiUrl, user);
  const opened = await openPage(browser, viewport);
  await signInThroughApp(opened.page, env.appUrl, user.email, user.password);
  await opened.page.waitForURL(/\/home$/);
  // A half-faded sign-in message would fail the contrast checks of the next screen.
  await signInMessageGone(opened.page);
  return { ...opened, user };
}

/** The session token the web app keeps for the page's origin, or null when signed out. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('movra.secure.token'));
}

/** A listing's seller contact as the backend gives it to the page's signed-in user. */
export async function sellerContactFor(
  page: Page,
  kind: 'vehicle' | 'property',
  id: string,
): Promise<Listing> {
  const token = await storedToken(page);
  assert.ok(token, 'the page holds a session');
  const response = await fetch(`${e2eEnvironment().apiUrl}/api/listings/${kind}/${id}/contact`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(response.status, 200);
  return (await response.json()) as Listing;
}
