/*
 * Drives the selling, public list, admin list and photo routes over HTTP on one test server, and
 * checks the answers along with what reached the store and the upload folder. One seller is signed
 * in at the start, and sell uses that token unless a test passes another. Listings stay on the
 * server from test to test, so tests find their own by identifier or compare a count taken just
 * before with one taken just after. They therefore have to run one after another: a listing added
 * in between would upset the counts, tags and orders. Refusals are written as tables whose rows
 * each become a test.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';

import {
  adminToken,
  assertRefused,
  call,
  listingForm,
  listOf,
  objectOf,
  pngPhoto,
  PROPERTY_FIELDS,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  type FormFile,
  type TestServer,
} from './helpers';
import { CONTACT_CHANGE_INTERVAL_MS } from '../src/publicLists';

/**
 * Given to the server as its limit and used to build the oversized photo. The 413 case expects the
 * text "64 KB" (64 * 1024 = 65,536 bytes), so a change here needs that message changed too.
 */
const MAX_IMAGE_BYTES = 64 * 1024;

// Real time, moved on by the tests that wait out the second in which sellers' changes gather.
let offset = 0;

/**
 * These four are filled by the before hook, while the describe bodies run earlier to register the
 * tests. Read them inside a test or a function called from one; at the top of a describe they are
 * still undefined.
 */
let server: TestServer;
let token: string;
let sellerId: string;
let sellerEmail: string;

before(async () => {
  server = await startTestServer({
    maxImageBytes: MAX_IMAGE_BYTES,
    // Reads offset again on each call, so raising it moves the running server's time forward
    // without a restart.
    clock: () => Date.now() + offset,
  });
  const seller = await signedInUser(server);
  token = seller.token;
  sellerId = seller.user._id as string;
  sellerEmail = seller.email;
});
after(() => server.stop());

/**
 * A function rather than a constant, because server has no value yet when the module loads.
 */
const uploadsDir = () => join(server.dataDir, 'uploads');

/**
 * The default for withToken is worked out at each call, so it picks up the token set by the before
 * hook. Passing undefined also brings in that default, so this function cannot send a request
 * without a token.
 */
function sell(kind: 'vehicle' | 'property', form: FormData, withToken = token) {
  return call(server, 'POST', `/api/sell/${kind}`, { form, token: withToken });
}

/**
 * Asks the public route rather than the store, so the counts and lookups built on it cover what a
 * visitor receives.
 */
async function publicList(kind: 'vehicle' | 'property') {
  return listOf(await call(server, 'GET', `/api/view/${kind}`));
}

