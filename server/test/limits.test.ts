/*
 * Tests the request limits at two levels: the limiter, the client key and the failed-login counter
 * alone, each limiter on a local clock, and then the routes over HTTP. The HTTP tests share one
 * server, its counters and the clock variable "now", which is never set back. Many begin by
 * stepping it two minutes, so that requests of earlier tests have left the one-minute windows.
 * Requests sent with call count as one client, while callFrom picks another loopback address to
 * play a different one. Fresh accounts keep limits per address or account from mixing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  ACCOUNT_FAILURE_DELAY_MS,
  clientKey,
  FailedLogins,
  LIMITER_CAPACITY,
  SlidingWindowLimiter,
} from '../src/authLimits';
import { DEFAULT_SETTINGS } from '../src/settings';
import {
  assertRefused,
  call,
  callFrom,
  listingForm,
  listOf,
  objectOf,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  type TestServer,
} from './helpers';

const MINUTE = 60 * 1000;
/**
 * startTestServer raises these three rates for other tests. Passing the defaults as options puts
 * them back, because its options are spread last.
 */
const DEFAULT_RATES = {
  clientAuthPerMinute: DEFAULT_SETTINGS.clientAuthPerMinute,
  listingsPerDay: DEFAULT_SETTINGS.listingsPerDay,
  postsPerMinute: DEFAULT_SETTINGS.postsPerMinute,
};

// The backend's clock, stepped past the windows instead of waiting them out.
let now = Date.now();
let server: TestServer;
before(async () => {
  server = await startTestServer({ ...DEFAULT_RATES, clock: () => now });
});
after(() => server.stop());

let counter = 0;
/**
 * Each call yields a new e-mail address, so limits counted per address start from zero for it.
 */
function account() {
  counter += 1;
  return {
    name: 'Ira Sen',
    email: `ira${counter}@movra.test`,
    phone: '9876543210',
    password: 'a long enough password',
  };
}

const signUp = (body: unknown) => call(server, 'POST', '/api/auth/signup', { body });
const login = (email: string, password: string) =>
  call(server, 'POST', '/api/auth/login', { body: { email, password } });
const verify = (email: string, otp: string) =>
  call(server, 'POST', '/api/auth/verify-otp', { body: { email, otp } });
/**
 * Reads the code from the development outbox, which the test server switches on; no mail has to
 * arrive.
 */
const lastCode = async (email: string) =>
  objectOf(await call(server, 'GET', `/api/dev/outbox?email=${email}`)).otp as string;
/**
 * A fixed wrong code could by chance be the right one. "000000" gives "111111", and any other code
 * gives "000000", so the result always differs from the argument.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Returns the list's ETag, which tests compare before and after a change to see whether the list
 * counts as changed.
 */
async function listTag(kind: 'vehicle' | 'property'): Promise<string> {
  const response = await fetch(`${server.url}/api/view/${kind}`);
  await response.arrayBuffer();
  return response.headers.get('etag') as string;
}

