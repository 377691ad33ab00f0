/*
 * Walks the forgotten-password path over HTTP: a request mails a code, the code is read back from
 * the development outbox, and a reset trades it for a new password. The request must come before
 * the reading, as the outbox gives the code mailed last. The cases share one server whose time
 * stands still unless a test adds to now, and such steps stay in force for the cases after it.
 * Refusals are followed by a login with the old password, because the status alone does not show
 * that the password was left as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { consoleMailer } from '../src/mailer';
import {
  assertRefused,
  call,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

/**
 * Nothing but the tests' own additions moves this, so requests made one after the other fall on
 * the same instant.
 */
let now = Date.parse('2027-01-04T10:00:00Z');
let server: TestServer;
before(async () => {
  server = await startTestServer({ clock: () => now });
});
after(() => server.stop());

/**
 * Lies within the 8 to 200 characters that the refusals below probe, so a refusal in a case that
 * uses it must have another cause.
 */
const NEW_PASSWORD = 'a brand new secret';

function forgot(email: string) {
  return call(server, 'POST', '/api/auth/forgot-password', { body: { email } });
}

/**
 * Takes a loose record so that cases can leave out a field.
 */
function reset(body: Record<string, unknown>) {
  return call(server, 'POST', '/api/auth/reset-password', { body });
}

function login(email: string, password: string) {
  return call(server, 'POST', '/api/auth/login', { body: { email, password } });
}

async function mailedCode(email: string): Promise<string> {
  // Encoded because a sign such as + or & in an address would otherwise be read as part of the
  // query.
  const answer = await call(server, 'GET', `/api/dev/outbox?email=${encodeURIComponent(email)}`);
  assert.equal(answer.status, 200);
  return objectOf(answer).otp as string;
}

/**
 * Gives a code that is sure to be wrong: 482913 yields 000000, and 000000 itself yields 111111. A
 * single fixed code would now and then be the right one.
 */
const other = (code: string) => (code === '000000' ? '111111' : '000000');

// Each case gets an account of its own and its reset code.
async function accountWithCode() {
  const account = await signedInUser(server);
  const asked = await forgot(account.email);
  assert.equal(asked.status, 200);
  // The account's email, password and token are passed on beside the code, so a case can still log
  // in with the old password.
  return { ...account, code: await mailedCode(account.email) };
}

describe('password reset', () => {
  it('mails a code, sets the new password with it and ends every token of the account', async () => {
    const account = await accountWithCode();
    // A second login gives the account two live tokens, so the loop below can tell whether the
    // reset ends both or just one.
    const second = objectOf(await login(account.email, account.password)).token as string;

    const answer = await reset({ email: account.email, otp: account.code, password: NEW_PASSWORD });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(typeof objectOf(answer).message, 'string');

    for (const token of [account.token, second]) {
      assertRefused(await call(server, 'GET', '/api/auth/profile', { token }), 401);
    }
    assertRefused(await login(account.email, account.password), 401);
    const fresh = await login(account.email, NEW_PASSWORD);
    assert.equal(fresh.status, 200);
    const token = objectOf(fresh).token as string;
    // The clock has not moved since the reset, so this token was issued at the same instant the
    // older ones ended, and it must work all the same.
    assert.equal((await call(server, 'GET', '/api/auth/profile', { token })).status, 200);
    // The code has served: it cannot set a password a second time.
    assertRefused(
      await reset({ email: account.email, otp: account.code, password: 'yet another secret' }),
      400,
    );
  });

  it('answers every address alike and mails only an address with an account', async () => {
    const account = await signedInUser(server);
    const known = await forgot(account.email);
    const unknown = await forgot('nobody.here@movra.test');
    assert.equal(known.status, 200);
    assert.equal(unknown.status, 200);
    // Equal answers keep a caller from learning which addresses have an account; only the outbox
    // shows the difference.
    assert.deepEqual(known.body, unknown.body);
    assert.equal(
      (await call(server, 'GET', '/api/dev/outbox?email=nobody.here@movra.test')).status,
      404,
    );
    // A second request within the minute waits, for both, as sign-up's codes do.
    for (const email of [account.email, 'nobody.here@movra.test']) {
      // The unknown address must be held back as well, or the 429 itself would tell the two apart.
      const again = await forgot(email);
      assertRefused(again, 429);
      assert.ok(Number(again.headers.get('retry-after')) > 0);
    }
  });

  it('a reset code may be asked for right after sign-up: the two kinds wait apart', async () => {
    const email = `fresh.${process.pid}@movra.test`;
    // Sign-up is left half done on purpose: its code is mailed but never entered, so the address
    // is still unverified when the reset is asked for.
    const signup = await call(server, 'POST', '/api/auth/signup', {
      body: { name: 'Fresh', email, phone: '9000000000', password: 'first password' },
    });
    assert.equal(signup.status, 200);
    // Read before the reset is asked for, since mailedCode would return the reset code afterwards.
    const signupCode = await mailedCode(email);
    assert.equal((await forgot(email)).status, 200);
    const resetCode = await mailedCode(email);
    // A sign-up code does not reset a password.
    if (resetCode !== signupCode) {
      // Left out when both draws happen to give the same code, as the reset would then rightly
      // succeed.
      assertRefused(await reset({ email, otp: signupCode, password: NEW_PASSWORD }), 400);
    }
    assert.equal((await reset({ email, otp: resetCode, password: NEW_PASSWORD })).status, 200);
    // The code reached the mailbox, so the address counts as verified.
    assert.equal((await login(email, NEW_PASSWORD)).status, 200);
  });
});

