/** Sends the one-time sign-up code to an e-mail address. */
export type Mailer = {
  sendVerificationCode(email: string, name: string, code: string): void;
};

/** The default mailer: no mail server here, so the code is printed for whoever runs the server. */
export function consoleMailer(log: (line: string) => void): Mailer {
  return {
    sendVerificationCode(email, name, code) {
      log(`Movra mail to ${name} <${email}>: your verification code is ${code} (valid 10 minutes)`);
    },
  };
}

/** Keeps the last code sent to each address so that automated tests can read it back. */
export class Outbox implements Mailer {
  private readonly lastCodes = new Map<string, string>();

  constructor(private readonly next: Mailer) {}

  sendVerificationCode(email: string, name: string, code: string): void {
    this.lastCodes.set(email.toLowerCase(), code);
    this.next.sendVerificationCode(email, name, code);
  }

  /** The last code sent to the address (case-insensitive), or null when none was sent. */
  lastCodeFor(email: string): string | null {
    return this.lastCodes.get(email.trim().toLowerCase()) ?? null;
  }
}
