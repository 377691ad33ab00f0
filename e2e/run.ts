/**
 * Runs the browser tests: starts the stand-in backend on a free port, builds the web export
 * pointing at it, serves the export on another free port, then hands over to node's test runner
 * with the addresses in the environment. Extra arguments name test files to run instead of all.
 */
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBackend, type RunningBackend } from './support/backend';
import { ARTIFACTS_DIR, CHROMIUM_MISSING, findChromium } from './support/browser';
import { freePort } from './support/ports';
import { serveStaticSite, type StaticSite } from './support/staticServer';
import { exportWebApp } from './support/webBuild';

const E2E_DIR = dirname(fileURLToPath(import.meta.url));
/**
 * Test files run side by side, each with its own Chromium, against the one backend. More than a
 * few at once only slows every browser down (the runner's default is one per core but one), and
 * a starved page drops animation frames and spaces out input events.
 */
const FILES_AT_ONCE = Math.max(1, Math.min(4, availableParallelism() - 1));
const PROJECT_DIR = resolve(E2E_DIR, '..');

async function main(): Promise<number> {
  findChromium();
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const workDir = await mkdtemp(join(tmpdir(), 'movra-e2e-'));
  const [apiPort, webPort] = await distinctFreePorts();
  const appOrigin = `http://127.0.0.1:${webPort}`;
  const admin = {
    email: 'admin.e2e@movra.test',
    password: `Adm-${randomBytes(9).toString('base64url')}`,
  };

  let backend: RunningBackend | null = null;
  let site: StaticSite | null = null;
  try {
    const started = Date.now();
    const [runningBackend] = await Promise.all([
      startBackend({
        projectDir: PROJECT_DIR,
        port: apiPort,
        dataDir: join(workDir, 'data'),
        adminEmail: admin.email,
        adminPassword: admin.password,
        appOrigin,
        logFile: join(ARTIFACTS_DIR, 'backend.log'),
      }),
      exportWebApp(PROJECT_DIR, join(workDir, 'web'), `http://127.0.0.1:${apiPort}`),
    ]);
    backend = runningBackend;
    site = await serveStaticSite(join(workDir, 'web'), webPort);
    console.log(
      `e2e: backend ${backend.url}, app ${site.url} (ready in ${Math.round((Date.now() - started) / 1000)} s)`,
    );

    return await runTests({
      MOVRA_E2E_APP_URL: site.url,
      MOVRA_E2E_API_URL: backend.url,
      MOVRA_E2E_ADMIN_EMAIL: admin.email,
      MOVRA_E2E_ADMIN_PASSWORD: admin.password,
    });
  } finally {
    await site?.close();
    await backend?.stop();
    await rm(workDir, { recursive: true, force: true });
  }
}

async function distinctFreePorts(): Promise<[number, number]> {
  const first = await freePort();
  let second = await freePort();
  while (second === first) second = await freePort();
  return [first, second];
}

async function testFiles(): Promise<string[]> {
  const chosen = process.argv.slice(2);
  if (chosen.length > 0) return chosen.map((file) => resolve(file));
  const names = await readdir(E2E_DIR);
  return names
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(E2E_DIR, name));
}

async function runTests(env: Record<string, string>): Promise<number> {
  const files = await testFiles();
  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${FILES_AT_ONCE}`, ...files],
      {
        cwd: PROJECT_DIR,
        env: { ...process.env, ...env },
        stdio: 'inherit',
      },
    );
    child.once('error', reject);
    child.once('exit', (code, signal) => resolvePromise(code ?? (signal ? 1 : 0)));
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    // A missing browser is a setup step, not a fault: its instructions alone, without a stack.
    if (error instanceof Error && error.message === CHROMIUM_MISSING) console.error(error.message);
    else console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
