import type { JsonObject } from '../models/json';
import { FavouritesStore, identityOf, type FavouriteChange } from './favouritesStore';

/**
 * A property's favourite identity: its "_id" when present and not null, else its "id", else its
 * "title", else "". Throws a TypeError when the value chosen is not a text.
 */
export function propertyFavouriteIdentity(property: JsonObject): string {
  return identityOf(property, 'title');
}

/**
 * The signed-in account's favourite properties, copied whole on the device under
 * "liked_properties", beside and in the same way as the favourite vehicles. One instance serves
 * the whole app.
 */
export class LikedPropertiesService {
  private static readonly _instance: LikedPropertiesService = LikedPropertiesService._internal();

  private readonly _store = new FavouritesStore({
    listingKind: 'property',
    key: 'liked_properties',
    nameKey: 'title',
    singular: 'property',
    plural: 'properties',
  });

  private constructor() {
    if (LikedPropertiesService._instance !== undefined) return LikedPropertiesService._instance;
  }

  private static _internal(): LikedPropertiesService {
    return new LikedPropertiesService();
  }

  /** The one property favourites store of the app. */
  static getInstance(): LikedPropertiesService {
    return LikedPropertiesService._instance;
  }

  /** The favourite properties, oldest first, each once; empty when none or unreadable. */
  getLikedProperties(): Promise<JsonObject[]> {
    return this._store.list();
  }

  /** True when a stored favourite has this identity (see propertyFavouriteIdentity). */
  isPropertyLiked(identity: string): Promise<boolean> {
    return this._store.has(identity);
  }

  /** Stores the whole property unless it is stored already; false on a store failure. */
  addLikedProperty(property: JsonObject): Promise<boolean> {
    return this._store.add(property);
  }

  /** Removes every favourite with this identity; false when the store cannot write. */
  removeLikedProperty(identity: string): Promise<boolean> {
    return this._store.remove(identity);
  }

  /** As addLikedProperty, saying what happened when the property could not be kept. */
  likeProperty(property: JsonObject): Promise<FavouriteChange> {
    return this._store.like(property);
  }

  /** As removeLikedProperty, saying what happened when the favourite could not be removed. */
  unlikeProperty(identity: string): Promise<FavouriteChange> {
    return this._store.unlike(identity);
  }
}
