/*
 * Drives the favourites routes over HTTP on one server shared by the whole file. Listings are put
 * under a path made of kind and identifier, removed by the same path, and read back as two lists,
 * one per kind; most checks write first and then compare what is read back. Tests that keep
 * favourites sign up their own buyers, so they neither see each other's listings nor depend on
 * their order. The store is asked directly just once, after an account has been deleted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_FAVOURITES } from '../src/routes/favourites';
import {
  adminToken,
  assertRefused,
  call,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.stop());

const city = { _id: 'v-city', name: 'Honda', model: 'City', price: 650000, imageUrls: [] };
const creta = { _id: 'v-creta', name: 'Hyundai', model: 'Creta', price: 1100000 };
/**
 * A property carries its name in "title", where the vehicles above use "name".
 */
const villa = { _id: 'p-villa', title: 'Sea View Villa', price: 25000000 };

function favourites(token: string | undefined) {
  return call(server, 'GET', '/api/me/favourites', { token });
}

/**
 * The path goes into the address as given, so the caller must percent-encode an identifier that
 * needs it.
 */
function put(token: string | undefined, path: string, body: unknown) {
  return call(server, 'PUT', `/api/me/favourites/${path}`, { token, body });
}

function remove(token: string | undefined, path: string) {
  return call(server, 'DELETE', `/api/me/favourites/${path}`, { token });
}

