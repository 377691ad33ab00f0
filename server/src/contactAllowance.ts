/** Different listings whose seller's contact one account may see within any 24 hours. */
export const CONTACTS_PER_DAY = 60;
export const CONTACT_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * How many sellers' contacts each account has been given within the window. A listing counts
 * once however often its contact is asked for (the details page asks each time it opens), so a
 * buyer going back to a listing costs nothing and a scraper gets the sellers of 60 listings a
 * day per account. Counted in memory, like the other limits: a restart forgets them.
 */
export class ContactAllowance {
  // Per account, each listing with the time its contact was first given; Maps keep insertion
  // order, so the oldest comes first and expired ones leave from the front.
  private readonly given = new Map<string, Map<string, number>>();
  private takes = 0;

  constructor(
    private readonly clock: () => number,
    private readonly limit = CONTACTS_PER_DAY,
    private readonly windowMs = CONTACT_WINDOW_MS,
  ) {}

  /**
   * Counts the listing for the account and answers null, or answers how many milliseconds the
   * account must wait before another new listing's contact may be given.
   */
  take(account: string, listing: string): number | null {
    const now = this.clock();
    // Now and then the accounts that went quiet a window ago are let go, so memory holds only
    // accounts that asked within the last day.
    this.takes += 1;
    if (this.takes % SWEEP_EVERY === 0) this.sweep(now);
    const seen = this.given.get(account) ?? new Map<string, number>();
    this.expire(seen, now);
    if (seen.has(listing)) return null;
    if (seen.size >= this.limit) {
      const oldest = seen.values().next().value as number;
      return oldest + this.windowMs - now;
    }
    seen.set(listing, now);
    this.given.set(account, seen);
    return null;
  }

  /** Accounts remembered now, for tests. */
  get accounts(): number {
    return this.given.size;
  }

  private expire(seen: Map<string, number>, now: number): void {
    for (const [key, at] of seen) {
      if (at + this.windowMs > now) break;
      seen.delete(key);
    }
  }

  private sweep(now: number): void {
    for (const [account, seen] of this.given) {
      this.expire(seen, now);
      if (seen.size === 0) this.given.delete(account);
    }
  }
}

const SWEEP_EVERY = 1000;
