/*
 * Exercises the admin routes over HTTP against one running test server: who may call them, what
 * they show of accounts, and what verifying and deleting change. The server, the administrator's
 * token and one seller are made once and shared, so accounts and listings pile up from test to
 * test. Checks therefore look for particular ids or compare counts taken within the same test, and
 * tests that change or delete an account sign up a fresh one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ADMIN_EMAIL,
  adminToken,
  assertRefused,
  call,
  listingForm,
  listOf,
  objectOf,
  pngPhoto,
  PROPERTY_FIELDS,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  type TestServer,
} from './helpers';

let server: TestServer;
let admin: string;
let seller: Awaited<ReturnType<typeof signedInUser>>;

// The server must be up first: the other two helpers take it as their argument.
before(async () => {
  server = await startTestServer();
  admin = await adminToken(server);
  seller = await signedInUser(server);
});
after(() => server.stop());

/**
 * Posts a listing with one photo as the shared seller and returns it from the answer, which holds
 * it under a key named like the kind. Each call uses up some of that seller's posting allowance;
 * the tests here make five.
 */
async function newListing(kind: 'vehicle' | 'property') {
  const fields = kind === 'vehicle' ? VEHICLE_FIELDS : PROPERTY_FIELDS;
  const answer = await call(server, 'POST', `/api/sell/${kind}`, {
    token: seller.token,
    form: listingForm(fields, [{ name: 'p.png', bytes: pngPhoto(42) }]),
  });
  assert.equal(answer.status, 201);
  return objectOf(answer)[kind] as { _id: string; imageUrls: string[] };
}

describe('who may use the admin routes', () => {
  // Method, path and optional JSON body. "ID" is a placeholder that each test swaps for the id of
  // something it has just created.
  const routes: [string, string, unknown?][] = [
    ['GET', '/api/admin/users'],
    ['GET', '/api/admin/vehicles'],
    ['GET', '/api/admin/properties'],
    ['GET', '/api/admin/user/ID'],
    ['PATCH', '/api/admin/user/ID/verify', { isVerified: true }],
    ['DELETE', '/api/admin/user/ID'],
    ['DELETE', '/api/admin/vehicle/ID'],
    ['DELETE', '/api/admin/property/ID'],
  ];

  for (const [method, path, body] of routes) {
    it(`${method} ${path}: 401 without a token, 403 for a user, allowed for an administrator`, async () => {
      const other = await signedInUser(server, 'Target User');
      // The slashes on both sides matter: "/api/admin/vehicles" does not contain "/vehicle/", so
      // no listing is posted for it. It takes the user id instead, and the replace below leaves
      // the path as it is because it has no "ID".
      const target = path.includes('/vehicle/')
        ? (await newListing('vehicle'))._id
        : path.includes('/property/')
          ? (await newListing('property'))._id
          : (other.user._id as string);
      const resolved = path.replace('ID', target);
      // The two refusals come before the allowed call on the same target. Had a refused DELETE
      // removed it anyway, the administrator's call would find nothing and miss its 200.
      assertRefused(await call(server, method, resolved, { body }), 401);
      assertRefused(await call(server, method, resolved, { body, token: seller.token }), 403);
      const allowed = await call(server, method, resolved, { body, token: admin });
      assert.equal(allowed.status, 200, JSON.stringify(allowed.body));
    });
  }

  it('takes away admin access once the account is gone', async () => {
    const { token, user } = await signedInUser(server);
    // The token was signed moments ago, and verifyToken looks only at form, signature and expiry.
    // The 401 below thus depends on the account being looked up too.
    await call(server, 'DELETE', `/api/admin/user/${user._id}`, { token: admin });
    assertRefused(await call(server, 'GET', '/api/auth/profile', { token }), 401);
  });
});

