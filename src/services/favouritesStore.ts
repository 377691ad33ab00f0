import { isJsonObject, type JsonObject } from '../models/json';
import { preferences } from '../platform/preferences';
import {
  deleteAccountFavourite,
  fetchAccountFavourites,
  putAccountFavourite,
  type FavouriteListingKind,
} from './favouritesBackend';
import { errorText } from './http';
import { readToken, sessionStore } from './sessionStore';

/** What tells one kind of favourite apart: its store key, its name field and its log words. */
export type FavouriteKind = {
  /** The kind as the account's favourite routes name it. */
  listingKind: FavouriteListingKind;
  /** Preferences key holding the JSON array of whole listings. */
  key: string;
  /** The listing's own name field, the identity of last resort ("name", "title"). */
  nameKey: string;
  /** "vehicle" / "vehicles" in the log lines "Error adding liked vehicle: " and the like. */
  singular: string;
  plural: string;
};

/** How a like or an unlike went; a refusal says what happened when there is something to say. */
/** sessionEnded: the backend no longer accepts the session; the app says so, not the heart. */
const SESSION_ENDED = { done: false, reason: null, sessionEnded: true } as const;

export type FavouriteChange =
  { done: true } | { done: false; reason: string | null; sessionEnded?: true };

const VEHICLE_KEY = 'liked_vehicles';
const PROPERTY_KEY = 'liked_properties';
const NAME_KEYS: Record<FavouriteListingKind, string> = { vehicle: 'name', property: 'title' };
const LIST_KEYS: Record<FavouriteListingKind, string> = {
  vehicle: VEHICLE_KEY,
  property: PROPERTY_KEY,
};
const LIST_FIELDS = { vehicle: 'vehicles', property: 'properties' } as const;
const KINDS: readonly FavouriteListingKind[] = ['vehicle', 'property'];

/** Whose favourites "liked_vehicles" and "liked_properties" hold, and who keeps the originals. */
const OWNER_KEY = 'favouritesOwner';
/** Per account: favourites of this device that the account's backend does not have yet. */
const TO_MERGE_KEY = 'favouritesToMerge';
/** Per account: favourites kept on this device for a backend without the favourite routes. */
const ON_DEVICE_KEY = 'favouritesOnDevice';

/**
 * Where the signed-in account's favourites live: with the account on the backend, on this
 * device (the backend has no favourite routes), or not known until the backend has answered.
 */
type KeptBy = 'account' | 'device' | 'unknown';
type Owner = { account: string; keptBy: KeptBy };
type Lists = { vehicles: JsonObject[]; properties: JsonObject[] };
type ListsByAccount = Record<string, Lists>;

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

/** The first copy of each listing, in stored order; listings without a text identity all stay. */
function withoutCopies(listings: readonly JsonObject[], nameKey: string): JsonObject[] {
  const seen = new Set<unknown>();
  return listings.filter((listing) => {
    const identity = identityValue(listing, nameKey);
    if (typeof identity !== 'string') return true;
    if (seen.has(identity)) return false;
    seen.add(identity);
    return true;
  });
}

function hasIdentity(listing: JsonObject, kind: FavouriteListingKind, identity: string): boolean {
  return identityValue(listing, NAME_KEYS[kind]) === identity;
}

// Every change reads whole lists and writes them back, and sign-in, logout and the backend's
// copy move both kinds at once, so all of them run one at a time, in the order asked for.
let pending: Promise<unknown> = Promise.resolve();

function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = pending.then(work);
  pending = turn.catch(() => undefined);
  return turn;
}

const listeners = new Set<() => void>();

/**
 * Hears every change of the favourites kept on the device (a like, an unlike, the account's
 * favourites arriving, a sign-in or a logout). Answers the function that stops listening.
 */
