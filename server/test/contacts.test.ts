/*
 * Exercises the route that hands out a seller's contact details, over HTTP against a running
 * server, and then ContactAllowance on its own. The server's clock reads the variable "now", so a
 * test moves the server through a day by adding to it; time is only moved forward. One seller,
 * signed up before the tests, owns the listings unless a test names another. Listings are written
 * into the store and then asked for with a buyer's token. The allowance is counted per account, so
 * the tests sign up their own buyers and do not use up each other's.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ContactAllowance, CONTACTS_PER_DAY } from '../src/contactAllowance';
import { newId, type ListingDocument, type ListingKind } from '../src/store';
import {
  adminToken,
  assertRefused,
  call,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

const DAY_MS = 24 * 60 * 60 * 1000;

let now = Date.parse('2026-03-01T10:00:00.000Z');
let server: TestServer;
let seller: Awaited<ReturnType<typeof signedInUser>>;

before(async () => {
  // The clock is passed as a function, not a value, so later changes to "now" reach the running
  // server.
  server = await startTestServer({ clock: () => now });
  seller = await signedInUser(server, 'Meera Seller');
});
after(() => server.stop());

// Listings go straight into the store: the limit needs more of them than the posting limits allow.
function storedListing(kind: ListingKind, sellerId = seller.user._id as string): string {
  const stamp = new Date(now).toISOString();
  const listing: ListingDocument = {
    _id: newId(),
    ...(kind === 'vehicle' ? { name: 'Tata Nexon' } : { title: '2BHK flat' }),
    price: 900000,
    imageUrls: [],
    createdBy: sellerId,
    createdAt: stamp,
    updatedAt: stamp,
  };
  server.store.insertListing(kind, listing);
  return listing._id;
}

/**
 * The kind is a plain string rather than a ListingKind, so that a kind the server does not know
 * can be asked for too.
 */
function contact(kind: string, id: string, token?: string) {
  return call(server, 'GET', `/api/listings/${kind}/${id}/contact`, { token });
}

async function listTag(kind: ListingKind): Promise<string> {
  const response = await fetch(`${server.url}/api/view/${kind}`);
  // The body is read to its end, though only the header is wanted, so that fetch can release the
  // connection.
  await response.arrayBuffer();
  return response.headers.get('etag') as string;
}

describe('a listing’s seller contact', () => {
  for (const kind of ['vehicle', 'property'] as const) {
    it(`gives a signed-in buyer the ${kind}’s seller with phone and e-mail, kept by no cache`, async () => {
      const buyer = await signedInUser(server, 'Buyer');
      const id = storedListing(kind);
      const answer = await contact(kind, id, buyer.token);
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The whole body is compared strictly, so any further field of the seller's account that
      // slipped into the answer would fail here.
      assert.deepEqual(answer.body, {
        _id: seller.user._id,
        name: 'Meera Seller',
        isVerified: false,
        phone: '9000012345',
        email: seller.email,
      });
      assert.equal(answer.headers.get('cache-control'), 'no-store');
    });
  }

  it('leaves both list tags as they were', async () => {
    const buyer = await signedInUser(server, 'Buyer');
    const vehicle = storedListing('vehicle');
    const property = storedListing('property');
    // Both tags are taken after the listings are stored; taken earlier, they would differ because
    // of the new listings and not because of the contacts.
    const tags = [await listTag('vehicle'), await listTag('property')];
    assert.equal((await contact('vehicle', vehicle, buyer.token)).status, 200);
    assert.equal((await contact('property', property, buyer.token)).status, 200);
    assert.deepEqual([await listTag('vehicle'), await listTag('property')], tags);
  });

  it('refuses what it cannot answer, each with its status and message', async () => {
    const buyer = await signedInUser(server, 'Buyer');
    const loggedOut = await signedInUser(server, 'Gone Buyer');
    assert.equal(
      (await call(server, 'POST', '/api/auth/logout', { token: loggedOut.token })).status,
      200,
    );
    const leaving = await signedInUser(server, 'Leaving Seller');
    // Stored before the account is deleted, so the listing outlives the seller it names.
    const orphaned = storedListing('vehicle', leaving.user._id as string);
    const removed = await call(server, 'DELETE', `/api/admin/user/${leaving.user._id as string}`, {
      token: await adminToken(server),
    });
    assert.equal(removed.status, 200);
    const vehicle = storedListing('vehicle');

    // Each row holds a label, the kind and id for the path, the token, and the expected status and
    // message.
    const cases: [string, string, string, string | undefined, number, RegExp][] = [
      ['no token', 'vehicle', vehicle, undefined, 401, /log in/i],
      ['a token that is not one', 'vehicle', vehicle, 'garbage', 401, /log in/i],
      ['a logged-out token', 'vehicle', vehicle, loggedOut.token, 401, /log in/i],
      ['an unknown vehicle', 'vehicle', newId(), buyer.token, 404, /^Vehicle not found$/],
      [
        'a vehicle asked as a property',
        'property',
        vehicle,
        buyer.token,
        404,
        /^Property not found$/,
      ],
      [
        'a seller whose account was removed',
        'vehicle',
        orphaned,
        buyer.token,
        404,
        /no longer has an account/,
      ],
      ['a kind that does not exist', 'boat', vehicle, buyer.token, 404, /^Nothing at GET /],
    ];
    for (const [what, kind, id, token, status, message] of cases) {
      const answer = await contact(kind, id, token);
      assert.match(assertRefused(answer, status), message, what);
    }
  });
});

