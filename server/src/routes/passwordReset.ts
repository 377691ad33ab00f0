import { randomInt, timingSafeEqual } from 'node:crypto';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';

import { accessLevels } from '../access';

import {
  addressKey,
  CodeRequests,
  MAX_WRONG_CODES,
  SlidingWindowLimiter,
  WRONG_CODE_WINDOW_MS,
} from '../authLimits';
import { HttpError, type AppContext } from '../context';
import { hashPassword } from '../passwords';
import { MessageAnswer, type Refusal } from '../schemas';
import {
  AddressBody,
  accountForm,
  addressChecks,
  Code,
  CODE_ABSENT,
  Email,
  EMAIL_TOO_LONG,
  NEW_PASSWORD_CHECKS,
  NewPassword,
  NOT_AN_OBJECT,
  PASSWORD_TOO_LONG,
} from './accountForms';
import {
  CODE_LIFETIME_MS,
  codeHash,
  codeWaitText,
  MAX_CODE_TRIES,
  minutesText,
  tooManyRequests,
  type SharedAuthLimits,
} from './auth';

const SENT_MESSAGE =
  'If an account uses this address, a code to reset its password is on its way. It holds for 10 minutes.';
const DONE_MESSAGE = 'Password changed. Please sign in with the new password.';

// One answer for every code that cannot reset the password (none sent, unknown address, wrong,
// expired, used up), so that the answer does not tell whether the address has an account.
const WRONG_CODE_MESSAGE =
  'This code is wrong or has expired. A code holds for 10 minutes and 5 tries; ask for a new one if yours is older.';

const ResetBody = Type.Object({ email: Email, otp: Code, password: NewPassword });
// The password is judged before the code, so that a refused password costs no try.
const resetChecks: Refusal[] = [
  NOT_AN_OBJECT,
  ...CODE_ABSENT,
  EMAIL_TOO_LONG,
  PASSWORD_TOO_LONG,
  ...NEW_PASSWORD_CHECKS,
];

/**
 * Password reset with an e-mailed one-time code: POST /api/auth/forgot-password mails a code to
 * the address's account, POST /api/auth/reset-password sets the new password with it and ends
 * every token of the account. Codes are mailed under sign-up's limits (one a minute per address,
 * counted apart from sign-up codes, and the client's sign-in rate); wrong codes are limited per
 * address as verification codes are.
 */
export function passwordResetRoutes(
  app: FastifyInstance,
  context: AppContext,
  shared: SharedAuthLimits,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const access = accessLevels(context);
  const { store } = context;
  const { clock } = context.settings;
  const wrongCodes = new SlidingWindowLimiter(MAX_WRONG_CODES, WRONG_CODE_WINDOW_MS, clock);
  // Reset codes wait their own minute: someone who just signed up may ask for one at once.
  const codeRequests = new CodeRequests(clock);

  api.post(
    '/api/auth/forgot-password',
    {
      ...access.public,
      ...accountForm(AddressBody, addressChecks, MessageAnswer),
    },
    async (request, reply) => {
      const { email } = request.body;
      const refused = shared.clientWait(request, reply);
      if (refused) return refused;
      // Known or not, the address waits the same minute before another code.
      const wait = codeRequests.waitFor(email);
      if (wait) return tooManyRequests(reply, wait, codeWaitText(wait.ms));
      codeRequests.record(email);
      const user = store.findUserByEmail(email);
      if (user) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        store.saveCode(
          {
            email: user.email,
            codeHash: codeHash(code).toString('hex'),
            expiresAt: clock() + CODE_LIFETIME_MS,
            failedTries: 0,
          },
          'reset',
        );
        context.mailer.sendPasswordResetCode(user.email, user.name, code);
      }
      reply.header('Cache-Control', 'no-store');
      return { message: SENT_MESSAGE };
    },
  );

  api.post(
    '/api/auth/reset-password',
    {
      ...access.public,
      ...accountForm(ResetBody, resetChecks, MessageAnswer),
    },
    async (request, reply) => {
      // The password is kept exactly as sent, as sign-up keeps it.
      const { email, password } = request.body;
      const otp = String(request.body.otp);
      const refused = shared.clientWait(request, reply);
      if (refused) return refused;
      const key = addressKey(email);
      const wait = wrongCodes.waitFor(key);
      if (wait) {
        return tooManyRequests(
          reply,
          wait,
          `Too many wrong codes for this address. Please try again in ${minutesText(wait.ms)}.`,
        );
      }
      const pending = store.findCode(email, 'reset');
      const user = store.findUserByEmail(email);
      const matches =
        pending !== null &&
        Boolean(user) &&
        pending.failedTries < MAX_CODE_TRIES &&
        clock() <= pending.expiresAt &&
        timingSafeEqual(codeHash(otp), Buffer.from(pending.codeHash, 'hex'));
      if (!matches || !user) {
        wrongCodes.record(key);
        if (pending) store.recordFailedTry(email, 'reset');
        throw new HttpError(400, WRONG_CODE_MESSAGE);
      }
      const passwordHash = await hashPassword(password);
      store.transaction(() => {
        // Whoever holds the code holds the mailbox: an address never verified is verified now.
        store.updateUser(user.id, { passwordHash, emailVerified: true });
        store.deleteCode(user.email, 'reset');
        store.revokeAccountTokens(user.id);
      });
      wrongCodes.clear(key);
      reply.header('Cache-Control', 'no-store');
      return { message: DONE_MESSAGE };
    },
  );
}