export function onFavouritesChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function announce(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * The stored favourites under a key; an unreadable stored value counts as none (logged), so the
 * next change replaces it. A store that cannot be read rejects instead: a change written over
 * what could not be read would drop every favourite.
 */
async function readList(key: string, plural: string): Promise<JsonObject[]> {
  const stored = await preferences.get(key);
  if (stored === null) return [];
  try {
    if (typeof stored !== 'string') throw new TypeError('The stored favourites are not a text');
    const decoded: unknown = JSON.parse(stored);
    if (!Array.isArray(decoded)) throw new TypeError('The stored favourites are not a list');
    if (!decoded.every(isJsonObject)) {
      throw new TypeError(`The stored favourites hold something other than ${plural}`);
    }
    return decoded;
  } catch (error) {
    console.log(`Error loading liked ${plural}: ${errorText(error)}`);
    return [];
  }
}

function readKind(kind: FavouriteListingKind): Promise<JsonObject[]> {
  return readList(LIST_KEYS[kind], LIST_FIELDS[kind]);
}

function writeKind(kind: FavouriteListingKind, listings: readonly JsonObject[]): Promise<void> {
  return preferences.set(LIST_KEYS[kind], JSON.stringify(listings));
}

async function readJson(key: string): Promise<unknown> {
  const stored = await preferences.get(key);
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as unknown;
  } catch (error) {
    console.log(`Error loading ${key}: ${errorText(error)}`);
    return null;
  }
}

async function readOwner(): Promise<Owner | null> {
  const owner = await readJson(OWNER_KEY);
  if (!isJsonObject(owner) || typeof owner.account !== 'string') return null;
  const keptBy = owner.keptBy === 'account' || owner.keptBy === 'device' ? owner.keptBy : 'unknown';
  return { account: owner.account, keptBy };
}

function writeOwner(owner: Owner): Promise<void> {
  return preferences.set(OWNER_KEY, JSON.stringify(owner));
}

function emptyLists(): Lists {
  return { vehicles: [], properties: [] };
}

function isEmpty(lists: Lists): boolean {
  return lists.vehicles.length === 0 && lists.properties.length === 0;
}

async function readByAccount(key: string): Promise<ListsByAccount> {
  const stored = await readJson(key);
  const byAccount: ListsByAccount = {};
  if (!isJsonObject(stored)) return byAccount;
  for (const [account, lists] of Object.entries(stored)) {
    if (!isJsonObject(lists)) continue;
    const listOf = (value: unknown) =>
      Array.isArray(value) ? value.filter(isJsonObject) : ([] as JsonObject[]);
    byAccount[account] = { vehicles: listOf(lists.vehicles), properties: listOf(lists.properties) };
  }
  return byAccount;
}

async function writeByAccount(key: string, byAccount: ListsByAccount): Promise<void> {
  if (Object.keys(byAccount).length === 0) await preferences.remove(key);
  else await preferences.set(key, JSON.stringify(byAccount));
}

/** Each kind's listings of every given set, the first copy of each, in the order given. */
function joined(...sets: (Lists | undefined)[]): Lists {
  const lists = emptyLists();
  for (const set of sets) {
    if (set === undefined) continue;
    lists.vehicles.push(...set.vehicles);
    lists.properties.push(...set.properties);
  }
  return {
    vehicles: withoutCopies(lists.vehicles, NAME_KEYS.vehicle),
    properties: withoutCopies(lists.properties, NAME_KEYS.property),
  };
}

/**
 * The account signed in on this device, by its e-mail address (as the backend compares them),
 * or null when no session is stored.
 */
async function signedInAccount(): Promise<string | null> {
  const token = await readToken();
  if (token === null) return null;
  const email = await sessionStore.read('userEmail');
  const account = email?.trim().toLowerCase() ?? '';
  return account === '' ? null : account;
}

/**
 * Hides the device's copy of an account's favourites: kept per account first when they live
 * on the device only, then the two lists emptied. What the account's backend does not have yet
 * stays under the account, to be sent at its next sign-in.
 */
async function leave(owner: Owner): Promise<void> {
  if (owner.keptBy === 'device') {
    const onDevice = await readByAccount(ON_DEVICE_KEY);
    onDevice[owner.account] = {
      vehicles: await readKind('vehicle'),
      properties: await readKind('property'),
    };
    await writeByAccount(ON_DEVICE_KEY, onDevice);
  }
  await preferences.remove(VEHICLE_KEY);
  await preferences.remove(PROPERTY_KEY);
  await preferences.remove(OWNER_KEY);
}

