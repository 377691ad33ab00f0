/*
 * Starts the backend in several ways and checks what it serves, what it keeps on disk and how it
 * reads its settings. Most blocks start a server, drive it with call or fetch, and stop it in
 * after or finally, so it is shut down even when an assertion fails. Restart tests close one
 * server before opening the next on the same folder, and compare what the second one sees with
 * what the first one left. Tests in the block about kept files share one folder, and the in-memory
 * test there needs the photo that the sweep test stored. The settings block needs no server and
 * passes plain objects in place of process.env.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import Database from 'better-sqlite3';

import { startServer } from '../src/app';
import { sampleCatalogue } from '../src/sampleData';
import { completeSettings, settingsFromEnv } from '../src/settings';
import { Store } from '../src/store';
import {
  ADMIN_EMAIL,
  ADMIN_PASSWORD,
  assertRefused,
  call,
  listingForm,
  listOf,
  objectOf,
  pngPhoto,
  PROPERTY_FIELDS,
  RAISED_RATES,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  type TestServer,
} from './helpers';

/**
 * Every PNG file opens with these eight bytes, so comparing them shows that a body really is a PNG
 * and not an error text sent with an image content type.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Hands back the whole body once status, content type and signature have passed, so that a caller
 * can go on to read header fields from it. The URL is the message of the status check, which tells
 * which picture failed.
 */
async function fetchPng(url: string): Promise<Buffer> {
  const response = await fetch(url);
  assert.equal(response.status, 200, url);
  assert.equal(response.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await response.arrayBuffer());
  assert.deepEqual(bytes.subarray(0, 8), PNG_SIGNATURE);
  return bytes;
}

