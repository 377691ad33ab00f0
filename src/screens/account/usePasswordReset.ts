import { useCallback } from 'react';

import { FAILURE_TOAST, WARNING_TOAST, type ToastLook } from '../../components/toast';
import { t } from '../../i18n';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import { AuthService } from '../../services/authService';

/** What a request of the password reset came to. */
export type ResetOutcome =
  | { kind: 'done' }
  /** The backend has no password reset (404 or 405): only its administrator can help. */
  | { kind: 'unsupported' }
  /** Any other status but 200, with the answer's "message" when it has one. */
  | { kind: 'refused'; status: number; message: string | null }
  | { kind: 'cannot-connect'; error: unknown };

async function judged(
  send: () => Promise<{ status: number; body: string }>,
): Promise<ResetOutcome> {
  try {
    const { status, body } = await send();
    if (status === 200) return { kind: 'done' };
    if (status === 404 || status === 405) return { kind: 'unsupported' };
    return { kind: 'refused', status, message: bodyMessage(body) };
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
}

/**
 * The two requests of a password reset: asking for a code mailed to the address, and setting
 * the new password with it. One at a time (a press while one is on its way is ignored); null
 * once the screen has gone.
 */
export function usePasswordReset() {
  const { run, isBusy } = useExclusiveRequest();
  const sendCode = useCallback(
    (email: string) => run(() => judged(() => AuthService.forgotPassword(email))),
    [run],
  );
  const changePassword = useCallback(
    (email: string, otp: string, password: string) =>
      run(() => judged(() => AuthService.resetPassword(email, otp, password))),
    [run],
  );
  return { sendCode, changePassword, isBusy };
}

/** The message of a request that did not go through; `fallback` for a refusal without words. */
export function resetTrouble(
  outcome: Exclude<ResetOutcome, { kind: 'done' }>,
  fallback: string,
): { text: string; look: ToastLook } {
  switch (outcome.kind) {
    case 'unsupported':
      return { text: t('account.reset.unsupported'), look: WARNING_TOAST };
    case 'refused':
      return {
        text: t('account.reset.refused', { message: outcome.message ?? fallback }),
        look: FAILURE_TOAST,
      };
    case 'cannot-connect':
      return {
        text: t('common.errorToast', { error: String(outcome.error) }),
        look: WARNING_TOAST,
      };
  }
}
