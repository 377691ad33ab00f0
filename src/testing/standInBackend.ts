/// <reference types="node" />
// Test-only: starts the stand-in backend of server/ as its own Node process for road tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { setApiBaseUrl } from '../config';

export const ROAD_ADMIN_EMAIL = 'admin@movra.test';
export const ROAD_ADMIN_PASSWORD = 'road-test-admin-password';

export type StandInBackend = {
  url: string;
  /** The one-time code last mailed to the address (the backend's development outbox). */
  lastCodeFor(email: string): Promise<string>;
  stop(): Promise<void>;
};

const PROJECT_ROOT = resolve(__dirname, '..', '..');
const LISTENING = /Movra backend listening on (http:\/\/\S+)/;

/**
 * A fresh backend on a free port of 127.0.0.1: in-memory database, no sample data, one
 * administrator, and the outbox on so tests can read sign-up codes.
 */
export async function startStandInBackend(): Promise<StandInBackend> {
  const dataDir = mkdtempSync(join(tmpdir(), 'movra-road-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'src', 'main.ts')], {
    cwd: PROJECT_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      DATABASE_PATH: ':memory:',
      MOVRA_SAMPLE_DATA: '0',
      MOVRA_DEV_OUTBOX: '1',
      MOVRA_ADMIN_EMAIL: ROAD_ADMIN_EMAIL,
      MOVRA_ADMIN_PASSWORD: ROAD_ADMIN_PASSWORD,
      // Road tests sign in and post many times from 127.0.0.1 and one account; the backend's
      // own tests keep these limits at their defaults.
      MOVRA_CLIENT_AUTH_PER_MINUTE: '100000',
      MOVRA_LISTINGS_PER_DAY: '100000',
      MOVRA_POSTS_PER_MINUTE: '100000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));

  let output = '';
  const url = await new Promise<string>((found, failed) => {
    const timer = setTimeout(() => failed(new Error(`backend did not start:\n${output}`)), 30_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match) {
        clearTimeout(timer);
        found(match[1]);
      }
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(new Error(`backend exited with ${code}:\n${output}`));
    });
  });

  return {
    url,
    async lastCodeFor(email) {
      const response = await fetch(`${url}/api/dev/outbox?email=${encodeURIComponent(email)}`);
      const body = (await response.json()) as { otp?: unknown };
      if (typeof body.otp !== 'string') throw new Error(`no code was mailed to ${email}`);
      return body.otp;
    },
    async stop() {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Starts one stand-in backend for a test file (a fresh process takes a few seconds) and points
 * the services at it before every test; the backend is stopped after the file.
 */
export function withStandInBackend(): { readonly backend: StandInBackend } {
  let started: StandInBackend | undefined;
  const running = () => {
    if (started === undefined) throw new Error('the stand-in backend has not started');
    return started;
  };
  beforeAll(async () => {
    started = await startStandInBackend();
  }, 40_000);
  beforeEach(() => setApiBaseUrl(running().url));
  afterAll(async () => {
    await started?.stop();
  });
  return {
    get backend() {
      return running();
    },
  };
}
