import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { join } from 'node:path';

import { waitForHttp } from './ports';

export type BackendOptions = {
  projectDir: string;
  port: number;
  dataDir: string;
  adminEmail: string;
  adminPassword: string;
  /** The web app's origin, the only one allowed to call from a browser. */
  appOrigin: string;
  logFile: string;
};

const STOP_GRACE_MS = 5000;

export type RunningBackend = { url: string; stop: () => Promise<void> };

/**
 * Starts the stand-in backend as its own process on 127.0.0.1, with the development outbox on so
 * tests can read the one-time codes, and waits until it answers.
 */
export async function startBackend(options: BackendOptions): Promise<RunningBackend> {
  const url = `http://127.0.0.1:${options.port}`;
  const log = createWriteStream(options.logFile);
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join('server', 'src', 'main.ts')],
    {
      cwd: options.projectDir,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(options.port),
        DATA_DIR: options.dataDir,
        DATABASE_PATH: ':memory:',
        MOVRA_DEV_OUTBOX: '1',
        MOVRA_ADMIN_EMAIL: options.adminEmail,
        MOVRA_ADMIN_PASSWORD: options.adminPassword,
        CORS_ORIGINS: options.appOrigin,
        PUBLIC_BASE_URL: url,
        // Road tests sign in and post many times from 127.0.0.1 and one account; the backend's
        // own tests keep these limits at their defaults.
        MOVRA_CLIENT_AUTH_PER_MINUTE: '100000',
        MOVRA_LISTINGS_PER_DAY: '100000',
        MOVRA_POSTS_PER_MINUTE: '100000',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  let exited = false;
  const exit = new Promise<void>((resolve) =>
    child.once('exit', () => {
      exited = true;
      resolve();
    }),
  );

  try {
    await waitForHttp(`${url}/api/view/vehicle`, 30_000, () => !exited);
  } catch (error) {
    child.kill();
    throw new Error(`the backend did not start (its output is in ${options.logFile}): ${error}`);
  }

  return {
    url,
    stop: async () => {
      if (!exited) child.kill('SIGTERM');
      const forced = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      await exit;
      clearTimeout(forced);
      log.end();
    },
  };
}
