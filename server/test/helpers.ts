import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

import { startServer, type RunningServer, type Settings } from '../src/app';
import { encodePng } from '../src/pictures/png';

export const ADMIN_EMAIL = 'admin@movra.test';
export const ADMIN_PASSWORD = 'admin-password-for-tests';

export type TestServer = RunningServer & { dataDir: string; stop: () => Promise<void> };

/**
 * Rates high enough for tests that sign in and post many times from one address and account;
 * the tests of those limits start with the defaults.
 */
export const RAISED_RATES: Partial<Settings> = {
  clientAuthPerMinute: 100_000,
  listingsPerDay: 100_000,
  postsPerMinute: 100_000,
};

/** A backend on a free port of 127.0.0.1 with an in-memory database and a throw-away data folder. */
export async function startTestServer(options: Partial<Settings> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'movra-server-test-'));
  const server = await startServer({
    ...RAISED_RATES,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    databasePath: ':memory:',
    devOutbox: true,
    sampleData: false,
    adminEmail: ADMIN_EMAIL,
    adminPassword: ADMIN_PASSWORD,
    log: () => {},
    ...options,
  });
  return {
    ...server,
    dataDir,
    stop: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type JsonAnswer = { status: number; body: unknown; headers: Headers };

/** Sends a request and reads the JSON answer, checking that it says so in its content type. */
export async function call(
  server: RunningServer,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; form?: FormData } = {},
): Promise<JsonAnswer> {
  const headers: Record<string, string> = {};
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) {
    body = options.form;
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(options.body);
  } else if (options.token !== undefined) {
    // As the app does: authorised requests say JSON even when they carry no body.
    headers['Content-Type'] = 'application/json';
  }
  const response = await fetch(server.url + path, { method, headers, body });
  assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
  return { status: response.status, body: await response.json(), headers: response.headers };
}

export function objectOf(answer: JsonAnswer): Record<string, unknown> {
  assert.equal(typeof answer.body, 'object');
  assert.ok(answer.body !== null && !Array.isArray(answer.body));
  return answer.body as Record<string, unknown>;
}

export function listOf(answer: JsonAnswer): Record<string, unknown>[] {
  assert.ok(Array.isArray(answer.body), `expected a list, got ${JSON.stringify(answer.body)}`);
  return answer.body as Record<string, unknown>[];
}

/** Asserts a refusal with the given status and a non-empty "message". */
export function assertRefused(answer: JsonAnswer, status: number): string {
  assert.equal(answer.status, status, JSON.stringify(answer.body));
  const { message } = objectOf(answer);
  assert.equal(typeof message, 'string');
  assert.ok((message as string).length > 0);
  return message as string;
}

let accounts = 0;

/** Signs up, verifies with the code from the outbox and logs in; answers the token and user. */
export async function signedInUser(
  server: RunningServer,
  name = 'Test Seller',
): Promise<{ token: string; user: Record<string, unknown>; email: string; password: string }> {
  accounts += 1;
  const email = `seller${accounts}.${process.pid}@movra.test`;
  const password = 'seller-password';
  const signup = await call(server, 'POST', '/api/auth/signup', {
    body: { name, email, phone: '9000012345', password },
  });
  assert.equal(signup.status, 200, JSON.stringify(signup.body));
  const { otp } = objectOf(
    await call(server, 'GET', `/api/dev/outbox?email=${encodeURIComponent(email)}`),
  );
  const verify = await call(server, 'POST', '/api/auth/verify-otp', { body: { email, otp } });
  assert.equal(verify.status, 200, JSON.stringify(verify.body));
  const login = objectOf(
    await call(server, 'POST', '/api/auth/login', { body: { email, password } }),
  );
  return {
    token: login.token as string,
    user: login.user as Record<string, unknown>,
    email,
    password,
  };
}

export async function adminToken(server: RunningServer): Promise<string> {
  const login = await call(server, 'POST', '/api/auth/login', {
    body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
  });
  assert.equal(login.status, 200, JSON.stringify(login.body));
  return objectOf(login).token as string;
}

/** A small PNG of one colour, so two photos have different bytes. */
export function pngPhoto(shade: number, size = 8): Buffer {
  return encodePng(size, size, () => [shade, 100, 200, 255]);
}

export type FormFile = { name: string; bytes: Buffer; field?: string };

/** The multipart form the app sends: text fields first, then the files as "images". */
export function listingForm(fields: Record<string, string>, files: FormFile[] = []): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  for (const file of files) {
    form.append(
      file.field ?? 'images',
      new Blob([file.bytes], { type: 'application/octet-stream' }),
      file.name,
    );
  }
  return form;
}

/** The text fields of a vehicle as the add-vehicle form writes them. */
export const VEHICLE_FIELDS: Record<string, string> = {
  name: 'Honda City VX',
  model: 'Car',
  price: '500000.0',
  description: 'One owner, full service history',
  tags: '["Car"]',
  fuelType: 'Petrol',
  transmission: 'Manual',
  registrationYear: '2019',
  kmDriven: '42000',
  owner: 'First Owner',
  rto: 'MH12',
  color: 'White',
  mileage: '18 kmpl',
  seatingCapacity: '5',
  bodyType: 'Sedan',
  insurance: 'true',
  location: 'Pune, Maharashtra',
};

/** The text fields of a property as the add-property form writes them. */
export const PROPERTY_FIELDS: Record<string, string> = {
  title: 'Bright 3BHK Villa',
  price: '12500000.0',
  location: 'Pune',
  description: 'Corner plot with a garden',
  tags: '["Pune"]',
  extraInfo: '{size: 1200 sq.ft, rooms: 3, type: Villa}',
};

/**
 * Sends a JSON request from another loopback address (127.0.0.2 and up reach a server on
 * 127.0.0.1 on Linux), so that a test can play several clients.
 */
export function callFrom(
  server: RunningServer,
  localAddress: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<JsonAnswer> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      server.url + path,
      {
        method,
        localAddress,
        headers: text === undefined ? {} : { 'Content-Type': 'application/json' },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const headers = new Headers();
          for (const [key, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') headers.set(key, value);
          }
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString()),
            headers,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}