describe('the sample catalogue', () => {
  let server: TestServer;
  before(async () => {
    // One server is shared by the tests of this block. None of them adds or removes a listing
    // through it, so the counts of 40 and 30 hold in whatever order they run.
    server = await startTestServer({ sampleData: true, samplePassword: 'sample-pass-123' });
  });
  after(() => server.stop());

  it('fills an empty database with 40 vehicles and 30 properties carrying the keys the app reads', async () => {
    const vehicles = listOf(await call(server, 'GET', '/api/view/vehicle'));
    const properties = listOf(await call(server, 'GET', '/api/view/property'));
    assert.equal(vehicles.length, 40);
    assert.equal(properties.length, 30);

    // A key that is missing has the type 'undefined' and fails like one of the wrong type. The
    // message names both the key and the vehicle.
    for (const v of vehicles) {
      for (const key of [
        'name',
        'model',
        'fuelType',
        'transmission',
        'rto',
        'owner',
        'location',
        'emi',
      ]) {
        assert.equal(typeof v[key], 'string', `${key} of ${v.name}`);
      }
      // Number.isInteger is false for a string, so a year sent as '2020' fails here just as 2020.5
      // would.
      for (const key of ['year', 'registrationYear', 'kmDriven', 'seatingCapacity']) {
        assert.ok(Number.isInteger(v[key]), `${key} of ${v.name}`);
      }
      assert.equal(typeof v.price, 'number');
      assert.equal(typeof v.insurance, 'boolean');
      assert.equal(typeof v.assured, 'boolean');
    }
    // The type check in the loop would pass if every vehicle had the same value, so this asks for
    // at least one of each.
    assert.ok(
      vehicles.some((v) => v.assured === true) && vehicles.some((v) => v.assured === false),
    );
    // Both keys must sit on the same vehicle, as strings. They are not asked of every vehicle,
    // unlike the keys in the loop.
    assert.ok(
      vehicles.some((v) => typeof v.batteryHealth === 'string' && typeof v.suspension === 'string'),
    );
    // A Set keeps each value once, so its size is the number of different locations among the 40
    // vehicles.
    assert.ok(new Set(vehicles.map((v) => v.location)).size >= 8);
    assert.ok(new Set(vehicles.map((v) => v.fuelType)).size >= 4);

    for (const p of properties) {
      for (const key of ['title', 'location', 'address', 'area', 'furnishing', 'propertyType']) {
        assert.equal(typeof p[key], 'string', `${key} of ${p.title}`);
      }
      assert.ok(Number.isInteger(p.bedrooms) && Number.isInteger(p.bathrooms));
      assert.equal(typeof p.featured, 'boolean');
      assert.ok(Array.isArray(p.amenities));
    }
    // extraInfo comes in two shapes, a string and an object, and the catalogue must hold both. The
    // null check is needed because typeof null is also 'object'.
    const loose = properties.filter((p) => typeof p.extraInfo === 'string');
    const objects = properties.filter(
      (p) => typeof p.extraInfo === 'object' && p.extraInfo !== null,
    );
    assert.ok(loose.length > 0 && objects.length > 0);
    // The string form looks like {size: 1200 sq.ft, rooms: 3, type: Villa}. Its keys and values
    // are unquoted, so it is not JSON and JSON.parse would throw on it.
    assert.match(loose[0].extraInfo as string, /^\{size: \d+ sq\.ft, rooms: \d+, type: \w+\}$/);
  });

  it('names sample users as owners, whom an administrator can look up', async () => {
    const vehicles = listOf(await call(server, 'GET', '/api/view/vehicle'));
    // In a public list createdBy is an object with the seller's _id and name, not a bare id.
    const seller = vehicles[0].createdBy as Record<string, unknown>;
    const login = objectOf(
      await call(server, 'POST', '/api/auth/login', {
        body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
      }),
    );
    // Looking the seller up by the id from the list proves that the id belongs to a stored
    // account, and the name comparison below that it is the same person the listing shows.
    const owner = objectOf(
      await call(server, 'GET', `/api/admin/user/${seller._id}`, {
        token: login.token as string,
      }),
    );
    assert.match(owner.email as string, /@example\.com$/);
    assert.equal(owner.name, seller.name);
  });

  it('lists every seller with an Indian mobile number that a chat link can be made from', async () => {
    // Keyed by id, so a seller with many listings, or with listings of both kinds, is counted
    // once: 70 listings come down to 5 entries.
    const sellers = new Map<string, Record<string, unknown>>();
    for (const kind of ['vehicle', 'property']) {
      for (const listing of listOf(await call(server, 'GET', `/api/view/${kind}`))) {
        const seller = listing.createdBy as Record<string, unknown>;
        sellers.set(seller._id as string, seller);
      }
    }
    assert.equal(sellers.size, 5);
    // The lists carry no phone numbers; the accounts behind them do.
    const login = objectOf(
      await call(server, 'POST', '/api/auth/login', {
        body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
      }),
    );
    // Only accounts that own a listing are kept. Finding 5 again shows that no seller in the lists
    // lacks an account.
    const accounts = listOf(
      await call(server, 'GET', '/api/admin/users', { token: login.token as string }),
    ).filter((user) => sellers.has(user._id as string));
    assert.equal(accounts.length, 5);
    for (const { phone } of accounts) {
      // Ten digits starting with 6 to 9, with or without the country code: '9000000102' and '+91
      // 9000000102' both match.
      assert.match(phone as string, /^(\+91 )?[6-9]\d{9}$/);
      const digits = (phone as string).replace(/[^\d]/g, '');
      // A chat link needs the country code and digits alone. '9000000102' has 10 digits and gets
      // 91 put in front, while '+91 9000000102' is already 919000000102 after the strip, so both
      // end up the same.
      assert.match(digits.length === 10 ? `91${digits}` : digits, /^91[6-9]\d{9}$/);
    }
  });

  it('serves the drawn sample photos and the placeholder picture', async () => {
    const vehicles = listOf(await call(server, 'GET', '/api/view/vehicle'));
    const properties = listOf(await call(server, 'GET', '/api/view/property'));
    for (const listing of [vehicles[0], properties[0]]) {
      const urls = listing.imageUrls as string[];
      assert.ok(urls.length >= 2);
      // The photo addresses are absolute and point at this server, which is why the first one can
      // be fetched just as it stands.
      assert.ok(urls.every((url) => url.startsWith(server.url)));
      await fetchPng(urls[0]);
    }
    const placeholder = await fetchPng(`${server.url}/300x120.png?text=No+Image`);
    // In a PNG the 8 signature bytes are followed by a 4-byte length and the 4-byte name IHDR, so
    // the width is at offset 16 and the height at offset 20, both big-endian. They must match the
    // 300x120 in the path.
    assert.equal(placeholder.readUInt32BE(16), 300);
    assert.equal(placeholder.readUInt32BE(20), 120);
    // The path has the form of a sample photo but names a kind that is neither vehicle nor
    // property, so it must be refused and not answered with some picture.
    assertRefused(await call(server, 'GET', '/sample-photos/vehicle/rocket-0-street.png'), 404);
  });

  it('lets the sample users sign in only with MOVRA_SAMPLE_PASSWORD', async () => {
    const email = 'priya.nair@example.com';
    const ok = await call(server, 'POST', '/api/auth/login', {
      body: { email, password: 'sample-pass-123' },
    });
    assert.equal(ok.status, 200);
    // A second server, started without a sample password. Its sample accounts exist, but nothing
    // may sign in to them.
    const locked = await startTestServer({ sampleData: true });
    try {
      // Tries the password that works on the other server, an empty one and an easy guess, so a
      // missing setting cannot quietly turn into a usable password.
      for (const password of ['sample-pass-123', '', 'password']) {
        const answer = await call(locked, 'POST', '/api/auth/login', { body: { email, password } });
        // Either status will do, because the point is only that no login succeeds.
        assert.ok([400, 401].includes(answer.status));
      }
    } finally {
      await locked.stop();
    }
  });

  it('is the same catalogue every time within a year, apart from the listing dates', () => {
    // The replacer returns undefined for keys ending in 'At', and JSON.stringify leaves such keys
    // out. createdAt and updatedAt vanish this way at every depth, while all other values stay in
    // the text and are compared.
    const strip = (catalogue: ReturnType<typeof sampleCatalogue>) =>
      JSON.stringify(catalogue, (key, value) => (/At$/.test(key) ? undefined : value));
    const march = sampleCatalogue(new Date('2025-03-01T00:00:00Z'));
    // The same moment must give an equal catalogue with the dates included, so nothing in it may
    // come from the clock or from chance.
    assert.deepEqual(sampleCatalogue(new Date('2025-03-01T00:00:00Z')), march);
    // Two moments in the same year may differ in the dates alone. Moments in different years are
    // not compared, since the promise covers one year.
    assert.ok(strip(sampleCatalogue(new Date('2025-09-30T12:00:00Z'))) === strip(march));
  });
});

