/*
 * Drives a test server over HTTP through what sellers may do to their own account and listings,
 * and checks what the public lists then show of them. The tests share one server, so those that
 * need a seller sign up a new one and find their listing by id among those of other tests. Whether
 * a list was encoded anew is read from its ETag: take the tag, make a change, compare. A changed
 * seller reaches the tag only after CONTACT_CHANGE_INTERVAL_MS, so tests steer the server's clock
 * through offset and frozen. Whoever sets frozen must clear it in a finally, or later tests run on
 * a standing clock.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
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
import { CONTACT_CHANGE_INTERVAL_MS } from '../src/publicLists';

type Kind = 'vehicle' | 'property';

// The backend's clock: real time, moved on by the tests that wait out a limit or the second in
// which sellers' changes are gathered, and held still by those that look inside that second.
let offset = 0;
/**
 * While this is set it is the whole of the server's time and offset no longer counts, so a test
 * moves the clock by adding to frozen itself.
 */
let frozen: number | null = null;
/**
 * Lets the gathering interval pass without a wait. The step stays in offset, so later tests run on
 * the moved clock too.
 */
const quietSecond = () => (offset += CONTACT_CHANGE_INTERVAL_MS);

let server: TestServer;
before(async () => {
  // Both variables are read at each call, so an assignment in a test takes effect the next time
  // the server asks. The sum binds tighter than ??, so offset is added to real time only, and a
  // frozen value is used as it stands.
  server = await startTestServer({ clock: () => frozen ?? Date.now() + offset });
});
after(() => server.stop());

/**
 * Stores a listing with one small photo and returns the created record, which the answer holds
 * under the name of its kind. The status is checked here so that a failed setup shows the server's
 * own answer instead of a puzzling failure later in the test.
 */
async function post(kind: Kind, token: string) {
  const answer = await call(server, 'POST', `/api/sell/${kind}`, {
    token,
    form: listingForm(kind === 'vehicle' ? VEHICLE_FIELDS : PROPERTY_FIELDS, [
      { name: 'p.png', bytes: pngPhoto(77) },
    ]),
  });
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return objectOf(answer)[kind] as { _id: string; imageUrls: string[] };
}

async function listTag(kind: Kind): Promise<string> {
  const response = await fetch(`${server.url}/api/view/${kind}`);
  // The bytes are not needed, but Node's fetch can hold on to the connection until the body is
  // consumed.
  await response.arrayBuffer();
  return response.headers.get('etag') as string;
}

/**
 * Undefined means that the listing is not in the public list, which the deletion tests rely on.
 */
async function listed(kind: Kind, id: string) {
  return listOf(await call(server, 'GET', `/api/view/${kind}`)).find((l) => l._id === id);
}

/**
 * The body is typed unknown so that the refusal cases can send an array, or a number where text
 * belongs.
 */
function patchProfile(token: string | undefined, body: unknown) {
  return call(server, 'PATCH', '/api/auth/profile', { token, body });
}

