/**
 * Browse grid benchmark: the web build in headless Chromium against the stand-in backend, once
 * with 100 and once with 10,000 generated listings of each kind (MOVRA_SAMPLE_COUNT).
 *
 * For each grid implementation (FlashList, the app's choice, and a tuned FlatList built with
 * EXPO_PUBLIC_LISTING_GRID=flatlist) and each size, a signed-in user opens a browse tab several
 * times (switching away and back builds it afresh, as the home screen does) and the page
 * records, per opening:
 *   - first card: from the press on the tab to the first animation frame with a card in the page;
 *   - cards in the page: card elements in the document once the grid has settled, and again
 *     after scrolling 40 screens down;
 *   - JS heap: used heap after a forced collection, with the grid shown.
 * It prints the medians and the 10,000 / 100 ratios.
 *
 *   npm run bench:grid            (5 openings each; OPENINGS=9 npm run bench:grid for more)
 */
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { newUser, registerVerifiedUser, signInThroughApp } from '../e2e/support/accounts';
import { startBackend } from '../e2e/support/backend';
import { launchChromium } from '../e2e/support/browser';
import { freePort } from '../e2e/support/ports';
import { serveStaticSite, type StaticSite } from '../e2e/support/staticServer';
import { exportWebApp } from '../e2e/support/webBuild';

const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OPENINGS = Number(process.env.OPENINGS ?? 5);
const SIZES = [100, 10_000] as const;
const VIEWPORT = { width: 390, height: 844 };

type Grid = 'flashlist' | 'flatlist';
type Tab = { label: 'Vehicle' | 'Property'; other: 'Vehicle' | 'Property'; card: string };

const TABS: readonly Tab[] = [
  { label: 'Vehicle', other: 'Property', card: 'vehicle card' },
  { label: 'Property', other: 'Vehicle', card: 'property card' },
];

type Figures = { firstCardMs: number; cards: number; cardsScrolled: number; heapMb: number };

