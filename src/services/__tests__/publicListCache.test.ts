/// <reference types="node" />
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { AppState } from 'react-native';

import { setApiBaseUrl } from '../../config';
import type { JsonObject } from '../../models/json';
import { startMemoryPressure } from '../../platform/memoryPressure';
import { captureConsole } from '../../testing/scriptedServer';
import { readPublicList, releasePublicLists } from '../publicListCache';
import { SearchService } from '../searchService';

const VEHICLES = '/api/view/vehicle';
const PROPERTIES = '/api/view/property';

/**
 * One answered request: `ifNoneMatch` is undefined when the request named no tag, and `status` is
 * what the double sent back, so a test can tell a full download from a revalidation.
 */
type Asked = { path: string; ifNoneMatch: string | undefined; status: number };

/**
 * A backend double that tags its lists as the real one does: a strong ETag from the body,
 * Cache-Control no-cache, and a bodiless 304 to a matching If-None-Match. A list served with
 * tagged false goes out without an ETag; a status other than 200 is answered as it is.
 */
class TaggedListServer {
  /**
   * Filled in the order requests are answered. `beforeEach` empties it by setting its length to 0,
   * so each test counts from its own first request.
   */
  readonly asked: Asked[] = [];
  /**
   * Keyed by the raw request URL, query string included, so a list is found only when the request
   * asks for exactly the path given to `serve`.
   */
  private readonly lists = new Map<string, { body: string; tagged: boolean; status: number }>();

  private constructor(private readonly server: Server) {}

