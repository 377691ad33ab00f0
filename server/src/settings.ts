import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Mailer } from './mailer';

/** Everything the backend can be told from outside; `settingsFromEnv` reads them from variables. */
export type Settings = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** Holds the database file, the uploaded photos and the generated token secret. */
  dataDir: string;
  /** A file path, or ":memory:" for a database that lives as long as the process. */
  databasePath: string;
  /** Scheme, host and port that clients use to reach this server; photo addresses start with it. */
  publicBaseUrl: string | null;
  tokenSecret: string | null;
  tokenLifetimeSeconds: number;
  adminEmail: string | null;
  adminPassword: string | null;
  /** Password given to the sample accounts; without it they cannot sign in. */
  samplePassword: string | null;
  sampleData: boolean;
  /** Listings of each kind in a freshly loaded sample catalogue; null for the hand-sized demo. */
  sampleCount: number | null;
  devOutbox: boolean;
  /** Origins allowed to call from a browser; "*" allows any. */
  corsOrigins: string[] | '*';
  maxImageBytes: number;
  /** Login attempts and sign-ups one remote address may make per minute. */
  clientAuthPerMinute: number;
  /** Listings one account may post within any 24 hours. */
  listingsPerDay: number;
  /** Listing posts (stored or refused) one account may send per minute. */
  postsPerMinute: number;
  /** Megabytes of photos one account may store within any 24 hours. */
  photoMbPerDay: number;
  /** How long an upload may send nothing before it is answered 408 and its files removed. */
  uploadIdleMs: number;
  /** Where one-time codes go; a console line when not given. */
  mailer: Mailer | null;
  log: (line: string) => void;
  /** Milliseconds since the epoch; tests step it to pass code lifetimes and login windows. */
  clock: () => number;
};

const SERVER_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_SETTINGS: Settings = {
  host: '127.0.0.1',
  port: 5000,
  dataDir: resolve(SERVER_ROOT, 'data'),
  databasePath: '',
  publicBaseUrl: null,
  tokenSecret: null,
  tokenLifetimeSeconds: 7 * 24 * 60 * 60,
  adminEmail: null,
  adminPassword: null,
  samplePassword: null,
  sampleData: true,
  sampleCount: null,
  devOutbox: false,
  corsOrigins: '*',
  maxImageBytes: 10 * 1024 * 1024,
  clientAuthPerMinute: 60,
  listingsPerDay: 50,
  postsPerMinute: 10,
  uploadIdleMs: 30 * 1000,
  photoMbPerDay: 200,
  mailer: null,
  log: (line) => console.log(line),
  clock: () => Date.now(),
};

export class SettingsError extends Error {}

function text(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  const given = text(value);
  if (given === null) return fallback;
  if (!/^\d+$/.test(given))
    throw new SettingsError(`${name} must be a whole number, got "${given}"`);
  return Number(given);
}

function flag(value: string | undefined, fallback: boolean): boolean {
  const given = text(value)?.toLowerCase();
  if (given === undefined || given === null) return fallback;
  return ['1', 'true', 'yes', 'on'].includes(given);
}