/**
 * Makes the two lists the account's. Another account's copy is hidden first. Favourites stored
 * before the device knew whose they were (no owner yet) go to this account: they are shown at
 * once and sent to the backend by the next sync, as are those kept on the device for it.
 */
async function adopt(account: string): Promise<Owner> {
  let owner = await readOwner();
  if (owner?.account === account) return owner;
  if (owner !== null) await leave(owner);
  const earlier: Lists = {
    vehicles: await readKind('vehicle'),
    properties: await readKind('property'),
  };
  const toMerge = await readByAccount(TO_MERGE_KEY);
  const onDevice = await readByAccount(ON_DEVICE_KEY);
  const start = joined(toMerge[account], onDevice[account], earlier);
  if (!isEmpty(start)) {
    // Written before anything is taken away, so that no favourite is ever only in memory.
    toMerge[account] = start;
    await writeByAccount(TO_MERGE_KEY, toMerge);
  }
  for (const kind of KINDS) await writeKind(kind, start[LIST_FIELDS[kind]]);
  owner = { account, keptBy: 'unknown' };
  await writeOwner(owner);
  if (onDevice[account] !== undefined) {
    delete onDevice[account];
    await writeByAccount(ON_DEVICE_KEY, onDevice);
  }
  return owner;
}

/** The backend has no favourite routes: what the device holds is the account's whole list. */
async function keepOnDevice(owner: Owner): Promise<Owner> {
  const toMerge = await readByAccount(TO_MERGE_KEY);
  if (toMerge[owner.account] !== undefined) {
    delete toMerge[owner.account];
    await writeByAccount(TO_MERGE_KEY, toMerge);
  }
  const kept: Owner = { account: owner.account, keptBy: 'device' };
  await writeOwner(kept);
  return kept;
}

async function forgetToMerge(account: string, kind: FavouriteListingKind, identity: string) {
  const toMerge = await readByAccount(TO_MERGE_KEY);
  const waiting = toMerge[account];
  if (waiting === undefined) return;
  const field = LIST_FIELDS[kind];
  const kept = waiting[field].filter((listing) => !hasIdentity(listing, kind, identity));
  if (kept.length === waiting[field].length) return;
  waiting[field] = kept;
  if (isEmpty(waiting)) delete toMerge[account];
  await writeByAccount(TO_MERGE_KEY, toMerge);
}

/** What a sync of the device's copy with the account's backend came to. */
export type FavouritesSync =
  | { kind: 'synced' }
  | { kind: 'on-device' }
  | { kind: 'signed-out' }
  | { kind: 'failed'; reason: string };

/**
 * Fetches the account's favourites into the device's copy, after sending those of this device
 * that the account does not have yet. A backend without the routes leaves them on the device.
 */
async function syncAccount(account: string): Promise<FavouritesSync> {
  const owner = await adopt(account);
  const answer = await fetchAccountFavourites();
  if (answer.kind === 'unsupported') {
    await keepOnDevice(owner);
    announce();
    return { kind: 'on-device' };
  }
  if (answer.kind === 'failed') return answer;
  if (answer.kind === 'session-ended') return { kind: 'signed-out' };
  const lists = answer.value;
  const toMerge = await readByAccount(TO_MERGE_KEY);
  const waiting = toMerge[account] ?? emptyLists();
  let failure: string | null = null;
  for (const kind of KINDS) {
    const field = LIST_FIELDS[kind];
    const unsent: JsonObject[] = [];
    for (const listing of waiting[field]) {
      const identity = identityValue(listing, NAME_KEYS[kind]);
      // A listing without a text identity cannot be named to the backend; it stays here.
      if (typeof identity !== 'string') {
        unsent.push(listing);
        continue;
      }
      if (lists[field].some((kept) => hasIdentity(kept, kind, identity))) continue;
      const put = await putAccountFavourite(kind, identity, listing);
      if (put.kind === 'done') lists[field].push(listing);
      else {
        unsent.push(listing);
        if (put.kind === 'failed') failure ??= put.reason;
      }
    }
    waiting[field] = unsent;
  }
  if (isEmpty(waiting)) delete toMerge[account];
  else toMerge[account] = waiting;
  await writeByAccount(TO_MERGE_KEY, toMerge);
  // Those not sent yet stay in view: they are the account's as much as the rest.
  const shown = joined(lists, waiting);
  for (const kind of KINDS) await writeKind(kind, shown[LIST_FIELDS[kind]]);
  await writeOwner({ account, keptBy: 'account' });
  announce();
  return failure === null ? { kind: 'synced' } : { kind: 'failed', reason: failure };
}

