import { useCallback, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import { isJsonObject } from '../../models/json';
import { jsonText } from '../../models/textForm';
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

/** The answer's "message" in the app's text form, or null when there is none to read. */
function answerMessage(body: string): string | null {
  try {
    const data: unknown = JSON.parse(body);
    if (!isJsonObject(data) || data.message === undefined || data.message === null) return null;
    return jsonText(data.message);
  } catch {
    return null;
  }
}

/**
 * The code screen's requests for the address it was opened for. Every press of "Verify" sends
 * its own request, also while an earlier one is on its way; "Resend code" runs one at a time.
 * Both answer null once the screen has gone.
 */
export function useOtpVerification(email: string) {
  const isMounted = useMounted();
  const [isResending, setIsResending] = useState(false);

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

  const resend = useCallback(async (): Promise<ResendOutcome | null> => {
    setIsResending(true);
    let outcome: ResendOutcome;
    try {
      const { status, body } = await AuthService.resendOtp(email);
      outcome =
        status === 200
          ? { kind: 'code-sent' }
          : { kind: 'refused', status, message: answerMessage(body) };
    } catch (error) {
      outcome = { kind: 'cannot-connect', error };
    }
    if (!isMounted()) return null;
    setIsResending(false);
    return outcome;
  }, [email, isMounted]);

  return { verify, resend, isResending };
}
