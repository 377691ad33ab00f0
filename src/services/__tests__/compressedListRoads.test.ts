/*
 * Checks that lists arriving compressed are read correctly by the app's own HTTP client. One
 * backend is started and filled with five vehicles for the whole suite. Before each test the
 * session is restored, the kept public lists are dropped and fetch is wrapped to record the path
 * and content coding of each answer. The tests then compare those records and the decoded listings
 * with what was uploaded.
 */
import { setApiBaseUrl } from '../../config';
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

// The stand-in backend compresses its lists for clients that accept it; the app's own HTTP
// client must take them as they come, undoing the coding without being told.

const PNG_1PX =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const NAMES = ['Honda City', 'Maruti Swift', 'Tata Nexon', 'Hyundai Creta', 'Kia Seltos'];

/**
 * The coding is null when an answer has no content-encoding header.
 */
type Exchange = { path: string; coding: string | null };

let backend: StandInBackend;
let exchanges: Exchange[];
let adminToken: string;

// Order matters: the base URL must be set before the login, and the login must supply the token
// for the uploads. The hook gets 40 seconds in place of Jest's default five.
beforeAll(async () => {
  backend = await startStandInBackend();
  setApiBaseUrl(backend.url);
  const { token, user } = JSON.parse(
    (await AuthService.login(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD)).body,
  );
  await storeLoginSession(token, user);
  adminToken = (await readToken()) as string;
  for (const name of NAMES) {
    const fields = { name, model: 'Car', price: 650000, fuelType: 'Petrol', location: 'Pune' };
    const photos = [{ uri: PNG_1PX, fileName: 'front.png' }];
    expect((await AdminService.addVehicle(fields, adminToken, photos)).status).toBe(201);
  }
}, 40_000);

afterAll(async () => {
  // If starting the backend failed, the variable is still undefined, and the optional call avoids
  // a second error here.
  await backend?.stop();
});

beforeEach(async () => {
  setApiBaseUrl(backend.url);
  // Dropping the kept lists makes the next read a fresh download, with a full answer to inspect.
  releasePublicLists();
  // The session is cleared between tests; the administrator's token stays valid.
  await storeLoginSession(adminToken, { email: ROAD_ADMIN_EMAIL, role: 'admin' });
  exchanges = [];
  // The real function is taken before the spy replaces it; calling globalThis.fetch inside the
  // mock would call the mock itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    exchanges.push({
      path: new URL(String(input)).pathname,
      coding: response.headers.get('content-encoding'),
    });
    return response;
  });
});

afterEach(() => {
  // Restoring fetch lets the next beforeEach pick up the real function again and not wrap an old
  // spy.
  jest.restoreAllMocks();
});

// The list exactly as the backend holds it, asked for without any coding.
async function plainList(path: string, headers: Record<string, string> = {}): Promise<unknown[]> {
  // Inside a test this request passes through the spy too and adds a record, so exchanges has to
  // be checked before plainList is called.
  const response = await fetch(backend.url + path, {
    headers: { ...headers, 'Accept-Encoding': 'identity' },
  });
  expect(response.headers.get('content-encoding')).toBeNull();
  return (await response.json()) as unknown[];
}

describe('compressed lists from the stand-in backend', () => {
  it('reads the public vehicle list as it came compressed, equal to the plain JSON', async () => {
    const outcome = await SearchService.findVehicles();

    expect(exchanges).toEqual([
      { path: '/api/view/vehicle', coding: expect.stringMatching(/^(br|gzip)$/) },
    ]);
    expect(outcome.kind).toBe('ok');
    const listings = outcome.kind === 'ok' ? outcome.listings : [];
    // Sorting both sides leaves the order out of this check, and NAMES is copied because sort
    // changes its array in place.
    expect(listings.map((listing) => listing.name).sort()).toEqual([...NAMES].sort());
    // The trip through JSON reduces the listings to plain values like those parsed by plainList;
    // this comparison does include the order.
    expect(JSON.parse(JSON.stringify(listings))).toEqual(await plainList('/api/view/vehicle'));
  });

  it('reads the administrators’ vehicle list compressed too', async () => {
    const vehicles = await new AdminService().getAllVehicles();

    expect(exchanges[0]).toEqual({
      path: '/api/admin/vehicles',
      coding: expect.stringMatching(/^(br|gzip)$/),
    });
    expect(vehicles.map((vehicle) => vehicle.name).sort()).toEqual([...NAMES].sort());
  });
});
