/*
 * Exercises the sign-up, code, login, profile and token routes of a running test server over HTTP.
 * One server is started before the tests and shared by nearly all of them, so freshAccount hands
 * out a new address each time to keep the codes and failure counts of one test out of another.
 * Time is the variable `now`, which that server reads as its clock; tests only step it forward, so
 * waiting out a window costs no real time. Mailed codes can be seen in two ways: as the mailer's
 * arguments collected in `mails`, and through the development outbox route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ACCOUNT_FAILURE_DELAY_MS } from '../src/authLimits';
import { consoleMailer } from '../src/mailer';
import { signToken } from '../src/tokens';
import {
  assertRefused,
  call,
  callFrom,
  objectOf,
  signedInUser,
  startTestServer,
  type TestServer,
} from './helpers';

// The backend's clock, stepped by the tests that wait out code lifetimes and login windows.
let now = Date.now();
/**
 * In milliseconds, the unit of Date.now() and so of `now`.
 */
const MINUTE = 60 * 1000;

// Every code mail, as the mailer was handed it.
type Mail = { email: string; name: string; code: string; signedUpAt: string };
/**
 * Grows over the whole run and is never emptied, so tests look at its last entry or compare its
 * length before and after a step.
 */
const mails: Mail[] = [];
/**
 * Replays a collected mail through the real console mailer, with a writer that keeps the text
 * instead of printing it. This lets a test check the wording without capturing the console. The
 * line is returned right after the call, so the mailer has to write before it returns.
 */
const signUpLine = (mail: Mail) => {
  let line = '';
  consoleMailer((text) => (line = text)).sendVerificationCode(
    mail.email,
    mail.name,
    mail.code,
    mail.signedUpAt,
  );
  return line;
};

/**
 * Assigned in the `before` hook, so test bodies can use it, but code that runs while the tests are
 * still being registered cannot.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer({
    tokenSecret: 'secret-for-auth-tests',
    // A function rather than the value, so that the server sees each later step of `now`.
    clock: () => now,
    mailer: {
      sendVerificationCode: (email, name, code, signedUpAt) =>
        mails.push({ email, name, code, signedUpAt }),
      // Password reset mails are dropped; no test here looks at them.
      sendPasswordResetCode: () => {},
    },
  });
});
after(() => server.stop());

/**
 * Shared by freshAccount and the failed-login cases, so that neither reuses a number for its
 * addresses.
 */
let counter = 0;
/**
 * Only the address differs between accounts: the first is meera1, the next meera2, and so on.
 * Name, phone and password repeat, so a test that needs to tell two sign-ups apart has to override
 * them.
 */
function freshAccount() {
  counter += 1;
  return {
    name: 'Meera Kapoor',
    email: `meera${counter}@movra.test`,
    phone: '9876543210',
    password: 'correct horse battery',
  };
}

/**
 * Signs the account up and reads its code back from the outbox, leaving the address unverified.
 * The code stays a string because it may start with zeros, such as 004217. The clock is not
 * stepped, so the sign-up code still counts against the one-code-a-minute limit when this returns.
 */
async function signUp(account: ReturnType<typeof freshAccount>) {
  const answer = await call(server, 'POST', '/api/auth/signup', { body: account });
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
  const outbox = await call(server, 'GET', `/api/dev/outbox?email=${account.email}`);
  assert.equal(outbox.status, 200);
  const { otp } = objectOf(outbox);
  assert.match(otp as string, /^\d{6}$/);
  return otp as string;
}

/**
 * Returns the answer unchecked, since callers expect 200, 401, 403 or 429 depending on the test.
 */
function login(email: string, password: string) {
  return call(server, 'POST', '/api/auth/login', { body: { email, password } });
}

/**
 * Always a well-formed six-digit code that differs from the given one: 123456 gives 000000, and
 * 000000 gives 111111. The refusal is then about the value, not the format.
 */
function wrongCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

function verify(email: string, otp: string) {
  return call(server, 'POST', '/api/auth/verify-otp', { body: { email, otp } });
}

function resend(email: string) {
  return call(server, 'POST', '/api/auth/resend-otp', { body: { email } });
}

/**
 * The code the outbox holds for the address now. It expects that a mail was sent: there is no
 * status check here, so use it only after a sign-up or a resend.
 */