describe('a catalogue of a chosen size', () => {
  it('holds that many listings of each kind, all different, from the five sample sellers', async () => {
    // The count applies to each kind, so this server holds 1500 vehicles and 1500 properties.
    const server = await startTestServer({ sampleData: true, sampleCount: 1500 });
    try {
      for (const kind of ['vehicle', 'property']) {
        const listings = listOf(await call(server, 'GET', `/api/view/${kind}`));
        assert.equal(listings.length, 1500);
        // A repeated id would be kept once by the Set and bring the size below 1500.
        assert.equal(new Set(listings.map((l) => l._id)).size, 1500);
        const sellers = new Set(listings.map((l) => (l.createdBy as { _id: string })._id));
        assert.equal(sellers.size, 5);
      }
    } finally {
      await server.stop();
    }
  });
});

describe('a server with a database on disk', () => {
  let dataDir: string;
  before(() => {
    // mkdtempSync adds a random ending to the name, so runs side by side do not share a folder.
    // The first test keeps its database directly in here and the second in a subfolder, so neither
    // sees the other's data.
    dataDir = mkdtempSync(join(tmpdir(), 'movra-disk-test-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  it('keeps accounts, its token secret and the catalogue across restarts, loading samples once', async () => {
    // Neither sampleData nor a token secret is given: the samples come from the default, and the
    // second start has to find the secret that the first one used. Port 0 lets the system pick a
    // free port.
    const options = {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      adminEmail: ADMIN_EMAIL,
      adminPassword: ADMIN_PASSWORD,
      log: () => {},
    };
    const first = await startServer(options);
    // This token is issued by the first server and later shown to the second.
    const login = objectOf(
      await call(first, 'POST', '/api/auth/login', {
        body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
      }),
    );
    const [vehicle] = listOf(await call(first, 'GET', '/api/view/vehicle'));
    // The deletion is what makes a second loading of the samples visible. With 40 vehicles less 1
    // the restarted server must show 39, and samples loaded again would change that number.
    await call(first, 'DELETE', `/api/admin/vehicle/${vehicle._id}`, {
      token: login.token as string,
    });
    // Closed before the next start, because both servers work on the same folder.
    await first.close();

    const second = await startServer(options);
    try {
      // A 200 for the old token needs two things to have survived: the secret it was signed with
      // and the account it names.
      const profile = await call(second, 'GET', '/api/auth/profile', {
        token: login.token as string,
      });
      assert.equal(profile.status, 200);
      assert.equal(listOf(await call(second, 'GET', '/api/view/vehicle')).length, 39);
    } finally {
      await second.close();
    }
  });

  it('brings the sample sellers of an older database up to their current phone numbers', async () => {
    // The subfolder does not exist yet, so the first start must create it. It begins with an empty
    // database and loads the samples.
    const options = {
      host: '127.0.0.1',
      port: 0,
      dataDir: join(dataDir, 'older'),
      log: () => {},
    };
    const first = await startServer(options);
    const priya = first.store.findUserByEmail('priya.nair@example.com');
    assert.ok(priya);
    // The expected number is read from the fresh catalogue and not written out here, so the test
    // keeps working when the sample data changes.
    const current = priya.phone;
    // Puts a different number into the stored account, to stand for a database filled before the
    // sample number changed. The second start must replace it.
    first.store.updateUser(priya.id, { phone: '9000000102' });
    await first.close();

    const second = await startServer(options);
    try {
      assert.equal(second.store.findUserByEmail('priya.nair@example.com')?.phone, current);
    } finally {
      await second.close();
    }
  });
});

describe('files the backend keeps on disk', () => {
  let dataDir: string;
  before(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'movra-files-test-'));
  });
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  // A function and not a constant, because the body of describe runs before its before hook: a
  // plain object would be built while dataDir is still undefined. The spread comes first, so the
  // keys below it win.
  const options = () => ({
    ...RAISED_RATES,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    sampleData: false,
    devOutbox: true,
    log: () => {},
  });

  it('makes the database, its WAL and index readable by the owner alone', async () => {
    const server = await startServer(options());
    try {
      // A write, so that the WAL holds something.
      await signedInUser(server);
      // Looked at while the server is open, since SQLite normally removes the -wal and -shm files
      // when the last connection closes.
      for (const name of ['movra.sqlite', 'movra.sqlite-wal', 'movra.sqlite-shm', 'token-secret']) {
        // The mode also holds the file type, and the mask keeps the permission bits alone:
        // 0o100600 & 0o777 is 0o600, read and write for the owner and nothing for others.
        assert.equal(statSync(join(dataDir, name)).mode & 0o777, 0o600, name);
      }
    } finally {
      await server.close();
    }
  });

  it('brings a database of an earlier version up to date: owner-only, sellers known from the listings', () => {
    // A file of its own in the shared folder, apart from the movra.sqlite that the servers in this
    // block use.
    const path = join(dataDir, 'earlier.sqlite');
    // Makes a database with today's schema first. It is then taken back to the earlier form by
    // hand, which spares the test a stored copy of an old file.
    const made = new Store(path);
    const listing = {
      _id: 'b0b0b0b0b0b0b0b0b0b0b0b0',
      name: 'Old Car',
      imageUrls: [],
      createdBy: 'seller-of-old',
      createdAt: '2024-01-01T00:00:00.000Z',
      updatedAt: '2024-01-01T00:00:00.000Z',
    };
    made.insertListing('vehicle', listing);
    made.close();
    // As an earlier version left it: no seller column, and the file readable by anyone.
    const raw = new Database(path);
    // The index has to go first, because SQLite refuses to drop a column that an index still uses.
    raw.exec('DROP INDEX listings_by_seller; ALTER TABLE listings DROP COLUMN created_by;');
    raw.close();
    chmodSync(path, 0o644);

    const reopened = new Store(path);
    try {
      assert.equal(statSync(path).mode & 0o777, 0o600);
      // The column was dropped together with its values, so a true answer means that reopening
      // filled it again from the createdBy inside the stored listing.
      assert.equal(reopened.hasListings('seller-of-old'), true);
      // The opposite case, which would catch an upgrade that answers true for just any seller.
      assert.equal(reopened.hasListings('someone-else'), false);
    } finally {
      reopened.close();
    }
  });

  it('sweeps unfinished uploads and photos no listing names at start, keeping listed photos', async () => {
    const first = await startServer(options());
    const uploads = join(dataDir, 'uploads');
    let listed: string;
    try {
      const { token } = await signedInUser(first);
      // Goes through the real upload route, so that the folder holds one photo that a stored
      // listing names.
      const answer = await call(first, 'POST', '/api/sell/vehicle', {
        token,
        form: listingForm(VEHICLE_FIELDS, [{ name: 'a.png', bytes: pngPhoto(1) }]),
      });
      assert.equal(answer.status, 201);
      // Takes the file name from the photo's URL: the part after the last slash, which is also its
      // name in the uploads folder.
      listed = (objectOf(answer).vehicle as { imageUrls: string[] }).imageUrls[0]
        .split('/')
        .pop() as string;
    } finally {
      await first.close();
    }
    // What a crash mid-upload leaves: a half-written temporary file, and a photo whose
    // listing never got stored.
    writeFileSync(join(uploads, '.incoming-0123456789abcdef0123456789abcdef.part'), 'half');
    // The bytes are those of a proper photo, so what marks this file for removal is that no
    // listing names it.
    writeFileSync(join(uploads, `${'ab'.repeat(16)}.png`), pngPhoto(2));

    const second = await startServer(options());
    try {
      // An exact comparison covers both directions: the two planted files are gone and the listed
      // photo is still there.
      assert.deepEqual(readdirSync(uploads), [listed]);
      assert.equal((await fetch(`${second.url}/uploads/${listed}`)).status, 200);
    } finally {
      await second.close();
    }
  });

  it('keeps the photos of the database file when started once with a database in memory', async () => {
    const uploads = join(dataDir, 'uploads');
    // Uses the photo left by the sweep test, so that test has to run before this one. The length
    // check stops this test from passing on an empty folder, where there would be nothing to lose.
    const kept = readdirSync(uploads);
    assert.ok(kept.length > 0);
    writeFileSync(join(uploads, '.incoming-00000000000000000000000000000000.part'), 'half');
    // A database in memory starts with no listings, so every photo in the folder would look
    // unlisted to the sweep. Photos must therefore be left alone in this case, while the
    // unfinished upload planted above is still removed.
    const server = await startServer({ ...options(), databasePath: ':memory:' });
    await server.close();
    assert.deepEqual(readdirSync(uploads), kept);
  });

  it('makes the upload folder again when it was removed while running', async () => {
    const server = await startServer(options());
    try {
      // Removes the folder after the start, so creating it at startup is not enough and the upload
      // itself must bring it back. The photos of earlier tests go with it, which does no harm as
      // this is the last test to use them.
      rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
      const { token } = await signedInUser(server);
      const answer = await call(server, 'POST', '/api/sell/property', {
        token,
        form: listingForm(PROPERTY_FIELDS, [{ name: 'a.png', bytes: pngPhoto(3) }]),
      });
      // The answer's body is the message, so a failure shows the server's reason and not just a
      // wrong number.
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const [photo] = (objectOf(answer).property as { imageUrls: string[] }).imageUrls;
      assert.equal((await fetch(photo)).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('calls from the web app', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it('answers a CORS preflight that asks to send the Authorization header', async () => {
    // Browsers send a preflight without the Authorization header, so it must be answered before
    // any sign-in check, even on an administrator's route. Node's fetch allows Origin and the
    // Access-Control headers to be set by hand, which a browser would not.
    const response = await fetch(`${server.url}/api/admin/users`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // A missing header becomes an empty string, so the match fails with a clear message. The case
    // is ignored because header names have none.
    assert.match(response.headers.get('access-control-allow-headers') ?? '', /Authorization/i);
    // PATCH is not among the methods a browser lets through unasked, so it has to be listed for
    // profile edits from the web app to work.
    assert.match(response.headers.get('access-control-allow-methods') ?? '', /PATCH/);
  });

  it("lets the web app send a list tag and read the answer's tag", async () => {
    // If-None-Match is not on the browser's list of freely allowed request headers, so a
    // conditional list request needs this permission first.
    const preflight = await fetch(`${server.url}/api/view/vehicle`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'if-none-match',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /If-None-Match/i);
    const list = await fetch(`${server.url}/api/view/vehicle`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    // A script on another origin can read ETag only when the answer exposes it. The next check
    // makes sure there is a tag to read.
    assert.match(list.headers.get('access-control-expose-headers') ?? '', /ETag/i);
    assert.ok(list.headers.get('etag'));
  });

  it('accepts an authorised request marked as JSON that carries no body, as the app sends them', async () => {
    const login = objectOf(
      await call(server, 'POST', '/api/auth/login', {
        body: { email: ADMIN_EMAIL, password: ADMIN_PASSWORD },
      }),
    );
    // A JSON parser may reject an empty body with 400 before the route is reached. The 404 with
    // the route's own message shows that the request got past both parsing and sign-in and failed
    // only for want of such a vehicle.
    const response = await fetch(`${server.url}/api/admin/vehicle/000000000000000000000000`, {
      method: 'DELETE',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
    });
    assert.equal(response.status, 404);
    assert.deepEqual(await response.json(), { message: 'Vehicle not found' });
  });

  it('answers unknown routes with 404 and a JSON message', async () => {
    assertRefused(await call(server, 'GET', '/api/nothing-here'), 404);
  });
});

describe('settings from the environment', () => {
  it('reads ports, flags and origin lists, and refuses a malformed port', () => {
    // Environment values are strings. '0' must come out as the number 0 and not be taken for a
    // missing port, and the space after the comma in the origins must not end up in the second
    // one.
    const settings = settingsFromEnv({
      PORT: '0',
      HOST: '0.0.0.0',
      MOVRA_DEV_OUTBOX: '1',
      CORS_ORIGINS: 'http://localhost:8081, http://127.0.0.1:8081',
      DATABASE_PATH: ':memory:',
    });
    assert.equal(settings.port, 0);
    assert.equal(settings.devOutbox, true);
    assert.deepEqual(settings.corsOrigins, ['http://localhost:8081', 'http://127.0.0.1:8081']);
    assert.equal(settings.databasePath, ':memory:');
    assert.equal(settingsFromEnv({}).devOutbox, false);
    // An unset count is null, which keeps it apart from a number that somebody chose.
    assert.equal(settingsFromEnv({}).sampleCount, null);
    assert.equal(settingsFromEnv({ MOVRA_SAMPLE_COUNT: '10000' }).sampleCount, 10000);
    assert.throws(() => settingsFromEnv({ PORT: 'five thousand' }), /PORT must be a whole number/);
    // parseInt would read '10k' as 10, so the whole text has to be checked and not just its start.
    assert.throws(
      () => settingsFromEnv({ MOVRA_SAMPLE_COUNT: '10k' }),
      /MOVRA_SAMPLE_COUNT must be a whole number/,
    );
  });

  it('reads the rate limits, which default to 60, 50 and 10 and cannot be 0', () => {
    // Runs both steps, reading and completing, so the defaults are checked as a server would get
    // them, whichever step fills them in. The array order is sign-ins, listings, posts.
    const rates = (env: NodeJS.ProcessEnv) => {
      const { clientAuthPerMinute, listingsPerDay, postsPerMinute } = completeSettings(
        settingsFromEnv(env),
      );
      return [clientAuthPerMinute, listingsPerDay, postsPerMinute];
    };
    assert.deepEqual(rates({}), [60, 50, 10]);
    assert.deepEqual(
      rates({
        MOVRA_CLIENT_AUTH_PER_MINUTE: '100000',
        MOVRA_LISTINGS_PER_DAY: '500',
        MOVRA_POSTS_PER_MINUTE: '30',
      }),
      [100000, 500, 30],
    );
    // '0' is a whole number, so it passes that rule and must be stopped by the lower bound, which
    // has its own message. 'many' below fails the first rule.
    assert.throws(
      () => rates({ MOVRA_POSTS_PER_MINUTE: '0' }),
      /MOVRA_POSTS_PER_MINUTE must be at least 1/,
    );
    assert.throws(() => rates({ MOVRA_LISTINGS_PER_DAY: 'many' }), /must be a whole number/);
  });

  it('reads the upload idle cut in seconds and the daily photo megabytes, 30 and 200 by default', () => {
    // The variable is in seconds and the setting in milliseconds, so '5' must come out as 5000 and
    // the default of 30 seconds as 30_000. The megabytes are passed on unchanged.
    const uploads = (env: NodeJS.ProcessEnv) => {
      const { uploadIdleMs, photoMbPerDay } = completeSettings(settingsFromEnv(env));
      return [uploadIdleMs, photoMbPerDay];
    };
    assert.deepEqual(uploads({}), [30_000, 200]);
    assert.deepEqual(
      uploads({ MOVRA_UPLOAD_IDLE_SECONDS: '5', MOVRA_PHOTO_MB_PER_DAY: '1000' }),
      [5000, 1000],
    );
    assert.throws(
      () => uploads({ MOVRA_UPLOAD_IDLE_SECONDS: '0' }),
      /MOVRA_UPLOAD_IDLE_SECONDS must be at least 1/,
    );
    assert.throws(
      () => uploads({ MOVRA_PHOTO_MB_PER_DAY: '0' }),
      /MOVRA_PHOTO_MB_PER_DAY must be at least 1/,
    );
  });
});

describe('the command line', () => {
  it('prints the chosen port with PORT=0, serves, and stops on SIGTERM', async () => {
    // The folder above this test's own. The child needs it as its working directory, because
    // src/main.ts is a relative path and tsx is looked up from there.
    const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
    const dataDir = mkdtempSync(join(tmpdir(), 'movra-cli-test-'));
    // process.execPath is the Node binary running this test, so the child does not depend on which
    // node is first on the PATH. Importing tsx lets it run TypeScript directly.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverRoot,
      env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DATABASE_PATH: ':memory:' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      // Waits for the line that names the port, since PORT=0 leaves the choice to the system. Text
      // is collected across chunks because a line may arrive in pieces.
      const url = await new Promise<string>((resolve, reject) => {
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /Movra backend listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
          if (match) resolve(match[1]);
        });
        // Without this an early crash would leave the test waiting. The exit after SIGTERM also
        // calls reject, but by then the promise is settled and the call has no effect.
        child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      const vehicles = await fetch(`${url}/api/view/vehicle`);
      assert.equal(vehicles.status, 200);
      assert.equal(((await vehicles.json()) as unknown[]).length, 40);
      child.kill('SIGTERM');
      // The exit event carries the code and the signal. A process killed by a signal has a null
      // code, so 0 means that the backend caught SIGTERM and ended by itself.
      const [code] = await once(child, 'exit');
      assert.equal(code, 0);
    } finally {
      // Ends the child when an assertion failed before SIGTERM was sent. For a process that has
      // already exited it does nothing.
      child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
