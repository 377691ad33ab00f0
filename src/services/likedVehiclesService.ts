import { isJsonObject, type JsonObject } from '../models/json';
import { preferences } from '../platform/preferences';
import { errorText } from './http';

const LIKED_VEHICLES_KEY = 'liked_vehicles';

/**
 * A vehicle's favourite identity: its "id" when present and not null, else its "name", else "".
 * Throws a TypeError when the value chosen is not a text (a number "id", for example).
 */
export function favouriteIdentity(vehicle: JsonObject): string {
  const identity = vehicle.id ?? vehicle.name ?? '';
  if (typeof identity !== 'string') {
    throw new TypeError(
      `A favourite's identity must be a text, got ${JSON.stringify(identity) ?? typeof identity}`,
    );
  }
  return identity;
}

/** True when the stored vehicle's identity is exactly this text; never throws. */
function hasIdentity(vehicle: JsonObject, identity: string): boolean {
  return (vehicle.id ?? vehicle.name ?? '') === identity;
}

/**
 * The user's favourite vehicles, kept whole on the device under "liked_vehicles" so that the
 * favourites page needs no network. One instance serves the whole app; it keeps nothing in
 * memory, so every read sees what the last write stored.
 */
export class LikedVehiclesService {
  private static readonly _instance: LikedVehiclesService = LikedVehiclesService._internal();

  // Each modification reads the whole array and writes it back, so modifications run one at
  // a time, in the order they were asked for; otherwise the later write would drop the
  // earlier one's change.
  private _pending: Promise<unknown> = Promise.resolve();

  // Stamps handed out so far, so that two vehicles liked within the same millisecond still
  // get different ids.
  private _lastStamp = 0;

  private constructor() {
    // Even a caller that reaches the constructor at run time gets the shared instance.
    if (LikedVehiclesService._instance !== undefined) return LikedVehiclesService._instance;
  }

  private static _internal(): LikedVehiclesService {
    return new LikedVehiclesService();
  }

  /** The one favourites store of the app. */
  static getInstance(): LikedVehiclesService {
    return LikedVehiclesService._instance;
  }

  /**
   * The favourites in the order they were liked, oldest first. Empty when there are none, and
   * when the stored value is unreadable (logged as "Error loading liked vehicles: ").
   */
  async getLikedVehicles(): Promise<JsonObject[]> {
    await this._settled();
    try {
      return await this._read();
    } catch (error) {
      console.log(`Error loading liked vehicles: ${errorText(error)}`);
      return [];
    }
  }

  /** True when a stored favourite has this identity (see favouriteIdentity). */
  async isVehicleLiked(identity: string): Promise<boolean> {
    const liked = await this.getLikedVehicles();
    return liked.some((vehicle) => hasIdentity(vehicle, identity));
  }

  /**
   * Stores the whole vehicle object after the others. A vehicle without an "id" key is first
   * given one (the current time in milliseconds, as text) on the caller's own object, so every
   * holder of that object sees it. True when the vehicle is stored, also when it already was;
   * false, after the log line "Error adding liked vehicle: ", when its identity is not a text
   * or the store fails.
   */
  addLikedVehicle(vehicle: JsonObject): Promise<boolean> {
    return this._inTurn(async () => {
      try {
        const liked = await this._read();
        const identity = favouriteIdentity(vehicle);
        if (liked.some((stored) => hasIdentity(stored, identity))) return true;
        if (!Object.prototype.hasOwnProperty.call(vehicle, 'id')) {
          vehicle.id = this._freshStamp(liked);
        }
        liked.push(vehicle);
        await preferences.set(LIKED_VEHICLES_KEY, JSON.stringify(liked));
        return true;
      } catch (error) {
        console.log(`Error adding liked vehicle: ${errorText(error)}`);
        return false;
      }
    });
  }

  /**
   * Removes every favourite with this identity and writes the rest back, also when nothing
   * matched. True when the write succeeds; false after "Error removing liked vehicle: ".
   */
  removeLikedVehicle(identity: string): Promise<boolean> {
    return this._inTurn(async () => {
      try {
        const liked = await this._read();
        const kept = liked.filter((vehicle) => !hasIdentity(vehicle, identity));
        await preferences.set(LIKED_VEHICLES_KEY, JSON.stringify(kept));
        return true;
      } catch (error) {
        console.log(`Error removing liked vehicle: ${errorText(error)}`);
        return false;
      }
    });
  }

  /**
   * The stored favourites; an unreadable stored value counts as none (logged), so the next
   * change replaces it. A store that cannot be read rejects instead: a change written over
   * what could not be read would drop every favourite.
   */
  private async _read(): Promise<JsonObject[]> {
    const stored = await preferences.get(LIKED_VEHICLES_KEY);
    if (stored === null) return [];
    try {
      if (typeof stored !== 'string') throw new TypeError('The stored favourites are not a text');
      const decoded: unknown = JSON.parse(stored);
      if (!Array.isArray(decoded)) throw new TypeError('The stored favourites are not a list');
      if (!decoded.every(isJsonObject)) {
        throw new TypeError('The stored favourites hold something other than vehicles');
      }
      return decoded;
    } catch (error) {
      console.log(`Error loading liked vehicles: ${errorText(error)}`);
      return [];
    }
  }

  /** Runs a modification after every one asked for before it has finished. */
  private _inTurn<T>(modification: () => Promise<T>): Promise<T> {
    const turn = this._pending.then(modification);
    this._pending = turn.catch(() => undefined);
    return turn;
  }

  /** Waits for the modifications asked for so far, so that a read sees their outcome. */
  private _settled(): Promise<unknown> {
    return this._pending;
  }

  private _freshStamp(liked: readonly JsonObject[]): string {
    let stamp = Math.max(Date.now(), this._lastStamp + 1);
    const taken = new Set(liked.map((vehicle) => vehicle.id));
    while (taken.has(String(stamp))) stamp += 1;
    this._lastStamp = stamp;
    return String(stamp);
  }
}
