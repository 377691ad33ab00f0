import AsyncStorage from '@react-native-async-storage/async-storage';

import { setApiBaseUrl } from '../../config';
import type { JsonObject } from '../../models/json';
import { preferences } from '../../platform/preferences';
import {
  captureConsole,
  jsonAnswer,
  ScriptedServer,
  unreachableBaseUrl,
} from '../../testing/scriptedServer';
import { startStandInBackend, type StandInBackend } from '../../testing/standInBackend';
import { AuthService } from '../authService';
import { favouritesKeptOnDevice, syncFavourites } from '../favouritesStore';
import { bearerHeaders, sendRequest } from '../http';
import { LikedPropertiesService } from '../likedPropertiesService';
import { LikedVehiclesService } from '../likedVehiclesService';
import { readToken, storeLoginSession } from '../sessionStore';

/**
 * These instances serve both suites and outlive logouts and changes of account, so a test changes
 * what they answer only through the storage, the session and the base URL beneath them.
 */
const vehicles = LikedVehiclesService.getInstance();
const properties = LikedPropertiesService.getInstance();

/**
 * The listings are built anew on each call, so a test cannot alter the one another test compares
 * with. Their _id is what the services look up and what ends the scripted routes, as in
 * vehicle/v-city.
 */
const city = (): JsonObject => ({ _id: 'v-city', name: 'Honda', model: 'City', price: 650000 });
const creta = (): JsonObject => ({ _id: 'v-creta', name: 'Hyundai', model: 'Creta' });
const villa = (): JsonObject => ({ _id: 'p-villa', title: 'Sea View Villa', price: 25000000 });

/** A listing as kept: it gets an "id" of its own when it is liked (the time, in milliseconds). */
const liked = (listing: JsonObject): JsonObject => ({ ...listing, id: expect.any(String) });

/**
 * Reads through the services, so it gives what the signed-in account would see; stored() below
 * reads the raw entry whoever is signed in.
 */
async function shown() {
  return {
    vehicles: await vehicles.getLikedVehicles(),
    properties: await properties.getLikedProperties(),
  };
}

/**
 * Null means that the key is absent, which the tests tell apart from a stored empty list: logout
 * removes the entry, while a refused like leaves [].
 */
async function stored(key: string): Promise<unknown> {
  const text = await preferences.get(key);
  return text === null ? null : JSON.parse(text);
}

/** Another phone: nothing of this device's storage, the same backend. */
async function anotherDevice(): Promise<void> {
  // Only storage is emptied: the service instances live on in memory, so whatever they show
  // afterwards has to come from the backend.
  await AsyncStorage.clear();
}