// Runs in the page: from the next press on, watches every frame for a card of the given kind.
// A source text, not a function, so the TypeScript loader's helpers never reach the page.
function armFirstCardWatch(page: Page, card: string): Promise<void> {
  return page.evaluate(`(() => {
    window.__pressed = undefined;
    window.__firstCard = undefined;
    const selector = ${JSON.stringify(`[data-testid="${card}"]`)};
    document.addEventListener('pointerdown', () => {
      window.__pressed = performance.now();
      const check = () => {
        if (document.querySelector(selector)) {
          window.__firstCard = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
}

function countCards(page: Page, card: string): Promise<number> {
  return page.evaluate(
    (testId) => document.querySelectorAll(`[data-testid="${testId}"]`).length,
    card,
  );
}

async function usedHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / (1024 * 1024);
  } finally {
    await cdp.detach();
  }
}

async function openTab(page: Page, tab: Tab): Promise<Figures> {
  const tabButton = (label: string) =>
    page.getByRole('tab', { name: label, exact: true }).filter({ visible: true });
  await tabButton(tab.other).click();
  await page.waitForTimeout(300);
  await armFirstCardWatch(page, tab.card);
  await tabButton(tab.label).click();
  try {
    await page.waitForFunction(
      () => (window as unknown as { __firstCard?: number }).__firstCard !== undefined,
      undefined,
      { timeout: 60_000 },
    );
  } catch (error) {
    await page.screenshot({ path: join(tmpdir(), 'movra-grid-failure.png') });
    throw error;
  }
  const firstCardMs = await page.evaluate(() => {
    const marks = window as unknown as { __pressed: number; __firstCard: number };
    return marks.__firstCard - marks.__pressed;
  });
  // Lets the grid finish its first layout passes before counting.
  await page.waitForTimeout(1000);
  const cards = await countCards(page, tab.card);
  const heapMb = await usedHeapMb(page);
  const grid = page.locator(`[data-testid="${tab.card}"]`).first();
  await grid.hover();
  for (let screen = 0; screen < 40; screen++) {
    await page.mouse.wheel(0, VIEWPORT.height);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const cardsScrolled = await countCards(page, tab.card);
  return { firstCardMs, cards, cardsScrolled, heapMb };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function medians(runs: Figures[]): Figures {
  return {
    firstCardMs: median(runs.map((run) => run.firstCardMs)),
    cards: median(runs.map((run) => run.cards)),
    cardsScrolled: median(runs.map((run) => run.cardsScrolled)),
    heapMb: median(runs.map((run) => run.heapMb)),
  };
}

async function measureSize(
  browser: Browser,
  sites: Map<Grid, StaticSite>,
  apiUrl: string,
): Promise<Map<string, Figures>> {
  const user = newUser('bench');
  await registerVerifiedUser(apiUrl, user);
  const results = new Map<string, Figures>();
  for (const [grid, site] of sites) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    try {
      const page = await context.newPage();
      await signInThroughApp(page, site.url, user.email, user.password);
      await page.waitForURL(/\/home$/);
      for (const tab of TABS) {
        // The first opening fills the app's caches and warms the page up; it is not counted.
        await openTab(page, tab);
        const runs: Figures[] = [];
        for (let opening = 0; opening < OPENINGS; opening++) runs.push(await openTab(page, tab));
        results.set(`${grid} ${tab.label}`, medians(runs));
      }
    } finally {
      await context.close();
    }
  }
  return results;
}

const fixed = (value: number, digits = 0) => value.toFixed(digits);

async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'movra-grid-'));
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const sites = new Map<Grid, StaticSite>();
  let browser: Browser | null = null;
  try {
    for (const grid of ['flashlist', 'flatlist'] as const) {
      process.env.EXPO_PUBLIC_LISTING_GRID = grid;
      await exportWebApp(PROJECT_DIR, join(workDir, grid), apiUrl);
      sites.set(grid, await serveStaticSite(join(workDir, grid), await freePort()));
    }
    delete process.env.EXPO_PUBLIC_LISTING_GRID;
    // A stale bundler cache would serve one grid twice and compare it with itself.
    const bundles = await Promise.all(
      [...sites.keys()].map((grid) => readdir(join(workDir, grid, '_expo', 'static', 'js', 'web'))),
    );
    if (bundles[0].join() === bundles[1].join()) {
      throw new Error(
        'both builds have the same bundle: clear the bundler cache (npx expo export --clear)',
      );
    }
    browser = await launchChromium();
    const bySize = new Map<number, Map<string, Figures>>();
    for (const size of SIZES) {
      process.env.MOVRA_SAMPLE_COUNT = String(size);
      const backend = await startBackend({
        projectDir: PROJECT_DIR,
        port: apiPort,
        dataDir: join(workDir, `data-${size}`),
        adminEmail: 'admin.bench@movra.test',
        adminPassword: `Adm-${randomBytes(9).toString('base64url')}`,
        appOrigin: [...sites.values()].map((site) => site.url).join(','),
        logFile: join(workDir, `backend-${size}.log`),
      });
      try {
        bySize.set(size, await measureSize(browser, sites, apiUrl));
      } finally {
        await backend.stop();
      }
    }
    console.log(
      `machine: ${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown CPU'}; ${OPENINGS} openings each, ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    const small = bySize.get(SIZES[0])!;
    const large = bySize.get(SIZES[1])!;
    for (const [key, few] of small) {
      const many = large.get(key)!;
      for (const [size, figures] of [
        [SIZES[0], few],
        [SIZES[1], many],
      ] as const) {
        console.log(
          `${key} ${size}: first card ${fixed(figures.firstCardMs)} ms, cards in page ${figures.cards} (after scrolling ${figures.cardsScrolled}), JS heap ${fixed(figures.heapMb, 1)} MB`,
        );
      }
      console.log(
        `${key} 10000/100: first card ${fixed(many.firstCardMs / few.firstCardMs, 2)}x, cards ${fixed(many.cards / few.cards, 2)}x (after scrolling ${fixed(many.cardsScrolled / few.cardsScrolled, 2)}x), heap ${fixed(many.heapMb / few.heapMb, 2)}x`,
      );
    }
  } finally {
    await browser?.close();
    for (const site of sites.values()) await site.close();
    await rm(workDir, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
