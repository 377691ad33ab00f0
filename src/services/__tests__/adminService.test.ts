/*
 * Runs the admin service against a scripted server and checks both directions: the method, path,
 * headers and body it sends, and the records, counts or errors it makes of the answers. A token is
 * stored before each test, and the tests about a missing login remove it again. The dashboard
 * tests build on the list tests, because the statistics are counted from the same three lists and
 * their failures wrap the list failures. The fixtures are dated relative to the current time so
 * that the seven-day limit can be tested.
 */
import { Property } from '../../models/property';
import { User } from '../../models/user';
import { Vehicle } from '../../models/vehicle';
import { jsonAnswer, oddAnswers, withScriptedServer } from '../../testing/scriptedServer';
import { AdminService } from '../adminService';
import { ServiceError, isSessionExpiry } from '../http';
import { sessionStore } from '../sessionStore';

const backend = withScriptedServer();

const TOKEN = 'tok-admin';
const DAY_MS = 86_400_000;

/**
 * Dates are counted back from now because the recent counts depend on the clock; fixed dates would
 * drop out of the seven days as time passes.
 */
function isoAgo(ms: number): string {
  return new Date(Date.now() - ms).toISOString();
}

/**
 * The ages lie on both sides of the seven-day limit: 30 days, 6 days, and 7 days plus one second.
 * Meera has no isVerified, which must read as false.
 */
const users = [
  { _id: 'u1', name: 'Asha', isVerified: true, createdAt: isoAgo(30 * DAY_MS) },
  { _id: 'u2', name: 'Ravi', isVerified: false, createdAt: isoAgo(6 * DAY_MS) },
  { _id: 'u3', name: 'Meera', createdAt: isoAgo(7 * DAY_MS + 1000) },
];
/**
 * Left without createdAt on purpose, as the dashboard test relies on how an undated record is
 * counted.
 */
const properties = [{ _id: 'p1', title: 'Sea-view flat', price: 7500000 }];
const vehicles = [
  { _id: 'v1', name: 'Swift', price: 550000.5, createdAt: isoAgo(DAY_MS) },
  { _id: 'v2', name: 'City', price: 900000, createdAt: isoAgo(10 * DAY_MS) },
];

beforeEach(async () => {
  await sessionStore.write('token', TOKEN);
});