describe('selling a vehicle', () => {
  it('stores the listing with two photos, lists it publicly and serves the photos back', async () => {
    const photos = [pngPhoto(10), pngPhoto(240)];
    const answer = await sell(
      'vehicle',
      listingForm(VEHICLE_FIELDS, [
        { name: 'front.png', bytes: photos[0] },
        { name: 'back.png', bytes: photos[1] },
      ]),
    );
    // The body is passed as the failure message, so an unexpected refusal shows its reason and not
    // just a wrong status.
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    const created = objectOf(answer).vehicle as Record<string, unknown>;

    // Found by identifier, since the list is shared with other tests and its length or positions
    // say nothing about this listing.
    const listed = (await publicList('vehicle')).find((v) => v._id === created._id);
    assert.ok(listed, 'the new vehicle is in the public list');
    assert.equal(listed.name, 'Honda City VX');
    // A form carries its fields as text, so strict equality with a number also proves the
    // conversion: "500000" would fail here. The same goes for the year, kilometres and seats
    // below, and for the insurance flag.
    assert.equal(listed.price, 500000);
    assert.equal(listed.registrationYear, 2019);
    assert.equal(listed.year, 2019);
    assert.equal(listed.kmDriven, 42000);
    assert.equal(listed.seatingCapacity, 5);
    assert.equal(listed.insurance, true);
    assert.deepEqual(listed.tags, ['Car']);
    assert.equal(listed.rto, 'MH12');
    // The public list embeds the seller as an object, whereas the answer to the sale itself holds
    // the bare identifier, as the next test checks.
    assert.deepEqual(listed.createdBy, { _id: sellerId, name: 'Test Seller', isVerified: false });
    assert.match(listed.createdAt as string, /Z$/);
    // Both times must be the same for a listing that has not been changed since it was created.
    assert.equal(listed.createdAt, listed.updatedAt);
    // Checks the form only, a rupee sign, digits with commas and "/month", so the way the
    // instalment is calculated can change without breaking this test.
    assert.match(listed.emi as string, /^₹[\d,]+\/month$/);

    const urls = listed.imageUrls as string[];
    assert.equal(urls.length, 2);
    // Compares by position: the first address must return the first photo sent, so the order of
    // the upload has to survive storage.
    for (const [i, url] of urls.entries()) {
      assert.ok(url.startsWith(`${server.url}/uploads/`), url);
      const photo = await fetch(url);
      assert.equal(photo.status, 200);
      assert.equal(photo.headers.get('content-type'), 'image/png');
      // The photo must come back byte for byte; re-encoding or stripping it on the server would
      // fail here.
      assert.deepEqual(Buffer.from(await photo.arrayBuffer()), photos[i]);
    }
  });

  it('keeps the text of the fields it does not turn into numbers, and drops unknown ones', async () => {
    const answer = await sell(
      'vehicle',
      listingForm(
        { ...VEHICLE_FIELDS, owner: '  Second Owner ', createdBy: 'someone-else', assured: 'true' },
        [{ name: 'a.jpg', bytes: pngPhoto(1) }],
      ),
    );
    const vehicle = objectOf(answer).vehicle as Record<string, unknown>;
    // The spaces around the text must survive, so trimming may be used to judge a field but not to
    // change what is stored.
    assert.equal(vehicle.owner, '  Second Owner ');
    // The owner comes from the token; the "someone-else" sent in the form must have no effect.
    assert.equal(vehicle.createdBy, sellerId);
    // A field the server does not take from sellers is dropped without a refusal, so the listing
    // is still created.
    assert.equal(vehicle.assured, undefined);
  });

  it('answers 401 without a token and stores nothing', async () => {
    // This local count hides the imported before hook inside this test.
    const before = (await publicList('vehicle')).length;
    const form = listingForm(VEHICLE_FIELDS, [{ name: 'a.png', bytes: pngPhoto(3) }]);
    // Uses call directly, because sell would fill in the shared seller's token.
    assertRefused(await call(server, 'POST', '/api/sell/vehicle', { form }), 401);
    assert.equal((await publicList('vehicle')).length, before);
  });
});

describe('selling a property', () => {
  it('keeps "extraInfo" as the loose text it was sent as', async () => {
    const answer = await sell(
      'property',
      listingForm(PROPERTY_FIELDS, [{ name: 'house.png', bytes: pngPhoto(77) }]),
    );
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    const id = (objectOf(answer).property as Record<string, unknown>)._id;
    const listed = (await publicList('property')).find((p) => p._id === id);
    assert.ok(listed);
    assert.equal(listed.title, 'Bright 3BHK Villa');
    assert.equal(listed.price, 12500000);
    // The text has keys without quotes, so it is not valid JSON, and it must come back unchanged
    // instead of being parsed and written out again.
    assert.equal(listed.extraInfo, '{size: 1200 sq.ft, rooms: 3, type: Villa}');
    assert.deepEqual(listed.tags, ['Pune']);
    assert.equal((listed.imageUrls as string[]).length, 1);
  });
});