  static async start(): Promise<TaggedListServer> {
    // The handler needs the instance, but the instance needs the server built around that handler.
    // `self` closes the loop: it is assigned before `listen`, so no request can reach the handler
    // while it is still undefined.
    let self: TaggedListServer | undefined;
    const server = createServer((request, response) => {
      const list = self!.lists.get(request.url ?? '');
      const ifNoneMatch = request.headers['if-none-match'];
      const record = (status: number) =>
        self!.asked.push({ path: request.url ?? '', ifNoneMatch, status });
      // An unserved path answers 404 and a status other than 200 goes out bare, without body or
      // ETag. That is how a test can force a 304 on a request that named no tag.
      if (list === undefined || list.status !== 200) {
        record(list?.status ?? 404);
        response.writeHead(list?.status ?? 404, { Connection: 'close' }).end();
        return;
      }
      // Worked out from the body on each request, so serving the same listings again gives the
      // same tag, while a changed list gives a new one and an old tag stops matching.
      const etag = `"${createHash('sha256').update(list.body).digest('base64url')}"`;
      const headers: Record<string, string> = { Connection: 'close', 'Cache-Control': 'no-cache' };
      if (list.tagged) headers.ETag = etag;
      if (list.tagged && ifNoneMatch === etag) {
        record(304);
        response.writeHead(304, headers).end();
        return;
      }
      record(200);
      headers['Content-Type'] = 'application/json; charset=utf-8';
      response.writeHead(200, headers).end(list.body);
    });
    self = new TaggedListServer(server);
    // Port 0 lets the system pick a free port. `address()` holds that port only once listening has
    // begun, so `url` may be read only after `start` has resolved.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /**
   * The listings are turned into text here, so later changes to the array do not reach the served
   * body. Serving a path again replaces its body, tag setting and status together.
   */
  serve(path: string, listings: unknown, { tagged = true, status = 200 } = {}): void {
    this.lists.set(path, { body: JSON.stringify(listings), tagged, status });
  }

  async close(): Promise<void> {
    // The callback of `close` waits for open connections to end, so they are cut first; otherwise
    // a lingering one could hold up `afterAll`.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/**
 * Two names contain "Honda" (v1 and v3), and the prices run against the list order: ascending,
 * 700000, 900000, 1100000 gives v3, v1, v2.
 */
const cars: JsonObject[] = [
  { _id: 'v1', name: 'Honda City', fuelType: 'Petrol', price: 900000, imageUrls: ['/a.png'] },
  { _id: 'v2', name: 'Tata Nexon', fuelType: 'Diesel', price: 1100000, imageUrls: [] },
  { _id: 'v3', name: 'Honda Amaze', fuelType: 'CNG', price: 700000, imageUrls: [] },
];
/**
 * The second `extraInfo` is a text that is not valid JSON. `searchProperties` hands it out as that
 * text, while `findProperties` answers it as the object `{ type: 'Villa' }`.
 */
const homes: JsonObject[] = [
  { _id: 'p1', title: 'Flat in Pune', bedrooms: 2, tags: ['Metro'], extraInfo: { type: 'Flat' } },
  { _id: 'p2', title: 'Villa in Goa', bedrooms: 4, tags: [], extraInfo: '{type: Villa}' },
];

let server: TaggedListServer;

beforeAll(async () => {
  server = await TaggedListServer.start();
});
afterAll(async () => {
  await server.close();
});
// The kept lists outlive a single test. Without the release, the first search of a test could send
// a tag left by the one before, and the expected opening 200 without a tag would not hold.
beforeEach(() => {
  server.asked.length = 0;
  setApiBaseUrl(server.url);
  releasePublicLists();
});

const ids = (listings: readonly unknown[]) =>
  listings.map((listing) => (listing as JsonObject)._id);

/**
 * Drops the path so that a test can compare the whole sequence of requests to one address,
 * whatever was asked elsewhere.
 */
function askedOf(path: string): Omit<Asked, 'path'>[] {
  return server.asked
    .filter((asked) => asked.path === path)
    .map(({ ifNoneMatch, status }) => ({ ifNoneMatch, status }));
}

describe('repeated searches of an unchanged list', () => {
  it.each([
    ['vehicles', VEHICLES, cars, () => SearchService.searchVehicles({ query: 'honda' })],
    ['properties', PROPERTIES, homes, () => SearchService.searchProperties({ query: 'in' })],
  ])(
    'a second search of %s is answered 304 and finds the same listings',
    async (_, path, listings, search) => {
      server.serve(path, listings);
      const first = await search();
      // This answer comes back as a bodiless 304, so listings found here can only come from the
      // list kept by the first search.
      const second = await search();

      expect(ids(second)).toEqual(ids(first));
      expect(ids(first).length).toBeGreaterThan(0);
      const [firstAsk, secondAsk] = askedOf(path);
      expect(firstAsk).toEqual({ ifNoneMatch: undefined, status: 200 });
      expect(secondAsk.status).toBe(304);
      expect(secondAsk.ifNoneMatch).toMatch(/^".+"$/);
    },
  );

  it('a changed list comes down in full and replaces the kept one', async () => {
    server.serve(VEHICLES, cars);
    await SearchService.searchVehicles();
    server.serve(VEHICLES, [...cars, { _id: 'v4', name: 'Honda Elevate' }]);

    expect(ids(await SearchService.searchVehicles({ query: 'honda' }))).toEqual(['v1', 'v3', 'v4']);
    // This list has lost v1 and v4, so "honda" finds v3 alone. The search after it gets a 304 and
    // the same result, which shows that the new tag was kept together with the new list.
    server.serve(VEHICLES, cars.slice(1));
    expect(ids(await SearchService.searchVehicles({ query: 'honda' }))).toEqual(['v3']);
    expect(ids(await SearchService.searchVehicles({ query: 'honda' }))).toEqual(['v3']);
    expect(askedOf(VEHICLES).map(({ status }) => status)).toEqual([200, 200, 200, 304]);
  });

  it('filter options revalidate the same kept list as the searches', async () => {
    server.serve(VEHICLES, cars);
    await SearchService.searchVehicles();
    const options = await SearchService.getVehicleFilterOptions();

    expect(options.fuelTypes).toEqual(['CNG', 'Diesel', 'Petrol']);
    // The 304 shows that the filter options sent the tag stored by the search, so both go through
    // one kept list instead of downloading it twice.
    expect(askedOf(VEHICLES).map(({ status }) => status)).toEqual([200, 304]);
  });

  it('keeps nothing from a list sent without a tag', async () => {
    server.serve(VEHICLES, cars, { tagged: false });
    await SearchService.searchVehicles();
    await SearchService.searchVehicles();

    expect(askedOf(VEHICLES)).toEqual([
      { ifNoneMatch: undefined, status: 200 },
      { ifNoneMatch: undefined, status: 200 },
    ]);
  });

  it('a list that loses its tag is no longer revalidated', async () => {
    server.serve(VEHICLES, cars);
    await SearchService.searchVehicles();
    // The next request still names the tag of the first list, and the untagged answer then
    // replaces it. The request after that has no tag to send, hence the pattern true, false, true.
    server.serve(VEHICLES, cars.slice(0, 1), { tagged: false });

    expect(ids(await SearchService.searchVehicles())).toEqual(['v1']);
    expect(ids(await SearchService.searchVehicles())).toEqual(['v1']);
    expect(askedOf(VEHICLES).map(({ ifNoneMatch }) => ifNoneMatch === undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('keeps one list per address: vehicles and properties apart', async () => {
    server.serve(VEHICLES, cars);
    server.serve(PROPERTIES, homes);
    await SearchService.searchVehicles();
    await SearchService.searchProperties();

    expect(ids(await SearchService.searchProperties())).toEqual(['p1', 'p2']);
    expect(ids(await SearchService.searchVehicles())).toEqual(['v1', 'v2', 'v3']);
    // The first read of each address is a full 200. The later reads come in the opposite order and
    // are both 304, so reading one address did not push out the list of the other.
    expect(server.asked.map(({ status }) => status)).toEqual([200, 200, 304, 304]);
  });
});

describe('failures with a kept list', () => {
  it('a refused download answers no vehicles and logs the failure, then the list is revalidated again', async () => {
    const console = captureConsole();
    server.serve(VEHICLES, cars);
    await SearchService.searchVehicles();
    server.serve(VEHICLES, cars, { status: 503 });

    // The caller sees an empty array, the same as for a search without matches; only the log line
    // tells the failure apart.
    expect(await SearchService.searchVehicles()).toEqual([]);
    expect(console.logLines()).toEqual([
      'Error searching vehicles: Exception: Failed to load vehicles',
    ]);
    server.serve(VEHICLES, cars);
    expect(ids(await SearchService.searchVehicles())).toEqual(['v1', 'v2', 'v3']);
    // The closing 304 proves that the 503 left both the kept list and its tag in place. Had the
    // failure dropped them, the last request would have been a 200.
    expect(askedOf(VEHICLES).map(({ status }) => status)).toEqual([200, 503, 304]);
  });

  it('a bodiless 304 to a request that named no tag is a failure, not an empty list', async () => {
    const console = captureConsole();
    server.serve(VEHICLES, cars, { status: 304 });

    // Nothing is kept at this point, so the 304 has no list to confirm and the read answers `ok:
    // false` along with the response. This direct read logs nothing, which is why the single line
    // below belongs to the search.
    expect(await readPublicList(VEHICLES)).toMatchObject({ ok: false, response: { status: 304 } });
    expect(await SearchService.searchVehicles()).toEqual([]);
    expect(console.logLines()).toEqual([
      'Error searching vehicles: Exception: Failed to load vehicles',
    ]);
  });
});

describe('what the kept list hands out', () => {
  it('is frozen with every listing, so a caller cannot change it for the next one', async () => {
    server.serve(PROPERTIES, homes);
    const first = await SearchService.searchProperties();

    // Reflect.set answers whether the assignment took, in sloppy and strict code alike.
    expect(Reflect.set(first[0], 'title', 'Changed')).toBe(false);
    expect(Reflect.deleteProperty(first[1], 'tags')).toBe(false);
    expect(Reflect.set(first[1], 'extraInfo', { type: 'Villa' })).toBe(false);
    // The answer's own array is the caller's to change.
    first.splice(0, 1);
    // Expects p1 back after the splice and the `extraInfo` of p2 still as text: the splice touched
    // only the array handed out, and the refused assignments changed nothing in the kept listings.
    expect(await SearchService.searchProperties()).toEqual(homes);
  });

  it('a search that sorts hands out the kept objects in a new array, leaving the list order alone', async () => {
    server.serve(VEHICLES, cars);
    const sorted = await SearchService.searchVehicles({ sortBy: 'price_low_to_high' });
    const unsorted = await SearchService.searchVehicles();

    expect(ids(sorted)).toEqual(['v3', 'v1', 'v2']);
    expect(ids(unsorted)).toEqual(['v1', 'v2', 'v3']);
    // Both are v3, compared by identity: sorting reorders references to the kept objects and does
    // not copy them.
    expect(sorted[0]).toBe(unsorted[2]);
  });
});

describe('the property tab over a kept list', () => {
  it('answers the listings read the first time on a 304, the same frozen objects', async () => {
    server.serve(PROPERTIES, homes);
    const first = await SearchService.findProperties();
    const second = await SearchService.findProperties();
    // Narrows both results so that `listings` can be read below, and stops the test with a clear
    // message if either read failed.
    if (first.kind !== 'ok' || second.kind !== 'ok') throw new Error('a read failed');

    expect(second.listings).toEqual([
      { ...homes[0], extraInfo: { type: 'Flat' } },
      { ...homes[1], extraInfo: { type: 'Villa' } },
    ]);
    // Identity, not equality: the objects with their text `extraInfo` already read are themselves
    // kept, so a 304 does not build them anew.
    second.listings.forEach((listing, index) => expect(listing).toBe(first.listings[index]));
    expect(Object.isFrozen(second.listings[1])).toBe(true);
    expect(askedOf(PROPERTIES).map(({ status }) => status)).toEqual([200, 304]);
  });

  it('finds a type named only in a text "extraInfo" again on a 304', async () => {
    server.serve(PROPERTIES, homes);
    const first = await SearchService.findProperties({ propertyType: 'villa' });
    // The filter has to match the type read out of the text, since `extraInfo` of p2 arrives as no
    // object. Equal results on the 304 show that this reading is not lost with the second answer.
    const second = await SearchService.findProperties({ propertyType: 'villa' });

    expect(first).toEqual({
      kind: 'ok',
      listings: [{ ...homes[1], extraInfo: { type: 'Villa' } }],
    });
    expect(second).toEqual(first);
    expect(askedOf(PROPERTIES).map(({ status }) => status)).toEqual([200, 304]);
  });
});

describe('memory pressure', () => {
  it('a memory warning drops the kept lists, so the next search downloads in full without a tag', async () => {
    const subscribe = jest.spyOn(AppState, 'addEventListener');
    await startMemoryPressure(AppState);
    // Takes the listener out of the recorded subscription, so the test can raise the warning
    // itself instead of waiting for the platform.
    const [[event, warn]] = subscribe.mock.calls;
    expect(event).toBe('memoryWarning');
    server.serve(VEHICLES, cars);
    await SearchService.searchVehicles();
    await SearchService.searchVehicles();

    // The listener's type asks for an app state, so one is passed. The next request then goes out
    // without a tag and downloads in full, giving 200, 304, 200.
    warn('background');
    expect(ids(await SearchService.searchVehicles())).toEqual(['v1', 'v2', 'v3']);
    expect(askedOf(VEHICLES)).toEqual([
      { ifNoneMatch: undefined, status: 200 },
      { ifNoneMatch: expect.any(String), status: 304 },
      { ifNoneMatch: undefined, status: 200 },
    ]);
  });

  it('a 304 confirms the list that was held when the request went out, even if released meanwhile', async () => {
    server.serve(VEHICLES, cars);
    await readPublicList(VEHICLES);
    // Deliberately not awaited: the release on the next line runs while the request is still under
    // way. The 304 shows that the tag had been taken before the release, so the read must hold on
    // to its own reference to the list.
    const revalidation = readPublicList(VEHICLES);
    releasePublicLists();

    expect(ids(((await revalidation) as { value: unknown[] }).value)).toEqual(['v1', 'v2', 'v3']);
    expect(askedOf(VEHICLES).map(({ status }) => status)).toEqual([200, 304]);
  });
});

describe('a refresh', () => {
  // The engine's collector, reached from a fresh context once the flag is set.
  setFlagsFromString('--expose-gc');
  const collect = runInNewContext('gc') as () => void;

  /** The list a read keeps, named by a weak reference alone (no frame of the test holds it). */
  async function keptListOf(path: string): Promise<WeakRef<object>> {
    return new WeakRef(((await readPublicList(path)) as { value: object }).value);
  }

  it('lets go of the kept list before it decodes the new one', async () => {
    server.serve(VEHICLES, cars);
    // Only a weak reference comes back. A strong one in this test would keep the old list alive
    // and make the check below fail whatever the cache does.
    const kept = await keptListOf(VEHICLES);
    server.serve(VEHICLES, [...cars, { _id: 'v4', name: 'Honda Elevate' }]);
    // Whether the list kept before is still alive as each text is decoded.
    const aliveWhileDecoding: boolean[] = [];
    // Taken before the spy is installed; calling `JSON.parse` from inside the mock would call the
    // mock again without end.
    const parse = JSON.parse;
    const spy = jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      // Collecting right before the decode makes the answer definite: if the list is still there
      // afterwards, something still refers to it strongly.
      collect();
      aliveWhileDecoding.push(kept.deref() !== undefined);
      return parse(text, reviver);
    });
    try {
      const refreshed = await readPublicList(VEHICLES);
      expect(ids((refreshed as { value: unknown[] }).value)).toEqual(['v1', 'v2', 'v3', 'v4']);
    } finally {
      // Restored even when an expectation throws, so that later decoding does not go on running
      // the collector.
      spy.mockRestore();
    }
    // One entry means one decode, and false means that the old list was already gone by then. A
    // cache that let go only after decoding would give true, with both lists in memory at once.
    expect(aliveWhileDecoding).toEqual([false]);
  });
});
