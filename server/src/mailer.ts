/**
 * Sends the one-time sign-up code to an e-mail address, naming the sign-up it confirms (the name
 * given and when, an ISO time) so that the mailbox's owner can tell one that is not theirs.
 */
export type Mailer = {
  sendVerificationCode(email: string, name: string, code: string, signedUpAt: string): void;
  /** Sends the one-time code that lets the address's owner choose a new password. */
  sendPasswordResetCode(email: string, name: string, code: string): void;
};

/** "2027-01-04 at 10:20 UTC": when a sign-up was made, as a mail tells it. */
export function signUpTimeText(iso: string): string {
  const match = /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2})/.exec(iso);
  return match ? `${match[1]} at ${match[2]} UTC` : iso;
}

/** The default mailer: no mail server here, so the code is printed for whoever runs the server. */
export function consoleMailer(log: (line: string) => void): Mailer {
  return {
    sendVerificationCode(email, name, code, signedUpAt) {
      log(
        `Movra mail to ${name} <${email}>: your verification code is ${code} (valid 10 minutes), confirming the sign-up of ${name} on ${signUpTimeText(signedUpAt)}`,
      );
    },
    // A reset code opens an account that already exists: it never goes to a log, which others
    // may read. Without a mail server it is read from the dev outbox (MOVRA_DEV_OUTBOX=1).
    sendPasswordResetCode(email, name) {
      log(
        `Movra mail to ${name} <${email}>: a password reset code (valid 10 minutes); the code is not logged, read it from GET /api/dev/outbox with MOVRA_DEV_OUTBOX=1`,
      );
    },
  };
}

/** Keeps the last code sent to each address so that automated tests can read it back. */
export class Outbox implements Mailer {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly next: Mailer) {}

  sendVerificationCode(email: string, name: string, code: string, signedUpAt: string): void {
    this.lastCodes.set(email.toLowerCase(), code);
    this.next.sendVerificationCode(email, name, code, signedUpAt);
  }

  sendPasswordResetCode(email: string, name: string, code: string): void {
    this.lastCodes.set(email.toLowerCase(), code);
    this.next.sendPasswordResetCode(email, name, code);
  }

  /** The last code sent to the address (case-insensitive), or null when none was sent. */
  lastCodeFor(email: string): string | null {
    return this.lastCodes.get(email.trim().toLowerCase()) ?? null;
  }
}
