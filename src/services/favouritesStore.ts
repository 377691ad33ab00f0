import { isJsonObject, type JsonObject } from '../models/json';
import { preferences } from '../platform/preferences';
import { errorText } from './http';

/** What tells one kind of favourite apart: its store key, its name field and its log words. */
export type FavouriteKind = {
  /** Preferences key holding the JSON array of whole listings. */
  key: string;
  /** The listing's own name field, the identity of last resort ("name", "title"). */
  nameKey: string;
  /** "vehicle" / "vehicles" in the log lines "Error adding liked vehicle: " and the like. */
  singular: string;
  plural: string;
};

/**
 * The raw identity value of a listing: the backend's "_id" when present and not null, else its
 * "id", else its name field, else the empty text. The backend's identifier comes first because
 * it is the one every download of the same listing carries.
 */
function identityValue(listing: JsonObject, nameKey: string): unknown {
  return listing._id ?? listing.id ?? listing[nameKey] ?? '';
}

/** The listing's identity as a text; throws a TypeError when the value chosen is not a text. */
export function identityOf(listing: JsonObject, nameKey: string): string {
  const identity = identityValue(listing, nameKey);
  if (typeof identity !== 'string') {
    throw new TypeError(
      `A favourite's identity must be a text, got ${JSON.stringify(identity) ?? typeof identity}`,
    );
  }
  return identity;
}

/**
 * Favourites of one kind, kept whole on the device under the kind's key so that the favourites
 * tab needs no network. Keeps nothing in memory but the order of its own changes, so every read
 * sees what the last write stored.
 */
export class FavouritesStore {
  // Each modification reads the whole array and writes it back, so modifications run one at
  // a time, in the order they were asked for; otherwise the later write would drop the
  // earlier one's change.
  private _pending: Promise<unknown> = Promise.resolve();

  // Stamps handed out so far, so that two listings liked within the same millisecond still
  // get different ids.
  private _lastStamp = 0;

  constructor(private readonly _kind: FavouriteKind) {}

  identity(listing: JsonObject): string {
    return identityOf(listing, this._kind.nameKey);
  }

  /**
   * The favourites in the order they were liked, oldest first, each listing once (a store
   * written by an earlier version may hold copies). Empty when there are none, and when the
   * stored value is unreadable (logged as "Error loading liked <plural>: ").
   */
  async list(): Promise<JsonObject[]> {
    await this._pending;
    try {
      return this._withoutCopies(await this._read());
    } catch (error) {
      console.log(`Error loading liked ${this._kind.plural}: ${errorText(error)}`);
      return [];
    }
  }

  /** True when a stored favourite has this identity. */
  async has(identity: string): Promise<boolean> {
    const liked = await this.list();
    return liked.some((listing) => this._hasIdentity(listing, identity));
  }

  /**
   * Stores the whole listing after the others, unless one with its identity is stored already.
   * A listing without an "id" key is first given one (the current time in milliseconds, as
   * text) on the caller's own object, so every holder of that object sees it (on a copy when
   * the object is frozen).
   * True when the listing is stored, also when it already was; false, after the log line
   * "Error adding liked <singular>: ", when its identity is not a text or the store fails.
   */
  add(listing: JsonObject): Promise<boolean> {
    return this._inTurn(async () => {
      try {
        const liked = await this._read();
        const identity = this.identity(listing);
        if (liked.some((stored) => this._hasIdentity(stored, identity))) return true;
        let entry = listing;
        if (!Object.prototype.hasOwnProperty.call(listing, 'id')) {
          // A frozen listing (as the list cache hands them out) keeps its stamp in the stored
          // copy only; its "_id", when it has one, still finds it.
          if (!Object.isExtensible(listing)) entry = { ...listing };
          entry.id = this._freshStamp(liked);
        }
        liked.push(entry);
        await preferences.set(this._kind.key, JSON.stringify(liked));
        return true;
      } catch (error) {
        console.log(`Error adding liked ${this._kind.singular}: ${errorText(error)}`);
        return false;
      }
    });
  }

  /**
   * Removes every favourite with this identity (all copies) and writes the rest back, also when
   * nothing matched. True when the write succeeds; false after "Error removing liked <singular>: ".
   */
  remove(identity: string): Promise<boolean> {
    return this._inTurn(async () => {
      try {
        const liked = await this._read();
        const kept = liked.filter((listing) => !this._hasIdentity(listing, identity));
        await preferences.set(this._kind.key, JSON.stringify(kept));
        return true;
      } catch (error) {
        console.log(`Error removing liked ${this._kind.singular}: ${errorText(error)}`);
        return false;
      }
    });
  }

  /** True when the stored listing's identity is exactly this text; never throws. */
  private _hasIdentity(listing: JsonObject, identity: string): boolean {
    return identityValue(listing, this._kind.nameKey) === identity;
  }

  /** The first copy of each listing, in stored order. */
  private _withoutCopies(liked: JsonObject[]): JsonObject[] {
    const seen = new Set<unknown>();
    return liked.filter((listing) => {
      const identity = identityValue(listing, this._kind.nameKey);
      // Only texts are identities; anything else cannot be matched, so it is never merged.
      if (typeof identity !== 'string') return true;
      if (seen.has(identity)) return false;
      seen.add(identity);
      return true;
    });
  }

  /**
   * The stored favourites; an unreadable stored value counts as none (logged), so the next
   * change replaces it. A store that cannot be read rejects instead: a change written over
   * what could not be read would drop every favourite.
   */
  private async _read(): Promise<JsonObject[]> {
    const stored = await preferences.get(this._kind.key);
    if (stored === null) return [];
    try {
      if (typeof stored !== 'string') throw new TypeError('The stored favourites are not a text');
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) throw new TypeError('The stored favourites are not a list');
      if (!decoded.every(isJsonObject)) {
        throw new TypeError(`The stored favourites hold something other than ${this._kind.plural}`);
      }
      return decoded;
    } catch (error) {
      console.log(`Error loading liked ${this._kind.plural}: ${errorText(error)}`);
      return [];
    }
  }

  /** Runs a modification after every one asked for before it has finished. */
  private _inTurn<T>(modification: () => Promise<T>): Promise<T> {
    const turn = this._pending.then(modification);
    this._pending = turn.catch(() => undefined);
    return turn;
  }

  private _freshStamp(liked: readonly JsonObject[]): string {
    let stamp = Math.max(Date.now(), this._lastStamp + 1);
    const taken = new Set(liked.map((listing) => listing.id));
    while (taken.has(String(stamp))) stamp += 1;
    this._lastStamp = stamp;
    return String(stamp);
  }
}