describe('the limiter behind every rate limit', () => {
  it('counts exactly within a sliding window and forgets a request once it is a window old', () => {
    let clock = 0;
    // Three requests per 1000 ms. waitFor only asks, answering null or the time to wait; record is
    // what counts a request, so the two are called in that order.
    const limiter = new SlidingWindowLimiter(3, 1000, () => clock);
    for (const at of [0, 400, 800]) {
      clock = at;
      assert.equal(limiter.waitFor('a'), null);
      limiter.record('a');
    }
    // The request made at 0 is 999 ms old, so one more millisecond frees its place; at 1000 it no
    // longer counts.
    clock = 999;
    assert.deepEqual(limiter.waitFor('a'), { ms: 1 });
    assert.equal(limiter.waitFor('b'), null);
    clock = 1000;
    assert.equal(limiter.waitFor('a'), null);
    limiter.record('a');
    // The window now holds 400, 800 and 1000. The next place opens when the request of 400 expires
    // at 1400, which is 400 ms away.
    assert.deepEqual(limiter.waitFor('a'), { ms: 400 });
    limiter.clear('a');
    assert.equal(limiter.waitFor('a'), null);
  });

  it('when full, serves a fresh key by forgetting the oldest request, and still refuses the flooder', () => {
    let clock = 0;
    // The last argument caps the requests remembered over all keys together, here at 4.
    const limiter = new SlidingWindowLimiter(3, 1000, () => clock, 4);
    for (const at of [0, 1, 2]) {
      clock = at;
      limiter.record('flooder');
    }
    clock = 3;
    limiter.record('early');
    // The size counts requests and not keys: three of the flooder and one of "early".
    assert.equal(limiter.size, 4);
    // Full: the flooder is over its own limit and waits; a fresh key goes ahead.
    assert.deepEqual(limiter.waitFor('flooder'), { ms: 997 });
    assert.equal(limiter.waitFor('fresh'), null);
    limiter.record('fresh');
    // What the flood made it forget: the oldest request, the flooder's first.
    assert.equal(limiter.size, 4);
    assert.equal(limiter.count('flooder'), 2);
    assert.equal(limiter.count('early'), 1);
    // Losing its oldest request leaves the flooder with two of three, so it may go again before
    // its window has run out. That is the price of serving fresh keys when full.
    assert.equal(limiter.waitFor('flooder'), null);
  });

  it('keeps memory to the requests inside the window however many keys pass through', () => {
    let clock = 0;
    const limiter = new SlidingWindowLimiter(1, MINUTE, () => clock);
    for (let i = 0; i < 3 * LIMITER_CAPACITY; i++) {
      clock = i * 2; // 30,000 a minute: the window holds exactly 30,000 requests
      assert.equal(limiter.waitFor(`flood${i}@movra.test`), null);
      limiter.record(`flood${i}@movra.test`);
    }
    // With one request every 2 ms, a minute holds 30,000. The one exactly a minute old is already
    // out, otherwise the count would be 30,001.
    assert.equal(limiter.size, MINUTE / 2);
  });
});

describe('the key a client is counted under', () => {
  // Pairs of an address and its key. IPv4 is kept whole, also when it comes wrapped as ::ffff:.
  // IPv6 is cut to its first four groups, in lower case and without leading zeros, with "::"
  // written out as zeros and a zone such as %eth0 dropped.
  const cases: [string, string][] = [
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:192.0.2.7', '192.0.2.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['2001:DB8:1:2::', '2001:db8:1:2::/64'],
  ];
  for (const [address, key] of cases) {
    it(`counts ${address} as ${key}`, () => assert.equal(clientKey(address), key));
  }

  it('gives two addresses of one /64 one key and the neighbouring /64 another', () => {
    // These differ only from the fifth group on, which lies outside the /64; the next pair differs
    // in the fourth group, which lies inside it.
    assert.equal(clientKey('2001:db8:a:b:1::1'), clientKey('2001:db8:a:b:ffff::2'));
    assert.notEqual(clientKey('2001:db8:a:b::1'), clientKey('2001:db8:a:c::1'));
  });
});

describe('wrong passwords per address', () => {
  it('count per client, and slow every attempt past a hundred an hour from all clients', () => {
    let clock = 0;
    const failed = new FailedLogins(() => clock);
    // begin counts an attempt as it starts, before its outcome is known; succeeded later clears it
    // for that client.
    for (let i = 0; i < 10; i++) failed.begin('owner@movra.test', 'a');
    // The address is written in capitals here and still meets the count, so letter case gives no
    // fresh set of attempts.
    assert.deepEqual(failed.waitFor('OWNER@movra.test', 'a'), { ms: 15 * MINUTE });
    assert.equal(failed.waitFor('owner@movra.test', 'b'), null);
    // Nine clients with ten attempts each make 90, and the ten of client "a" bring the address to
    // 100, where the delay sets in.
    for (let client = 0; client < 9; client++) {
      for (let i = 0; i < 10; i++) failed.begin('owner@movra.test', `c${client}`);
    }
    assert.equal(failed.delayFor('owner@movra.test'), ACCOUNT_FAILURE_DELAY_MS);
    assert.equal(failed.delayFor('other@movra.test'), 0);
    failed.succeeded('owner@movra.test', 'a');
    assert.equal(failed.waitFor('owner@movra.test', 'a'), null);
    // A success wipes the count of its own client only. The count for the whole address stays, so
    // one client's login does not lift the delay while others are guessing.
    assert.equal(failed.delayFor('owner@movra.test'), ACCOUNT_FAILURE_DELAY_MS);
    // All attempts were made at 0, so they turn exactly an hour old together and the delay ends.
    clock = 60 * MINUTE;
    assert.equal(failed.delayFor('owner@movra.test'), 0);
  });
});