describe('contacts per account and day', () => {
  it(`gives the sellers of ${CONTACTS_PER_DAY} listings a day, counts a listing once, and lets the next in as the first turns a day old`, async () => {
    const buyer = await signedInUser(server, 'Busy Buyer');
    const first = storedListing('vehicle');
    assert.equal((await contact('vehicle', first, buyer.token)).status, 200);
    // The first contact is now an hour older than the rest, so it alone reaches the age of a day
    // 23 hours from here.
    now += 60 * 60 * 1000;
    const rest = Array.from({ length: CONTACTS_PER_DAY - 1 }, (_, i) =>
      storedListing(i % 2 === 0 ? 'property' : 'vehicle'),
    );
    for (const [i, id] of rest.entries()) {
      const answer = await contact(i % 2 === 0 ? 'property' : 'vehicle', id, buyer.token);
      // The number is i + 2 because i starts at 0 and the first contact was made before the loop.
      assert.equal(answer.status, 200, `contact ${i + 2}: ${JSON.stringify(answer.body)}`);
    }

    const beyond = storedListing('vehicle');
    const refused = await contact('vehicle', beyond, buyer.token);
    assert.match(assertRefused(refused, 429), /contacts of at most 60 listings a day.*23 hours/);
    assert.equal(refused.headers.get('retry-after'), String(23 * 60 * 60));
    // One already given is given again, and another buyer has an allowance of their own.
    assert.equal((await contact('vehicle', first, buyer.token)).status, 200);
    const other = await signedInUser(server, 'Other Buyer');
    assert.equal((await contact('vehicle', beyond, other.token)).status, 200);

    // One hour and 23 hours less a second have passed since the first contact, so it still counts;
    // the next second makes it exactly a day old, which is enough to free its place.
    now += 23 * 60 * 60 * 1000 - 1000;
    assert.equal((await contact('vehicle', beyond, buyer.token)).status, 429);
    now += 1000;
    // This succeeds only because asking for the first listing again at one hour did not renew its
    // time, and refused requests took no place.
    const answer = await contact('vehicle', beyond, buyer.token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(objectOf(answer).phone, '9000012345');
    // The freed place is taken again, and the other 59 contacts are only 23 hours old.
    assert.equal((await contact('vehicle', storedListing('vehicle'), buyer.token)).status, 429);
    now += DAY_MS;
  });
});

describe('the memory of contacts given', () => {
  it('lets go of the accounts that asked nothing within the last day', () => {
    let at = 0;
    const allowance = new ContactAllowance(() => at);
    for (let i = 0; i < 500; i += 1) assert.equal(allowance.take(`early-${i}`, 'vehicle/a'), null);
    at += DAY_MS;
    // The listing is the same throughout but the accounts differ, so without the sweep 1000
    // accounts would remain.
    for (let i = 0; i < 500; i += 1) assert.equal(allowance.take(`late-${i}`, 'vehicle/a'), null);
    // The thousandth contact swept the accounts a day old: only the late ones are left.
    assert.equal(allowance.accounts, 500);
  });
});
