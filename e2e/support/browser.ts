import { accessSync, constants } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium, type Browser, type Page } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Screenshots land here; the folder is ignored by git and kept by CI as test artifacts. */
export const ARTIFACTS_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'artifacts');

/** What to do when no Chromium is found; the browser tests stop with this and nothing else. */
export const CHROMIUM_MISSING = [
  `The browser tests drive an installed Chromium and found none on PATH (${CANDIDATES.join(', ')}).`,
  'Install one, then run the tests again:',
  '  Debian:        sudo apt-get install -y chromium',
  '  Ubuntu:        sudo apt-get install -y chromium-browser   (or: sudo snap install chromium)',
  '  Fedora:        sudo dnf install -y chromium',
  '  macOS:         brew install --cask chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome you have, e.g.',
  '  CHROMIUM_PATH="/Applications/Google Chrome.app/Contents/MacOS/Google Chrome" npm run test:e2e',
].join('\n');

/** The Chromium to drive: CHROMIUM_PATH when set, otherwise the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not in this directory
      }
    }
  }
  throw new Error(CHROMIUM_MISSING);
}

/** Starts the installed Chromium headless; nothing is downloaded. */
export function launchChromium(): Promise<Browser> {
  const runningAsRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Chromium refuses its sandbox as root; anyone else keeps it.
    chromiumSandbox: !runningAsRoot,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

export type Viewport = { width: number; height: number };

/** The phone and tablet the browser tests look through. */
export const PHONE: Viewport = { width: 390, height: 844 };
export const TABLET: Viewport = { width: 1024, height: 768 };

/**
 * How the page's user has set the platform's motion: "reduce" (the default of these tests, so
 * that every screen is in its final state as soon as it shows) or "no-preference", for the test
 * that watches the animations themselves.
 */
export type Motion = 'reduce' | 'no-preference';

/**
 * A fresh browser context (no stored session) with one page at the viewport. Errors thrown in
 * the page are collected so a test can show them when it fails.
 */
export async function openPage(
  browser: Browser,
  viewport: Viewport,
  { motion = 'reduce' }: { motion?: Motion } = {},
) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    reducedMotion: motion,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  return { context, page, pageErrors };
}

/** Saves a screenshot of the viewport under e2e/artifacts/ and answers its path. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
