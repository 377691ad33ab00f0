/*
 * Supplies the admin tests with sessions, sample records, scripted list answers and menu helpers.
 * Each record builder returns a complete backend object, and a test overrides just the fields it
 * cares about. A typical test stores a session, scripts the lists, renders the app and then drives
 * menus through the last two helpers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sessionStore } from '../../../services/sessionStore';

/**
 * A null argument skips the write, so that key stays as it was; this is how a test gets a session
 * with a role but no token.
 */
export async function storeSession(token: string | null, role: string | null) {
  if (token !== null) await sessionStore.write('token', token);
  if (role !== null) await sessionStore.write('userRole', role);
}

/**
 * Dashboard and profile tests look for this same token in the Authorization header, so changing it
 * here breaks them.
 */
export function signInAsAdmin() {
  return storeSession('admin-token', 'admin');
}

/**
 * Old enough to fall outside the "this week" counts, so records built with defaults add nothing to
 * them.
 */
const LONG_AGO = '2024-01-15T20:00:00.000Z';

/**
 * Counts back from the current clock: daysAgo(2) lies 2 × 86,400,000 = 172,800,000 ms before now.
 */
export function daysAgo(days: number): string {
  return new Date(Date.now() - days * 86_400_000).toISOString();
}

/**
 * The overrides are spread last, so they win over the defaults and may also add new fields.
 */
export function userObject(overrides: Record<string, unknown> = {}) {
  return {
    _id: 'u1',
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '9876543210',
    role: 'user',
    isVerified: false,
    createdAt: LONG_AGO,
    updatedAt: '2024-03-05T10:00:00.000Z',
    ...overrides,
  };
}

/** Three accounts: a verified administrator, and two ordinary users, one of them verified. */
export const USERS = [
  userObject({
    _id: 'a1',
    name: 'Meera Admin',
    email: 'meera@movra.test',
    phone: '9000000001',
    role: 'admin',
    isVerified: true,
  }),
  userObject({ _id: 'u1', name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210' }),
  userObject({
    _id: 'u2',
    name: 'Ravi Kumar',
    email: 'RAVI.K@Example.com',
    phone: '9123456780',
    isVerified: true,
  }),
];

export function vehicleObject(overrides: Record<string, unknown> = {}) {
  return {
    _id: 'v1',
    name: 'Maruti Swift',
    model: 'VXi',
    price: 450000,
    description: 'Single owner',
    imageUrls: ['http://127.0.0.1:9/swift.png'],
    tags: [],
    location: 'Pune',
    createdAt: LONG_AGO,
    updatedAt: LONG_AGO,
    ...overrides,
  };
}

export function propertyObject(overrides: Record<string, unknown> = {}) {
  return {
    _id: 'p1',
    title: 'Sea view flat',
    description: 'Two bedrooms near the beach',
    price: 750000,
    location: 'Goa',
    tags: [],
    imageUrls: ['http://127.0.0.1:9/flat.png'],
    createdAt: LONG_AGO,
    updatedAt: LONG_AGO,
    ...overrides,
  };
}

type JsonAnswer = { status: number; body: string; contentType: string };

function ok(value: unknown): JsonAnswer {
  return { status: 200, body: JSON.stringify(value), contentType: 'application/json' };
}

/** Scripts the three admin lists on a scripted backend. */
export function scriptLists(
  server: { on(route: string, answer: JsonAnswer): unknown },
  lists: { users?: unknown[]; properties?: unknown[]; vehicles?: unknown[] },
) {
  // A list the caller leaves out is answered with 200 and an empty array, so the page sees "no
  // records" and not a failed request.
  server.on('GET /api/admin/users', ok(lists.users ?? []));
  server.on('GET /api/admin/properties', ok(lists.properties ?? []));
  server.on('GET /api/admin/vehicles', ok(lists.vehicles ?? []));
}

/** Lets Paper lay out and measure what was just drawn (menus open only after it). */
export function settle(ms = 50) {
  return act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** Opens the popup menu named `label` and presses its entry. */
export async function chooseFromMenu(label: string, entry: string) {
  // The first wait lets the anchor be measured before the press, and the second lets the menu open
  // before its entry is looked up. The entry's text must be unique on the screen, since getByText
  // throws on several matches.
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
  await fireEvent.press(screen.getByText(entry));
}
