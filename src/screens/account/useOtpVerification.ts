import { useCallback } from 'react';

import { useMounted } from '../../lib/useMounted';
import { useExclusiveRequest } from '../../lib/useExclusiveRequest';
import { bodyMessage } from '../../models/answerMessage';
import { AuthService } from '../../services/authService';

/** What a press of "Verify" came to. */
export type VerifyOutcome =
  | { kind: 'verified' }
  /** Any status but 200, whatever the body says. */
  | { kind: 'refused' }
  | { kind: 'cannot-connect'; error: unknown };

/** What a press of "Resend code" came to. */
export type ResendOutcome =
  | { kind: 'code-sent' }
  /** Any status but 200 (429 while the last code is under a minute old), with its message. */
  | { kind: 'refused'; status: number; message: string | null }
  | { kind: 'cannot-connect'; error: unknown };

async function resendCode(email: string): Promise<ResendOutcome> {
  try {
    const { status, body } = await AuthService.resendOtp(email);
    return status === 200
      ? { kind: 'code-sent' }
      : { kind: 'refused', status, message: bodyMessage(body) };
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
}

/**
 * The code screen's requests for the address it was opened for. Every press of "Verify" sends
 * its own request, also while an earlier one is on its way; "Resend code" runs one at a time
 * (a press while one is on its way is ignored). Both answer null once the screen has gone.
 */
export function useOtpVerification(email: string) {
  const isMounted = useMounted();

  const verify = useCallback(
    async (otp: string): Promise<VerifyOutcome | null> => {
      let outcome: VerifyOutcome;
      try {
        const { status } = await AuthService.verifyOtp(email, otp);
        outcome = status === 200 ? { kind: 'verified' } : { kind: 'refused' };
      } catch (error) {
        outcome = { kind: 'cannot-connect', error };
      }
      return isMounted() ? outcome : null;
    },
    [email, isMounted],
  );

  const { run, isBusy: isResending } = useExclusiveRequest();
  const resend = useCallback(
    (): Promise<ResendOutcome | null> => run(() => resendCode(email)),
    [email, run],
  );

  return { verify, resend, isResending };
}
