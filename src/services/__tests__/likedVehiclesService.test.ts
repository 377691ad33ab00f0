/*
 * Checks the store of liked vehicles: how an identity is chosen, what a like or unlike writes, and
 * how failures and overlapping calls are met. Calls go through the one shared instance, while the
 * stored text is seeded and read straight through preferences under the same key. A change reads
 * the list, alters it and writes it back, so the later groups break the read, the write or the
 * timing of that cycle. Failures of the store show up as false or an empty list plus a console
 * line, not as a rejection. Cases count on finding the key unset when they start.
 */
import type { JsonObject } from '../../models/json';
import { preferences } from '../../platform/preferences';
import { captureConsole } from '../../testing/scriptedServer';
import { LikedVehiclesService, favouriteIdentity } from '../likedVehiclesService';

const KEY = 'liked_vehicles';
const store = LikedVehiclesService.getInstance();

async function stored(): Promise<unknown> {
  const text = await preferences.get(KEY);
  return text === null ? null : JSON.parse(text);
}

const city = (): JsonObject => ({ id: 'v-city', name: 'Honda', model: 'City', price: 650000 });
const creta = (): JsonObject => ({ id: 'v-creta', name: 'Hyundai', model: 'Creta' });

describe('the shared favourites store', () => {
  it('is one instance, even when constructed again at run time', () => {
    // A constructor that returns an object overrides what `new` would give, so the existing
    // instance comes back. The cast is needed to get this call past the type checker.
    const construct = LikedVehiclesService as unknown as new () => LikedVehiclesService;
    expect(LikedVehiclesService.getInstance()).toBe(store);
    expect(new construct()).toBe(store);
  });
});

describe('favouriteIdentity', () => {
  // A null counts as missing and hands over to the next field, in the order _id, id, name.
  it.each<[string, JsonObject, string]>([
    [
      'the backend\'s "_id" before anything else',
      { _id: 'b-1', id: 'v-1', name: 'Roadster' },
      'b-1',
    ],
    ['the id when the "_id" is null', { _id: null, id: 'v-1', name: 'Roadster' }, 'v-1'],
    ['the id when there is one', { id: 'v-1', name: 'Roadster' }, 'v-1'],
    ['the name when the id is null', { id: null, name: 'Roadster' }, 'Roadster'],
    ['the name when there is no id', { name: 'Roadster' }, 'Roadster'],
    ['the empty text when neither is set', { id: null, name: null }, ''],
    ['an empty id as it is', { id: '', name: 'Roadster' }, ''],
  ])('is %s', (_name, vehicle, identity) => {
    expect(favouriteIdentity(vehicle)).toBe(identity);
  });

  it('refuses an identity that is not a text', () => {
    // The number is not turned into '42'. addLikedVehicle refuses such a vehicle as well, but
    // answers false with a log line.
    expect(() => favouriteIdentity({ id: 42, name: 'Roadster' })).toThrow(TypeError);
  });
});

describe('liking and unliking', () => {
  it('starts with no favourites', async () => {
    expect(await store.getLikedVehicles()).toEqual([]);
    expect(await store.isVehicleLiked('v-city')).toBe(false);
  });

  it('keeps whole vehicles, oldest first', async () => {
    expect(await store.addLikedVehicle(city())).toBe(true);
    expect(await store.addLikedVehicle(creta())).toBe(true);
    expect(await store.getLikedVehicles()).toEqual([city(), creta()]);
    expect(await store.isVehicleLiked('v-creta')).toBe(true);
  });

  it('stores a vehicle liked twice once, and still answers true', async () => {
    await store.addLikedVehicle(city());
    // True means the vehicle is now a favourite, not that an entry was added.
    expect(await store.addLikedVehicle(city())).toBe(true);
    expect(await stored()).toEqual([city()]);
  });

  it('gives a vehicle without an id the current time as its id, on the caller’s own object', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const roadster: JsonObject = { name: 'Roadster' };
    expect(await store.addLikedVehicle(roadster)).toBe(true);
    expect(roadster.id).toBe('1700000000000');
    expect(await stored()).toEqual([{ name: 'Roadster', id: '1700000000000' }]);
    expect(await store.isVehicleLiked('1700000000000')).toBe(true);
    // Once the id is filled in it outranks the name, so the name no longer finds the vehicle.
    expect(await store.isVehicleLiked('Roadster')).toBe(false);
  });

  it('stores a second entry for a fresh copy of a vehicle that had no id', async () => {
    await store.addLikedVehicle({ name: 'Roadster' });
    await store.addLikedVehicle({ name: 'Roadster' });
    const liked = await store.getLikedVehicles();
    expect(liked).toHaveLength(2);
    // The clock is not fixed here and both likes may fall in one millisecond, yet the ids must
    // differ.
    expect(liked[0].id).not.toBe(liked[1].id);
  });

  it('leaves a null id as it is and goes by the name', async () => {
    // An id key holding null is left alone, unlike a missing one, so no time-based id is written
    // and the identity falls to the name.
    const vehicle: JsonObject = { id: null, name: 'Roadster' };
    await store.addLikedVehicle(vehicle);
    expect(vehicle).toEqual({ id: null, name: 'Roadster' });
    expect(await store.isVehicleLiked('Roadster')).toBe(true);
  });

  it('refuses a vehicle whose id is a number', async () => {
    const console = captureConsole();
    expect(await store.addLikedVehicle({ id: 42, name: 'Roadster' })).toBe(false);
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error adding liked vehicle: /)]);
    expect(await stored()).toBeNull();
  });

  it('answers false when the store cannot write a like', async () => {
    jest.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    const console = captureConsole();
    expect(await store.addLikedVehicle(city())).toBe(false);
    expect(console.logLines()).toEqual(['Error adding liked vehicle: Error: disk full']);
  });

  it('removes every favourite with the identity', async () => {
    // Seeded directly, because a like would give the first entry an id and it would then no longer
    // go by 'Roadster'.
    await preferences.set(
      KEY,
      JSON.stringify([{ name: 'Roadster' }, city(), { id: null, name: 'Roadster' }]),
    );
    expect(await store.removeLikedVehicle('Roadster')).toBe(true);
    expect(await stored()).toEqual([city()]);
  });

  it('writes the list back unchanged when nothing matches', async () => {
    await store.addLikedVehicle(city());
    const set = jest.spyOn(preferences, 'set');
    expect(await store.removeLikedVehicle('nothing-like-it')).toBe(true);
    expect(set).toHaveBeenCalledWith(KEY, JSON.stringify([city()]));
  });

  it('answers false when the store cannot write an unlike', async () => {
    await store.addLikedVehicle(city());
    // Spied on after the like, so the one rejected write is the unlike's; the stored list then
    // still holds the vehicle.
    jest.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    const console = captureConsole();
    expect(await store.removeLikedVehicle('v-city')).toBe(false);
    expect(console.logLines()).toEqual(['Error removing liked vehicle: Error: disk full']);
    expect(await store.isVehicleLiked('v-city')).toBe(true);
  });
});

