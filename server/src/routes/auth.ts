import { createHash, randomInt, timingSafeEqual } from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type from 'typebox';

import { accessLevels, sessionOf } from '../access';
import {
  addressKey,
  clientKey,
  CodeRequests,
  FailedLogins,
  MAX_WRONG_CODES,
  MINUTE_MS,
  SlidingWindowLimiter,
  WRONG_CODE_WINDOW_MS,
  type Wait,
} from '../authLimits';
import { HttpError, issueToken, type AppContext } from '../context';
import { hashPassword, verifyPassword } from '../passwords';
import { MessageAnswer, REFUSALS, UserAnswer } from '../schemas';
import { userJson, type UserRow, type VerificationCode } from '../store';
import { tokenHash } from '../tokens';
import {
  accountForm,
  addressChecks,
  AddressBody,
  LoginBody,
  loginChecks,
  OutboxQuery,
  outboxRefusals,
  ProfileChangeBody,
  profileChangeChecks,
  SignupBody,
  signupChecks,
  VerifyBody,
  verifyChecks,
} from './accountForms';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_TRIES = 5;
/** Changes of the own name or phone one account may make within any hour. */
const MAX_PROFILE_CHANGES = 10;
const HOUR_MS = 60 * 60 * 1000;

export function codeHash(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

function secondsText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

export function tooManyRequests(reply: FastifyReply, wait: Wait, message: string): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(wait.ms / 1000))))
    .send({ message });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function codeWaitText(ms: number): string {
  return `A code was sent a moment ago. Please wait ${secondsText(ms)} before asking for another.`;
}

// Compared against when the e-mail is unknown, so that a wrong address takes as long as a
// wrong password and the answer time does not tell which accounts exist.
let decoyHash: Promise<string> | null = null;

/** What the password reset shares with sign-up and login: the client's rate. */
export type SharedAuthLimits = {
  clientWait: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | null;
};

