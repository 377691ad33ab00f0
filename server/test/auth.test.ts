import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { signToken } from '../src/tokens';
import {
  assertRefused,
  call,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer({ tokenSecret: 'secret-for-auth-tests' });
});
after(() => server.stop());

let counter = 0;
function freshAccount() {
  counter += 1;
  return {
    name: 'Meera Kapoor',
    email: `meera${counter}@movra.test`,
    phone: '9876543210',
    password: 'correct horse battery',
  };
}

async function signUp(account: ReturnType<typeof freshAccount>) {
  const answer = await call(server, 'POST', '/api/auth/signup', { body: account });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  const outbox = await call(server, 'GET', `/api/dev/outbox?email=${account.email}`);
  assert.equal(outbox.status, 200);
  const { otp } = objectOf(outbox);
  assert.match(otp as string, /^\d{6}$/);
  return otp as string;
}

function login(email: string, password: string) {
  return call(server, 'POST', '/api/auth/login', { body: { email, password } });
}

function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

describe('sign-up, verification and login', () => {
  it('takes a new account from sign-up through the e-mailed code to its own profile', async () => {
    const account = freshAccount();
    const otp = await signUp(account);

    assertRefused(await login(account.email, account.password), 403);

    const verify = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: account.email, otp },
    });
    assert.equal(verify.status, 200);

    const answer = await login(account.email, account.password);
    assert.equal(answer.status, 200);
    const { token, user } = objectOf(answer) as { token: string; user: Record<string, unknown> };
    assert.equal(typeof token, 'string');
    assert.deepEqual(
      { email: user.email, role: user.role, name: user.name, phone: user.phone },
      { email: account.email, role: 'user', name: account.name, phone: account.phone },
    );

    const profile = objectOf(await call(server, 'GET', '/api/auth/profile', { token }));
    assert.equal(profile._id, user._id);
    assert.equal(profile.email, account.email);
    assert.equal(profile.isVerified, false);
    assert.match(profile.createdAt as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    for (const shown of [answer.body, profile]) {
      assert.doesNotMatch(JSON.stringify(shown), /scrypt|password/i);
    }
  });

  it('accepts the same code twice, so a second press of Verify does not fail', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    for (let i = 0; i < 2; i++) {
      const answer = await call(server, 'POST', '/api/auth/verify-otp', {
        body: { email: account.email, otp },
      });
      assert.equal(answer.status, 200);
    }
  });

  it('finds the account whatever the case of the e-mail address at login', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    await call(server, 'POST', '/api/auth/verify-otp', { body: { email: account.email, otp } });
    assert.equal((await login(account.email.toUpperCase(), account.password)).status, 200);
  });

  it('refuses a second sign-up with the same e-mail address with 409 and a JSON body', async () => {
    const account = freshAccount();
    await signUp(account);
    const again = await call(server, 'POST', '/api/auth/signup', {
      body: { ...account, email: account.email.toUpperCase(), name: 'Someone Else' },
    });
    assertRefused(again, 409);
  });

  for (const [missing, body] of [
    ['name', { email: 'a@movra.test', phone: '9000000000', password: 'long enough' }],
    ['email', { name: 'Asha', phone: '9000000000', password: 'long enough' }],
    ['phone', { name: 'Asha', email: 'a@movra.test', password: 'long enough' }],
    ['password', { name: 'Asha', email: 'a@movra.test', phone: '9000000000' }],
    [
      'a short password',
      { name: 'Asha', email: 'a@movra.test', phone: '9000000000', password: 'short' },
    ],
    [
      'a malformed e-mail',
      { name: 'Asha', email: 'not-an-address', phone: '9000000000', password: 'long enough' },
    ],
  ] as const) {
    it(`refuses a sign-up without ${missing} and creates no account`, async () => {
      assertRefused(await call(server, 'POST', '/api/auth/signup', { body }), 400);
      assertRefused(await call(server, 'GET', '/api/dev/outbox?email=a@movra.test'), 404);
      assert.equal(server.store.findUserByEmail('a@movra.test'), null);
    });
  }

  it('refuses a body that is not JSON with a clear message', async () => {
    const response = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '{"email": ',
    });
    assert.equal(response.status, 400);
    assert.equal(
      ((await response.json()) as { message: string }).message,
      'The request body is not valid JSON',
    );
  });
});

describe('one-time codes', () => {
  it('refuses a wrong code with 400 and leaves the account unverified', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    const answer = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: account.email, otp: wrongCode(otp) },
    });
    assert.match(assertRefused(answer, 400), /Invalid code: 4 tries left/);
    assertRefused(await login(account.email, account.password), 403);
  });

  it('voids the code after five wrong tries, even when the right one follows', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    for (let i = 0; i < 5; i++) {
      const answer = await call(server, 'POST', '/api/auth/verify-otp', {
        body: { email: account.email, otp: wrongCode(otp) },
      });
      assertRefused(answer, 400);
    }
    const late = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: account.email, otp },
    });
    assert.match(assertRefused(late, 400), /Too many wrong codes/);
    assertRefused(await login(account.email, account.password), 403);
  });

  it('refuses a code after its ten minutes are up', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    const pending = server.store.findCode(account.email);
    assert.ok(pending);
    server.store.saveCode({ ...pending, expiresAt: Date.now() - 1 });
    const answer = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: account.email, otp },
    });
    assert.match(assertRefused(answer, 400), /expired/);
  });

  it('refuses a code for an address that never signed up', async () => {
    const answer = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: 'nobody@movra.test', otp: '123456' },
    });
    assertRefused(answer, 400);
  });

  it('answers 404 from the outbox for an address that was sent nothing', async () => {
    assertRefused(await call(server, 'GET', '/api/dev/outbox?email=nobody@movra.test'), 404);
  });

  it('has no outbox at all unless MOVRA_DEV_OUTBOX is on', async () => {
    const quiet = await startTestServer({ devOutbox: false });
    try {
      const answer = await call(quiet, 'GET', '/api/dev/outbox?email=admin@movra.test');
      assert.match(assertRefused(answer, 404), /Nothing at GET \/api\/dev\/outbox/);
    } finally {
      await quiet.stop();
    }
  });
});

describe('login and tokens', () => {
  it('answers 401 with a message for a wrong password and for an unknown address', async () => {
    const { email } = await signedInUser(server);
    assertRefused(await login(email, 'not the password'), 401);
    assertRefused(await login('unknown@movra.test', 'whatever it is'), 401);
  });

  it('refuses the profile without a token, with a tampered token and with an expired one', async () => {
    const { token, user } = await signedInUser(server);
    const [header, , signature] = token.split('.');
    const forgedClaims = Buffer.from(
      JSON.stringify({ sub: 'someone-else', iat: 0, exp: 9999999999 }),
    ).toString('base64url');
    const expired = signToken('secret-for-auth-tests', user._id as string, 60, 1000);
    const otherSecret = signToken('another-secret', user._id as string, 3600);
    assertRefused(await call(server, 'GET', '/api/auth/profile'), 401);
    for (const bad of [`${header}.${forgedClaims}.${signature}`, expired, otherSecret, 'garbage']) {
      assertRefused(await call(server, 'GET', '/api/auth/profile', { token: bad }), 401);
    }
    assert.equal((await call(server, 'GET', '/api/auth/profile', { token })).status, 200);
  });
});
