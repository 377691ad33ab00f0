/**
 * Start-up benchmark: how soon the web app paints its first text, against Expo's blank
 * TypeScript template built on the same versions (bench/blank-app/).
 *
 * Both apps are exported for the web, served the same way on 127.0.0.1 and loaded N times each,
 * interleaved, in headless Chromium with a fresh context per load. A load is timed from
 * navigation start to the first animation frame in which the expected text is in the page
 * (the splash's "Welcome to Movra" for the app). The script also sums the JavaScript the first
 * screen asked for before its text painted, the fonts requested while it shows, and (for the app)
 * the JavaScript fetched after the first paint for the screens that follow the splash.
 *
 *   npm run bench:startup            (7 loads each; LOADS=15 npm run bench:startup for more)
 */
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { cpus, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/support/browser';
import { freePort } from '../e2e/support/ports';
import { serveStaticSite, type StaticSite } from '../e2e/support/staticServer';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const PROJECT_DIR = resolve(BENCH_DIR, '..');
const BLANK_DIR = join(BENCH_DIR, 'blank-app');
const LOADS = Number(process.env.LOADS ?? 7);
const VIEWPORT = { width: 390, height: 844 };
const SPLASH_WINDOW_MS = 1500;

type Subject = { name: 'blank' | 'app'; dir: string; text: string };

type Load = { firstTextMs: number; jsBytes: number; laterJsBytes: number; fontBytes: number };

function exportWeb(projectDir: string, outputDir: string): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const output: string[] = [];
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        // The first screen talks to no backend; an unused local address keeps the build honest.
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:9',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0
        ? resolvePromise()
        : reject(new Error(`expo export in ${projectDir} failed:\n${output.join('')}`)),
    );
  });
}

// Runs in the page before any of its scripts: records the first frame that shows the text. A
// source text, not a function, so the TypeScript loader's helpers never reach the page.
function textWatcher(text: string): string {
  return `(() => {
    const check = () => {
      if (document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
        window.__firstText = performance.now();
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

type Resource = { url: string; startMs: number; bytes: number };

const isScript = (url: string) => /\.js(\?|$)/.test(url);
const isFont = (url: string) => /\.(ttf|woff2?|otf)(\?|$)/.test(url);
const sum = (resources: Resource[]) => resources.reduce((total, entry) => total + entry.bytes, 0);

async function loadOnce(browser: Browser, site: StaticSite, subject: Subject): Promise<Load> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: textWatcher(subject.text) });
    await page.goto(site.url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as { __firstText?: number }).__firstText !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    const firstTextMs = await page.evaluate(
      () => (window as unknown as { __firstText: number }).__firstText,
    );
    // The splash shows for two seconds; what it fetches meanwhile for the next screen (and the
    // fonts it draws with) arrives well within this.
    await page.waitForTimeout(SPLASH_WINDOW_MS);
    const resources: Resource[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        url: entry.name,
        startMs: entry.startTime,
        bytes: (entry as PerformanceResourceTiming).decodedBodySize,
      })),
    );
    const scripts = resources.filter((entry) => isScript(entry.url));
    // Scripts asked for before the text painted are what the first screen waited for.
    const firstScripts = scripts.filter((entry) => entry.startMs < firstTextMs);
    return {
      firstTextMs,
      jsBytes: sum(firstScripts),
      laterJsBytes: sum(scripts) - sum(firstScripts),
      fontBytes: sum(resources.filter((entry) => isFont(entry.url))),
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const kb = (bytes: number) => Math.round(bytes / 1024);

async function main() {
  const workDir = await mkdtemp(join(tmpdir(), 'movra-startup-'));
  const subjects: Subject[] = [
    { name: 'blank', dir: BLANK_DIR, text: 'Open up App.tsx' },
    { name: 'app', dir: PROJECT_DIR, text: 'Welcome to Movra' },
  ];
  const sites = new Map<Subject['name'], StaticSite>();
  let browser: Browser | null = null;
  try {
    for (const subject of subjects) {
      const out = join(workDir, subject.name);
      await exportWeb(subject.dir, out);
      sites.set(subject.name, await serveStaticSite(out, await freePort()));
    }
    browser = await launchChromium();
    const loads: Record<Subject['name'], Load[]> = { blank: [], app: [] };
    // One warm-up load each, not counted: Chromium's own first start costs are not the apps'.
    for (const subject of subjects) await loadOnce(browser, sites.get(subject.name)!, subject);
    for (let round = 0; round < LOADS; round++) {
      for (const subject of subjects) {
        loads[subject.name].push(await loadOnce(browser, sites.get(subject.name)!, subject));
      }
    }
    const blankMs = median(loads.blank.map((load) => load.firstTextMs));
    const appMs = median(loads.app.map((load) => load.firstTextMs));
    const blankJs = median(loads.blank.map((load) => load.jsBytes));
    const appJs = median(loads.app.map((load) => load.jsBytes));
    const blankFonts = median(loads.blank.map((load) => load.fontBytes));
    const appFonts = median(loads.app.map((load) => load.fontBytes));
    const appLaterJs = median(loads.app.map((load) => load.laterJsBytes));
    console.log(
      `machine: ${cpus().length} cores, ${cpus()[0]?.model ?? 'unknown CPU'}; ${LOADS} loads each`,
    );
    console.log(
      `startup first text: blank ${Math.round(blankMs)} ms, app ${Math.round(appMs)} ms, ratio ${(appMs / blankMs).toFixed(2)}x`,
    );
    console.log(
      `startup bundle: blank ${kb(blankJs)} KB, app ${kb(appJs)} KB, ratio ${(appJs / blankJs).toFixed(2)}x`,
    );
    console.log(`startup fonts: blank ${kb(blankFonts)} KB, app ${kb(appFonts)} KB`);
    console.log(
      `startup later JS: app ${kb(appLaterJs)} KB fetched while the splash shows, for the next screens`,
    );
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
