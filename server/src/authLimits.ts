/** Wrong passwords one address may take within the window before it has to wait. */
export const MAX_FAILED_LOGINS = 10;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** Shortest time between two requests for a fresh one-time code to one address. */
export const RESEND_INTERVAL_MS = 60 * 1000;

// Past this many remembered addresses, the ones with nothing recent are swept out, so that a
// stream of made-up addresses cannot grow the maps without end.
const SWEEP_ABOVE = 10_000;

// SQLite's NOCASE folds only ASCII letters; folding all of them here at worst groups a few
// more spellings under one limit.
function key(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Failed logins per address in a sliding window. Kept in memory: a restart forgets them,
 * which for this backend is a fair price for not writing on every wrong password.
 */
export class FailedLogins {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: () => number) {}

  /** Milliseconds the address still has to wait before its password is checked; 0 when free. */
  waitFor(email: string): number {
    const times = this.recent(key(email));
    if (times.length < MAX_FAILED_LOGINS) return 0;
    return times[times.length - MAX_FAILED_LOGINS] + FAILED_LOGIN_WINDOW_MS - this.clock();
  }

  /**
   * Counts an attempt as failed before its password is checked, so that many guesses sent at
   * once cannot all slip in under the limit; `succeeded` takes it back.
   */
  begin(email: string): void {
    const id = key(email);
    if (!this.failures.has(id) && this.failures.size >= SWEEP_ABOVE) this.sweep();
    const times = this.recent(id);
    times.push(this.clock());
    this.failures.set(id, times.slice(-MAX_FAILED_LOGINS));
  }

  /** The right password: the address starts again with a clean slate. */
  succeeded(email: string): void {
    this.failures.delete(key(email));
  }

  private recent(id: string): number[] {
    const since = this.clock() - FAILED_LOGIN_WINDOW_MS;
    return (this.failures.get(id) ?? []).filter((time) => time > since);
  }

  private sweep(): void {
    for (const id of [...this.failures.keys()]) {
      if (this.recent(id).length === 0) this.failures.delete(id);
    }
  }
}

/**
 * One new code per address per interval: a code mailed at sign-up and every request for another
 * count, the requests whether or not the address has an account, so that the answers tell
 * nothing about which addresses are registered.
 */
export class CodeRequests {
  private readonly last = new Map<string, number>();

  constructor(private readonly clock: () => number) {}

  /** Milliseconds until the address may ask again; 0 when it may ask now. */
  waitFor(email: string): number {
    const last = this.last.get(key(email));
    return last === undefined ? 0 : Math.max(0, last + RESEND_INTERVAL_MS - this.clock());
  }

  record(email: string): void {
    const id = key(email);
    if (!this.last.has(id) && this.last.size >= SWEEP_ABOVE) {
      for (const [other, time] of [...this.last]) {
        if (time + RESEND_INTERVAL_MS <= this.clock()) this.last.delete(other);
      }
    }
    this.last.set(id, this.clock());
  }
}