describe('managing users', () => {
  it('lists every account without password hashes, and looks one up by id', async () => {
    const users = listOf(await call(server, 'GET', '/api/admin/users', { token: admin }));
    const emails = users.map((u) => u.email);
    assert.ok(emails.includes(ADMIN_EMAIL));
    assert.ok(emails.includes(seller.email));
    // Searches the serialised list as a whole, keys and values alike, so a test account with
    // "password" in its name or email would fail here as well.
    assert.doesNotMatch(JSON.stringify(users), /scrypt|password/i);
    for (const user of users) {
      // The comparison is sensitive to order: a field added to or moved in userJson has to be
      // changed here too.
      assert.deepEqual(Object.keys(user), [
        '_id',
        'name',
        'email',
        'phone',
        'role',
        'isVerified',
        'createdAt',
        'updatedAt',
      ]);
    }
    const one = objectOf(
      await call(server, 'GET', `/api/admin/user/${seller.user._id}`, { token: admin }),
    );
    assert.equal(one.email, seller.email);
  });

  it('verifies and unverifies an account', async () => {
    const { user } = await signedInUser(server);
    const path = `/api/admin/user/${user._id}/verify`;
    // New accounts start unverified, so true has to come first; starting with false would pass
    // even if nothing were stored.
    for (const isVerified of [true, false]) {
      assert.equal(
        (await call(server, 'PATCH', path, { body: { isVerified }, token: admin })).status,
        200,
      );
      const shown = objectOf(
        await call(server, 'GET', `/api/admin/user/${user._id}`, { token: admin }),
      );
      assert.equal(shown.isVerified, isVerified);
    }
  });

  it('refuses a verify body without a true or false "isVerified" and changes nothing', async () => {
    const { user } = await signedInUser(server);
    // The string matters because updateUser stores 1 for anything truthy: 'true' let through would
    // verify the account.
    for (const body of [{}, { isVerified: 'true' }]) {
      const answer = await call(server, 'PATCH', `/api/admin/user/${user._id}/verify`, {
        body,
        token: admin,
      });
      assertRefused(answer, 400);
    }
    const shown = objectOf(
      await call(server, 'GET', `/api/admin/user/${user._id}`, { token: admin }),
    );
    assert.equal(shown.isVerified, false);
  });

  it('does not let an administrator delete their own account', async () => {
    const me = objectOf(await call(server, 'GET', '/api/auth/profile', { token: admin }));
    assertRefused(await call(server, 'DELETE', `/api/admin/user/${me._id}`, { token: admin }), 400);
    // The same token still opens the profile, which shows that the account survived; later tests
    // also rely on it.
    assert.equal((await call(server, 'GET', '/api/auth/profile', { token: admin })).status, 200);
  });
});

describe('managing listings', () => {
  it('shows uploads in the admin lists and deletes them together with their photos', async () => {
    for (const kind of ['vehicle', 'property'] as const) {
      const listing = await newListing(kind);
      // The admin lists use the plural in their path, while the delete and public view routes use
      // the singular.
      const plural = kind === 'vehicle' ? 'vehicles' : 'properties';
      const before = listOf(await call(server, 'GET', `/api/admin/${plural}`, { token: admin }));
      assert.ok(before.some((l) => l._id === listing._id));

      const removed = await call(server, 'DELETE', `/api/admin/${kind}/${listing._id}`, {
        token: admin,
      });
      assert.equal(removed.status, 200);

      // Read without a token, so this is the public list rather than the admin one.
      const afterwards = listOf(await call(server, 'GET', `/api/view/${kind}`));
      assert.ok(!afterwards.some((l) => l._id === listing._id));
      assert.equal((await fetch(listing.imageUrls[0])).status, 404);
    }
  });

  it('answers 404 with a message for ids it does not know, and deletes nothing', async () => {
    // Both counts are taken before the refused calls and compared at the end.
    const vehicles = listOf(await call(server, 'GET', '/api/view/vehicle')).length;
    const users = listOf(await call(server, 'GET', '/api/admin/users', { token: admin })).length;
    for (const [method, path, body] of [
      ['DELETE', '/api/admin/vehicle/000000000000000000000000'],
      ['DELETE', '/api/admin/property/000000000000000000000000'],
      ['DELETE', '/api/admin/user/000000000000000000000000'],
      ['GET', '/api/admin/user/000000000000000000000000'],
      ['PATCH', '/api/admin/user/000000000000000000000000/verify', { isVerified: true }],
    ] as const) {
      assertRefused(await call(server, method, path, { body, token: admin }), 404);
    }
    // A vehicle's id is not a property's.
    const vehicle = await newListing('vehicle');
    // The id exists, but deleteListing matches kind and id together, so it finds no row and
    // removes nothing.
    assertRefused(
      await call(server, 'DELETE', `/api/admin/property/${vehicle._id}`, { token: admin }),
      404,
    );
    // One more than before: the vehicle posted above is still there, and no earlier one has gone.
    assert.equal(listOf(await call(server, 'GET', '/api/view/vehicle')).length, vehicles + 1);
    // Unchanged, since newListing posts as the existing seller and adds no account.
    assert.equal(
      listOf(await call(server, 'GET', '/api/admin/users', { token: admin })).length,
      users,
    );
  });
});