describe('sign-ins, sign-ups and code requests per client', () => {
  // Each well-formed body names a fresh address, so only the client's own limit can refuse it.
  const routes: [string, string, () => unknown, unknown][] = [
    [
      'login',
      '/api/auth/login',
      () => ({ email: account().email, password: 'a guess' }),
      { email: 'someone@movra.test' },
    ],
    ['sign-up', '/api/auth/signup', account, { ...account(), email: 'not an address' }],
    ['resend-otp', '/api/auth/resend-otp', () => ({ email: account().email }), {}],
    [
      'forgot-password',
      '/api/auth/forgot-password',
      () => ({ email: account().email }),
      { email: 'not an address' },
    ],
    [
      'reset-password',
      '/api/auth/reset-password',
      () => ({ email: account().email, otp: '123456', password: 'a long enough password' }),
      { email: account().email, otp: '123456', password: 'short' },
    ],
  ];

  for (const [what, path, wellFormed, malformed] of routes) {
    it(`counts only well-formed ${what} requests, then 429 with Retry-After for that client alone`, async () => {
      now += 2 * MINUTE;
      const client = `127.0.3.${routes.findIndex((route) => route[0] === what) + 1}`;
      const body = wellFormed;
      // A hundred malformed requests are more than the 60 allowed, so if they counted, the
      // well-formed ones after them would be refused.
      for (let i = 0; i < 100; i++) {
        assertRefused(await callFrom(server, client, 'POST', path, malformed), 400);
      }
      const statuses: number[] = [];
      for (let i = 0; i < 60; i++) {
        // The body is built anew for each request to get a fresh address. The statuses vary by
        // route, and only the absence of 429 matters.
        statuses.push((await callFrom(server, client, 'POST', path, body())).status);
      }
      assert.ok(!statuses.includes(429), statuses.join());
      const over = await callFrom(server, client, 'POST', path, body());
      assert.match(assertRefused(over, 429), /Too many sign-in attempts from this device/);
      // The clock has stood still since the first counted request, so a full minute remains.
      assert.equal(over.headers.get('retry-after'), '60');
      // Another client is served as usual.
      assert.notEqual((await callFrom(server, '127.0.4.1', 'POST', path, body())).status, 429);
    });
  }

  it('refuses a client flooding resend-otp with made-up addresses, not the others', async () => {
    now += 2 * MINUTE;
    const flooder = '127.0.5.1';
    const answers = [];
    for (let i = 0; i < 61; i++) {
      answers.push(
        await callFrom(server, flooder, 'POST', '/api/auth/resend-otp', {
          email: `made-up-${i}@movra.test`,
        }),
      );
    }
    // The whole sequence is compared, so a refusal that came too early would fail as well as one
    // that never came.
    assert.deepEqual(
      answers.map((a) => a.status),
      [...Array(60).fill(200), 429],
    );
    const person = account();
    assert.equal(
      (await callFrom(server, '127.0.5.2', 'POST', '/api/auth/signup', person)).status,
      200,
    );
  });
});

describe('sign-ins and sign-ups per client', () => {
  it('lets one address make 60 attempts a minute, then answers 429 with Retry-After', async () => {
    now += 2 * MINUTE;
    const start = now;
    // Thirty logins a second apart and then thirty sign-ups at 30 seconds fill the 60 places. Both
    // kinds draw on the same allowance, so the next login and the next sign-up are refused alike,
    // with 30 seconds to wait.
    for (let i = 0; i < 30; i++) {
      assertRefused(await login(`guess${i}@movra.test`, 'wrong password'), 401);
      now += 1000;
    }
    for (let i = 0; i < 30; i++) assert.equal((await signUp(account())).status, 200);
    const refused = [await login('one.more@movra.test', 'wrong'), await signUp(account())];
    for (const answer of refused) {
      assert.match(assertRefused(answer, 429), /Too many sign-in attempts from this device/);
      // The first of the 60 leaves the window a minute after it came.
      assert.equal(answer.headers.get('retry-after'), String((start + MINUTE - now) / 1000));
    }
    now = start + MINUTE;
    // Only the first attempt has left the window, and 59 remain. The login gets as far as the
    // password check, which shows that the two refused requests were not counted.
    assertRefused(await login('again@movra.test', 'wrong'), 401);
  });
});