describe('listings no buyer can act on', () => {
  // A photo the server accepts, so that a refusal in this group can come only from the fields.
  const photo: FormFile = { name: 'ok.png', bytes: pngPhoto(6) };
  const property = (extraInfo: string, price = PROPERTY_FIELDS.price) => ({
    ...PROPERTY_FIELDS,
    price,
    extraInfo,
  });
  // Each row holds the test's name, the kind, the fields and the exact message. Prices, kilometres
  // and seats have a separate message for negatives, while sizes, rooms, areas and bedrooms use
  // "must be above 0" for both. Zero has to be recognised as a value, not as text: "0.0" counts as
  // 0. The JSON size "−50 sq.ft" is written with the typographic minus sign, not a hyphen, and
  // must still be read as negative.
  const refusals: [string, 'vehicle' | 'property', Record<string, string>, string][] = [
    ['a vehicle priced 0', 'vehicle', { ...VEHICLE_FIELDS, price: '0.0' }, 'Price must be above 0'],
    [
      'a vehicle priced below 0',
      'vehicle',
      { ...VEHICLE_FIELDS, price: '-5' },
      'Price cannot be negative',
    ],
    [
      'kilometres below 0',
      'vehicle',
      { ...VEHICLE_FIELDS, kmDriven: '-1' },
      'KM driven cannot be negative',
    ],
    [
      '0 seats',
      'vehicle',
      { ...VEHICLE_FIELDS, seatingCapacity: '0' },
      'Seating capacity must be above 0',
    ],
    [
      'seats below 0',
      'vehicle',
      { ...VEHICLE_FIELDS, seatingCapacity: '-2' },
      'Seating capacity cannot be negative',
    ],
    [
      'a property priced 0',
      'property',
      property('{size: 1200 sq.ft, rooms: 3, type: Villa}', '0'),
      'Price must be above 0',
    ],
    [
      'a loose size below 0',
      'property',
      property('{size: -50, rooms: 3, type: Villa}'),
      'Size must be above 0',
    ],
    [
      'a loose size of 0',
      'property',
      property('{size: 0 sq.ft, rooms: 3, type: Villa}'),
      'Size must be above 0',
    ],
    [
      'loose rooms of 0',
      'property',
      property('{size: 1200 sq.ft, rooms: 0, type: Villa}'),
      'Rooms must be above 0',
    ],
    [
      'a JSON size below 0',
      'property',
      property('{"size":"−50 sq.ft","rooms":"3"}'),
      'Size must be above 0',
    ],
    [
      'JSON rooms of 0 as a number',
      'property',
      property('{"size":1200,"rooms":0}'),
      'Rooms must be above 0',
    ],
    // The cards show a property's own area and bedrooms before those in "extraInfo".
    [
      'an own area below 0',
      'property',
      { ...property('{size: 1200 sq.ft, rooms: 3, type: Villa}'), area: '-50' },
      'Area must be above 0',
    ],
    [
      'an own area of 0',
      'property',
      { ...property('{size: 1200 sq.ft, rooms: 3, type: Villa}'), area: '0 sq.ft' },
      'Area must be above 0',
    ],
    [
      'no extraInfo and 0 bedrooms',
      'property',
      { ...PROPERTY_FIELDS, extraInfo: '', bedrooms: '0' },
      'Bedrooms must be above 0',
    ],
  ];

  // Runs while the tests are being registered, giving one test per row, so a failing row is named
  // and does not stop the others.
  for (const [what, kind, fields, message] of refusals) {
    it(`refuses ${what} with 400 "${message}" and stores nothing`, async () => {
      // Counted inside the test, when the server is up and earlier tests have already added their
      // listings.
      const listed = (await publicList(kind)).length;
      const reason = assertRefused(await sell(kind, listingForm(fields, [photo])), 400);
      // Compares the whole message, so extra wording or a second reason joined to it would fail.
      assert.equal(reason, message);
      assert.equal((await publicList(kind)).length, listed);
    });
  }

  // The near side of the same rules: 0 kilometres is allowed although a price of 0 is not, and a
  // size without any number, such as "spacious", is let through because there is no value to be
  // too low.
  const accepted: [string, 'vehicle' | 'property', Record<string, string>][] = [
    ['a vehicle never driven', 'vehicle', { ...VEHICLE_FIELDS, kmDriven: '0' }],
    ['a size in words', 'property', property('{size: spacious, rooms: 3, type: Villa}')],
    ['a JSON extraInfo', 'property', property('{"size":"950 sq.ft","rooms":2,"type":"Flat"}')],
    [
      'its own area and bedrooms',
      'property',
      {
        ...property('{size: 1200 sq.ft, rooms: 3, type: Villa}'),
        area: '1200 sq.ft',
        bedrooms: '3',
      },
    ],
  ];

  for (const [what, kind, fields] of accepted) {
    it(`takes ${what}`, async () => {
      const answer = await sell(kind, listingForm(fields, [photo]));
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
    });
  }
});