describe('a corrupt stored list', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"id":"v-city"}'],
    ['a list of things that are not vehicles', '["v-city", 3]'],
  ])('reads %s as no favourites, with a log line', async (_name, text) => {
    await preferences.set(KEY, text);
    const console = captureConsole();
    expect(await store.getLikedVehicles()).toEqual([]);
    expect(await store.isVehicleLiked('v-city')).toBe(false);
    expect(console.logLines()[0]).toMatch(/^Error loading liked vehicles: /);
  });

  it.each([
    ['a like', () => store.addLikedVehicle(creta()), 'Error adding liked vehicle: '],
    ['an unlike', () => store.removeLikedVehicle('v-creta'), 'Error removing liked vehicle: '],
  ])('keeps the favourites when the store cannot be read for %s', async (_name, change, prefix) => {
    await store.addLikedVehicle(city());
    jest.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    const set = jest.spyOn(preferences, 'set');
    const console = captureConsole();
    expect(await change()).toBe(false);
    expect(console.logLines()).toEqual([`${prefix}Error: storage unavailable`]);
    // An unreadable store is not an empty one: writing here would replace the saved city with a
    // list made from nothing. The rejected read is used up by the change, so stored() below reads
    // for real.
    expect(set).not.toHaveBeenCalled();
    expect(await stored()).toEqual([city()]);
  });

  it('reads as no favourites, with a log line, while the store cannot be read', async () => {
    await store.addLikedVehicle(city());
    jest.spyOn(preferences, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    const console = captureConsole();
    expect(await store.getLikedVehicles()).toEqual([]);
    expect(console.logLines()).toEqual([
      'Error loading liked vehicles: Error: storage unavailable',
    ]);
  });

  it('is replaced by a fresh list on the next like', async () => {
    await preferences.set(KEY, 'not json');
    captureConsole();
    // Text that can be read but not understood counts as an empty list for a change, in contrast
    // to a failed read, which stops it.
    expect(await store.addLikedVehicle(city())).toBe(true);
    expect(await stored()).toEqual([city()]);
  });
});

describe('overlapping changes', () => {
  it('keeps both a like and an unlike issued together', async () => {
    await store.addLikedVehicle(city());
    // If both read the list [city] at once, the last write would win and leave [city, creta] or
    // []. The expected [creta] requires the second change to read what the first wrote.
    const [liked, unliked] = await Promise.all([
      store.addLikedVehicle(creta()),
      store.removeLikedVehicle('v-city'),
    ]);
    expect([liked, unliked]).toEqual([true, true]);
    expect(await stored()).toEqual([creta()]);
  });

  it('stores twenty likes issued together, each with its own id', async () => {
    // With the clock held still, the time alone would give twenty equal ids, and later vehicles
    // would pass for ones already liked.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const vehicles: JsonObject[] = Array.from({ length: 20 }, (_, i) => ({ name: `Car ${i}` }));
    const results = await Promise.all(vehicles.map((vehicle) => store.addLikedVehicle(vehicle)));
    expect(results).toEqual(Array(20).fill(true));
    const liked = await store.getLikedVehicles();
    expect(liked.map((vehicle) => vehicle.name)).toEqual(vehicles.map((vehicle) => vehicle.name));
    expect(new Set(liked.map((vehicle) => vehicle.id)).size).toBe(20);
  });

  it('answers a question asked right after a like with the like included', async () => {
    // Not awaited, so the question is put while the like is still under way and has to wait for
    // it.
    const like = store.addLikedVehicle(city());
    expect(await store.isVehicleLiked('v-city')).toBe(true);
    expect(await like).toBe(true);
  });

  it('goes on after a modification that failed', async () => {
    // The single rejection hits the first like's write. The second must still run, and from the
    // stored list, so city does not slip in with it.
    jest.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'));
    captureConsole();
    const [first, second] = await Promise.all([
      store.addLikedVehicle(city()),
      store.addLikedVehicle(creta()),
    ]);
    expect([first, second]).toEqual([false, true]);
    expect(await stored()).toEqual([creta()]);
  });
});
