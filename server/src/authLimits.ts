/** Wrong passwords one address may take within the window before it has to wait. */
export const MAX_FAILED_LOGINS = 10;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** Shortest time between two requests for a fresh one-time code to one address. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong one-time codes one address may send, whatever code it was sent, before it has to wait. */
export const MAX_WRONG_CODES = 5;
export const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
/**
 * Requests one limiter remembers at most (each about 150 bytes with its key, so some 15 MB when
 * full). While that many fall inside its window, requests that would need a new entry are turned
 * away as "busy" rather than forgetting anyone's count.
 */
export const LIMITER_CAPACITY = 100_000;

/** Why a request may not go ahead yet, and for how long. */
export type Wait = {
  ms: number;
  /** True when the limiter is full, rather than this key being over its limit. */
  busy: boolean;
};

// A key's requests inside the window, oldest first. The queue refers to the record itself, so a
// record that was cleared and made again is never confused with its predecessor.
type Entry = { key: string; times: number[] };

/**
 * At most `limit` requests per key within any `windowMs`, counted exactly. Requests join one
 * queue in time order, and since every one stays for the same window, the queue's head is always
 * the next to expire: each call drops the expired heads and nothing else, so the work per request
 * stays constant however many keys are remembered, and memory holds at most `capacity` requests.
 */
export class SlidingWindowLimiter {
  private readonly entries = new Map<string, Entry>();
  private queueEntries: Entry[] = [];
  private queueTimes: number[] = [];
  private head = 0;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
    private readonly capacity = LIMITER_CAPACITY,
  ) {}

  /** How long the key must wait before its next request counts; null when it may go now. */
  waitFor(key: string): Wait | null {
    const now = this.clock();
    this.expire(now);
    const times = this.entries.get(key)?.times;
    if (times && times.length >= this.limit) {
      return { ms: times[times.length - this.limit] + this.windowMs - now, busy: false };
    }
    if (this.queueTimes.length - this.head >= this.capacity) {
      return { ms: Math.max(1, this.queueTimes[this.head] + this.windowMs - now), busy: true };
    }
    return null;
  }

  /** Counts a request of the key; call it only after `waitFor` answered null. */
  record(key: string): void {
    const now = this.clock();
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { key, times: [] };
      this.entries.set(key, entry);
    }
    entry.times.push(now);
    this.queueEntries.push(entry);
    this.queueTimes.push(now);
  }

  /** Forgets the key's requests; their places in the queue fall away as they expire. */
  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Requests held now, for tests and the benchmark. */
  get size(): number {
    return this.queueTimes.length - this.head;
  }

  private expire(now: number): void {
    const since = now - this.windowMs;
    while (this.head < this.queueTimes.length && this.queueTimes[this.head] <= since) {
      const entry = this.queueEntries[this.head];
      // Within one key, times join and leave in the same order, so the head's time is the key's
      // oldest unless the record was cleared meanwhile.
      if (entry.times[0] === this.queueTimes[this.head]) entry.times.shift();
      if (entry.times.length === 0 && this.entries.get(entry.key) === entry) {
        this.entries.delete(entry.key);
      }
      this.head += 1;
    }
    // Dropping the spent front now and then keeps the arrays' memory to the live requests.
    if (this.head > 1024 && this.head * 2 > this.queueTimes.length) {
      this.queueEntries = this.queueEntries.slice(this.head);
      this.queueTimes = this.queueTimes.slice(this.head);
      this.head = 0;
    }
  }
}

// SQLite's NOCASE folds only ASCII letters; folding all of them here at worst groups a few
// more spellings under one limit.
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Failed logins per address in a sliding window. Kept in memory: a restart forgets them,
 * which for this backend is a fair price for not writing on every wrong password.
 */
export class FailedLogins {
  private readonly limiter: SlidingWindowLimiter;

  constructor(clock: () => number) {
    this.limiter = new SlidingWindowLimiter(MAX_FAILED_LOGINS, FAILED_LOGIN_WINDOW_MS, clock);
  }

  /** How long the address still has to wait before its password is checked; null when free. */
  waitFor(email: string): Wait | null {
    return this.limiter.waitFor(addressKey(email));
  }

  /**
   * Counts an attempt as failed before its password is checked, so that many guesses sent at
   * once cannot all slip in under the limit; `succeeded` takes it back.
   */
  begin(email: string): void {
    this.limiter.record(addressKey(email));
  }

  /** The right password: the address starts again with a clean slate. */
  succeeded(email: string): void {
    this.limiter.clear(addressKey(email));
  }
}

/**
 * One new code per address per interval: a code mailed at sign-up and every request for another
 * count, the requests whether or not the address has an account, so that the answers tell
 * nothing about which addresses are registered.
 */
export class CodeRequests {
  private readonly limiter: SlidingWindowLimiter;

  constructor(clock: () => number) {
    this.limiter = new SlidingWindowLimiter(1, RESEND_INTERVAL_MS, clock);
  }

  /** How long until the address may ask again; null when it may ask now. */
  waitFor(email: string): Wait | null {
    return this.limiter.waitFor(addressKey(email));
  }

  record(email: string): void {
    this.limiter.record(addressKey(email));
  }

  get size(): number {
    return this.limiter.size;
  }
}
