/*
 * Follows the public lists through repeated searches and checks which requests are conditional,
 * which answers are reused, and what discards a kept list. A wrapped fetch records the list reads,
 * while login, uploads and deletions go to the same backend unrecorded. The recorded tags and
 * statuses are then set beside the listings the search service returned. The backend lives for the
 * whole file while the client's lists are dropped before each test, so vehicles posted in one test
 * are still there in the next.
 */
import { AppState } from 'react-native';

import { setApiBaseUrl } from '../../config';
import { startMemoryPressure } from '../../platform/memoryPressure';
import { captureConsole } from '../../testing/scriptedServer';
import {
  ROAD_ADMIN_EMAIL,
  ROAD_ADMIN_PASSWORD,
  startStandInBackend,
  type StandInBackend,
} from '../../testing/standInBackend';
import { AdminService } from '../adminService';
import { AuthService } from '../authService';
import { releasePublicLists } from '../publicListCache';
import { SearchService } from '../searchService';
import { readToken, storeLoginSession } from '../sessionStore';

// Repeated searches against the stand-in backend: what goes over the wire is recorded by
// wrapping fetch, which still speaks real HTTP to 127.0.0.1.

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const PHOTO = [{ uri: PNG_1PX, fileName: 'front.png' }];

/**
 * One list read on the wire. A null ifNoneMatch means no tag was offered, so a full download was
 * asked for.
 */
type Exchange = { path: string; ifNoneMatch: string | null; status: number; etag: string | null };

let backend: StandInBackend;
let exchanges: Exchange[];
let adminToken: string;

beforeAll(async () => {
  backend = await startStandInBackend();
  setApiBaseUrl(backend.url);
  const response = await AuthService.login(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
  const { token, user } = JSON.parse(response.body);
  await storeLoginSession(token, user);
  adminToken = (await readToken()) as string;
}, 40_000);

afterAll(async () => {
  await backend?.stop();
});

beforeEach(async () => {
  setApiBaseUrl(backend.url);
  // Without this, a list kept from the previous test would make the first search send a tag.
  releasePublicLists();
  // The session is cleared between tests; the administrator's token stays valid.
  await storeLoginSession(adminToken, { email: ROAD_ADMIN_EMAIL, role: 'admin' });
  exchanges = [];
  // Taken before the spy replaces it; calling globalThis.fetch inside the wrapper would call the
  // wrapper again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    const path = new URL(String(input)).pathname;
    // Filtering here is what lets the tests address list reads by index: exchanges[2] is the third
    // list read, whatever uploads lie between.
    if (path.startsWith('/api/view/')) {
      exchanges.push({
        path,
        ifNoneMatch: new Headers(init?.headers).get('if-none-match'),
        status: response.status,
        etag: response.headers.get('etag'),
      });
    }
    return response;
  });
});

async function postVehicle(name: string): Promise<void> {
  const fields = { name, model: 'Car', price: 500000, fuelType: 'Petrol', location: 'Pune' };
  expect((await AdminService.addVehicle(fields, adminToken, PHOTO)).status).toBe(201);
}

const names = (listings: { name?: unknown }[]) => listings.map((listing) => listing.name).sort();

describe('repeated searches against the stand-in backend', () => {
  it('revalidates with the tag, reuses the list on a 304 and follows posts and deletions', async () => {
    await postVehicle('Honda City');
    const first = await SearchService.searchVehicles({ query: 'honda' });
    const second = await SearchService.searchVehicles({ query: 'honda' });

    expect(names(first)).toEqual(['Honda City']);
    expect(second).toEqual(first);
    // toBe asks for the very same object: after the 304 the listings are reused, not parsed anew.
    expect(second[0]).toBe(first[0]);
    const [download, revalidation] = exchanges;
    expect(download).toMatchObject({ ifNoneMatch: null, status: 200 });
    expect(download.etag).toMatch(/^".+"$/);
    expect(revalidation).toMatchObject({ ifNoneMatch: download.etag, status: 304 });

    await postVehicle('Honda Amaze');
    expect(names(await SearchService.searchVehicles({ query: 'honda' }))).toEqual([
      'Honda Amaze',
      'Honda City',
    ]);
    // The 304 left the kept tag as it was, so the first download's tag is offered again and no
    // longer matches.
    expect(exchanges[2]).toMatchObject({ ifNoneMatch: download.etag, status: 200 });

    const admin = new AdminService();
    const city = (await admin.getAllVehicles()).find((vehicle) => vehicle.name === 'Honda City');
    await expect(admin.deleteVehicle(city!.id)).resolves.toBe(true);
    expect(names(await SearchService.searchVehicles({ query: 'honda' }))).toEqual(['Honda Amaze']);
    expect(exchanges[3]).toMatchObject({ ifNoneMatch: exchanges[2].etag, status: 200 });
    expect(exchanges[3].etag).not.toBe(exchanges[2].etag);
  });

  it('after a memory warning downloads in full again, without a tag', async () => {
    const subscribe = jest.spyOn(AppState, 'addEventListener');
    await startMemoryPressure(AppState);
    // The spy is in place before the start so that the subscribed handler can be picked out of its
    // first call and run by hand.
    const [[, warn]] = subscribe.mock.calls;
    await SearchService.searchVehicles();
    await SearchService.getVehicleFilterOptions();

    warn('active');
    const afterWarning = await SearchService.searchVehicles();
    // Honda Amaze is what the test before left on the backend, so this one depends on running
    // after it.
    expect(names(afterWarning)).toEqual(['Honda Amaze']);
    expect(exchanges.map(({ ifNoneMatch, status }) => [ifNoneMatch === null, status])).toEqual([
      [true, 200],
      [false, 304],
      [true, 200],
    ]);
  });

  it("the browse tab's extraInfo reading leaves the kept list as the backend sent it", async () => {
    captureConsole();
    const extraInfo = { type: 'Villa', size: '2400 sq.ft', rooms: '4' };
    const fields = { title: 'Villa by the lake', price: 9000000, location: 'Goa', extraInfo };
    expect((await AdminService.addProperty(fields, adminToken, PHOTO)).status).toBe(201);

    const before = await SearchService.searchProperties({ query: 'villa' });
    const browsed = await SearchService.findProperties();
    const after = await SearchService.searchProperties({ query: 'villa' });
    const again = await SearchService.searchProperties({ query: 'villa' });

    // The upload sends extraInfo in the loose text form, which the browse tab reads into a map.
    expect(before[0].extraInfo).toBe('{type: Villa, size: 2400 sq.ft, rooms: 4}');
    // The browse tab reads the same kept listing, so it must put the map on a copy; written onto
    // the listing itself, it would show up in `after`.
    expect(browsed).toMatchObject({ kind: 'ok', listings: [{ extraInfo }] });
    expect(after).toEqual(before);
    expect(again).toEqual(before);
    expect(exchanges.map(({ status }) => status)).toEqual([200, 304, 304, 304]);
  });
});