/** Sign-up with an e-mailed one-time code, login with a signed token, and the own profile. */
export function authRoutes(app: FastifyInstance, context: AppContext): SharedAuthLimits {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store } = context;
  const { clock } = context.settings;
  const failedLogins = new FailedLogins(clock);
  const codeRequests = new CodeRequests(clock);
  const wrongCodes = new SlidingWindowLimiter(MAX_WRONG_CODES, WRONG_CODE_WINDOW_MS, clock);
  const profileChanges = new SlidingWindowLimiter(MAX_PROFILE_CHANGES, HOUR_MS, clock);
  const clientAttempts = new SlidingWindowLimiter(
    context.settings.clientAuthPerMinute,
    MINUTE_MS,
    clock,
  );

  // Logins, sign-ups and code requests per client: one client guessing over many addresses,
  // making accounts in bulk or mailing codes to made-up addresses is held back without slowing
  // anyone else's sign-in. Called once the body is known to be well-formed, so that requests
  // which cost nothing are not counted against a client that may be sharing its address.
  const clientWait = (request: FastifyRequest, reply: FastifyReply): FastifyReply | null => {
    const client = clientKey(request.ip);
    const wait = clientAttempts.waitFor(client);
    if (wait) {
      return tooManyRequests(
        reply,
        wait,
        `Too many sign-in attempts from this device. Please try again in ${secondsText(wait.ms)}.`,
      );
    }
    clientAttempts.record(client);
    return null;
  };

  // A verified address is taken; so is one waiting for a code that still holds, or else anyone
  // could sign up again under someone's address between their sign-up and their code, and the
  // owner, typing the newer code from their mailbox, would verify the other's password. Answers
  // the unverified account that a sign-up may replace.
  const refuseTakenAddress = (email: string): UserRow | null => {
    const existing = store.findUserByEmail(email);
    if (existing?.emailVerified) {
      throw new HttpError(409, 'An account with this e-mail address already exists');
    }
    const pending = existing ? store.findCode(existing.email) : null;
    if (pending && clock() <= pending.expiresAt) {
      throw new HttpError(
        409,
        'This address is waiting for its verification code. Check your e-mail.',
      );
    }
    return existing;
  };

  // A fresh code replaces whatever code the address had, and with it that code's failed tries.
  const freshCode = (email: string): { code: string; record: VerificationCode } => {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    return {
      code,
      record: {
        email,
        codeHash: codeHash(code).toString('hex'),
        expiresAt: clock() + CODE_LIFETIME_MS,
        failedTries: 0,
      },
    };
  };

  const signupAnswer = Type.Object({ message: Type.String(), user: UserAnswer });
  api.post(
    '/api/auth/signup',
    {
      ...access.public,
      ...accountForm(SignupBody, signupChecks, signupAnswer),
    },
    async (request, reply) => {
      const { name, email, phone, password } = request.body;
      const refused = clientWait(request, reply);
      if (refused) return refused;
      refuseTakenAddress(email);
      // Signing up again mails a code, so it waits as long as "Resend code" would. Counted now,
      // before the password is hashed, so that sign-ups sent together mail one code.
      const wait = codeRequests.waitFor(email);
      if (wait) return tooManyRequests(reply, wait, codeWaitText(wait.ms));
      codeRequests.record(email);
      const passwordHash = await hashPassword(password);
      const { code, record } = freshCode(email);
      const user = store.transaction((): UserRow => {
        // Checked again inside the transaction: another sign-up may have finished while hashing.
        const existing = refuseTakenAddress(email);
        // An address that never proved it is reachable, and whose code has expired, belongs to
        // nobody yet: signing up again starts over, so someone whose code expired or who mistyped
        // their phone is not locked out. The mail names the sign-up it confirms, so the mailbox's
        // owner can tell a sign-up that is not theirs.
        const account = existing
          ? (store.updateUser(existing.id, { name, phone, passwordHash }) as UserRow)
          : store.createUser({
              name,
              email,
              phone,
              role: 'user',
              isVerified: false,
              emailVerified: false,
              passwordHash,
              isSample: false,
            });
        store.saveCode({ ...record, email: account.email });
        return account;
      });
      context.mailer.sendVerificationCode(user.email, user.name, code, user.updatedAt);
      return {
        message: `Signup successful. A verification code was sent to ${user.email}.`,
        user: userJson(user),
      };
    },
  );

  api.post(
    '/api/auth/verify-otp',
    {
      ...access.public,
      ...accountForm(VerifyBody, verifyChecks, MessageAnswer),
    },
    async (request, reply) => {
      const { email } = request.body;
      const otp = String(request.body.otp);
      const pending = store.findCode(email);
      const user = store.findUserByEmail(email);
      if (!pending || !user)
        throw new HttpError(400, 'No verification code was sent to this address');
      if (pending.failedTries >= MAX_CODE_TRIES) {
        throw new HttpError(400, 'Too many wrong codes: this code can no longer be used');
      }
      // Wrong codes count per address, not per code: a fresh code by signing up again or asking
      // for another does not buy a fresh set of guesses.
      const wait = wrongCodes.waitFor(addressKey(email));
      if (wait) {
        return tooManyRequests(
          reply,
          wait,
          `Too many wrong codes for this address. Please try again in ${minutesText(wait.ms)}.`,
        );
      }
      if (clock() > pending.expiresAt) throw new HttpError(400, 'This code has expired');
      if (!timingSafeEqual(codeHash(otp), Buffer.from(pending.codeHash, 'hex'))) {
        wrongCodes.record(addressKey(email));
        store.recordFailedTry(email);
        const left = MAX_CODE_TRIES - pending.failedTries - 1;
        throw new HttpError(
          400,
          left > 0 ? `Invalid code: ${left} ${left === 1 ? 'try' : 'tries'} left` : 'Invalid code',
        );
      }
      // The code stays valid until it expires, so a second press of "Verify" also succeeds.
      if (!user.emailVerified) store.updateUser(user.id, { emailVerified: true });
      return { message: 'E-mail verified. You can log in now.' };
    },
  );

  const loginAnswer = Type.Object({
    message: Type.String(),
    token: Type.String(),
    user: UserAnswer,
  });
  api.post(
    '/api/auth/login',
    {
      ...access.public,
      ...accountForm(LoginBody, loginChecks, loginAnswer),
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const refused = clientWait(request, reply);
      if (refused) return refused;
      // Unknown addresses are limited alike, so a 429 does not tell that an account exists.
      const client = clientKey(request.ip);
      const wait = failedLogins.waitFor(email, client);
      if (wait) {
        return tooManyRequests(
          reply,
          wait,
          `Too many failed logins for this address. Please try again in ${minutesText(wait.ms)}.`,
        );
      }
      const slowed = failedLogins.delayFor(email);
      failedLogins.begin(email, client);
      if (slowed > 0) await delay(slowed);
      const user = store.findUserByEmail(email);
      decoyHash ??= hashPassword('decoy password for unknown addresses');
      const matches = await verifyPassword(password, user?.passwordHash ?? (await decoyHash));
      if (!user || !matches) throw new HttpError(401, 'Invalid e-mail or password');
      failedLogins.succeeded(email, client);
      if (!user.emailVerified) {
        throw new HttpError(403, 'Please verify your e-mail address before logging in');
      }
      const token = issueToken(context, user);
      reply.header('Cache-Control', 'no-store');
      return { message: 'Login successful', token, user: userJson(user) };
    },
  );

  api.post(
    '/api/auth/resend-otp',
    {
      ...access.public,
      ...accountForm(AddressBody, addressChecks, MessageAnswer),
    },
    async (request, reply) => {
      const { email } = request.body;
      const refused = clientWait(request, reply);
      if (refused) return refused;
      const wait = codeRequests.waitFor(email);
      if (wait) return tooManyRequests(reply, wait, codeWaitText(wait.ms));
      codeRequests.record(email);
      const user = store.findUserByEmail(email);
      if (user && !user.emailVerified) {
        const { code, record } = freshCode(user.email);
        store.saveCode(record);
        context.mailer.sendVerificationCode(user.email, user.name, code, user.updatedAt);
      }
      // The same words whatever the address is, so the answer tells nothing about accounts.
      return { message: 'If this address is waiting for verification, a new code is on its way.' };
    },
  );

  api.get(
    '/api/auth/profile',
    { ...access.signedIn, schema: { response: { 200: UserAnswer, ...REFUSALS } } },
    async (request) => userJson(sessionOf(request).user),
  );

  // Ends the token it is sent with, and only that one: the account's other devices stay signed in.
  api.post(
    '/api/auth/logout',
    { ...access.signedIn, schema: { response: { 200: MessageAnswer, ...REFUSALS } } },
    async (request, reply) => {
      const { token, claims } = sessionOf(request);
      store.revokeToken(tokenHash(token), claims.exp, Math.floor(Date.now() / 1000));
      reply.header('Cache-Control', 'no-store');
      return { message: 'Logged out' };
    },
  );

  // The name and phone are the account's own to change; the e-mail address and role are not.
  api.patch(
    '/api/auth/profile',
    {
      ...access.signedIn,
      ...accountForm(ProfileChangeBody, profileChangeChecks, UserAnswer),
    },
    async (request, reply) => {
      const { user } = sessionOf(request);
      const changes: { name?: string; phone?: string } = {
        ...(request.body.name === undefined ? {} : { name: request.body.name }),
        ...(request.body.phone === undefined ? {} : { phone: request.body.phone }),
      };
      // An unchanged text is left alone, so saving the form as it is does not touch the lists.
      if (changes.name === user.name) delete changes.name;
      if (changes.phone === user.phone) delete changes.phone;
      if (changes.name !== undefined || changes.phone !== undefined) {
        // Every change of a seller's details reaches every phone's copy of the lists.
        const wait = profileChanges.waitFor(user.id);
        if (wait) {
          return tooManyRequests(
            reply,
            wait,
            `You can change your profile at most ${MAX_PROFILE_CHANGES} times an hour. Please try again in ${minutesText(wait.ms)}.`,
          );
        }
        profileChanges.record(user.id);
      }
      const updated = store.updateUser(user.id, changes);
      if (!updated)
        throw new HttpError(401, 'Your session is invalid or has expired. Please log in again.');
      return userJson(updated);
    },
  );

  if (context.outbox) {
    const outbox = context.outbox;
    const outboxAnswer = Type.Object({ otp: Type.String() });
    api.get(
      '/api/dev/outbox',
      {
        ...access.public,
        schema: { querystring: OutboxQuery, response: { 200: outboxAnswer, ...REFUSALS } },
        schemaErrorFormatter: outboxRefusals,
      },
      async (request) => {
        const { email } = request.query;
        const otp = outbox.lastCodeFor(email);
        if (otp === null) throw new HttpError(404, 'No code was sent to this address');
        return { otp };
      },
    );
  }
  return { clientWait };
}