describe('refused uploads', () => {
  const photo: FormFile = { name: 'ok.png', bytes: pngPhoto(5) };
  // Starts with a photo the size check alone should object to, then adds 65,536 zero bytes, so the
  // file is over the limit by exactly the length of that photo.
  const oversized = Buffer.concat([pngPhoto(9), Buffer.alloc(MAX_IMAGE_BYTES)]);
  // The changes are spread last, so they replace the valid values and leave the rest of the form
  // acceptable.
  const vehicle = (changes: Record<string, string>) => ({ ...VEHICLE_FIELDS, ...changes });
  // What a row leaves out is filled in by the loop below: a vehicle with valid fields, one good
  // photo and status 400. A property row has to give its own fields, since the default ones are a
  // vehicle's.
  type Case = {
    what: string;
    kind?: 'vehicle' | 'property';
    fields?: Record<string, string>;
    files?: FormFile[];
    status?: number;
    message: RegExp;
  };
  // The length and count cases sit just past their limits, such as 201 characters for 200 or 21
  // tags for 20. Two cases send a good photo ahead of the bad one, so the server has to give up a
  // file it may already have taken in.
  const cases: Case[] = [
    {
      what: 'a vehicle without a name',
      fields: vehicle({ name: '  ' }),
      message: /Vehicle name is required/,
    },
    {
      what: 'a property without a title',
      kind: 'property',
      fields: { ...PROPERTY_FIELDS, title: '' },
      message: /Property title is required/,
    },
    {
      what: 'a price that is not a number',
      fields: vehicle({ price: '5,00,000' }),
      message: /Price must be a number/,
    },
    {
      what: 'a registration year with a fraction',
      fields: vehicle({ registrationYear: '2019.5' }),
      message: /Registration year must be a whole number/,
    },
    {
      what: 'an insurance flag that is not true or false',
      fields: vehicle({ insurance: 'yes' }),
      message: /Insurance must be true or false/,
    },
    {
      what: 'tags that are not a JSON list',
      fields: vehicle({ tags: 'Car' }),
      message: /Tags must be a JSON list/,
    },
    {
      what: 'six photos',
      files: Array.from({ length: 6 }, (_, i) => ({ name: `p${i}.png`, bytes: pngPhoto(i) })),
      message: /At most 5 photos/,
    },
    {
      what: 'a photo over the size limit',
      files: [photo, { name: 'big.png', bytes: oversized }],
      status: 413,
      message: /Each photo must be at most 64 KB/,
    },
    {
      what: 'a file that is not a picture',
      kind: 'property',
      fields: PROPERTY_FIELDS,
      files: [photo, { name: 'notes.png', bytes: Buffer.from('plain text') }],
      message: /Only photos/,
    },
    {
      what: 'an empty file',
      files: [{ name: 'empty.png', bytes: Buffer.alloc(0) }],
      message: /Only photos/,
    },
    {
      what: 'a vehicle name of 201 characters',
      fields: vehicle({ name: 'N'.repeat(201) }),
      message: /Vehicle name must be at most 200 characters/,
    },
    {
      what: 'a location of 201 characters',
      fields: vehicle({ location: 'L'.repeat(201) }),
      message: /Location must be at most 200 characters/,
    },
    {
      what: 'a colour of 201 characters',
      fields: vehicle({ color: 'c'.repeat(201) }),
      message: /color must be at most 200 characters/,
    },
    {
      what: 'a description of 5,001 characters',
      kind: 'property',
      fields: { ...PROPERTY_FIELDS, description: 'd'.repeat(5001) },
      message: /Description must be at most 5000 characters/,
    },
    {
      what: 'an extraInfo of 1,001 characters',
      kind: 'property',
      fields: { ...PROPERTY_FIELDS, extraInfo: `{size: ${'9'.repeat(1000)}}` },
      message: /extraInfo must be at most 1000 characters/,
    },
    {
      what: '21 tags',
      fields: vehicle({ tags: JSON.stringify(Array.from({ length: 21 }, (_, i) => `t${i}`)) }),
      message: /Tags: at most 20/,
    },
    {
      what: 'a tag of 51 characters',
      fields: vehicle({ tags: JSON.stringify(['Car', 't'.repeat(51)]) }),
      message: /Tags: each must be at most 50 characters/,
    },
    {
      what: '21 amenities',
      kind: 'property',
      fields: {
        ...PROPERTY_FIELDS,
        amenities: JSON.stringify(Array.from({ length: 21 }, (_, i) => `a${i}`)),
      },
      message: /Amenities: at most 20/,
    },
    {
      what: 'a file in another field than "images"',
      files: [{ ...photo, field: 'photo' }],
      message: /Unexpected file field/,
    },
  ];

  for (const {
    what,
    kind = 'vehicle',
    fields = VEHICLE_FIELDS,
    files = [photo],
    status = 400,
    message,
  } of cases) {
    it(`refuses ${what} with ${status} and stores nothing`, async () => {
      const listed = (await publicList(kind)).length;
      // The folder is counted as well as the list, since a photo left behind by a refused form
      // would belong to no listing and show up nowhere else.
      const stored = readdirSync(uploadsDir()).length;
      const reason = assertRefused(await sell(kind, listingForm(fields, files)), status);
      assert.match(reason, message);
      assert.equal((await publicList(kind)).length, listed);
      assert.equal(readdirSync(uploadsDir()).length, stored);
    });
  }

  it('takes texts at their limits: 200, 5,000 characters and 20 tags of 50', async () => {
    // The name's letter takes three bytes in UTF-8, so 200 of them make 600 bytes and pass only if
    // the limit counts characters. The tags are the numbers 0 to 19 padded with "t" to 50
    // characters, which keeps all twenty different.
    const fields = {
      ...VEHICLE_FIELDS,
      name: 'क'.repeat(200),
      description: 'd'.repeat(5000),
      tags: JSON.stringify(Array.from({ length: 20 }, (_, i) => `${i}`.padEnd(50, 't'))),
    };
    const answer = await sell('vehicle', listingForm(fields));
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
  });

  // Sent by hand, since no form library writes these.
  async function rawUpload(contentType: string, body: string, cutAt = body.length) {
    const response = await new Promise<{ status: number; text: string }>((done, failed) => {
      // Buffer.byteLength counts in UTF-8, the encoding request.write uses for a string.
      // Characters above 0x7F, which the photo's bytes turn into, take two bytes in both, so the
      // declared length matches what is sent.
      const request = httpRequest(`${server.url}/api/sell/vehicle`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': contentType,
          'Content-Length': String(Buffer.byteLength(body)),
        },
      });
      request.on('response', (answer) => {
        let text = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => done({ status: answer.statusCode ?? 0, text }));
      });
      // Without this a dropped connection would leave the promise pending and the test hanging
      // instead of failing.
      request.on('error', failed);
      // A body cut short: the declared length never arrives, the sender stops writing.
      request.write(body.slice(0, cutAt));
      if (cutAt === body.length) request.end();
      else request.once('response', () => request.destroy());
    });
    return response;
  }

  // Builds a name, a price and the start of a photo part, and leaves off the closing boundary. The
  // caller decides whether the form ends properly by adding it or not.
  const photoPart = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nHonda\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="price"\r\n\r\n100\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n` +
    `Content-Type: image/png\r\n\r\n${pngPhoto(3).toString('latin1')}`;

  // Each row holds the test's name, the content type and the body. The first body is complete and
  // only its content type lacks the boundary; the second has no closing boundary; the third stops
  // before the blank line that ends a part's headers. In all three the HTTP body arrives in full,
  // so only the multipart parsing can object.
  const malformed: [string, string, string][] = [
    [
      'a multipart type without a boundary',
      'multipart/form-data',
      photoPart('x') + '\r\n--x--\r\n',
    ],
    ['a body that stops inside a photo', 'multipart/form-data; boundary=cut', photoPart('cut')],
    [
      'a part header that never ends',
      'multipart/form-data; boundary=hdr',
      '--hdr\r\nContent-Disposition: form-data; name="name"',
    ],
  ];
  for (const [what, contentType, body] of malformed) {
    it(`answers ${what} with 400 and a message, and keeps no file`, async () => {
      const listed = (await publicList('vehicle')).length;
      // The second case breaks off after photo bytes have been sent, so a partly received file
      // must be gone by the time the answer arrives.
      const stored = readdirSync(uploadsDir()).length;
      const answer = await rawUpload(contentType, body);
      assert.equal(answer.status, 400, answer.text);
      assert.match((JSON.parse(answer.text) as { message: string }).message, /multipart/);
      assert.equal((await publicList('vehicle')).length, listed);
      assert.equal(readdirSync(uploadsDir()).length, stored);
    });
  }

  it('refuses a body that is not a multipart form', async () => {
    const answer = await call(server, 'POST', '/api/sell/vehicle', { body: { name: 'x' }, token });
    assertRefused(answer, 400);
  });
});

describe('file names sent by the client', () => {
  it('never uses a path-like file name: the photo is stored under a name made by the server', async () => {
    const answer = await sell(
      'vehicle',
      listingForm(VEHICLE_FIELDS, [{ name: '../../escape.png', bytes: pngPhoto(200) }]),
    );
    assert.equal(answer.status, 201);
    const [url] = (objectOf(answer).vehicle as { imageUrls: string[] }).imageUrls;
    // The stored name has 32 hexadecimal digits, and nothing of the client's name is left in it
    // but the matching extension.
    assert.match(url, /\/uploads\/[0-9a-f]{32}\.png$/);
    assert.equal(existsSync(join(server.dataDir, 'escape.png')), false);
    // Seen from the uploads folder, "../../escape.png" leads to the parent of the data folder,
    // which is checked here. The line above covers a climb of one level only.
    assert.equal(existsSync(join(server.dataDir, '..', 'escape.png')), false);
    assert.equal((await fetch(url)).status, 200);
  });

  it('serves nothing outside the upload folder', async () => {
    // fetch resolves plain ".." before sending, so the second path goes out as "/package.json".
    // The first hides its slashes as %2f, reaches the server as written and tests the server's own
    // decoding.
    for (const path of ['/uploads/..%2f..%2fpackage.json', '/uploads/../package.json']) {
      const response = await fetch(server.url + path);
      assert.ok([403, 404].includes(response.status), `${path}: ${response.status}`);
      assert.doesNotMatch(await response.text(), /movra-server/);
    }
  });
});

describe('the public lists as conditional downloads', () => {
  type Download = { status: number; tag: string | null; cacheControl: string | null; text: string };

  async function download(kind: 'vehicle' | 'property', ifNoneMatch?: string): Promise<Download> {
    // Compared with undefined rather than tested for truth, so that an empty string is still
    // passed as a header; one of the cases below depends on it.
    const response = await fetch(`${server.url}/api/view/${kind}`, {
      headers: ifNoneMatch === undefined ? {} : { 'If-None-Match': ifNoneMatch },
    });
    return {
      status: response.status,
      tag: response.headers.get('etag'),
      cacheControl: response.headers.get('cache-control'),
      text: await response.text(),
    };
  }

  async function addListing(kind: 'vehicle' | 'property', withToken = token) {
    const fields = kind === 'vehicle' ? VEHICLE_FIELDS : PROPERTY_FIELDS;
    const answer = await sell(kind, listingForm(fields), withToken);
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    // The answer holds the new listing under a key equal to its kind, "vehicle" or "property".
    return (objectOf(answer)[kind] as { _id: string })._id;
  }

  it('sends a strong tag with no-cache, and 304 without a body while the tag is current', async () => {
    const first = await download('vehicle');
    assert.equal(first.status, 200);
    // The pattern is anchored at the opening quote, so a weak tag starting with W/ would not pass.
    assert.match(first.tag ?? '', /^"[^"]+"$/);
    assert.equal(first.cacheControl, 'no-cache');
    assert.ok(Array.isArray(JSON.parse(first.text)));

    const tag = first.tag as string;
    // If-None-Match compares weakly, so the W/ form of the tag matches too. The other forms put
    // the tag second in a list, put it last in a list with uneven spacing, or use "*", which
    // matches whatever is current.
    for (const field of [tag, `W/${tag}`, `"stale", ${tag}`, `W/"a",W/"b" , W/${tag}`, '*']) {
      const again = await download('vehicle', field);
      assert.equal(again.status, 304, field);
      assert.equal(again.text, '', field);
      assert.equal(again.tag, tag, field);
      assert.equal(again.cacheControl, 'no-cache', field);
    }
    // Near misses that must bring the full list: another tag, the tag without its quotes, the tag
    // with a second pair of quotes, and an empty header.
    for (const field of ['"stale"', tag.slice(1, -1), `"${tag}"`, '']) {
      const full = await download('vehicle', field);
      assert.equal(full.status, 200, field);
      assert.equal(full.text, first.text, field);
    }
  });

  // Read without fetch, which would undo the compression before the test could see it.
  function rawGet(path: string, headers: Record<string, string>) {
    return new Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }>(
      (done, failed) => {
        // Node's http.request adds no Accept-Encoding of its own and leaves the body as it was
        // sent. The chunks are kept as buffers, since turning compressed bytes into text would
        // damage them.
        const request = httpRequest(`${server.url}${path}`, { headers }, (answer) => {
          const chunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => chunks.push(chunk));
          answer.on('end', () =>
            done({
              status: answer.statusCode ?? 0,
              headers: answer.headers,
              bytes: Buffer.concat(chunks),
            }),
          );
        });
        request.on('error', failed);
        request.end();
      },
    );
  }

  it('sends the list compressed as the client accepts, under the same tag as the plain JSON', async () => {
    // Similar listings repeat the same keys and values, which gives the compression enough to get
    // below half the plain size, as checked further down.
    for (let i = 0; i < 3; i++) await addListing('vehicle');
    // The answer to a request without Accept-Encoding is the yardstick: its tag and bytes are
    // compared with those of each coding below.
    const plain = await rawGet('/api/view/vehicle', {});
    assert.equal(plain.headers['content-encoding'], undefined);
    const tag = plain.headers.etag as string;
    // Each row holds the header sent, the coding expected and the way to undo it. Brotli wins when
    // both are accepted equally, and q=0 rules it out, leaving gzip. "*;q=0" refuses everything,
    // yet the list is still expected, uncompressed and with status 200.
    const codings: [string, string | undefined, (bytes: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
      ['identity', undefined, (bytes) => bytes],
      ['*;q=0', undefined, (bytes) => bytes],
    ];
    for (const [accept, coding, decode] of codings) {
      const answer = await rawGet('/api/view/vehicle', {
        'Accept-Encoding': accept,
        Origin: 'http://localhost:8081',
      });
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], coding, accept);
      assert.equal(answer.headers.etag, tag, accept);
      // Caches must tell the codings apart, and the web app's origin from others.
      assert.match(String(answer.headers.vary), /Accept-Encoding/i, accept);
      assert.match(String(answer.headers.vary), /Origin/i, accept);
      assert.deepEqual(decode(answer.bytes), plain.bytes, accept);
      if (coding) assert.ok(answer.bytes.length < plain.bytes.length / 2, accept);
      // The current tag must give an empty 304 whichever coding is asked for, so a client that
      // changes its Accept-Encoding keeps its copy.
      const again = await rawGet('/api/view/vehicle', {
        'Accept-Encoding': accept,
        'If-None-Match': tag,
      });
      assert.deepEqual([again.status, again.bytes.length], [304, 0], accept);
    }

    const admin = await adminToken(server);
    const adminList = await rawGet('/api/admin/vehicles', {
      Authorization: `Bearer ${admin}`,
      'Accept-Encoding': 'gzip',
    });
    assert.equal(adminList.headers['content-encoding'], 'gzip');
    const ids = (JSON.parse(gunzipSync(adminList.bytes).toString()) as { _id: string }[]).map(
      (v) => v._id,
    );
    // No listing has been added or removed since plain was read, so the admin list must hold the
    // same vehicles in the same order.
    assert.deepEqual(
      ids,
      (JSON.parse(plain.bytes.toString()) as { _id: string }[]).map((v) => v._id),
    );
  });

  it('changes the tag when a listing is added or an administrator deletes one, not on a read', async () => {
    const vehicles = await download('vehicle');
    const properties = await download('property');
    assert.notEqual(vehicles.tag, properties.tag);
    // A second read without any change in between must give the same tag, or no client would ever
    // get a 304.
    assert.equal((await download('vehicle')).tag, vehicles.tag);

    const added = await addListing('vehicle');
    const afterAdding = await download('vehicle', vehicles.tag as string);
    assert.equal(afterAdding.status, 200);
    assert.notEqual(afterAdding.tag, vehicles.tag);
    // The list runs from newest to oldest, so the listing just added comes first.
    assert.equal((JSON.parse(afterAdding.text) as { _id: string }[])[0]._id, added);
    // A new vehicle must leave the property list's tag current, so each list is tagged on its own.
    assert.equal((await download('property', properties.tag as string)).status, 304);

    const admin = await adminToken(server);
    const deleted = await call(server, 'DELETE', `/api/admin/vehicle/${added}`, { token: admin });
    assert.equal(deleted.status, 200);
    const afterDeleting = await download('vehicle', afterAdding.tag as string);
    assert.equal(afterDeleting.status, 200);
    assert.notEqual(afterDeleting.tag, afterAdding.tag);
    // With the added listing gone, the text must be exactly what it was before. The tag is
    // compared only with the one just before the deletion, so whether the very first tag returns
    // is left open.
    assert.equal(afterDeleting.text, vehicles.text);
    assert.equal((await download('vehicle', afterDeleting.tag as string)).status, 304);
  });

  it('keeps the newest-first order when a listing with an older date joins a list already sent', async () => {
    await addListing('vehicle');
    await addListing('vehicle');
    // The result is thrown away; the point is that the list has been sent once before the older
    // listing arrives, so anything the server keeps from that answer has to cope with it.
    await download('vehicle');
    const [newest] = server.store.listListings('vehicle');
    const older = {
      ...newest,
      _id: 'a0a0a0a0a0a0a0a0a0a0a0a0',
      createdAt: '2001-01-01T00:00:00.000Z',
    };
    // Put straight into the store, so that the listing arrives last while carrying the oldest
    // date. Simply placing new arrivals at the front would put it in the wrong place.
    server.store.insertListing('vehicle', older);
    const ids = (JSON.parse((await download('vehicle')).text) as { _id: string }[]).map(
      (v) => v._id,
    );
    assert.deepEqual(
      ids,
      server.store.listListings('vehicle').map((v) => v._id),
    );
    // The year 2001 lies before the dates the running clock gave the others, so this listing
    // belongs at the very end.
    assert.equal(ids.at(-1), older._id);
  });

  it('embeds each seller as identifier, name and verified mark only, while the admin list keeps the identifier', async () => {
    await addListing('property');
    await addListing('vehicle');
    for (const kind of ['vehicle', 'property'] as const) {
      const listed = listOf(await call(server, 'GET', `/api/view/${kind}`));
      // The first entry is the listing added just above by the shared seller, so the identifier to
      // expect is known.
      const seller = listed[0].createdBy as Record<string, unknown>;
      assert.deepEqual(Object.keys(seller).sort(), ['_id', 'isVerified', 'name']);
      assert.equal(seller._id, sellerId);
      const text = JSON.stringify(listed);
      // Searches the text of the whole list, so a private field is found at any depth and in any
      // listing, not just in the first seller.
      assert.doesNotMatch(text, /scrypt|passwordHash|"role"|emailVerified|"phone"|"email"/);
      // Looks for the values as well, which would catch them under a key the pattern above does
      // not name.
      assert.ok(!text.includes(sellerEmail) && !text.includes('9000012345'), text);
    }

    const admin = await adminToken(server);
    const adminList = listOf(await call(server, 'GET', '/api/admin/properties', { token: admin }));
    assert.equal(adminList[0].createdBy, sellerId);
  });

  it('changes the tag when a seller is removed, whose listings then name only the identifier', async () => {
    // A seller of its own, so that the removal does not take away the account the other tests sell
    // with.
    const leaving = await signedInUser(server, 'Leaving Seller');
    const id = await addListing('vehicle', leaving.token);
    const before = await download('vehicle');
    const admin = await adminToken(server);
    const removed = await call(server, 'DELETE', `/api/admin/user/${leaving.user._id as string}`, {
      token: admin,
    });
    assert.equal(removed.status, 200);
    // Seller changes are gathered for this long before the public list shows them, so the clock is
    // moved past the interval instead of waiting. The offset is not set back, and a test added
    // after this one would run with the later time.
    offset += CONTACT_CHANGE_INTERVAL_MS;
    const after = await download('vehicle', before.tag as string);
    assert.equal(after.status, 200);
    const listing = (JSON.parse(after.text) as Record<string, unknown>[]).find((v) => v._id === id);
    // The listing outlives its seller, with the bare identifier in place of the embedded object.
    // If the listing were missing, the left side would be undefined and the comparison would fail
    // as well.
    assert.equal(listing?.createdBy, leaving.user._id);
  });
});