describe('favourites kept with the account by the stand-in backend', () => {
  let backend: StandInBackend;
  // One backend runs for the whole suite and remembers its accounts, so the counter is never reset
  // and each signup gets an unused e-mail: buyer1, buyer2 and so on.
  let accounts = 0;

  // Starting the backend gets 40 seconds, since Jest's default limit for a hook is 5.
  beforeAll(async () => {
    backend = await startStandInBackend();
  }, 40_000);
  // Set again before each test because one of them points the app at an unreachable address.
  beforeEach(() => setApiBaseUrl(backend.url));
  afterAll(async () => {
    await backend.stop();
  });

  /** A new verified account; answers its e-mail and password. */
  async function newAccount(): Promise<{ email: string; password: string }> {
    accounts += 1;
    const email = `buyer${accounts}@movra.test`;
    const password = 'buyer-secret-42';
    const fields = { name: 'Asha Rao', email, phone: '9876543210', password };
    expect((await AuthService.signup(fields)).status).toBe(200);
    // The code exists only after the signup, and the account is verified before its credentials
    // are handed out, so callers can log in straight away.
    const code = await backend.lastCodeFor(email);
    expect((await AuthService.verifyOtp(email, code)).status).toBe(200);
    return { email, password };
  }

  // Stores the session but does not sync, which lets a test look at the favourites both before and
  // after the backend has answered.
  async function logIn(account: { email: string; password: string }): Promise<void> {
    const response = await AuthService.login(account.email, account.password);
    expect(response.status).toBe(200);
    const { token, user } = JSON.parse(response.body);
    await storeLoginSession(token, user);
  }

  /** What the backend keeps for the signed-in account, asked without the app's store. */
  async function keptByBackend(): Promise<unknown> {
    // The cast relies on a stored session: call this only while an account is signed in.
    const token = (await readToken()) as string;
    const answer = await sendRequest('GET', '/api/me/favourites', { ...bearerHeaders(token) });
    return JSON.parse(answer.body);
  }

  it('shows one account’s favourites to nobody else on the device, and to it again on another', async () => {
    captureConsole();
    const asha = await newAccount();
    const ravi = await newAccount();

    await logIn(asha);
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await vehicles.addLikedVehicle(city())).toBe(true);
    expect(await properties.addLikedProperty(villa())).toBe(true);
    // Liked entries carry the added id on the backend too, so they are compared through liked()
    // and not with the bare listing.
    expect(await keptByBackend()).toEqual({
      vehicles: [liked(city())],
      properties: [liked(villa())],
    });
    expect(await stored('liked_vehicles')).toEqual([liked(city())]);

    await AuthService.logout();
    expect(await stored('liked_vehicles')).toBeNull();
    expect(await stored('liked_properties')).toBeNull();

    // Ravi signs in on the same device straight after Asha's logout, so anything of hers left in
    // storage would show up here.
    await logIn(ravi);
    // Before the backend has answered, as after.
    expect(await shown()).toEqual({ vehicles: [], properties: [] });
    expect(await vehicles.isVehicleLiked('v-city')).toBe(false);
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await shown()).toEqual({ vehicles: [], properties: [] });
    expect(await vehicles.addLikedVehicle(creta())).toBe(true);
    await AuthService.logout();

    // With the storage emptied, the city and the villa below can only have come back through the
    // sync.
    await anotherDevice();
    await logIn(asha);
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await shown()).toEqual({ vehicles: [liked(city())], properties: [liked(villa())] });
    // An unlike on this device is gone from every device.
    expect(await vehicles.removeLikedVehicle('v-city')).toBe(true);
    expect(await keptByBackend()).toEqual({ vehicles: [], properties: [liked(villa())] });
  });

  it('hides another account’s copy even when the new session arrived without a logout', async () => {
    captureConsole();
    const asha = await newAccount();
    const ravi = await newAccount();
    await logIn(asha);
    // Asha's like is still on the device when Ravi's session replaces hers, as no logout has
    // cleared it. It must neither be shown to him nor be uploaded to his account by the sync.
    await vehicles.addLikedVehicle(city());
    await logIn(ravi);
    expect(await shown()).toEqual({ vehicles: [], properties: [] });
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await keptByBackend()).toEqual({ vehicles: [], properties: [] });
    expect(await shown()).toEqual({ vehicles: [], properties: [] });
  });

  it('adds the favourites a device kept before accounts had them to the first account, then nobody else', async () => {
    captureConsole();
    // Written straight to storage with nobody signed in, which is how favourites without an owner
    // look. They never pass through a like, so they have no id and are compared with city() itself
    // instead of liked(city()).
    await preferences.set('liked_vehicles', JSON.stringify([city(), creta()]));
    await preferences.set('liked_properties', JSON.stringify([villa()]));
    const asha = await newAccount();
    const ravi = await newAccount();

    await logIn(asha);
    // Shown at once, before the backend has them.
    expect(await shown()).toEqual({ vehicles: [city(), creta()], properties: [villa()] });
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await keptByBackend()).toEqual({ vehicles: [city(), creta()], properties: [villa()] });
    // Once the merge has reached the backend this entry must be gone; Ravi's sync further down
    // then shows that the same favourites are not merged a second time.
    expect(await preferences.get('favouritesToMerge')).toBeNull();
    await AuthService.logout();

    await logIn(ravi);
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await shown()).toEqual({ vehicles: [], properties: [] });
    expect(await keptByBackend()).toEqual({ vehicles: [], properties: [] });
  });

  it('keeps a device’s earlier favourites for the first account while its backend is out of reach', async () => {
    captureConsole();
    await preferences.set('liked_vehicles', JSON.stringify([city()]));
    const asha = await newAccount();
    await logIn(asha);

    // Cut off only now, because creating the account and logging in both need the real backend.
    // The failed sync must leave the favourites visible and still waiting to be merged.
    setApiBaseUrl(await unreachableBaseUrl());
    expect(await syncFavourites()).toEqual({
      kind: 'failed',
      reason: 'the server could not be reached',
    });
    expect(await shown()).toEqual({ vehicles: [city()], properties: [] });
    // Put away at logout, and still the first account's at its next sign-in.
    await AuthService.logout();
    // The backend has to be reachable again before the login. The favourites are then shown before
    // the sync and are uploaded by it.
    setApiBaseUrl(backend.url);
    await logIn(asha);
    expect(await shown()).toEqual({ vehicles: [city()], properties: [] });
    expect(await syncFavourites()).toEqual({ kind: 'synced' });
    expect(await keptByBackend()).toEqual({ vehicles: [city()], properties: [] });
  });

  it('does not keep a favourite the account’s backend refused, and says why', async () => {
    captureConsole();
    await logIn(await newAccount());
    // The 40,000 characters of the description alone exceed 32 KB, which is 32,768 bytes, so the
    // other fields do not matter. likeVehicle is used because it gives the reason, where
    // addLikedVehicle gives just true or false.
    const huge = { _id: 'v-huge', name: 'Tata', description: 'x'.repeat(40_000) };
    expect(await vehicles.likeVehicle(huge)).toEqual({
      done: false,
      reason: 'A favourite may hold at most 32 KB',
    });
    expect(await vehicles.isVehicleLiked('v-huge')).toBe(false);
    expect(await keptByBackend()).toEqual({ vehicles: [], properties: [] });
  });

  it('keeps nothing of a like or unlike whose session the backend ended, and gives no reason of its own', async () => {
    captureConsole();
    await logIn(await newAccount());
    expect(await vehicles.likeVehicle(city())).toEqual({ done: true });
    const token = (await readToken()) as string;
    // Ends the session on the backend alone: the token stays on the device, so the app still takes
    // itself to be signed in until its next request is refused.
    await sendRequest('POST', '/api/auth/logout', { ...bearerHeaders(token) });
    // The app tells of the ended session once; the heart's answer only says so.
    const ended = { done: false, reason: null, sessionEnded: true };
    expect(await vehicles.likeVehicle(creta())).toEqual(ended);
    expect(await vehicles.unlikeVehicle('v-city')).toEqual(ended);
    // Both changes are dropped: the new like is not shown, and the vehicle that was to be unliked
    // stays liked.
    expect(await vehicles.isVehicleLiked('v-creta')).toBe(false);
    expect(await vehicles.isVehicleLiked('v-city')).toBe(true);
  });
});

