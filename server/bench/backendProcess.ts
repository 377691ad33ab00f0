// Starts the backend's own entry point as a child process for the benchmarks that measure it
// from outside (its memory, its answers under load).
import { spawn, type ChildProcessByStdio } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

const SERVER_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const LISTENING = /Movra backend listening on (http:\/\/\S+)/;

/**
 * A backend on a free port of 127.0.0.1 with an in-memory database, its files in `dataDir`, and
 * `settings` on top of this process's environment. `listening` gives its address once it says
 * it listens, and fails if it exits before. Its errors go to this process's stderr.
 */
export function spawnBackend(
  dataDir: string,
  settings: Readonly<Record<string, string>> = {},
): { child: ChildProcessByStdio<null, Readable, null>; listening: Promise<string> } {
  const child = spawn(process.execPath, ['--import', 'tsx', join('src', 'main.ts')], {
    cwd: SERVER_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DATABASE_PATH: ':memory:',
      ...settings,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const listening = new Promise<string>((found, failed) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => failed(new Error(`backend exited with ${code}: ${output}`)));
  });
  return { child, listening };
}

/** What a benchmark run gets: the backend's address, its process id and its data folder. */
export type RunningBackend = { url: string; pid: number | undefined; dataDir: string };

/**
 * Runs `work` against a backend started as above in a fresh data folder, and always stops it
 * and removes the folder afterwards. The whole run is bounded: past `timeLimitMs` the backend is
 * stopped and this process exits with a line naming `name`.
 */
export async function withBackend(
  name: string,
  settings: Readonly<Record<string, string>>,
  timeLimitMs: number,
  work: (backend: RunningBackend) => Promise<void>,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), `movra-${name}-`));
  const { child, listening } = spawnBackend(dataDir, settings);
  const deadline = setTimeout(() => {
    console.error(`${name}: stopped after ${timeLimitMs / 1000} s`);
    child.kill('SIGTERM');
    process.exit(1);
  }, timeLimitMs);
  try {
    const url = await listening;
    child.stdout.resume();
    await work({ url, pid: child.pid, dataDir });
  } finally {
    clearTimeout(deadline);
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
}