let syncing: Promise<FavouritesSync> | null = null;

/**
 * Brings the device's copy of the signed-in account's favourites up to date with its backend
 * (sign-in, and each time the favourites are looked at). Syncs asked for while one runs share it.
 * Never rejects.
 */
export function syncFavourites(): Promise<FavouritesSync> {
  syncing ??= inTurn(async (): Promise<FavouritesSync> => {
    try {
      const account = await signedInAccount();
      if (account === null) return { kind: 'signed-out' };
      return await syncAccount(account);
    } catch (error) {
      console.log(`Error syncing favourites: ${errorText(error)}`);
      return { kind: 'failed', reason: errorText(error) };
    }
  }).finally(() => {
    syncing = null;
  });
  return syncing;
}

/**
 * Ends the session with its favourites out of sight: the two lists are emptied (kept per
 * account first when the backend does not keep them), then `endSession` removes the session
 * keys, in the same turn, so that nothing reads the favourites of a session half ended. The
 * favourites never stop the logout: a failure to put them away is logged. Rejects only when
 * `endSession` does.
 */
export function leaveFavourites(endSession: () => Promise<void>): Promise<void> {
  return inTurn(async () => {
    try {
      const account = await signedInAccount();
      let owner = await readOwner();
      // Favourites stored before the device knew whose they were are this account's.
      if (owner === null && account !== null) owner = await adopt(account);
      if (owner !== null) await leave(owner);
    } catch (error) {
      console.log(`Error putting favourites away: ${errorText(error)}`);
    }
    try {
      await endSession();
    } finally {
      announce();
    }
  });
}

/**
 * True when the signed-in account's favourites are kept on this device only, because its
 * backend does not keep favourites.
 */
export async function favouritesKeptOnDevice(): Promise<boolean> {
  await pending;
  const account = await signedInAccount();
  const owner = await readOwner();
  return account !== null && owner?.account === account && owner.keptBy === 'device';
}

/**
 * Favourites of one kind: the device's copy, of the signed-in account only, under the kind's key
 * so that the favourites tab needs no network. Every like and unlike of a signed-in account is
 * the backend's first (the heart must not claim a favourite the account does not keep); against
 * a backend without the favourite routes they stay on the device, per account.
 */
export class FavouritesStore {
  // Stamps handed out so far, so that two listings liked within the same millisecond still
  // get different ids.
  private _lastStamp = 0;

  constructor(private readonly _kind: FavouriteKind) {}

  identity(listing: JsonObject): string {
    return identityOf(listing, this._kind.nameKey);
  }

  /**
   * The favourites in the order they were liked, oldest first, each listing once (a store
   * written by an earlier version may hold copies), of the signed-in account: another
   * account's copy is put away first. Empty when there are none, when signed out after a
   * session, and when the stored value is unreadable
   * (logged as "Error loading liked <plural>: ").
   */
  list(): Promise<JsonObject[]> {
    return inTurn(async () => {
      try {
        const account = await signedInAccount();
        // The first read of a new session makes the copy its account's.
        if (account !== null) await adopt(account);
        else if ((await readOwner()) !== null) return [];
        const liked = await readList(this._kind.key, this._kind.plural);
        return withoutCopies(liked, this._kind.nameKey);
      } catch (error) {
        console.log(`Error loading liked ${this._kind.plural}: ${errorText(error)}`);
        return [];
      }
    });
  }