/**
 * Turns a rejection into a value, so that a test can check its type and its text. Both handlers go
 * to a single then: the error thrown for an unexpected success is not caught by the second one and
 * still fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('admin lists', () => {
  it('reads the user list as records in the order received, with the bearer token', async () => {
    backend.server.on('GET /api/admin/users', jsonAnswer(200, users));
    const records = await new AdminService().getAllUsers();
    expect(records.every((record) => record instanceof User)).toBe(true);
    expect(records.map((record) => record.id)).toEqual(['u1', 'u2', 'u3']);
    expect(records.map((record) => record.isVerified)).toEqual([true, false, false]);
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json');
    // A GET must carry no body, even though it names a content type.
    expect(request.bytes).toHaveLength(0);
  });

  it('reads the vehicle and property lists as records', async () => {
    backend.server
      .on('GET /api/admin/vehicles', jsonAnswer(200, vehicles))
      .on('GET /api/admin/properties', jsonAnswer(200, properties));
    const service = new AdminService();
    const vehicleRecords = await service.getAllVehicles();
    const propertyRecords = await service.getAllProperties();
    expect(vehicleRecords[0]).toBeInstanceOf(Vehicle);
    expect(vehicleRecords.map((record) => record.price)).toEqual([550000.5, 900000]);
    expect(propertyRecords[0]).toBeInstanceOf(Property);
    expect(propertyRecords[0].title).toBe('Sea-view flat');
  });

  it.each([
    ['users', (service: AdminService) => service.getAllUsers(), users],
    ['vehicles', (service: AdminService) => service.getAllVehicles(), vehicles],
    ['properties', (service: AdminService) => service.getAllProperties(), properties],
  ] as const)(
    'skips the %s entries that are not objects, with one log line, and keeps the others',
    async (kind, read, records) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The bad entries stand at both ends, so the positions in the log line depend on the list
      // length. With the three users, null is at 0, the users at 1 to 3, and 7 and 'text' at 4 and
      // 5. The positions count from zero in the list as received, not in the filtered one.
      backend.server.on(`GET /api/admin/${kind}`, jsonAnswer(200, [null, ...records, 7, 'text']));
      const got = await read(new AdminService());
      expect(got.map((record) => record.id)).toEqual(records.map((record) => record._id));
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        `Skipped 3 entries of /api/admin/${kind} that are not an object, at 0, ${records.length + 1}, ${records.length + 2}`,
      );
    },
  );

  // An entry that is not an object is skipped, but an object with a field of the wrong type
  // rejects the call, even beside a good record. Here the year is the text '2019' instead of a
  // number.
  it('fails the whole list for one wrongly typed record', async () => {
    backend.server.on(
      'GET /api/admin/vehicles',
      jsonAnswer(200, [vehicles[0], { _id: 'v9', registrationYear: '2019' }]),
    );
    const failure = await failureOf(new AdminService().getAllVehicles());
    expect(String(failure)).toMatch(/registrationYear/);
  });

  it('passes an answer that is not JSON on as the decoder raised it', async () => {
    backend.server.on('GET /api/admin/users', oddAnswers.notJson);
    const failure = await failureOf(new AdminService().getAllUsers());
    // The text starts with SyntaxError, so the failure is not wrapped in the "Failed to fetch
    // users" message that a refused status gets.
    expect(String(failure)).toMatch(/^SyntaxError: /);
  });
});

describe('deleting and verifying', () => {
  // The same id goes to all three operations, so only the path segment tells them apart.
  it.each([
    ['deleteUser', 'DELETE /api/admin/user/u1'],
    ['deleteVehicle', 'DELETE /api/admin/vehicle/u1'],
    ['deleteProperty', 'DELETE /api/admin/property/u1'],
  ] as const)('%s sends %s without a body and answers true', async (operation, route) => {
    backend.server.on(route, jsonAnswer(200, { message: 'Deleted' }));
    await expect(new AdminService()[operation]('u1')).resolves.toBe(true);
    const [request] = backend.server.requests;
    expect(`${request.method} ${request.path}`).toBe(route);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.bytes).toHaveLength(0);
  });

  // Both operations use the same path and method; the flag in the body alone decides between them.
  // The text is compared exactly, so an extra field would fail the test.
  it.each([
    ['verifyUser', '{"isVerified":true}'],
    ['unverifyUser', '{"isVerified":false}'],
  ] as const)('%s patches the verify path with %s', async (operation, body) => {
    backend.server.on('PATCH /api/admin/user/u7/verify', jsonAnswer(200, {}));
    await expect(new AdminService()[operation]('u7')).resolves.toBe(true);
    const [request] = backend.server.requests;
    expect(`${request.method} ${request.path}`).toBe('PATCH /api/admin/user/u7/verify');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.text).toBe(body);
  });

  it('keeps an identifier with path characters to one path segment', async () => {
    // The slashes and the question mark must be percent-encoded. Sent raw, a/../b?c would split
    // into several segments and a query, and the request could reach another route.
    backend.server.on('DELETE /api/admin/vehicle/a%2F..%2Fb%3Fc', jsonAnswer(200, {}));
    await expect(new AdminService().deleteVehicle('a/../b?c')).resolves.toBe(true);
    backend.server.on('PATCH /api/admin/user/x%20y/verify', jsonAnswer(200, {}));
    await expect(new AdminService().verifyUser('x y')).resolves.toBe(true);
  });
});

describe('refused requests', () => {
  // Created before any token is stored, and shared by the tables below. That works because the
  // token is read at the time of each call and not in the constructor.
  const service = new AdminService();
  // The rows also fix how a body is decoded for the message: one is Latin-1 text with accents,
  // another is JSON without a charset that must still show the rupee sign. The unverifyUser row
  // shows that a 201 counts as a failure, and that an empty body leaves the message ending in a
  // dash and a space.
  it.each([
    [
      'getAllUsers',
      () => service.getAllUsers(),
      'GET /api/admin/users',
      jsonAnswer(403, { message: 'Admins only' }),
      'Exception: Failed to fetch users: 403 - {"message":"Admins only"}',
    ],
    [
      'getAllVehicles',
      () => service.getAllVehicles(),
      'GET /api/admin/vehicles',
      oddAnswers.htmlBadGateway,
      'Exception: Failed to fetch vehicles: 502 - <html><body><h1>502 Bad Gateway</h1></body></html>',
    ],
    [
      'getAllProperties',
      () => service.getAllProperties(),
      'GET /api/admin/properties',
      oddAnswers.latin1Text,
      'Exception: Failed to fetch properties: 500 - Café Müller',
    ],
    [
      'deleteUser',
      () => service.deleteUser('u1'),
      'DELETE /api/admin/user/u1',
      jsonAnswer(403, { message: 'Forbidden' }),
      'Exception: Failed to delete user: 403 - {"message":"Forbidden"}',
    ],
    [
      'deleteVehicle',
      () => service.deleteVehicle('v404'),
      'DELETE /api/admin/vehicle/v404',
      jsonAnswer(404, { message: 'Vehicle not found' }),
      'Exception: Failed to delete vehicle: 404 - {"message":"Vehicle not found"}',
    ],
    [
      'deleteProperty',
      () => service.deleteProperty('p1'),
      'DELETE /api/admin/property/p1',
      oddAnswers.jsonWithoutCharset,
      'Exception: Failed to delete property: 400 - {"message":"Price must be at least ₹1"}',
    ],
    [
      'verifyUser',
      () => service.verifyUser('u1'),
      'PATCH /api/admin/user/u1/verify',
      jsonAnswer(500, { message: 'boom' }),
      'Exception: Failed to verify user: 500 - {"message":"boom"}',
    ],
    [
      'unverifyUser',
      () => service.unverifyUser('u1'),
      'PATCH /api/admin/user/u1/verify',
      { status: 201, body: '' },
      'Exception: Failed to unverify user: 201 - ',
    ],
    [
      'getCurrentAdminProfile',
      () => service.getCurrentAdminProfile(),
      'GET /api/auth/profile',
      jsonAnswer(403, { message: 'Admins only' }),
      'Exception: Failed to fetch admin profile: 403 - {"message":"Admins only"}',
    ],
  ])(
    '%s raises a service error naming status and body',
    async (_name, call, route, answer, text) => {
      backend.server.on(route, answer);
      const failure = await failureOf(call());
      expect(failure).toBeInstanceOf(ServiceError);
      // The whole text is compared, including the "Exception: " prefix that the error's string
      // form adds, so a change of wording shows up here.
      expect(String(failure)).toBe(text);
    },
  );

  it.each([
    ['getAllUsers', () => service.getAllUsers()],
    ['getAllVehicles', () => service.getAllVehicles()],
    ['getAllProperties', () => service.getAllProperties()],
    ['deleteUser', () => service.deleteUser('u1')],
    ['deleteVehicle', () => service.deleteVehicle('v1')],
    ['deleteProperty', () => service.deleteProperty('p1')],
    ['verifyUser', () => service.verifyUser('u1')],
    ['unverifyUser', () => service.unverifyUser('u1')],
    ['getCurrentAdminProfile', () => service.getCurrentAdminProfile()],
  ])('%s without a stored token sends nothing', async (_name, call) => {
    // Undoes the beforeEach above. The login check has to come before the request, which is why
    // the server must have seen nothing.
    await sessionStore.remove('token');
    const failure = await failureOf(call());
    expect(String(failure)).toBe('Exception: No token found. Please login.');
    expect(backend.server.requests).toHaveLength(0);
  });

  // A 401 must stay recognisable as the end of the session. For getDashboardStats that means the
  // refusal of its first list passes through without being turned into the usual dashboard error.
  it.each([
    ['getAllUsers', 'GET /api/admin/users', () => service.getAllUsers()],
    ['deleteVehicle', 'DELETE /api/admin/vehicle/v1', () => service.deleteVehicle('v1')],
    ['verifyUser', 'PATCH /api/admin/user/u1/verify', () => service.verifyUser('u1')],
    ['getCurrentAdminProfile', 'GET /api/auth/profile', () => service.getCurrentAdminProfile()],
    ['getDashboardStats', 'GET /api/admin/users', () => service.getDashboardStats()],
  ])(
    '%s rejects with the end of the session when the token is refused',
    async (_name, route, call) => {
      backend.server.on(route, jsonAnswer(401, { message: 'jwt expired' }));
      expect(isSessionExpiry(await failureOf(call()))).toBe(true);
    },
  );
});

describe('getDashboardStats', () => {
  // The delay applies to the users answer alone, which is the first one the dashboard asks for.
  function scriptAllLists(usersDelayMs = 0) {
    backend.server
      .on('GET /api/admin/users', { ...jsonAnswer(200, users), delayMs: usersDelayMs })
      .on('GET /api/admin/properties', jsonAnswer(200, properties))
      .on('GET /api/admin/vehicles', jsonAnswer(200, vehicles));
  }

  // From the fixtures: one vehicle is a day old and counts as recent, the other is ten days old
  // and does not. Asha alone is verified; Ravi is marked false and Meera has no flag, which makes
  // two unverified.
  it('counts totals, recent records and verification from the three lists', async () => {
    scriptAllLists();
    await expect(new AdminService().getDashboardStats()).resolves.toEqual({
      totalUsers: 3,
      totalProperties: 1,
      totalVehicles: 2,
      // Ravi (6 days); Meera at 7 days and 1 second is out.
      recentUsers: 1,
      // An undated property counts: its creation time is the time of reading.
      recentProperties: 1,
      recentVehicles: 1,
      verifiedUsers: 1,
      unverifiedUsers: 2,
    });
  });

  it('gives the counts in their fixed key order', async () => {
    scriptAllLists();
    const stats = await new AdminService().getDashboardStats();
    // The order is checked on the keys because toEqual ignores it.
    expect(Object.keys(stats)).toEqual([
      'totalUsers',
      'totalProperties',
      'totalVehicles',
      'recentUsers',
      'recentProperties',
      'recentVehicles',
      'verifiedUsers',
      'unverifiedUsers',
    ]);
  });

  it('asks for users, then properties, then vehicles, each after the previous answer', async () => {
    // The 60 ms delay is what makes the order visible: if the lists were requested together, the
    // properties would be asked for before the users had been answered.
    scriptAllLists(60);
    await new AdminService().getDashboardStats();
    expect(backend.server.events).toEqual([
      'asked GET /api/admin/users',
      'answered GET /api/admin/users',
      'asked GET /api/admin/properties',
      'answered GET /api/admin/properties',
      'asked GET /api/admin/vehicles',
      'answered GET /api/admin/vehicles',
    ]);
  });

  it('fails as a whole when the property list is refused, without asking for vehicles', async () => {
    // The vehicles route is scripted although it must not be used, so its absence from the routes
    // asked shows that the service stopped and not that an answer was lacking.
    backend.server
      .on('GET /api/admin/users', jsonAnswer(200, users))
      .on('GET /api/admin/properties', jsonAnswer(500, { message: 'db down' }))
      .on('GET /api/admin/vehicles', jsonAnswer(200, vehicles));
    const failure = await failureOf(new AdminService().getDashboardStats());
    expect(failure).toBeInstanceOf(ServiceError);
    // The text nests two messages: the list's own error, prefix included, follows the dashboard's.
    expect(String(failure)).toBe(
      'Exception: Failed to fetch dashboard stats: Exception: Failed to fetch properties: 500 - {"message":"db down"}',
    );
    expect(backend.server.routesAsked()).toEqual([
      'GET /api/admin/users',
      'GET /api/admin/properties',
    ]);
  });

  it('names the underlying failure when no token is stored', async () => {
    // The missing token is noticed by the first list call, so its login message arrives inside the
    // dashboard's error, unlike a 401.
    await sessionStore.remove('token');
    const failure = await failureOf(new AdminService().getDashboardStats());
    expect(String(failure)).toBe(
      'Exception: Failed to fetch dashboard stats: Exception: No token found. Please login.',
    );
  });

  it('wraps a record failure in the dashboard message', async () => {
    // The phone is a number where the record expects text. The failure comes from reading the
    // record and not from the status, yet it gets the same dashboard prefix.
    backend.server.on('GET /api/admin/users', jsonAnswer(200, [{ phone: 9876543210 }]));
    const failure = await failureOf(new AdminService().getDashboardStats());
    expect(String(failure)).toMatch(
      /^Exception: Failed to fetch dashboard stats: RecordError: .*phone/,
    );
  });
});

describe('getCurrentAdminProfile', () => {
  // The profile comes back as the plain object received, not as a User record, and is fetched from
  // the auth path instead of the admin one.
  it('answers the profile object from the profile endpoint', async () => {
    const profile = { _id: 'a1', name: 'Admin', role: 'admin' };
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, profile));
    await expect(new AdminService().getCurrentAdminProfile()).resolves.toEqual(profile);
    expect(backend.server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });
});
