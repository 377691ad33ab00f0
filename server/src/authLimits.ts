/** Wrong passwords one client may send for one address within the window before it has to wait. */
export const MAX_FAILED_LOGINS = 10;
export const FAILED_LOGIN_WINDOW_MS = 15 * 60 * 1000;
/** Wrong passwords for one address from all clients within the hour before each attempt is slowed. */
export const ACCOUNT_FAILURES_BEFORE_DELAY = 100;
export const ACCOUNT_FAILURE_WINDOW_MS = 60 * 60 * 1000;
export const ACCOUNT_FAILURE_DELAY_MS = 2000;
/** Shortest time between two requests for a fresh one-time code to one address. */
export const RESEND_INTERVAL_MS = 60 * 1000;
/** Wrong one-time codes one address may send, whatever code it was sent, before it has to wait. */
export const MAX_WRONG_CODES = 5;
export const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;
export const MINUTE_MS = 60 * 1000;
/**
 * Requests one limiter remembers at most (each about 150 bytes with its key, so some 15 MB when
 * full). A request that comes while it is full makes it forget the oldest one it holds, early:
 * nobody is refused for the limiter being full, and only a flood of more requests than this
 * within one window can make it forget a count before its window ends.
 */
export const LIMITER_CAPACITY = 100_000;

/** How long a request must wait before it may go ahead. */
export type Wait = { ms: number };

// A key's requests inside the window, oldest first. The queue refers to the record itself, so a
// record that was cleared and made again is never confused with its predecessor.
type Entry = { key: string; times: number[] };

/**
 * At most `limit` requests per key within any `windowMs`, counted exactly while the limiter
 * holds fewer than `capacity` requests. Requests join one queue in time order, and since every
 * one stays for the same window, the queue's head is always the next to expire: each call drops
 * the expired heads and nothing else, so the work per request stays constant however many keys
 * are remembered. When the queue is full, the head is dropped before its time to make room, so
 * memory never holds more than `capacity` requests and a fresh key is always served.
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
      return { ms: times[times.length - this.limit] + this.windowMs - now };
    }
    return null;
  }

  /** Counts a request of the key; call it only after `waitFor` answered null. */
  record(key: string): void {
    const now = this.clock();
    while (this.size >= this.capacity) this.dropHead();
    let entry = this.entries.get(key);
    if (!entry) {
      entry = { key, times: [] };
      this.entries.set(key, entry);
    }
    entry.times.push(now);
    this.queueEntries.push(entry);
    this.queueTimes.push(now);
  }

  /** Requests of the key inside the window. */
  count(key: string): number {
    this.expire(this.clock());
    return this.entries.get(key)?.times.length ?? 0;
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
      this.dropHead();
    }
    // Dropping the spent front now and then keeps the arrays' memory to the live requests.
    if (this.head > 1024 && this.head * 2 > this.queueTimes.length) {
      this.queueEntries = this.queueEntries.slice(this.head);
      this.queueTimes = this.queueTimes.slice(this.head);
      this.head = 0;
    }
  }

  private dropHead(): void {
    const entry = this.queueEntries[this.head];
    // Within one key, times join and leave in the same order, so the head's time is the key's
    // oldest unless the record was cleared meanwhile.
    if (entry.times[0] === this.queueTimes[this.head]) entry.times.shift();
    if (entry.times.length === 0 && this.entries.get(entry.key) === entry) {
      this.entries.delete(entry.key);
    }
    this.head += 1;
  }
}

/**
 * The key that per-client limits count a remote address under. An IPv6 client usually holds a
 * whole /64 and can send from any address in it, so IPv6 addresses count by their first 64 bits;
 * an IPv4 address, also when written IPv4-mapped ("::ffff:192.0.2.1"), counts as itself.
 */
export function clientKey(address: string): string {
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped) return mapped[1];
  if (!plain.includes(':')) return plain;
  const [front, back = null] = plain.split('::');
  const groups = (text: string) => (text === '' ? [] : text.split(':'));
  const head = groups(front);
  const tail = back === null ? [] : groups(back);
  // An IPv4 tail ("::1.2.3.4") fills the last 32 bits, beyond the /64 that is kept.
  const tailGroups =
    tail.length > 0 && tail[tail.length - 1].includes('.') ? tail.length + 1 : tail.length;
  const full = [...head, ...Array(Math.max(0, 8 - head.length - tailGroups)).fill('0'), ...tail];
  const prefix = full.slice(0, 4).map((group) => (parseInt(group, 16) || 0).toString(16));
  return `${prefix.join(':')}::/64`;
}

// SQLite's NOCASE folds only ASCII letters; folding all of them here at worst groups a few
// more spellings under one limit.
export function addressKey(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Wrong passwords, counted per address and client: a client that guesses at an account waits,
 * while its owner, signing in from anywhere else, is never locked out by someone else's guesses.
 * Past a much higher count for the address from all clients together, every attempt is slowed,
 * never refused. Kept in memory: a restart forgets them, which for this backend is a fair price
 * for not writing on every wrong password.
 */
export class FailedLogins {
  private readonly perClient: SlidingWindowLimiter;
  private readonly perAddress: SlidingWindowLimiter;

  constructor(
    clock: () => number,
    private readonly delayMs = ACCOUNT_FAILURE_DELAY_MS,
  ) {
    this.perClient = new SlidingWindowLimiter(MAX_FAILED_LOGINS, FAILED_LOGIN_WINDOW_MS, clock);
    this.perAddress = new SlidingWindowLimiter(
      Number.MAX_SAFE_INTEGER,
      ACCOUNT_FAILURE_WINDOW_MS,
      clock,
    );
  }

  /** How long this client still has to wait before its password for the address is checked. */
  waitFor(email: string, client: string): Wait | null {
    return this.perClient.waitFor(pairKey(email, client));
  }

  /** How long an attempt on the address is held before its password is checked; 0 mostly. */
  delayFor(email: string): number {
    return this.perAddress.count(addressKey(email)) >= ACCOUNT_FAILURES_BEFORE_DELAY
      ? this.delayMs
      : 0;
  }

  /**
   * Counts an attempt as failed before its password is checked, so that many guesses sent at
   * once cannot all slip in under the limit; `succeeded` takes it back.
   */
  begin(email: string, client: string): void {
    this.perClient.record(pairKey(email, client));
    this.perAddress.record(addressKey(email));
  }

  /**
   * The right password: this client starts again with a clean slate. The address's own count
   * stays, so signing in between someone else's guesses does not lift their delay.
   */
  succeeded(email: string, client: string): void {
    this.perClient.clear(pairKey(email, client));
  }
}

function pairKey(email: string, client: string): string {
  return `${addressKey(email)} ${client}`;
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
