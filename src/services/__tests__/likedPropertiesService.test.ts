/*
 * Holds the favourite stores for vehicles and properties to one set of rules by running the same
 * cases over both. Each entry of the table wraps one service behind the same four functions and
 * names the preference key, the name field and the identity function that differ. The cases act
 * through those functions and then mostly read the preference key directly, so what is stored is
 * checked apart from what the service reports.
 */
import type { JsonObject } from '../../models/json';
import { preferences } from '../../platform/preferences';
import { captureConsole } from '../../testing/scriptedServer';
import { LikedPropertiesService, propertyFavouriteIdentity } from '../likedPropertiesService';
import { favouriteIdentity, LikedVehiclesService } from '../likedVehiclesService';

/** Both favourite stores seen through one shape, so each rule is checked on both. */
const kinds = [
  {
    kind: 'vehicles',
    key: 'liked_vehicles',
    nameKey: 'name',
    plural: 'vehicles',
    identity: favouriteIdentity,
    list: () => LikedVehiclesService.getInstance().getLikedVehicles(),
    isLiked: (id: string) => LikedVehiclesService.getInstance().isVehicleLiked(id),
    like: (listing: JsonObject) => LikedVehiclesService.getInstance().addLikedVehicle(listing),
    unlike: (id: string) => LikedVehiclesService.getInstance().removeLikedVehicle(id),
  },
  {
    kind: 'properties',
    key: 'liked_properties',
    nameKey: 'title',
    plural: 'properties',
    identity: propertyFavouriteIdentity,
    list: () => LikedPropertiesService.getInstance().getLikedProperties(),
    isLiked: (id: string) => LikedPropertiesService.getInstance().isPropertyLiked(id),
    like: (listing: JsonObject) => LikedPropertiesService.getInstance().addLikedProperty(listing),
    unlike: (id: string) => LikedPropertiesService.getInstance().removeLikedProperty(id),
  },
];

async function stored(key: string): Promise<unknown> {
  const text = await preferences.get(key);
  return text === null ? null : JSON.parse(text);
}

describe.each(kinds)('favourite $kind', ({ key, nameKey, plural, identity, list, ...store }) => {
  // Gives a new object each time, as a fresh download would, so a match cannot rest on object
  // identity. Fields passed in come last and win.
  const listing = (fields: JsonObject = {}): JsonObject => ({
    _id: 'b-1',
    [nameKey]: 'Sea View',
    price: 650000,
    ...fields,
  });

  it('recognise a listing downloaded again by its "_id", and store it once', async () => {
    const first = listing();
    expect(await store.like(first)).toBe(true);
    // The next visit downloads a fresh copy of the same listing.
    const again = listing();
    expect(await store.isLiked(identity(again))).toBe(true);
    expect(await store.like(again)).toBe(true);
    // By now the first like has written an id onto `first` itself, which is why the stored entry,
    // id included, equals it.
    expect(await stored(key)).toEqual([first]);
  });

  it('keep a listing handed over frozen, as the list cache hands them out', async () => {
    // Writing an id onto a frozen object throws in module code, so the service has to put the id
    // on a copy.
    const frozen = Object.freeze(listing());
    expect(await store.like(frozen)).toBe(true);
    expect(await store.isLiked(identity(listing()))).toBe(true);
    expect(await list()).toEqual([{ ...listing(), id: expect.any(String) }]);
  });

  it('show each listing of a store holding copies once, and an unlike takes every copy', async () => {
    const other = listing({ _id: 'b-2', [nameKey]: 'Hill Top' });
    // The copies share the _id 'b-1' but carry different ids. They are seeded directly because two
    // likes of the same _id store one entry. The list shows the copy stored first.
    await preferences.set(
      key,
      JSON.stringify([listing({ id: '1700000000001' }), other, listing({ id: '1700000000002' })]),
    );
    expect(await list()).toEqual([listing({ id: '1700000000001' }), other]);
    expect(await store.unlike('b-1')).toBe(true);
    expect(await stored(key)).toEqual([other]);
  });

  it(`go by the ${nameKey} when there is neither "_id" nor "id", never the other kind's`, () => {
    const otherName = nameKey === 'name' ? 'title' : 'name';
    expect(identity({ [otherName]: 'Elsewhere', [nameKey]: 'Sea View' })).toBe('Sea View');
  });

  it(`log "Error loading liked ${plural}: " and read no favourites from a corrupt store`, async () => {
    await preferences.set(key, 'not json');
    const console = captureConsole();
    expect(await list()).toEqual([]);
    expect(console.logLines()).toEqual([expect.stringMatching(`^Error loading liked ${plural}: `)]);
  });

  it('keep their own key, apart from the other kind', async () => {
    await store.like(listing());
    const otherKey = key === 'liked_vehicles' ? 'liked_properties' : 'liked_vehicles';
    // Null, not an empty list: the other key has not been written at all.
    expect(await stored(otherKey)).toBeNull();
  });
});