describe('signing up again', () => {
  it('waits as long as "Resend code" would within a minute of a code asked for the address', async () => {
    now += 2 * MINUTE;
    const first = account();
    // A code can be asked for although no account has this address; the answer is the same 200.
    const asked = await call(server, 'POST', '/api/auth/resend-otp', {
      body: { email: first.email },
    });
    assert.equal(asked.status, 200);
    now += 20 * 1000;
    const signUpAnswer = await signUp(first);
    const resend = await call(server, 'POST', '/api/auth/resend-otp', {
      body: { email: first.email },
    });
    // The two refusals must carry the same message. At 20 seconds after the code was asked for,
    // both say 40 seconds.
    assert.equal(assertRefused(signUpAnswer, 429), assertRefused(resend, 429));
    assert.match(assertRefused(signUpAnswer, 429), /wait 40 seconds/);
    assert.equal(signUpAnswer.headers.get('retry-after'), '40');
    // The refused sign-up must not have left an account behind.
    assert.equal(server.store.findUserByEmail(first.email), null);

    now += 40 * 1000;
    assert.equal((await signUp(first)).status, 200);
  });

  it('counts wrong codes per address across new codes: five, then 15 minutes for any code', async () => {
    now += 2 * MINUTE;
    const person = account();
    const resend = () =>
      call(server, 'POST', '/api/auth/resend-otp', { body: { email: person.email } });
    await signUp(person);
    for (let i = 0; i < 3; i++) {
      assertRefused(await verify(person.email, wrongCode(await lastCode(person.email))), 400);
    }
    // A new code may be asked for only a minute after the last one, so the clock has to move
    // before each resend.
    now += MINUTE;
    assert.equal((await resend()).status, 200);
    for (let i = 0; i < 2; i++) {
      assertRefused(await verify(person.email, wrongCode(await lastCode(person.email))), 400);
    }
    now += MINUTE;
    assert.equal((await resend()).status, 200);
    // Even the right code is refused: three wrong tries on the first code and two on the second
    // make five, because a new code does not reset the count.
    const right = await verify(person.email, await lastCode(person.email));
    assert.match(assertRefused(right, 429), /Too many wrong codes for this address/);
    // The wait runs from the first wrong code, two minutes ago, not from the fifth: 15 - 2 = 13
    // minutes.
    assert.equal(right.headers.get('retry-after'), String(13 * 60));

    now += 13 * MINUTE;
    // After 15 minutes the first three wrong codes no longer count, so a newly sent code can be
    // used.
    assert.equal((await signUp(person)).status, 200);
    assert.equal((await verify(person.email, await lastCode(person.email))).status, 200);
  });

  it('leaves the list tags alone for an address that never posted, and re-tags for a seller who did', async () => {
    now += 2 * MINUTE;
    const seller = await signedInUser(server, 'Tag Seller');
    const posted = await call(server, 'POST', '/api/sell/vehicle', {
      token: seller.token,
      form: listingForm(VEHICLE_FIELDS),
    });
    assert.equal(posted.status, 201);
    // Taken after the listing is posted, so that the post itself cannot explain a later
    // difference.
    const tags = [await listTag('vehicle'), await listTag('property')];

    const waiting = account();
    await signUp(waiting);
    now += 11 * MINUTE;
    // The same address signs up again under another name and phone. It was never verified and has
    // no listings, so the lists need no new tag.
    assert.equal((await signUp({ ...waiting, name: 'Renamed', phone: '9000000000' })).status, 200);
    assert.deepEqual([await listTag('vehicle'), await listTag('property')], tags);

    const renamed = await call(server, 'PATCH', '/api/auth/profile', {
      token: seller.token,
      body: { name: 'Tag Seller Renamed' },
    });
    assert.equal(renamed.status, 200);
    const [vehicleTag, propertyTag] = [await listTag('vehicle'), await listTag('property')];
    assert.notEqual(vehicleTag, tags[0]);
    // The property tag changes too, although this seller posted only a vehicle: a rename re-tags
    // both lists.
    assert.notEqual(propertyTag, tags[1]);
  });
});