describe('changing the own profile', () => {
  it('stores a new name and phone, answers the profile as GET does, and re-tags the lists that show the name', async () => {
    const seller = await signedInUser(server, 'Old Name');
    const vehicle = await post('vehicle', seller.token);
    const before = await listTag('vehicle');

    // The spaces around the name must be trimmed off. The email and role are extra fields to be
    // ignored, not refused: the answer is still 200, and the profile keeps the seller's own email
    // and the role 'user'.
    const answer = await patchProfile(seller.token, {
      name: '  Kavya Rao ',
      phone: '+91 98000 00123',
      email: 'taken.over@movra.test',
      role: 'admin',
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    const profile = objectOf(
      await call(server, 'GET', '/api/auth/profile', { token: seller.token }),
    );
    assert.deepEqual(answer.body, profile);
    assert.deepEqual([profile.name, profile.phone], ['Kavya Rao', '+91 98000 00123']);
    assert.deepEqual([profile.email, profile.role], [seller.email, 'user']);

    // Without this step the list could still be served as it was encoded before the change.
    quietSecond();
    assert.notEqual(await listTag('vehicle'), before);
    const seen = (await listed('vehicle', vehicle._id))?.createdBy as Record<string, unknown>;
    // The list carries the new name but no phone; the number is read through the contact route
    // instead, with a signed-in buyer's token.
    assert.deepEqual([seen.name, seen.phone], ['Kavya Rao', undefined]);
    const buyer = await signedInUser(server, 'Buyer');
    const contact = objectOf(
      await call(server, 'GET', `/api/listings/vehicle/${vehicle._id}/contact`, {
        token: buyer.token,
      }),
    );
    assert.deepEqual([contact.name, contact.phone], ['Kavya Rao', '+91 98000 00123']);
  });

  it('leaves the list tags alone when only the phone changes, which the lists do not carry', async () => {
    const seller = await signedInUser(server, 'Phone Changer');
    await post('vehicle', seller.token);
    const before = await listTag('vehicle');
    const answer = await patchProfile(seller.token, { phone: '+91 98000 00999' });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(await listTag('vehicle'), before);
  });

  it('leaves the list tags alone when the texts sent are the ones stored', async () => {
    const seller = await signedInUser(server, 'Same Name');
    await post('property', seller.token);
    const before = await listTag('property');
    // Both texts equal what is stored: 9000012345 is the phone a signedInUser account starts with,
    // as the refusal cases below also expect.
    const answer = await patchProfile(seller.token, { name: 'Same Name', phone: '9000012345' });
    assert.equal(answer.status, 200);
    assert.equal(await listTag('property'), before);
  });

  // Each row holds a label, the body sent and the message expected. The lengths sit one past their
  // limits, 101 against 100 and 21 against 20. The row with an empty phone also sends a good name,
  // which must not be stored either: a body is taken as a whole or not at all.
  const refused: [string, unknown, RegExp][] = [
    ['an empty name', { name: '', phone: '9000012345' }, /Name is required/],
    ['a name of spaces', { name: '   ' }, /Name is required/],
    ['an empty phone', { name: 'Kavya', phone: '' }, /Phone is required/],
    ['a name that is not text', { name: 42 }, /Name must be text/],
    ['a name of 101 characters', { name: 'n'.repeat(101) }, /at most 100 characters/],
    ['a phone of 21 characters', { phone: '9'.repeat(21) }, /at most 20 characters/],
    ['neither field', { email: 'x@movra.test' }, /"name" or "phone"/],
    ['a list for a body', ['Kavya'], /JSON object/],
  ];
  for (const [what, body, message] of refused) {
    it(`refuses ${what} with 400 and changes nothing`, async () => {
      const seller = await signedInUser(server, 'Unchanged');
      // assertRefused checks the status and returns the message, which is then matched against the
      // row's pattern.
      assert.match(assertRefused(await patchProfile(seller.token, body), 400), message);
      const profile = objectOf(
        await call(server, 'GET', '/api/auth/profile', { token: seller.token }),
      );
      assert.deepEqual([profile.name, profile.phone], ['Unchanged', '9000012345']);
    });
  }

  it('takes 100 characters of Devanagari as 100 characters', async () => {
    const seller = await signedInUser(server);
    // This letter takes three bytes in UTF-8, so the name is 300 bytes long. A limit counted in
    // bytes would refuse it.
    const name = 'क'.repeat(100);
    assert.equal((await patchProfile(seller.token, { name })).status, 200);
  });

  it('answers 401 without a session or with a made-up token', async () => {
    assertRefused(await patchProfile(undefined, { name: 'Nobody' }), 401);
    assertRefused(await patchProfile('not.a.token', { name: 'Nobody' }), 401);
  });
});

describe('taking down an own listing', () => {
  // Without "as const" the loop variable would be a plain string, which post does not accept as a
  // Kind.
  for (const kind of ['vehicle', 'property'] as const) {
    it(`deletes the seller's ${kind} with its photo and re-tags its list`, async () => {
      const seller = await signedInUser(server);
      const listing = await post(kind, seller.token);
      // The last segment of the image URL is also the file's name under uploads, so the disk can
      // be checked directly.
      const photo = join(
        server.dataDir,
        'uploads',
        listing.imageUrls[0].split('/').pop() as string,
      );
      // Looked up before the deletion as well, since a wrongly built path would otherwise pass for
      // a removed file further down.
      assert.ok(existsSync(photo));
      const before = await listTag(kind);

      const answer = await call(server, 'DELETE', `/api/sell/${kind}/${listing._id}`, {
        token: seller.token,
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.equal(typeof objectOf(answer).message, 'string');
      assert.equal(await listed(kind, listing._id), undefined);
      assert.equal(existsSync(photo), false);
      // No quietSecond comes before this: a listing taken down must change the tag at once, unlike
      // a seller's new name.
      assert.notEqual(await listTag(kind), before);
      assertRefused(
        await call(server, 'DELETE', `/api/sell/${kind}/${listing._id}`, { token: seller.token }),
        404,
      );
    });
  }

  it('refuses anyone but the seller, administrators included, and keeps the listing', async () => {
    const seller = await signedInUser(server);
    const other = await signedInUser(server);
    const admin = await adminToken(server);
    const vehicle = await post('vehicle', seller.token);
    const before = await listTag('vehicle');
    const path = `/api/sell/vehicle/${vehicle._id}`;

    assertRefused(await call(server, 'DELETE', path), 401);
    // The right to delete goes by ownership, so an administrator gets the same 403 and the same
    // text as a stranger.
    for (const token of [other.token, admin]) {
      assert.equal(
        assertRefused(await call(server, 'DELETE', path, { token }), 403),
        'You can only delete your own listings',
      );
    }
    assert.ok(await listed('vehicle', vehicle._id));
    assert.equal(await listTag('vehicle'), before);
    assert.equal((await fetch(vehicle.imageUrls[0])).status, 200);
  });

  it('answers 404 for an unknown id and for an id of the other kind', async () => {
    const seller = await signedInUser(server);
    const vehicle = await post('vehicle', seller.token);
    // The second path names a listing that exists, with its owner's token, so its 404 can only
    // come from the wrong kind.
    for (const path of [
      '/api/sell/vehicle/000000000000000000000000',
      `/api/sell/property/${vehicle._id}`,
    ]) {
      assertRefused(await call(server, 'DELETE', path, { token: seller.token }), 404);
    }
    assert.ok(await listed('vehicle', vehicle._id));
  });

  // Plays a browser's preflight. Node's fetch lets the test set Origin and the Access-Control
  // headers itself, which a browser would not.
  it('lets a browser ask to send DELETE and PATCH with a bearer token', async () => {
    const response = await fetch(`${server.url}/api/sell/vehicle/x`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    const methods = response.headers.get('access-control-allow-methods') ?? '';
    assert.match(methods, /DELETE/);
    assert.match(methods, /PATCH/);
  });
});

describe('the seller shown in public lists', () => {
  it('carries whether an administrator verified the seller, and re-tags when that changes', async () => {
    const seller = await signedInUser(server);
    const property = await post('property', seller.token);
    const admin = await adminToken(server);
    // Checked first, so that the true found at the end must come from the administrator's change.
    assert.equal(
      ((await listed('property', property._id))?.createdBy as { isVerified: boolean }).isVerified,
      false,
    );
    const before = await listTag('property');

    const verified = await call(
      server,
      'PATCH',
      `/api/admin/user/${seller.user._id as string}/verify`,
      {
        token: admin,
        body: { isVerified: true },
      },
    );
    assert.equal(verified.status, 200);
    quietSecond();
    assert.notEqual(await listTag('property'), before);
    assert.equal(
      ((await listed('property', property._id))?.createdBy as { isVerified: boolean }).isVerified,
      true,
    );
  });
});

describe('profile changes and the lists', () => {
  it('takes ten changes an hour, then 429 with Retry-After; saving unchanged texts still answers', async () => {
    // Holding the clock puts all the changes on one instant, which makes Retry-After come out as
    // exactly 3600.
    frozen = Date.now() + offset;
    try {
      const seller = await signedInUser(server, 'Loop Seller');
      const other = await signedInUser(server, 'Other Seller');
      // Ten different names, Loop 0 to Loop 9, use up the hour's allowance.
      for (let i = 0; i < 10; i++) {
        assert.equal((await patchProfile(seller.token, { name: `Loop ${i}` })).status, 200);
      }
      // The eleventh change also carries a new phone. The profile must still read Loop 9 and
      // 9000012345 afterwards, so no part of a refused change is kept.
      const over = await patchProfile(seller.token, { name: 'Loop 10', phone: '9000000001' });
      assert.match(assertRefused(over, 429), /at most 10 times an hour.*60 minutes/);
      assert.equal(over.headers.get('retry-after'), '3600');
      const stored = objectOf(
        await call(server, 'GET', '/api/auth/profile', { token: seller.token }),
      );
      assert.deepEqual([stored.name, stored.phone], ['Loop 9', '9000012345']);
      // Loop 9 is already stored, so this is no change and passes with the allowance used up. The
      // next line shows that the limit counts per account.
      assert.equal((await patchProfile(seller.token, { name: 'Loop 9' })).status, 200);
      assert.equal((await patchProfile(other.token, { name: 'Other Renamed' })).status, 200);

      // Exactly one hour and not a millisecond more: the limit must lift at the moment Retry-After
      // named.
      frozen += 60 * 60 * 1000;
      assert.equal((await patchProfile(seller.token, { name: 'Loop 10' })).status, 200);
    } finally {
      // Runs even when a check fails. The hour added above goes with it, since it was never put
      // into offset.
      frozen = null;
    }
  });

  it('gathers a second of sellers changes into one new tag; the old tag answers 304 meanwhile', async () => {
    frozen = Date.now() + offset;
    try {
      const sellers = [
        await signedInUser(server, 'Gather A'),
        await signedInUser(server, 'Gather B'),
      ];
      // Promise.all keeps the order of its input, so first is Gather A's listing whichever upload
      // ended first, and it must later show 'Gathered 0'.
      const [first] = await Promise.all(sellers.map((seller) => post('vehicle', seller.token)));
      const before = await listTag('vehicle');
      for (const [i, seller] of sellers.entries()) {
        assert.equal((await patchProfile(seller.token, { name: `Gathered ${i}` })).status, 200);
      }
      const kept = await fetch(`${server.url}/api/view/vehicle`, {
        headers: { 'If-None-Match': before },
      });
      assert.equal(kept.status, 304);

      // Until a second has passed since the list was last encoded, it is served as it was.
      frozen += CONTACT_CHANGE_INTERVAL_MS - 1;
      assert.equal(await listTag('vehicle'), before);
      // This completes the interval. One millisecond earlier the old tag still held, so the new
      // list is due at the full interval, not after it.
      frozen += 1;
      const after = await listTag('vehicle');
      assert.notEqual(after, before);
      const seen = (await listed('vehicle', first._id))?.createdBy as { name: string };
      assert.equal(seen.name, 'Gathered 0');
      // One encoding must have taken in both renames; a second one would give another tag and a
      // 200 here.
      const again = await fetch(`${server.url}/api/view/vehicle`, {
        headers: { 'If-None-Match': after },
      });
      assert.equal(again.status, 304);
    } finally {
      frozen = null;
    }
  });

  it('shows a new listing at once, also within the second after a seller changed', async () => {
    frozen = Date.now() + offset;
    try {
      const seller = await signedInUser(server, 'Prompt Seller');
      await post('property', seller.token);
      // Reading the list has it encoded now, so the rename that follows falls inside the interval.
      await listTag('property');
      assert.equal((await patchProfile(seller.token, { name: 'Prompt Renamed' })).status, 200);
      // A new listing does not wait for the interval, and its entry must already carry the new
      // name.
      const added = await post('property', seller.token);
      const seen = (await listed('property', added._id))?.createdBy as { name: string };
      assert.equal(seen.name, 'Prompt Renamed');
    } finally {
      frozen = null;
    }
  });
});