async function lastCode(email: string): Promise<string> {
  return objectOf(await call(server, 'GET', `/api/dev/outbox?email=${email}`)).otp as string;
}

describe('sign-up, verification and login', () => {
  it('takes a new account from sign-up through the e-mailed code to its own profile', async () => {
    const account = freshAccount();
    const otp = await signUp(account);

    // The password is right, so 403 rather than 401 shows that the missing verification is what
    // holds the login back.
    assertRefused(await login(account.email, account.password), 403);

    // This constant hides the `verify` helper for the rest of the test, so the route is called
    // directly.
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
    // An accepted code opens the login but does not set this flag, so the two must not be treated
    // as one state.
    assert.equal(profile.isVerified, false);
    assert.match(profile.createdAt as string, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Searches both answers as text, so a password field or scrypt hash would be found at any
    // depth, whatever its key is called.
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
    // The address was stored as signed up and is sent here in capitals; both spellings have to
    // lead to the same account.
    assert.equal((await login(account.email.toUpperCase(), account.password)).status, 200);
  });

  it('refuses a second sign-up for a verified address with 409 and a JSON body', async () => {
    const account = freshAccount();
    // The inner signUp finishes first and its code becomes the argument, so the address is
    // verified by the end of this line.
    await verify(account.email, await signUp(account));
    const again = await call(server, 'POST', '/api/auth/signup', {
      body: { ...account, email: account.email.toUpperCase(), name: 'Someone Else' },
    });
    assertRefused(again, 409);
    // The original password still works, so the refused sign-up did not overwrite the account.
    assert.equal((await login(account.email, account.password)).status, 200);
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
    // Uses fetch directly so that the cut-off JSON text goes out exactly as written.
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

describe('checked request bodies', () => {
  // The backend's checks see what was sent: a value of another type is refused with the
  // route's own words, never turned into a text or taken out of a list.
  for (const [route, body, message] of [
    [
      'signup',
      { name: 42, email: 'typed@movra.test', phone: '9000000000', password: 'long enough' },
      'Name is required',
    ],
    [
      'login',
      { email: 'typed@movra.test', password: 12345678 },
      'E-mail address and password are required',
    ],
    [
      'verify-otp',
      { email: 'typed@movra.test', otp: true },
      'E-mail address and code are required',
    ],
    ['resend-otp', { email: ['typed@movra.test'] }, 'E-mail address is required'],
  ] as const) {
    // Each wrong type would pass if it were converted: 42 is a fine name as text, and a list of
    // one address would read as that address. The expected message is the one for a missing value.
    it(`refuses ${route} with ${JSON.stringify(body)}: "${message}"`, async () => {
      const answer = await call(server, 'POST', `/api/auth/${route}`, { body });
      // assertRefused checks the status and hands back the message, so one line checks both.
      assert.equal(assertRefused(answer, 400), message);
    });
  }

  for (const [what, body, message] of [
    [
      'a missing name and an over-long address: the lengths come first',
      { email: `${'a'.repeat(250)}@movra.test`, phone: '9000000000', password: 'long enough' },
      'E-mail address must be at most 254 characters',
    ],
    [
      'a malformed address, no phone and a short password: the address comes first',
      { name: 'Asha', email: 'not-an-address', phone: ' ', password: 'short' },
      'Please enter a valid e-mail address',
    ],
    [
      'a password of seven spaces: blank before short',
      { name: 'Asha', email: 'spaces@movra.test', phone: '9000000000', password: '       ' },
      'Password is required',
    ],
  ] as const) {
    // Each body breaks more than one rule, and the message shows which check ran first. In the
    // first case the address has 250 + 11 = 261 characters, over the limit of 254, and that is
    // reported ahead of the missing name.
    it(`answers a sign-up with ${what}`, async () => {
      const answer = await call(server, 'POST', '/api/auth/signup', { body });
      assert.equal(assertRefused(answer, 400), message);
    });
  }

  it('checks and stores a name and an address without the spaces around them', async () => {
    const account = freshAccount();
    // With the added spaces 103 characters are sent, and the stored name must be exactly these
    // 100.
    const name = 'N'.repeat(100);
    const answer = await call(server, 'POST', '/api/auth/signup', {
      body: { ...account, name: `  ${name} `, email: ` ${account.email}  ` },
    });
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.equal(server.store.findUserByEmail(account.email)?.name, name);
  });

  it('answers 401 to a request without a session before it looks at the body', async () => {
    for (const [method, path] of [
      ['PATCH', '/api/auth/profile'],
      ['POST', '/api/auth/logout'],
    ]) {
      // The body is broken JSON, which the login route answers with 400. Getting 401 here
      // therefore proves that the session is checked before the body is parsed.
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: '{"name": ',
      });
      assert.equal(response.status, 401, `${method} ${path}`);
      assert.equal(typeof ((await response.json()) as { message: unknown }).message, 'string');
    }
  });
});

describe('signing up again before the address is verified', () => {
  it('is refused with 409 while the first code holds, and changes nothing', async () => {
    // Someone signs up under the owner's address more than a minute after the owner did, with
    // their own password, hoping the owner types the newer code from their mailbox.
    const owner = freshAccount();
    const ownersCode = await signUp(owner);
    const sentBefore = mails.length;
    // Two minutes is past the one-minute wait between codes but within the ten minutes the first
    // code holds. The refusal can then only come from the code that is still pending.
    now += 2 * MINUTE;
    const other = {
      ...owner,
      name: 'Someone Else',
      phone: '9123456780',
      password: 'not the owner',
    };
    const again = await call(server, 'POST', '/api/auth/signup', { body: other });
    assert.equal(
      assertRefused(again, 409),
      'This address is waiting for its verification code. Check your e-mail.',
    );
    // No mail, the same code and the same stored details: a refused sign-up must leave no trace in
    // any of the three.
    assert.equal(mails.length, sentBefore);
    assert.equal(await lastCode(owner.email), ownersCode);
    const stored = server.store.findUserByEmail(owner.email);
    assert.deepEqual([stored?.name, stored?.phone], [owner.name, owner.phone]);

    assert.equal((await verify(owner.email, ownersCode)).status, 200);
    // The address is verified by now, so 401 is about the password: the second sign-up's password
    // was never stored.
    assertRefused(await login(owner.email, other.password), 401);
    assert.equal((await login(owner.email, owner.password)).status, 200);
  });

  it('replaces the name, phone and password once the code expired, and the mail names that sign-up', async () => {
    const first = freshAccount();
    const oldCode = await signUp(first);
    // One minute more than the ten a code is valid, which frees the address for a new sign-up.
    now += 11 * MINUTE;
    assert.match(assertRefused(await verify(first.email, oldCode), 400), /expired/);

    const second = { ...first, name: 'Meera K', phone: '9123456780', password: 'a new password' };
    const again = await call(server, 'POST', '/api/auth/signup', { body: second });
    assert.equal(again.status, 200, JSON.stringify(again.body));
    const { message, user } = objectOf(again) as { message: string; user: Record<string, unknown> };
    assert.equal(message, `Signup successful. A verification code was sent to ${first.email}.`);
    assert.deepEqual(
      { name: user.name, phone: user.phone, email: user.email, isVerified: user.isVerified },
      { name: 'Meera K', phone: '9123456780', email: first.email, isVerified: false },
    );
    // The second sign-up rewrites the existing record instead of adding another for the same
    // address.
    assert.equal(server.store.listUsers().filter((u) => u.email === first.email).length, 1);
    // The mail just sent is the last one. It must carry the new name and the time of the repeated
    // sign-up, which is the record's updatedAt, not its createdAt.
    const mail = mails[mails.length - 1];
    assert.deepEqual(
      [mail.email, mail.name, mail.signedUpAt],
      [first.email, 'Meera K', user.updatedAt],
    );
    assert.match(
      signUpLine(mail),
      /^Movra mail to Meera K <meera\d+@movra\.test>: your verification code is \d{6} \(valid 10 minutes\), confirming the sign-up of Meera K on \d{4}-\d{2}-\d{2} at \d{2}:\d{2} UTC$/,
    );

    const newCode = await lastCode(first.email);
    assert.equal((await verify(first.email, newCode)).status, 200);
    // The old password is gone along with the old name and phone; verifying with the new code must
    // not bring it back.
    assertRefused(await login(first.email, first.password), 401);
    const signedIn = objectOf(await login(first.email, second.password)).user as {
      name: string;
      phone: string;
    };
    assert.deepEqual([signedIn.name, signedIn.phone], ['Meera K', '9123456780']);
  });

  it('mails a new code by "resend" that names the sign-up it confirms', async () => {
    const account = freshAccount();
    await signUp(account);
    now += MINUTE;
    assert.equal((await resend(account.email)).status, 200);
    const mail = mails[mails.length - 1];
    assert.deepEqual([mail.email, mail.name], [account.email, account.name]);
    // A resend does not count as a sign-up: the mail still gives the time of the only one there
    // was, which is the account's creation.
    assert.equal(mail.signedUpAt, server.store.findUserByEmail(account.email)?.createdAt);
  });
});

describe('asking for a new code', () => {
  // The code mailed at sign-up counts as the address's one code of that minute.
  async function signedUpAMinuteAgo(account: ReturnType<typeof freshAccount>) {
    const otp = await signUp(account);
    // Without this step the first resend in a test would be answered with 429.
    now += MINUTE;
    return otp;
  }

  it('mails a new code to an address waiting for verification; the old code stops working', async () => {
    const account = freshAccount();
    const oldCode = await signedUpAMinuteAgo(account);
    const answer = await resend(account.email);
    assert.equal(answer.status, 200);
    const newCode = await lastCode(account.email);
    // Codes are random, so the new one can happen to equal the old one; the check is skipped then,
    // as the old code would rightly be accepted. Otherwise this costs one wrong try, and the new
    // code must still work after it.
    if (newCode !== oldCode) assertRefused(await verify(account.email, oldCode), 400);
    assert.equal((await verify(account.email, newCode)).status, 200);
  });

  it('mails a new code after five wrong ones, which the address may use once 15 minutes have passed', async () => {
    const account = freshAccount();
    const otp = await signedUpAMinuteAgo(account);
    // Uses up all five tries. Each of them is still answered with 400; the wait only shows on the
    // next attempt.
    for (let i = 0; i < 5; i++) assertRefused(await verify(account.email, wrongCode(otp)), 400);
    assert.equal((await resend(account.email)).status, 200);
    // This is the right, freshly mailed code, and it is refused all the same. The wrong tries
    // count against the address, not just against the code they were made on, so asking for a new
    // code does not buy five more tries.
    const early = await verify(account.email, await lastCode(account.email));
    assert.match(assertRefused(early, 429), /Too many wrong codes for this address/);
    assert.equal(early.headers.get('retry-after'), String(15 * 60));
    now += 15 * MINUTE;
    // The code mailed before the wait was valid for ten minutes and has expired after fifteen, so
    // another is needed before verifying.
    assert.equal((await resend(account.email)).status, 200);
    assert.equal((await verify(account.email, await lastCode(account.email))).status, 200);
  });

  it('answers an unknown and a verified address exactly as a waiting one, and mails them nothing', async () => {
    const waiting = freshAccount();
    await signUp(waiting);
    const verified = freshAccount();
    // Stepping the clock after the second sign-up frees both addresses to ask again.
    await verify(verified.email, await signedUpAMinuteAgo(verified));
    // Kept to show further down that the resend left the outbox of the verified address unchanged.
    const verifiedCode = await lastCode(verified.email);
    const unknown = 'never.signed.up@movra.test';

    // map also passes the index and the array, but resend takes only its first argument. The three
    // requests run together, and the clock stands still while they do.
    const answers = await Promise.all([waiting.email, verified.email, unknown].map(resend));
    for (const answer of answers) {
      assert.equal(answer.status, 200);
      // Compares the whole body, so nothing in the answer tells a caller whether the address has
      // an account.
      assert.deepEqual(answer.body, answers[0].body);
    }
    assert.equal(await lastCode(verified.email), verifiedCode);
    assertRefused(await call(server, 'GET', `/api/dev/outbox?email=${unknown}`), 404);
  });

  it('sends at most one code a minute to an address, known or not, counting the sign-up code', async () => {
    const account = freshAccount();
    await signUp(account);
    // The clock has not moved since the sign-up, so the full 60 seconds remain.
    assert.match(assertRefused(await resend(account.email), 429), /wait 60 seconds/);
    now += MINUTE;
    for (const email of [account.email, 'nobody.at.all@movra.test']) {
      // For each address, the codes are asked for at 0, 30 and 60 seconds: sent, refused with 30
      // seconds left, sent again. The refused request at 30 must not restart the minute, or the
      // one at 60 would fail.
      assert.equal((await resend(email)).status, 200);
      now += 30 * 1000;
      // In capitals, to show that another spelling of the address does not get a minute of its
      // own.
      const early = await resend(email.toUpperCase());
      assert.match(assertRefused(early, 429), /wait 30 seconds/);
      assert.equal(early.headers.get('retry-after'), '30');
      now += 30 * 1000;
      assert.equal((await resend(email)).status, 200);
    }
    // Mailed one minute ago on this clock, as the unknown address took its turn in between, so it
    // is still valid.
    const code = await lastCode(account.email);
    assert.equal((await verify(account.email, code)).status, 200);
  });

  it('refuses a request without a usable address with 400', async () => {
    for (const body of [{}, { email: '  ' }, { email: 'not-an-address' }, { email: 42 }]) {
      assertRefused(await call(server, 'POST', '/api/auth/resend-otp', { body }), 400);
    }
  });
});

describe('one-time codes', () => {
  it('refuses a wrong code with 400 and leaves the account unverified', async () => {
    const account = freshAccount();
    const otp = await signUp(account);
    const answer = await call(server, 'POST', '/api/auth/verify-otp', {
      body: { email: account.email, otp: wrongCode(otp) },
    });
    // Five tries are allowed and one is now used, which leaves four.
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
    // The sixth try carries the right code but gets 400, because the code itself is void. A newly
    // mailed code would get 429 instead, as the address then has to wait.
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
    // Copies the stored code and changes only its expiry, so the right code for the right address
    // is refused for its age alone.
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
    // The setting is fixed when a server starts, so this test needs its own. It is stopped in
    // `finally`, so that a failed assertion does not leave it listening.
    const quiet = await startTestServer({ devOutbox: false });
    try {
      const answer = await call(quiet, 'GET', '/api/dev/outbox?email=admin@movra.test');
      // The message is the one for an unknown route. The status alone would not do, since a
      // working outbox also answers 404 for an address that was sent nothing.
      assert.match(assertRefused(answer, 404), /Nothing at GET \/api\/dev\/outbox/);
    } finally {
      await quiet.stop();
    }
  });
});

describe('failed logins', () => {
  // Sends the guesses one after another and insists on 401 for each, so a wait that sets in too
  // early fails here and not in the calling test.
  async function wrongPasswords(email: string, count: number) {
    for (let i = 0; i < count; i++) assertRefused(await login(email, `wrong guess ${i}`), 401);
  }

  for (const [what, address] of [
    ['a registered address', async () => (await signedInUser(server)).email],
    ['an unknown address', async () => `nobody${(counter += 1)}@movra.test`],
  ] as const) {
    it(`makes ${what} wait with 429 after ten wrong passwords`, async () => {
      // The address comes from a function because the list of cases is built while tests are
      // registered, before the server has started. Signing a user in has to wait until the test
      // runs.
      const email = await address();
      await wrongPasswords(email, 10);
      const refused = await login(email, 'wrong guess 11');
      assert.match(assertRefused(refused, 429), /Too many failed logins.*15 minutes/);
      // 15 minutes are 900 seconds, and the clock has not moved since the failures.
      assert.equal(refused.headers.get('retry-after'), '900');
    });
  }

  it('keeps the right password waiting until the window has passed, then lets it in', async () => {
    const { email, password } = await signedInUser(server);
    // A second account used from the same client, to show that the wait is tied to the address and
    // not to the client as a whole.
    const other = await signedInUser(server);
    await wrongPasswords(email, 10);
    now += 14 * MINUTE;
    // 14 of the 15 minutes have passed, so one is left, even for the right password. This refused
    // attempt must not extend the window, or the login a minute later would fail.
    assert.match(assertRefused(await login(email, password), 429), /try again in 1 minute\./);
    assert.equal((await login(other.email, other.password)).status, 200);
    now += MINUTE;
    assert.equal((await login(email, password)).status, 200);
  });

  it('forgets earlier wrong passwords after a right one', async () => {
    const { email, password } = await signedInUser(server);
    await wrongPasswords(email, 9);
    assert.equal((await login(email, password)).status, 200);
    await wrongPasswords(email, 9);
    // The tenth wrong password since the good login and the nineteenth in all. It still gets 401,
    // so the first nine were forgotten. It also shows that, unlike the address, the password is
    // compared with its case.
    assert.equal((await login(email, password.toUpperCase())).status, 401);
  });

  it('makes only the guessing client wait: the owner signs in from elsewhere', async () => {
    const { email, password } = await signedInUser(server);
    // A loopback address other than the usual one, so that the server sees a second client on the
    // same machine.
    const guesser = '127.0.0.2';
    for (let i = 0; i < 10; i++) {
      assertRefused(
        await callFrom(server, guesser, 'POST', '/api/auth/login', { email, password: `x${i}` }),
        401,
      );
    }
    const held = await callFrom(server, guesser, 'POST', '/api/auth/login', { email, password });
    assert.match(assertRefused(held, 429), /Too many failed logins/);
    assert.equal(held.headers.get('retry-after'), '900');
    // The same address and password, sent in the same window by the usual client, go through:
    // failures are counted per pair of client and address.
    assert.equal((await login(email, password)).status, 200);
    assert.equal(
      (await callFrom(server, '127.0.0.3', 'POST', '/api/auth/login', { email, password })).status,
      200,
    );
  });

  it('never locks an account out however many clients guess at it', async () => {
    const { email, password } = await signedInUser(server);
    // Ten clients with ten guesses each make a hundred failures for the account, while no single
    // client goes past the ten it is allowed. That is why every guess below expects 401.
    const guessers = Array.from({ length: 10 }, (_, i) => `127.0.1.${i + 1}`);
    await Promise.all(
      guessers.map(async (client) => {
        // Each client sends its guesses in turn, while the ten clients run side by side.
        for (let i = 0; i < 10; i++) {
          const answer = await callFrom(server, client, 'POST', '/api/auth/login', {
            email,
            password: `guess ${i}`,
          });
          assertRefused(answer, 401);
        }
      }),
    );
    // Past a hundred wrong passwords in the hour, attempts are slowed, not refused.
    const started = Date.now();
    // Comes from a client with no failures of its own, so only the account's total can affect it.
    const owner = await callFrom(server, '127.0.2.1', 'POST', '/api/auth/login', {
      email,
      password,
    });
    assert.equal(owner.status, 200, JSON.stringify(owner.body));
    // Measured with the real time, not with `now`: the server really holds the answer back, and
    // stepping the test clock would not show that.
    assert.ok(Date.now() - started >= ACCOUNT_FAILURE_DELAY_MS);
  });

  it('lets no more than ten of many guesses sent at once reach the password check', async () => {
    const { email } = await signedInUser(server);
    // All 25 are sent before any answer is in. To stop at ten, the server has to count an attempt
    // before its password check is done; counting only finished failures would let more through.
    const answers = await Promise.all(
      Array.from({ length: 25 }, (_, i) => login(email, `parallel guess ${i}`)),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 401).length, 10);
    // The remaining 25 - 10 = 15 are turned away without a password check.
    assert.equal(statuses.filter((status) => status === 429).length, 15);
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
    // The claims in the middle are skipped, as only the header and signature are reused around the
    // forged ones.
    const [header, , signature] = token.split('.');
    const forgedClaims = Buffer.from(
      JSON.stringify({ sub: 'someone-else', iat: 0, exp: 9999999999 }),
    ).toString('base64url');
    // Signed with the server's own secret, so only its age can get it refused: issued at second
    // 1000 for 60 seconds, it expired at second 1060, in 1970.
    const expired = signToken('secret-for-auth-tests', user._id as string, 60, 1000);
    // The claims are valid and current, but the key is not the server's, so the signature
    // comparison fails.
    const otherSecret = signToken('another-secret', user._id as string, 3600);
    assertRefused(await call(server, 'GET', '/api/auth/profile'), 401);
    // The first token keeps a real signature, but that was made over other claims. The last has no
    // dots, so it splits into one part instead of three and is refused before any signature is
    // computed.
    for (const bad of [`${header}.${forgedClaims}.${signature}`, expired, otherSecret, 'garbage']) {
      assertRefused(await call(server, 'GET', '/api/auth/profile', { token: bad }), 401);
    }
    // The untouched token still works afterwards, so the refusals above were due to the changes
    // and did not end the session.
    assert.equal((await call(server, 'GET', '/api/auth/profile', { token })).status, 200);
  });
});
