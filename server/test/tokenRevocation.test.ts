/*
 * Checks that a token stops working once it is logged out or its account's tokens are ended, and
 * that other tokens go on working. Tests get tokens from signedInUser or login, revoke them over
 * HTTP or directly in the store, and then ask for the profile to see whether each is still
 * accepted. The first two blocks share one server and make fresh accounts, so they do not disturb
 * each other. The later ones open their own server or store, to look at restarts and at the
 * clearing of old entries.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Store } from '../src/store';
import { tokenHash } from '../src/tokens';
import {
  assertRefused,
  call,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Known to the test so that it can sign a token by hand, and the same on both sides of a restart.
 */
const SECRET = 'secret-for-revocation-tests';

let server: TestServer;
before(async () => {
  server = await startTestServer({ tokenSecret: SECRET });
});
after(() => server.stop());

/**
 * Signs in again to an account that already has a token, which gives the account a second session.
 */
async function login(email: string, password: string): Promise<string> {
  const answer = await call(server, 'POST', '/api/auth/login', { body: { email, password } });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  return objectOf(answer).token as string;
}

/**
 * Tells whether a token is accepted: 200 while it is, 401 once it is not. The second parameter
 * lets the restart test ask another server, and its default is read at each call, after the before
 * hook has set it.
 */
async function profileStatus(token: string, on: TestServer = server): Promise<number> {
  return (await call(on, 'GET', '/api/auth/profile', { token })).status;
}

describe('logging out', () => {
  it('ends the token it is sent with, and leaves the account signed in on its other devices', async () => {
    const { token: phone, email, password } = await signedInUser(server);
    const tablet = await login(email, password);
    // If both logins gave the same token, ending one would end the other and the check on the
    // tablet below could not hold.
    assert.notEqual(phone, tablet, 'two logins within a second still get tokens of their own');

    const logout = await call(server, 'POST', '/api/auth/logout', { token: phone });
    assert.equal(logout.status, 200, JSON.stringify(logout.body));
    assert.equal(logout.headers.get('cache-control'), 'no-store');

    assertRefused(await call(server, 'GET', '/api/auth/profile', { token: phone }), 401);
    // Logging out needs a working token itself, so a second logout with the same one is refused
    // and not answered 200 again.
    assertRefused(await call(server, 'POST', '/api/auth/logout', { token: phone }), 401);
    assertRefused(
      await call(server, 'PATCH', '/api/auth/profile', { token: phone, body: { name: 'Mallory' } }),
      401,
    );
    // The older session still works, and so does a new login: a logout ends one token and does not
    // lock the account.
    assert.equal(await profileStatus(tablet), 200);
    assert.equal(await profileStatus(await login(email, password)), 200);
  });

  for (const [what, token] of [
    ['no token', undefined],
    ['a token that is not one', 'garbage'],
  ] as const) {
    it(`refuses a logout with ${what} with 401`, async () => {
      assertRefused(await call(server, 'POST', '/api/auth/logout', { token }), 401);
    });
  }
});

describe('ending every token of an account', () => {
  it('ends all of its sessions and no other account’s, and a login afterwards holds', async () => {
    const first = await signedInUser(server);
    const second = await login(first.email, first.password);
    const someoneElse = await signedInUser(server);

    // Ends the tokens through the store and not over HTTP. The return value says whether the
    // account exists.
    assert.equal(server.store.revokeAccountTokens(first.user._id as string), true);

    assert.equal(await profileStatus(first.token), 401);
    assert.equal(await profileStatus(second), 401);
    assert.equal(await profileStatus(someoneElse.token), 200);
    // Within the same second as the revocation, which is why tokens name a generation and
    // not a time.
    assert.equal(await profileStatus(await login(first.email, first.password)), 200);
  });

  it('answers false for an account that does not exist', () => {
    assert.equal(server.store.revokeAccountTokens('no-such-account'), false);
  });

  it('keeps a token issued before accounts had generations working until the account’s are ended', async () => {
    const { user } = await signedInUser(server);
    const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
    const now = Math.floor(Date.now() / 1000);
    // The claims hold the account, the issue time and an expiry an hour ahead, but no generation,
    // which is how an older token looks.
    const claims = Buffer.from(
      JSON.stringify({ sub: user._id, iat: now, exp: now + 3600 }),
    ).toString('base64url');
    // An HS256 signature is an HMAC-SHA256 over the encoded header and claims joined by a dot.
    // With the server's own secret the result is a properly signed token.
    const signature = createHmac('sha256', SECRET)
      .update(`${header}.${claims}`)
      .digest('base64url');
    const older = `${header}.${claims}.${signature}`;

    assert.equal(await profileStatus(older), 200);
    // Until this call the missing generation is accepted. Afterwards the account has moved on, and
    // a token without one no longer fits.
    server.store.revokeAccountTokens(user._id as string);
    assert.equal(await profileStatus(older), 401);
  });
});

describe('revocations that outlive a restart', () => {
  it('still refuses a logged-out token and an ended account’s token after the backend restarts', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'movra-revocation-'));
    // Both starts get the same secret and database file. With a new secret every token would be
    // refused, and the two 401s would prove nothing; the kept token's 200 rules that out.
    const options = { tokenSecret: SECRET, databasePath: join(dataDir, 'movra.sqlite') };
    let first: TestServer | null = await startTestServer(options);
    let second: TestServer | null = null;
    try {
      const loggedOut = await signedInUser(first);
      const ended = await signedInUser(first);
      const kept = await signedInUser(first);
      assert.equal(
        (await call(first, 'POST', '/api/auth/logout', { token: loggedOut.token })).status,
        200,
      );
      first.store.revokeAccountTokens(ended.user._id as string);
      await first.stop();
      // Set to null once stopped, so that finally does not stop the same server twice.
      first = null;

      second = await startTestServer(options);
      assert.equal(await profileStatus(loggedOut.token, second), 401);
      assert.equal(await profileStatus(ended.token, second), 401);
      assert.equal(await profileStatus(kept.token, second), 200);
    } finally {
      await first?.stop();
      await second?.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('the revoked-token table', () => {
  it('drops tokens past their expiry when another is revoked, so it holds only usable ones', () => {
    const store = new Store(':memory:');
    try {
      // The numbers are the token's expiry and the current time. At 50 the expiry of 100 is still
      // ahead, so the entry stays.
      store.revokeToken(tokenHash('expires soon'), 100, 50);
      assert.equal(store.isTokenRevoked(tokenHash('expires soon')), true);
      // At 200 the first token's expiry of 100 has passed, so this call removes its entry while
      // adding one that lasts until 1000. The lookup takes no time, so its answer shows just what
      // the table holds.
      store.revokeToken(tokenHash('expires later'), 1000, 200);
      assert.equal(store.isTokenRevoked(tokenHash('expires soon')), false);
      assert.equal(store.isTokenRevoked(tokenHash('expires later')), true);
    } finally {
      store.close();
    }
  });
});
