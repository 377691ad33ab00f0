import type { JsonObject } from '../models/json';
import { FavouritesStore, identityOf, type FavouriteChange } from './favouritesStore';

/**
 * A vehicle's favourite identity: its "_id" when present and not null, else its "id", else its
 * "name", else "". Throws a TypeError when the value chosen is not a text (a number "id", for
 * example).
 */
export function favouriteIdentity(vehicle: JsonObject): string {
  return identityOf(vehicle, 'name');
}

/**
 * The signed-in account's favourite vehicles: kept with the account by the backend and copied
 * whole on the device under "liked_vehicles", so that the favourites page needs no network.
 * One instance serves the whole app; it keeps nothing in memory, so every read sees what the
 * last write stored.
 */
export class LikedVehiclesService {
  private static readonly _instance: LikedVehiclesService = LikedVehiclesService._internal();

  private readonly _store = new FavouritesStore({
    listingKind: 'vehicle',
    key: 'liked_vehicles',
    nameKey: 'name',
    singular: 'vehicle',
    plural: 'vehicles',
  });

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
   * The favourites in the order they were liked, oldest first, each vehicle once. Empty when
   * there are none, and when the stored value is unreadable (logged as "Error loading liked
   * vehicles: ").
   */
  getLikedVehicles(): Promise<JsonObject[]> {
    return this._store.list();
  }

  /** True when a stored favourite has this identity (see favouriteIdentity). */
  isVehicleLiked(identity: string): Promise<boolean> {
    return this._store.has(identity);
  }

  /**
   * Stores the whole vehicle object after the others, unless it is stored already. A vehicle
   * without an "id" key is first given one (the current time in milliseconds, as text) on the
   * caller's own object, so every holder of that object sees it. True when the
   * vehicle is stored, also when it already was; false, after the log line "Error adding liked
   * vehicle: ", when its identity is not a text or the store fails, and when the account's
   * backend refuses it or cannot be reached.
   */
  addLikedVehicle(vehicle: JsonObject): Promise<boolean> {
    return this._store.add(vehicle);
  }

  /**
   * Removes every favourite with this identity and writes the rest back, also when nothing
   * matched. True when the write succeeds; false after "Error removing liked vehicle: ".
   */
  removeLikedVehicle(identity: string): Promise<boolean> {
    return this._store.remove(identity);
  }

  /** As addLikedVehicle, saying what happened when the vehicle could not be kept. */
  likeVehicle(vehicle: JsonObject): Promise<FavouriteChange> {
    return this._store.like(vehicle);
  }

  /** As removeLikedVehicle, saying what happened when the favourite could not be removed. */
  unlikeVehicle(identity: string): Promise<FavouriteChange> {
    return this._store.unlike(identity);
  }
}