type Refusal = {
  name: string;
  status: number;
  /**
   * A function, because the table is built when the file loads, while the account and its code
   * exist only once a case runs.
   */
  body: (account: { email: string; code: string }) => Record<string, unknown>;
};

/**
 * Each row spoils one thing and keeps the rest good, so the refusal can be put down to that one
 * thing.
 */
const REFUSALS: Refusal[] = [
  { name: 'no code', status: 400, body: ({ email }) => ({ email, password: NEW_PASSWORD }) },
  { name: 'no address', status: 400, body: ({ code }) => ({ otp: code, password: NEW_PASSWORD }) },
  {
    name: 'a wrong code',
    status: 400,
    body: ({ email, code }) => ({ email, otp: other(code), password: NEW_PASSWORD }),
  },
  {
    name: 'a password under 8 characters',
    status: 400,
    body: ({ email, code }) => ({ email, otp: code, password: 'short' }),
  },
  {
    name: 'a blank password',
    status: 400,
    // Long enough for the 8-character rule, so it must be refused for being blank.
    body: ({ email, code }) => ({ email, otp: code, password: '          ' }),
  },
  {
    name: 'a password over 200 characters',
    status: 400,
    // One character past the longest password taken.
    body: ({ email, code }) => ({ email, otp: code, password: 'x'.repeat(201) }),
  },
  {
    name: 'the code of another address',
    status: 400,
    body: ({ code }) => ({ email: 'nobody.here@movra.test', otp: code, password: NEW_PASSWORD }),
  },
];

describe('reset refusals', () => {
  for (const refusal of REFUSALS) {
    it(`refuses ${refusal.name} and keeps the old password`, async () => {
      const account = await accountWithCode();
      assertRefused(await reset(refusal.body(account)), refusal.status);
      assert.equal((await login(account.email, account.password)).status, 200);
      // The code still sets a good password afterwards.
      const good = await reset({ email: account.email, otp: account.code, password: NEW_PASSWORD });
      assert.equal(good.status, 200, JSON.stringify(good.body));
    });
  }

  it('refuses an expired code', async () => {
    const account = await accountWithCode();
    // Ten minutes and one millisecond, so the code is past its life whether or not the tenth
    // minute itself still counts.
    now += 10 * 60_000 + 1;
    const message = assertRefused(
      await reset({ email: account.email, otp: account.code, password: NEW_PASSWORD }),
      400,
    );
    assert.match(message, /expired/);
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  it('after 5 wrong codes the address waits, even with the right code', async () => {
    const account = await accountWithCode();
    const wrong = { email: account.email, otp: other(account.code), password: NEW_PASSWORD };
    // The fifth wrong code is still answered with 400. The hold shows on the sixth try, which is
    // made with the right code.
    for (let attempt = 0; attempt < 5; attempt += 1) assertRefused(await reset(wrong), 400);
    const held = await reset({ email: account.email, otp: account.code, password: NEW_PASSWORD });
    assertRefused(held, 429);
    assert.ok(Number(held.headers.get('retry-after')) > 0);
    // The hold covers resets only; logging in with the old password still works.
    assert.equal((await login(account.email, account.password)).status, 200);
  });

  it('an unknown address is refused as a wrong code is, and held back alike', async () => {
    now += 61_000;
    const wrong = { email: 'ghost@movra.test', otp: '123456', password: NEW_PASSWORD };
    const account = await accountWithCode();
    const known = await reset({
      email: account.email,
      otp: other(account.code),
      password: NEW_PASSWORD,
    });
    const unknown = await reset(wrong);
    assert.deepEqual([unknown.status, unknown.body], [known.status, known.body]);
    // Counts from 1 because the comparison above was already the ghost's first wrong try. These
    // four make five, and the next must get 429, as it would for an address with an account.
    for (let attempt = 1; attempt < 5; attempt += 1) assertRefused(await reset(wrong), 400);
    assertRefused(await reset(wrong), 429);
  });
});

describe('reset mail', () => {
  it('the console line names the address and never holds the code', () => {
    let line = '';
    // consoleMailer is given the function that writes its line, so the text lands in a variable
    // instead of on the console.
    consoleMailer((text) => (line = text)).sendPasswordResetCode(
      'meera@movra.test',
      'Meera',
      '482913',
    );
    assert.match(line, /meera@movra\.test/);
    // The digits appear in neither the address nor the name, so a match could only be the code.
    assert.doesNotMatch(line, /482913/);
  });
});