/** Reads the settings from environment variables; fails with a SettingsError on a malformed one. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const origins = text(env.CORS_ORIGINS);
  const settings: Partial<Settings> = {
    host: text(env.HOST) ?? DEFAULT_SETTINGS.host,
    port: wholeNumber('PORT', env.PORT, DEFAULT_SETTINGS.port),
    dataDir: text(env.DATA_DIR) ? resolve(env.DATA_DIR as string) : DEFAULT_SETTINGS.dataDir,
    publicBaseUrl: text(env.PUBLIC_BASE_URL),
    tokenSecret: text(env.MOVRA_TOKEN_SECRET),
    tokenLifetimeSeconds: wholeNumber(
      'MOVRA_TOKEN_LIFETIME_SECONDS',
      env.MOVRA_TOKEN_LIFETIME_SECONDS,
      DEFAULT_SETTINGS.tokenLifetimeSeconds,
    ),
    adminEmail: text(env.MOVRA_ADMIN_EMAIL),
    // Passwords are taken exactly as given: surrounding spaces may be part of them.
    adminPassword: env.MOVRA_ADMIN_PASSWORD || null,
    samplePassword: env.MOVRA_SAMPLE_PASSWORD || null,
    sampleData: flag(env.MOVRA_SAMPLE_DATA, true),
    sampleCount:
      text(env.MOVRA_SAMPLE_COUNT) === null
        ? null
        : wholeNumber('MOVRA_SAMPLE_COUNT', env.MOVRA_SAMPLE_COUNT, 0),
    devOutbox: flag(env.MOVRA_DEV_OUTBOX, false),
    corsOrigins:
      origins === null || origins === '*'
        ? '*'
        : origins
            .split(',')
            .map((o) => o.trim())
            .filter(Boolean),
    maxImageBytes: wholeNumber(
      'MOVRA_MAX_IMAGE_BYTES',
      env.MOVRA_MAX_IMAGE_BYTES,
      DEFAULT_SETTINGS.maxImageBytes,
    ),
    clientAuthPerMinute: wholeNumber(
      'MOVRA_CLIENT_AUTH_PER_MINUTE',
      env.MOVRA_CLIENT_AUTH_PER_MINUTE,
      DEFAULT_SETTINGS.clientAuthPerMinute,
    ),
    listingsPerDay: wholeNumber(
      'MOVRA_LISTINGS_PER_DAY',
      env.MOVRA_LISTINGS_PER_DAY,
      DEFAULT_SETTINGS.listingsPerDay,
    ),
    postsPerMinute: wholeNumber(
      'MOVRA_POSTS_PER_MINUTE',
      env.MOVRA_POSTS_PER_MINUTE,
      DEFAULT_SETTINGS.postsPerMinute,
    ),
    photoMbPerDay: wholeNumber(
      'MOVRA_PHOTO_MB_PER_DAY',
      env.MOVRA_PHOTO_MB_PER_DAY,
      DEFAULT_SETTINGS.photoMbPerDay,
    ),
    uploadIdleMs:
      wholeNumber(
        'MOVRA_UPLOAD_IDLE_SECONDS',
        env.MOVRA_UPLOAD_IDLE_SECONDS,
        DEFAULT_SETTINGS.uploadIdleMs / 1000,
      ) * 1000,
  };
  const databasePath = text(env.DATABASE_PATH);
  if (databasePath !== null) {
    settings.databasePath = databasePath === ':memory:' ? databasePath : resolve(databasePath);
  }
  return settings;
}

/** Fills in defaults; the database file defaults to movra.sqlite inside the data directory. */
export function completeSettings(given: Partial<Settings>): Settings {
  const settings = { ...DEFAULT_SETTINGS };
  for (const [key, value] of Object.entries(given)) {
    if (value !== undefined) (settings as Record<string, unknown>)[key] = value;
  }
  if (!settings.databasePath) settings.databasePath = resolve(settings.dataDir, 'movra.sqlite');
  if (settings.port < 0 || settings.port > 65535) {
    throw new SettingsError(`PORT must lie between 0 and 65535, got ${settings.port}`);
  }
  const rates: [string, number][] = [
    ['MOVRA_CLIENT_AUTH_PER_MINUTE', settings.clientAuthPerMinute],
    ['MOVRA_LISTINGS_PER_DAY', settings.listingsPerDay],
    ['MOVRA_POSTS_PER_MINUTE', settings.postsPerMinute],
    ['MOVRA_PHOTO_MB_PER_DAY', settings.photoMbPerDay],
  ];
  if (!Number.isSafeInteger(settings.uploadIdleMs) || settings.uploadIdleMs < 1) {
    throw new SettingsError(
      `MOVRA_UPLOAD_IDLE_SECONDS must be at least 1, got ${settings.uploadIdleMs / 1000}`,
    );
  }
  for (const [name, value] of rates) {
    if (!Number.isSafeInteger(value) || value < 1) {
      throw new SettingsError(`${name} must be at least 1, got ${value}`);
    }
  }
  return settings;
}
