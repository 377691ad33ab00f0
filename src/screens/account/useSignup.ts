import { useCallback, useRef, useState } from 'react';

import { useMounted } from '../../components/useMounted';
import { trimWhiteSpace } from '../../models/textForm';
import { AuthService, type SignupFields } from '../../services/authService';

/** What a signup came to; the signup screen turns each kind into its toast. */
export type SignupOutcome =
  /** The backend mailed a code to `email` (the address as sent, trimmed). */
  | { kind: 'code-sent'; email: string }
  /** Any other status; `body` is the answer exactly as received. */
  | { kind: 'refused'; body: string }
  | { kind: 'cannot-connect'; error: unknown };

/**
 * The signup screen's request: the four fields trimmed, one request at a time, with the loading
 * flag for the button. `signup` answers null when a request is already running or the screen
 * has gone.
 */
export function useSignup() {
  const isMounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  const signup = useCallback(
    async (typed: SignupFields): Promise<SignupOutcome | null> => {
      if (running.current) return null;
      running.current = true;
      setIsLoading(true);
      const email = trimWhiteSpace(typed.email);
      let outcome: SignupOutcome;
      try {
        const response = await AuthService.signup({
          name: trimWhiteSpace(typed.name),
          email,
          phone: trimWhiteSpace(typed.phone),
          password: trimWhiteSpace(typed.password),
        });
        outcome =
          response.status === 200
            ? { kind: 'code-sent', email }
            : { kind: 'refused', body: response.body };
      } catch (error) {
        outcome = { kind: 'cannot-connect', error };
      } finally {
        running.current = false;
      }
      if (!isMounted()) return null;
      setIsLoading(false);
      return outcome;
    },
    [isMounted],
  );

  return { signup, isLoading };
}
