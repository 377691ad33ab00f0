/*
 * Drives listing uploads through AdminService against a scripted local server and judges them by
 * the request that arrives. Photos are served from that same server, so one upload first fetches
 * its pictures and then posts them, and both kinds of request land in one shared record. uploadOf
 * picks the post out of that record by route, and partsOf parses its raw bytes back into named
 * parts for comparison. The last two groups use no server: they call multipartBody and
 * photoFileName directly to pin the exact byte layout and the naming rules.
 */
import { jsonAnswer, withScriptedServer, type RecordedRequest } from '../../testing/scriptedServer';
import { AdminService } from '../adminService';
import { multipartBody, photoFileName, type UploadFields } from '../listingUpload';

/**
 * Shared by the upload tests. The price test reads the recorded requests from index 0, so it
 * relies on the record being empty when a test begins.
 */
const backend = withScriptedServer();

const TOKEN = 'tok-seller';
// Bytes that would break a text round trip: NUL, CR LF, a lone high byte, "--".
const PHOTO_A = Uint8Array.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0x80, 0xff, 0xd9]);
const PHOTO_B = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PHOTO_C = Uint8Array.from([1, 2, 3, 4, 5]);

/**
 * The media type appears only inside the URI. A photo given as image/png here is still expected to
 * arrive as application/octet-stream, so the declared type must not leak into the upload.
 */