describe('an account’s favourites', () => {
  it('keeps whole listings of both kinds, oldest first and each once, for that account alone', async () => {
    const buyer = await signedInUser(server, 'Buyer');
    const other = await signedInUser(server, 'Other Buyer');

    // The puts are awaited one after another because their order is what the lists are checked
    // for.
    for (const [path, listing] of [
      ['vehicle/v-city', city],
      ['property/p-villa', villa],
      ['vehicle/v-creta', creta],
      ['vehicle/v-city', { ...city, price: 1 }],
    ] as const) {
      assert.equal((await put(buyer.token, path, listing)).status, 200);
    }

    const answer = await favourites(buyer.token);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    // The fourth put sent the city again at price 1, yet it is still first and at 650000: a
    // repeated put is accepted but neither replaces the kept copy nor moves it.
    assert.deepEqual(answer.body, { vehicles: [city, creta], properties: [villa] });
    assert.deepEqual((await favourites(other.token)).body, { vehicles: [], properties: [] });

    // Another account removing the same listing leaves the first account's copy alone.
    assert.equal((await remove(other.token, 'vehicle/v-city')).status, 200);
    assert.equal((await remove(buyer.token, 'vehicle/v-city')).status, 200);
    assert.deepEqual((await favourites(buyer.token)).body, {
      vehicles: [creta],
      properties: [villa],
    });
    // Removing one that is not kept is no fault: it is gone either way.
    assert.equal((await remove(buyer.token, 'property/p-none')).status, 200);
  });

  it('finds a listing under the identity the app gives it: "_id", else "id", else its name', async () => {
    const buyer = await signedInUser(server);
    const stamped = { id: '1700000000000', name: 'Roadster' };
    const named = { title: 'Hill Cottage' };
    assert.equal((await put(buyer.token, 'vehicle/1700000000000', stamped)).status, 200);
    // The path carries the title with its space encoded as %20; the server has to decode it before
    // comparing it with the title in the body.
    assert.equal((await put(buyer.token, 'property/Hill%20Cottage', named)).status, 200);
    assert.deepEqual((await favourites(buyer.token)).body, {
      vehicles: [stamped],
      properties: [named],
    });
  });

  it('counts an identifier in characters as typed, as a listing’s name is counted', async () => {
    const buyer = await signedInUser(server);
    // 150 characters, 300 UTF-16 units: within a name's 200 characters.
    const named = { name: '🚗'.repeat(150) };
    // Each emoji is four UTF-8 bytes and so twelve characters once encoded, which makes this
    // identifier 1800 characters long in the address. The limit therefore has to be applied after
    // decoding.
    const path = `vehicle/${encodeURIComponent(named.name)}`;
    assert.equal((await put(buyer.token, path, named)).status, 200);
    assert.deepEqual((await favourites(buyer.token)).body, { vehicles: [named], properties: [] });
  });

  for (const [method, path] of [
    ['GET', '/api/me/favourites'],
    ['PUT', '/api/me/favourites/vehicle/v-city'],
    ['DELETE', '/api/me/favourites/vehicle/v-city'],
  ]) {
    it(`answers ${method} ${path} with 401 without a valid token`, async () => {
      // Only PUT gets a body; fetch throws on a GET that has one.
      const body = method === 'PUT' ? city : undefined;
      assertRefused(await call(server, method, path, { body }), 401);
      assertRefused(await call(server, method, path, { token: 'not-a-token', body }), 401);
    });
  }

  // The path and body agree where size is being tested, so that nothing but the size can cause the
  // refusal: 201 characters against 200, and over 33,000 bytes against 32 KB (32,768). The
  // property row fails because a property is identified by its title, and "name" does not stand in
  // for it.
  for (const [what, path, body, status] of [
    ['a kind the app does not have', 'boat/v-city', city, 400],
    ['a listing other than the one in the address', 'vehicle/v-creta', city, 400],
    ['a property under a vehicle’s name field', 'property/Honda', { name: 'Honda' }, 400],
    ['a body that is not an object', 'vehicle/v-city', [city], 400],
    [
      'an identifier longer than 200 characters',
      `vehicle/${'x'.repeat(201)}`,
      { _id: 'x'.repeat(201) },
      400,
    ],
    [
      'a listing over 32 KB',
      'vehicle/v-big',
      { _id: 'v-big', description: 'x'.repeat(33_000) },
      413,
    ],
  ] as [string, string, unknown, number][]) {
    it(`refuses ${what}, with a message, and keeps nothing`, async () => {
      const buyer = await signedInUser(server);
      assertRefused(await put(buyer.token, path, body), status);
      assert.deepEqual((await favourites(buyer.token)).body, { vehicles: [], properties: [] });
    });
  }

  it(`keeps at most ${MAX_FAVOURITES} of both kinds; one already kept may be sent again`, async () => {
    const buyer = await signedInUser(server);
    for (let n = 0; n < MAX_FAVOURITES; n += 1) {
      // Kinds alternate, 250 of each, so the limit is reached only if both are counted together.
      const kind = n % 2 === 0 ? 'vehicle' : 'property';
      const answer = await put(buyer.token, `${kind}/l-${n}`, { _id: `l-${n}` });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
    }
    const refused = assertRefused(await put(buyer.token, 'vehicle/l-new', { _id: 'l-new' }), 409);
    assert.match(refused, /at most 500 favorites/);
    // Succeeds although the account is full, because this listing already has its place.
    assert.equal((await put(buyer.token, 'vehicle/l-0', { _id: 'l-0' })).status, 200);

    assert.equal((await remove(buyer.token, 'vehicle/l-0')).status, 200);
    assert.equal((await put(buyer.token, 'vehicle/l-new', { _id: 'l-new' })).status, 200);
    const kept = objectOf(await favourites(buyer.token));
    // Removing l-0 left 249 vehicles and l-new made them 250 again, beside 250 properties.
    assert.equal((kept.vehicles as unknown[]).length + (kept.properties as unknown[]).length, 500);
  });

  it('go with the account when an administrator removes it', async () => {
    const buyer = await signedInUser(server);
    await put(buyer.token, 'vehicle/v-city', city);
    const admin = await adminToken(server);
    const removed = await call(server, 'DELETE', `/api/admin/user/${String(buyer.user._id)}`, {
      token: admin,
    });
    assert.equal(removed.status, 200);
    // Asked of the store by id, since the account that would read the list over HTTP is gone.
    assert.equal(server.store.countFavourites(String(buyer.user._id)), 0);
  });

  it('may be changed from a web page on another origin', async () => {
    // This is the preflight a browser sends before a cross-origin PUT. It uses fetch because the
    // call helper insists on a JSON body, which a 204 does not have.
    const response = await fetch(`${server.url}/api/me/favourites/vehicle/v-city`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    await response.arrayBuffer();
    assert.equal(response.status, 204);
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /\bPUT\b/);
  });
});
