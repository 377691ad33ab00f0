/** Uploads read and waiting right now. */
export type GateState = { reading: number; waiting: number };

/** Why an upload may not go ahead: the queue is full, its account has enough in flight, or its client left. */
export type GateRefusal = 'full' | 'account' | 'gone';

/** A place at the gate, held while an upload is read and handed back exactly once. */
export type GatePlace = { release: () => void };

type Waiter = { account: string; turn: () => void };

/**
 * At most `limit` uploads are read at once, a few more wait their turn, and the rest are told
 * to come back: photo bytes stream to disk, but each upload still holds its fields and a socket.
 * One account holds at most `perAccount` places, read or waiting, so that it cannot take the
 * gate for everyone. A waiting upload whose client goes away leaves the queue at once, so a
 * place is never handed to a request that nobody will send.
 */
export class UploadGate {
  private reading = 0;
  private readonly waiting: Waiter[] = [];
  private readonly held = new Map<string, number>();
  private readonly listeners = new Set<(state: GateState) => void>();

  constructor(
    private readonly limit: number,
    private readonly queue: number,
    private readonly perAccount: number,
  ) {}

  /**
   * Resolves with a place once the upload may be read, or with the reason it may not: at once
   * when the queue or the account is full, or when `gone` fires while it waits.
   */
  async enter(account: string, gone: AbortSignal): Promise<GatePlace | GateRefusal> {
    if (gone.aborted) return 'gone';
    if ((this.held.get(account) ?? 0) >= this.perAccount) return 'account';
    if (this.reading < this.limit) {
      this.reading += 1;
      return this.place(account);
    }
    if (this.waiting.length >= this.queue) return 'full';
    this.hold(account, 1);
    const admitted = await new Promise<boolean>((settle) => {
      const waiter: Waiter = {
        account,
        turn: () => {
          gone.removeEventListener('abort', leave);
          settle(true);
        },
      };
      const leave = () => {
        const at = this.waiting.indexOf(waiter);
        if (at >= 0) this.waiting.splice(at, 1);
        settle(false);
      };
      gone.addEventListener('abort', leave, { once: true });
      this.waiting.push(waiter);
      this.changed();
    });
    if (!admitted) {
      this.hold(account, -1);
      this.changed();
      return 'gone';
    }
    // The reading place was passed on by the upload that left, so it is counted already.
    return this.placeFor(account);
  }

  get state(): GateState {
    return { reading: this.reading, waiting: this.waiting.length };
  }

  /** Calls `listener` with the new state after every change; answers how to stop listening. */
  watch(listener: (state: GateState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private place(account: string): GatePlace {
    this.hold(account, 1);
    return this.placeFor(account);
  }

  private placeFor(account: string): GatePlace {
    this.changed();
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.hold(account, -1);
        const next = this.waiting.shift();
        // The place passes straight to the next in line, so `reading` stays as it is.
        if (next) next.turn();
        else this.reading -= 1;
        this.changed();
      },
    };
  }

  private hold(account: string, change: number): void {
    const count = (this.held.get(account) ?? 0) + change;
    if (count > 0) this.held.set(account, count);
    else this.held.delete(account);
  }

  private changed(): void {
    const state = this.state;
    for (const listener of this.listeners) listener(state);
  }
}