describe('what an account may send', () => {
  const refused: [string, Record<string, unknown>, RegExp][] = [
    ['a name of 101 characters', { name: 'n'.repeat(101) }, /Name must be at most 100/],
    ['a phone of 21 characters', { phone: '9'.repeat(21) }, /Phone number must be at most 20/],
    [
      'an e-mail address of 255 characters',
      { email: `${'e'.repeat(244)}@movra.test` },
      /E-mail address must be at most 254/,
    ],
    ['a password of 201 characters', { password: 'p'.repeat(201) }, /Password must be at most 200/],
  ];
  for (const [what, change, message] of refused) {
    it(`refuses a sign-up with ${what} and stores no account`, async () => {
      now += 2 * MINUTE;
      // The change is spread last and replaces one field of a valid sign-up, so nothing else can
      // cause the refusal.
      const body = { ...account(), ...change };
      assert.match(assertRefused(await signUp(body), 400), message);
      assert.equal(server.store.findUserByEmail(body.email as string), null);
    });
  }

  it('takes a sign-up at every limit', async () => {
    // Here 243 letters and the same 11 characters make 254, the longest address accepted.
    const body = {
      name: 'n'.repeat(100),
      phone: '9'.repeat(20),
      email: `${'e'.repeat(243)}@movra.test`,
      password: 'p'.repeat(200),
    };
    assert.equal((await signUp(body)).status, 200);
  });

  it('refuses an over-long address or password at login with 400 before checking it', async () => {
    now += 2 * MINUTE;
    // The address has 261 characters. A status of 400 rather than 401 shows that it was turned
    // away for its length and not as a wrong login.
    assertRefused(await login(`${'e'.repeat(250)}@movra.test`, 'a password'), 400);
    assertRefused(await login('someone@movra.test', 'p'.repeat(201)), 400);
  });
});

describe('listing posts per account', () => {
  const post = (token: string) =>
    call(server, 'POST', '/api/sell/vehicle', { token, form: listingForm(VEHICLE_FIELDS) });

  it('takes 10 posts a minute, then 429 with Retry-After and nothing stored', async () => {
    now += 2 * MINUTE;
    const seller = await signedInUser(server);
    const start = now;
    for (let i = 0; i < 10; i++) {
      assert.equal((await post(seller.token)).status, 201);
      now += 1000;
    }
    // Counted just before the refused post and again after it, so the comparison covers that post
    // alone.
    const listed = listOf(await call(server, 'GET', '/api/view/vehicle')).length;
    const over = await post(seller.token);
    assert.match(assertRefused(over, 429), /at most 10 listings a minute/);
    // Ten posts a second apart put the clock 10 seconds past the first one, which leaves 50
    // seconds.
    assert.equal(over.headers.get('retry-after'), String((start + MINUTE - now) / 1000));
    assert.equal(listOf(await call(server, 'GET', '/api/view/vehicle')).length, listed);

    // Another account is not held back by this one.
    assert.equal((await post((await signedInUser(server)).token)).status, 201);
    now = start + MINUTE;
    assert.equal((await post(seller.token)).status, 201);
  });

  it('takes 50 listings a day, then 429 until the first of them is a day old', async () => {
    now += 2 * MINUTE;
    const seller = await signedInUser(server);
    const start = now;
    for (let i = 0; i < 50; i++) {
      assert.equal((await post(seller.token)).status, 201);
      // Six posts a minute stay below the limit of ten, so only the daily limit can refuse the
      // 51st.
      now += 10 * 1000; // under ten a minute
    }
    const over = await post(seller.token);
    assert.match(assertRefused(over, 429), /at most 50 listings a day/);
    // Fifty steps of 10 seconds are 500 seconds, so 86,400 - 500 = 85,900 seconds remain until the
    // first listing is a day old.
    assert.equal(over.headers.get('retry-after'), String((start + 24 * 60 * MINUTE - now) / 1000));
    now = start + 24 * 60 * MINUTE + 1;
    assert.equal((await post(seller.token)).status, 201);
  });
});