function dataUri(bytes: Uint8Array, type = 'image/png'): string {
  return `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;
}

/** Serves two photos from the scripted server, as a phone would hand out local files. */
function servePhotos() {
  backend.server
    .on('GET /photos/IMG_0001.jpg', { status: 200, body: PHOTO_A, contentType: 'image/jpeg' })
    .on('GET /photos/IMG_0002.jpg', { status: 200, body: PHOTO_B, contentType: 'image/jpeg' });
  // The first photo carries a fileName that differs from the last segment of its address, and the
  // uploads expect IMG_0001.jpg, not Holiday.jpg. The second has no fileName at all, so its name
  // can only come from the address.
  return [
    { uri: `${backend.server.url}/photos/IMG_0001.jpg`, fileName: 'Holiday.jpg' },
    { uri: `${backend.server.url}/photos/IMG_0002.jpg` },
  ];
}

type ArrivedPart =
  | { name: string; value: string }
  | { name: string; fileName: string; type: string; bytes: Uint8Array };

/** The parts as a standard multipart reader (Node's own) sees them, in order. */
async function partsOf(request: RecordedRequest): Promise<ArrivedPart[]> {
  // The original content-type header has to be passed along because it holds the boundary; without
  // it formData() could not find where one part ends. The body goes in as raw bytes, never as a
  // string, so binary photo data survives.
  const form = await new Response(Buffer.from(request.bytes), {
    headers: { 'content-type': String(request.headers['content-type']) },
  }).formData();
  // React Native's FormData type has no entries(); this one is Node's.
  const entries = (form as unknown as { entries(): Iterable<[string, string | File]> }).entries();
  const parts: ArrivedPart[] = [];
  for (const [name, value] of entries) {
    // formData() yields a string for a part without a file name and a File for one with it, which
    // is what separates the two shapes of ArrivedPart.
    if (typeof value === 'string') {
      parts.push({ name, value });
    } else {
      const file = value;
      parts.push({
        name,
        fileName: file.name,
        type: file.type,
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
    }
  }
  return parts;
}

function uploadOf(route: string): RecordedRequest {
  // Takes the first request that matches the route. Throwing when there is none makes a test fail
  // with the route's name instead of a property read on undefined.
  const request = backend.server.requests.find((r) => `${r.method} ${r.path}` === route);
  if (request === undefined) throw new Error(`${route} was not sent`);
  return request;
}

/**
 * Covers the special cases of the text forms: the null transmission must be left out, while the
 * empty owner must still be sent as an empty part. The price gains a decimal point (500000 becomes
 * "500000.0"), but registrationYear and kmDriven stay plain integers.
 */
const vehicleFields: UploadFields = {
  name: 'Maruti Swift VXi',
  model: 'Car',
  price: 500000,
  description: 'Single owner, serviced at ₹3,000 a year',
  tags: ['Car'],
  fuelType: 'Petrol',
  transmission: null,
  registrationYear: 2019,
  kmDriven: 42000,
  owner: '',
  insurance: false,
  location: 'Pune',
};

describe('AdminService.addVehicle', () => {
  it('sends the fields in order with their text forms, then one "images" part per photo', async () => {
    backend.server.on('POST /api/sell/vehicle', jsonAnswer(201, { message: 'Created' }));
    // Mixes two photos fetched over HTTP with one decoded from a data URI, so the expected order
    // also shows that the source of a photo does not change its place.
    const images = [...servePhotos(), { uri: dataUri(PHOTO_C), fileName: 'beach.png' }];
    const response = await AdminService.addVehicle(vehicleFields, TOKEN, images);
    expect(response).toEqual({ status: 201, body: '{"message":"Created"}' });
    // toEqual on an array is order-sensitive, so this pins the sequence of parts as well as their
    // content.
    expect(await partsOf(uploadOf('POST /api/sell/vehicle'))).toEqual([
      { name: 'name', value: 'Maruti Swift VXi' },
      { name: 'model', value: 'Car' },
      { name: 'price', value: '500000.0' },
      { name: 'description', value: 'Single owner, serviced at ₹3,000 a year' },
      { name: 'tags', value: '["Car"]' },
      { name: 'fuelType', value: 'Petrol' },
      { name: 'registrationYear', value: '2019' },
      { name: 'kmDriven', value: '42000' },
      { name: 'owner', value: '' },
      { name: 'insurance', value: 'false' },
      { name: 'location', value: 'Pune' },
      {
        name: 'images',
        fileName: 'IMG_0001.jpg',
        type: 'application/octet-stream',
        bytes: PHOTO_A,
      },
      {
        name: 'images',
        fileName: 'IMG_0002.jpg',
        type: 'application/octet-stream',
        bytes: PHOTO_B,
      },
      { name: 'images', fileName: 'beach.png', type: 'application/octet-stream', bytes: PHOTO_C },
    ]);
  });

  it('sets only the bearer token and the multipart type with its boundary', async () => {
    await AdminService.addVehicle({ name: 'Swift' }, TOKEN, []);
    const request = uploadOf('POST /api/sell/vehicle');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=[\w-]{20,}$/);
    // The length counts bytes, not characters; the two differ as soon as a text holds a character
    // such as ₹.
    expect(request.headers['content-length']).toBe(String(request.bytes.length));
  });

  it('keeps a fractional price as it is and writes a whole price with its decimal point', async () => {
    await AdminService.addVehicle({ price: 12.5 }, TOKEN, []);
    await AdminService.addVehicle({ price: 0 }, TOKEN, []);
    // The uploads were awaited one after the other, so the record holds them in call order: 12.5
    // first, then 0. The zero must come out as "0.0" and not be dropped as if it were missing.
    const [fractional, whole] = await Promise.all(backend.server.requests.map(partsOf));
    expect(fractional).toEqual([{ name: 'price', value: '12.5' }]);
    expect(whole).toEqual([{ name: 'price', value: '0.0' }]);
  });

  it('hands back a refusal with a JSON body unchanged', async () => {
    backend.server.on('POST /api/sell/vehicle', jsonAnswer(400, { message: 'Price is required' }));
    // A 400 resolves like a success does, so callers have to look at the status; only a failure to
    // read or send rejects.
    await expect(AdminService.addVehicle(vehicleFields, TOKEN, [])).resolves.toEqual({
      status: 400,
      body: '{"message":"Price is required"}',
    });
  });

  it.each([
    [
      'a photo that is no longer there',
      'missing',
      /Could not read the photo "IMG_0404.jpg" \(status 404\)/,
    ],
    ['a revoked web photo', 'blob', /TypeError/],
  ])('fails on %s and sends nothing', async (_case, kind, error) => {
    // The missing photo points at a path that was given no answer, which yields the 404 in the
    // message. The blob address cannot be resolved at all, so there the read itself rejects with a
    // TypeError.
    const photo =
      kind === 'missing'
        ? { uri: `${backend.server.url}/photos/IMG_0404.jpg` }
        : { uri: 'blob:http://localhost:8081/0c1f-revoked', fileName: 'car.jpg' };
    // Turns the rejection into a value. Had the upload succeeded, the value would be a plain
    // response object, whose string form "[object Object]" matches neither pattern, so the test
    // would still fail.
    const failure = await AdminService.addVehicle(vehicleFields, TOKEN, [photo]).catch(
      (e: unknown) => e,
    );
    expect(String(failure)).toMatch(error);
    // Photos must be read before the post starts; otherwise a listing could be created without its
    // pictures.
    expect(backend.server.routesAsked()).not.toContain('POST /api/sell/vehicle');
  });
});

describe('AdminService.addProperty', () => {
  it('sends "extraInfo" in the loose map form and the location as the only tag', async () => {
    backend.server.on('POST /api/sell/property', jsonAnswer(201, {}));
    const [photo] = servePhotos();
    await AdminService.addProperty(
      {
        title: '2BHK near the lake',
        price: 7500000,
        location: 'Bengaluru',
        description: 'Sunny',
        tags: ['Bengaluru'],
        extraInfo: { size: '1200 sq.ft', rooms: '3', type: 'Apartment' },
      },
      TOKEN,
      [photo],
    );
    const request = uploadOf('POST /api/sell/property');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The two structured fields use different text forms: tags are JSON with quotes, while
    // extraInfo is written as key: value pairs without any quotes.
    expect(await partsOf(request)).toEqual([
      { name: 'title', value: '2BHK near the lake' },
      { name: 'price', value: '7500000.0' },
      { name: 'location', value: 'Bengaluru' },
      { name: 'description', value: 'Sunny' },
      { name: 'tags', value: '["Bengaluru"]' },
      { name: 'extraInfo', value: '{size: 1200 sq.ft, rooms: 3, type: Apartment}' },
      {
        name: 'images',
        fileName: 'IMG_0001.jpg',
        type: 'application/octet-stream',
        bytes: PHOTO_A,
      },
    ]);
  });
});

describe('the multipart body', () => {
  it('is laid out as RFC 7578 asks, byte for byte', () => {
    const body = multipartBody(
      [
        { kind: 'text', name: 'name', text: 'Swift' },
        { kind: 'text', name: 'city', text: 'Pune ₹' },
        { kind: 'file', name: 'images', fileName: 'a.jpg', bytes: Uint8Array.from([0x41, 0x0d]) },
      ],
      'XyZ',
    );
    // Only the text with a non-ASCII character gets its own Content-Type line. The file's bytes
    // are "A" and a lone CR, so "A\r\r\n" is that content followed by the CRLF that belongs to the
    // next delimiter; trimming or normalising line ends would lose the CR.
    expect(new TextDecoder().decode(body)).toBe(
      '--XyZ\r\nContent-Disposition: form-data; name="name"\r\n\r\nSwift\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="city"\r\n' +
        'Content-Type: text/plain; charset=utf-8\r\n\r\nPune ₹\r\n' +
        '--XyZ\r\nContent-Disposition: form-data; name="images"; filename="a.jpg"\r\n' +
        'Content-Type: application/octet-stream\r\n\r\nA\r\r\n' +
        '--XyZ--\r\n',
    );
  });

  it('escapes quotes and line breaks in names so they cannot add headers', () => {
    const body = multipartBody(
      [{ kind: 'file', name: 'images', fileName: 'x"\r\nX-Evil: 1.jpg', bytes: new Uint8Array() }],
      'B',
    );
    // The quote becomes %22, CR %0D and LF %0A, so the whole name stays inside one quoted
    // parameter on one line. The colon and space need no escaping there.
    expect(new TextDecoder().decode(body)).toContain('filename="x%22%0D%0AX-Evil: 1.jpg"');
  });
});

describe('photo file names', () => {
  // A file path wins over fileName, and its percent escapes are decoded. A blob address has no
  // usable name, so fileName is used; with neither, a numbered name is made up, with an extension
  // when the data URI states its type.
  it.each([
    [
      { uri: 'file:///data/user/0/app/cache/ImagePicker/5f2c.jpeg', fileName: 'IMG_1.jpg' },
      '5f2c.jpeg',
    ],
    [{ uri: 'file:///var/mobile/Containers/tmp/My%20Car.heic' }, 'My Car.heic'],
    [{ uri: '/storage/emulated/0/DCIM/IMG_20240101.jpg' }, 'IMG_20240101.jpg'],
    [{ uri: 'blob:http://localhost:8081/2b6e-41a0', fileName: 'front.jpg' }, 'front.jpg'],
    [{ uri: 'blob:http://localhost:8081/2b6e-41a0' }, 'photo-3'],
    [{ uri: 'data:image/jpeg;base64,/9j/4AAQ', fileName: null }, 'photo-3.jpg'],
  ])('names %j as %j', (image, expected) => {
    // The second argument is a zero-based position, and the made-up names count from one: index 2
    // gives photo-3.
    expect(photoFileName(image, 2)).toBe(expected);
  });
});