  /** True when a stored favourite has this identity. */
  async has(identity: string): Promise<boolean> {
    const liked = await this.list();
    return liked.some((listing) => identityValue(listing, this._kind.nameKey) === identity);
  }

  /**
   * Keeps the whole listing after the others, unless one with its identity is kept already:
   * with the signed-in account first, then in the device's copy. A listing without an "id" key
   * is given one (the current time in milliseconds, as text), on the caller's own object once
   * it is kept, so every holder of that object sees it (on the kept copy only when frozen).
   */
  like(listing: JsonObject): Promise<FavouriteChange> {
    return inTurn(async () => {
      try {
        const account = await signedInAccount();
        const owner = account === null ? null : await adopt(account);
        const liked = await readList(this._kind.key, this._kind.plural);
        const identity = this.identity(listing);
        if (liked.some((stored) => this._matches(stored, identity))) return { done: true };
        const entry = { ...listing };
        const stamped = !Object.prototype.hasOwnProperty.call(listing, 'id');
        if (stamped) entry.id = this._freshStamp(liked);
        if (owner !== null && owner.keptBy !== 'device') {
          const answer = await putAccountFavourite(
            this._kind.listingKind,
            this.identity(entry),
            entry,
          );
          if (answer.kind === 'failed') return { done: false, reason: answer.reason };
          if (answer.kind === 'session-ended') return SESSION_ENDED;
          if (answer.kind === 'unsupported') await keepOnDevice(owner);
          else await writeOwner({ account: owner.account, keptBy: 'account' });
        }
        liked.push(entry);
        await preferences.set(this._kind.key, JSON.stringify(liked));
        if (stamped && Object.isExtensible(listing)) listing.id = entry.id;
        announce();
        return { done: true };
      } catch (error) {
        console.log(`Error adding liked ${this._kind.singular}: ${errorText(error)}`);
        return { done: false, reason: null };
      }
    });
  }

  /**
   * Removes every favourite with this identity (all copies): from the signed-in account first,
   * then from the device's copy, which is written back also when nothing matched.
   */
  unlike(identity: string): Promise<FavouriteChange> {
    return inTurn(async () => {
      try {
        const account = await signedInAccount();
        const owner = account === null ? null : await adopt(account);
        if (owner !== null && owner.keptBy !== 'device') {
          const answer = await deleteAccountFavourite(this._kind.listingKind, identity);
          if (answer.kind === 'failed') return { done: false, reason: answer.reason };
          if (answer.kind === 'session-ended') return SESSION_ENDED;
          if (answer.kind === 'unsupported') await keepOnDevice(owner);
          else await writeOwner({ account: owner.account, keptBy: 'account' });
          await forgetToMerge(owner.account, this._kind.listingKind, identity);
        }
        const liked = await readList(this._kind.key, this._kind.plural);
        const kept = liked.filter((listing) => !this._matches(listing, identity));
        await preferences.set(this._kind.key, JSON.stringify(kept));
        announce();
        return { done: true };
      } catch (error) {
        console.log(`Error removing liked ${this._kind.singular}: ${errorText(error)}`);
        return { done: false, reason: null };
      }
    });
  }

  /**
   * As `like`, answering only whether the listing is kept: true also when it already was;
   * false after the log line "Error adding liked <singular>: " or a refusal of the backend.
   */
  async add(listing: JsonObject): Promise<boolean> {
    return (await this.like(listing)).done;
  }

  /** As `unlike`, answering only whether the favourite is gone. */
  async remove(identity: string): Promise<boolean> {
    return (await this.unlike(identity)).done;
  }

  /** True when the stored listing's identity is exactly this text; never throws. */
  private _matches(listing: JsonObject, identity: string): boolean {
    return identityValue(listing, this._kind.nameKey) === identity;
  }

  private _freshStamp(liked: readonly JsonObject[]): string {
    let stamp = Math.max(Date.now(), this._lastStamp + 1);
    const taken = new Set(liked.map((listing) => listing.id));
    while (taken.has(String(stamp))) stamp += 1;
    this._lastStamp = stamp;
    return String(stamp);
  }
}