describe('favourites against a backend that cannot be reached or refuses', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await ScriptedServer.start();
  });
  beforeEach(() => {
    server.reset();
    setApiBaseUrl(server.url);
  });
  afterAll(async () => {
    await server.close();
  });

  // Stores a session without any login request, so a test scripts just the favourites routes it
  // needs. The e-mail is what tells the accounts apart here, as the token is the same for all of
  // them.
  const signedIn = (email: string) => storeLoginSession('tok', { email, role: 'user' });

  it('keeps neither a like nor an unlike that did not reach the backend', async () => {
    captureConsole();
    await signedIn('asha@example.com');
    // The sync fills the device's copy with the city while the server still answers; without it
    // the failed unlike below would have nothing to leave in place.
    server.on('GET /api/me/favourites', jsonAnswer(200, { vehicles: [city()], properties: [] }));
    await syncFavourites();

    setApiBaseUrl(await unreachableBaseUrl());
    expect(await vehicles.likeVehicle(creta())).toEqual({
      done: false,
      reason: 'the server could not be reached',
    });
    expect(await vehicles.unlikeVehicle('v-city')).toEqual({
      done: false,
      reason: 'the server could not be reached',
    });
    expect(await shown()).toEqual({ vehicles: [city()], properties: [] });
  });

  // The reason shown is the backend's own message when the body has one. The 500 body is a bare
  // JSON string without a message, so the reason falls back to the status.
  it.each([
    [
      409,
      { message: 'You can keep at most 500 favorites. Remove one to add another.' },
      'You can keep at most 500 favorites. Remove one to add another.',
    ],
    [500, 'Internal error', 'the server answered 500'],
  ])('passes on what a %s refusal says and keeps nothing', async (status, body, reason) => {
    captureConsole();
    await signedIn('asha@example.com');
    server.on('PUT /api/me/favourites/vehicle/v-creta', jsonAnswer(status, body));
    expect(await vehicles.likeVehicle(creta())).toEqual({ done: false, reason });
    expect(await stored('liked_vehicles')).toEqual([]);
  });

  // Either status means that the backend has no favourites routes. That is not treated as a
  // refusal: likes succeed and are kept on the device, separately for each account.
  it.each([404, 405])(
    'keeps favourites on the device, per account, when the backend answers %s',
    async (status) => {
      captureConsole();
      server.on('GET /api/me/favourites', jsonAnswer(status, { message: 'Not here' }));
      server.on('PUT /api/me/favourites/vehicle/v-city', jsonAnswer(status, {}));
      server.on('PUT /api/me/favourites/vehicle/v-creta', jsonAnswer(status, {}));
      server.on('DELETE /api/me/favourites/vehicle/v-city', jsonAnswer(status, {}));

      await signedIn('asha@example.com');
      expect(await vehicles.addLikedVehicle(city())).toBe(true);
      // The like alone, before any sync, is enough for the app to learn that favourites stay on
      // the device.
      expect(await favouritesKeptOnDevice()).toBe(true);
      await AuthService.logout();
      // The visible entry is cleared at logout, yet Asha's favourites are not lost: they come back
      // below when she signs in again.
      expect(await stored('liked_vehicles')).toBeNull();

      await signedIn('ravi@example.com');
      expect(await syncFavourites()).toEqual({ kind: 'on-device' });
      expect(await shown()).toEqual({ vehicles: [], properties: [] });
      expect(await vehicles.addLikedVehicle(creta())).toBe(true);
      await AuthService.logout();

      // The same account, its address typed in other capitals.
      await signedIn('Asha@Example.com');
      expect(await syncFavourites()).toEqual({ kind: 'on-device' });
      expect(await shown()).toEqual({ vehicles: [liked(city())], properties: [] });
      expect(await vehicles.removeLikedVehicle('v-city')).toBe(true);
      expect(await shown()).toEqual({ vehicles: [], properties: [] });
      await AuthService.logout();

      // Ravi's list has survived Asha's session in between, including her unlike, and is shown
      // without a sync.
      await signedIn('ravi@example.com');
      expect(await shown()).toEqual({ vehicles: [liked(creta())], properties: [] });
    },
  );
});
