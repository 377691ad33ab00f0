/*
 * Sends requests the server must turn away, and checks both the answer and what is left behind:
 * uploads past a day's allowance, texts with control characters, a listing limit reached while an
 * upload is still arriving, and requests answered before any route. Where a test needs its own
 * bytes or timing, it writes raw HTTP to a socket instead of using call. The shared server runs on
 * now, which stands still until a test moves it and is not set back. The test of the listing limit
 * starts a server of its own, so that its limit of one a day does not touch the others.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  assertRefused,
  call,
  listingForm,
  listOf,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  PROPERTY_FIELDS,
  type TestServer,
} from './helpers';

const DAY = 24 * 60 * 60 * 1000;
const KB = 1024;

// A "photo" of the given size: a PNG signature and then filler, which is all the server looks at.
function photoOf(bytes: number, fill = 1): Buffer {
  const photo = Buffer.alloc(bytes, fill);
  // Overwrites the first eight bytes of the filler, so the photo keeps exactly the size asked for
  // and the daily sums can be worked out from it.
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(photo);
  return photo;
}

let now = Date.now();
let server: TestServer;
before(async () => {
  // One photo may have 2 MB while a whole day allows 1 MB, so the uploads below fail on the day's
  // sum and not on the size of a photo.
  server = await startTestServer({
    clock: () => now,
    photoMbPerDay: 1,
    maxImageBytes: 2 * 1024 * KB,
  });
});
after(() => server.stop());

/**
 * Lists the files still under their .incoming- name. A refused upload must leave none, or they
 * would pile up on the disk.
 */
const temporaryFiles = () =>
  readdirSync(join(server.dataDir, 'uploads')).filter((name) => name.startsWith('.incoming-'));

const postVehicle = (token: string, photos: Buffer[], fields = VEHICLE_FIELDS) =>
  call(server, 'POST', '/api/sell/vehicle', {
    token,
    form: listingForm(
      fields,
      photos.map((bytes, i) => ({ name: `p${i}.png`, bytes })),
    ),
  });

describe('photos per account per day', () => {
  it("stores up to the day's megabytes, then 429 with Retry-After until the first is a day old", async () => {
    const seller = await signedInUser(server);
    // The moment of the first upload, from which the wait and the end of the day are both counted.
    const start = now;
    assert.equal(
      (await postVehicle(seller.token, [photoOf(400 * KB), photoOf(400 * KB)])).status,
      201,
    );
    now += 60 * 60 * 1000;
    const listed = listOf(await call(server, 'GET', '/api/view/vehicle')).length;

    // With 800 KB already stored, 300 more would make 1100 KB, which is over the 1 MB.
    const over = await postVehicle(seller.token, [photoOf(300 * KB)]);
    assert.match(assertRefused(over, 429), /at most 1 MB of photos a day.*23 hours/);
    // One hour of the day has gone by, so the wait is 23 hours, or 82800 seconds.
    assert.equal(over.headers.get('retry-after'), String((start + DAY - now) / 1000));
    assert.deepEqual(temporaryFiles(), []);
    assert.equal(listOf(await call(server, 'GET', '/api/view/vehicle')).length, listed);

    // A listing without photos, and another account, are not held back.
    assert.equal((await postVehicle(seller.token, [])).status, 201);
    const other = await signedInUser(server);
    // 900 KB would not fit beside the first seller's 800, so a 201 shows that each account has its
    // own allowance.
    assert.equal((await postVehicle(other.token, [photoOf(900 * KB)])).status, 201);

    // The first 800 KB are now more than a day old and no longer count, so the 300 KB refused
    // before fit.
    now = start + DAY + 1;
    assert.equal((await postVehicle(seller.token, [photoOf(300 * KB)])).status, 201);
  });

  it(
    'reads the rest of a refused upload, so its connection carries the next request',
    { timeout: 10_000 },
    async () => {
      const seller = await signedInUser(server);
      const boundary = 'keep-alive-boundary';
      // Put together by hand so that it can go down a socket the test holds. The first photo has
      // 1100 KB, which is under the size limit for one photo but over the day's allowance.
      const body = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nBig City\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="price"\r\n\r\n100000\r\n` +
            `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n\r\n`,
        ),
        photoOf(1100 * KB),
        // A second photo after the one that is refused: nobody reads it from the form any more.
        Buffer.from(
          `\r\n--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="b.png"\r\n\r\n`,
        ),
        photoOf(100 * KB),
        Buffer.from(`\r\n--${boundary}--\r\n`),
      ]);
      const socket = connect(server.port, '127.0.0.1');
      // Resolves once a 429 and then a 200 have come back on this one socket. If the server closed
      // the connection or lost its place in the body, the promise would stay open and the test
      // would fail at its timeout.
      const answers = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => {
          text += chunk.toString();
          // An answer can arrive split at any byte, so the pattern is tried on all the text so far
          // and not on the single chunk.
          if (/HTTP\/1\.1 429[\s\S]*HTTP\/1\.1 200/.test(text)) resolve(text);
        });
      });
      // Content-Length marks where the upload ends and the next request begins. Were it too small,
      // the rest of the body would be read as the start of that request.
      socket.write(
        `POST /api/sell/vehicle HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${seller.token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
      socket.write(body);
      // Sent without waiting for the first answer. It lies behind the body in the same stream, so
      // the server reaches it only by reading the refused upload to its end.
      socket.write('GET /api/view/property HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      assert.match(await answers, /^HTTP\/1\.1 429 /);
      // HTTP/1.1 keeps a connection open after an answer, so the test has to close it.
      socket.destroy();
      assert.deepEqual(temporaryFiles(), []);
    },
  );

  it('waits a whole day for one upload larger than the day allows', async () => {
    const seller = await signedInUser(server);
    // 1200 KB do not fit into any day, and this account has no older photos whose end could be
    // waited for, so Retry-After is the full 86400 seconds.
    const over = await postVehicle(seller.token, [photoOf(600 * KB), photoOf(600 * KB)]);
    assert.match(assertRefused(over, 429), /at most 1 MB of photos a day/);
    assert.equal(over.headers.get('retry-after'), String(DAY / 1000));
    assert.deepEqual(temporaryFiles(), []);
  });
});

// A form written out byte for byte: FormData turns every line break into CRLF on the way, as
// browsers do, so a text with other breaks can only come from a client that writes its own.
function rawForm(fields: Record<string, string>): { body: Buffer; type: string } {
  const boundary = 'raw-form-boundary';
  // Keys and values go in as they are, without escaping, so none of them may hold the boundary.
  const parts = Object.entries(fields).map(
    ([key, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`,
  );
  return {
    body: Buffer.from(`${parts.join('')}--${boundary}--\r\n`),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

/**
 * Returns status, body and headers in the shape assertRefused takes, so raw posts are checked like
 * those made with call.
 */
async function postRaw(token: string, kind: string, fields: Record<string, string>) {
  const form = rawForm(fields);
  const response = await fetch(`${server.url}/api/sell/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': form.type },
    body: form.body,
  });
  return {
    status: response.status,
    body: (await response.json()) as Record<string, unknown>,
    headers: response.headers,
  };
}

describe('control characters in listing texts', () => {
  // Each change is laid over a good set of fields, so the 400 can only come from that one text. In
  // the tag row JSON.stringify writes the character as an escape, so the form itself holds no
  // control character; it appears once the server has parsed the JSON.
  const refused: [string, Record<string, string>][] = [
    ['a NUL in the description', { description: 'Clean\u0000car' }],
    ['an escape in the name', { name: 'Honda \u001b[31mCity' }],
    ['a DEL in the location', { location: 'Pune\u007f' }],
    ['a C1 next-line in the colour', { color: 'White\u0085' }],
    ['a lone carriage return in the description', { description: 'one\rtwo' }],
    ['a vertical tab in the model', { model: 'Car\u000b' }],
    ['a control character inside a tag', { tags: JSON.stringify(['Car\u0007']) }],
  ];
  for (const [what, change] of refused) {
    it(`refuses ${what} with 400 and stores nothing`, async () => {
      const seller = await signedInUser(server);
      const answer = await postRaw(seller.token, 'vehicle', { ...VEHICLE_FIELDS, ...change });
      assert.match(assertRefused(answer, 400), /cannot hold control characters/);
      // Asked of the store for this seller alone, so listings from other tests do not count.
      assert.equal(server.store.listingTimesSince(seller.user._id as string, '').length, 0);
    });
  }

  it('keeps tabs and line breaks, also as a browser sends them (CRLF)', async () => {
    const seller = await signedInUser(server);
    // A CRLF, a lone line feed and a tab must all come back as sent. The carriage return is taken
    // here because a line feed follows it, while the lone one in 'one\rtwo' above is refused.
    const description = 'First line\r\nSecond line\n\tindented';
    const answer = await postRaw(seller.token, 'property', { ...PROPERTY_FIELDS, description });
    assert.equal(answer.status, 201, JSON.stringify(answer.body));
    const { property } = answer.body as { property: { description: string } };
    assert.equal(property.description, description);
  });
});

describe('the daily listing limit found inside the storing transaction', () => {
  it('answers 429 with Retry-After like the check before reading', async () => {
    const quick = await startTestServer({ clock: () => now, listingsPerDay: 1 });
    try {
      const seller = await signedInUser(quick);
      // One upload is let in and left half-sent while a second of the same account is stored.
      const boundary = 'daily-limit-boundary';
      const head = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nLate City\r\n`,
      );
      const tail = Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="price"\r\n\r\n100000\r\n--${boundary}--\r\n`,
      );
      const socket = connect(quick.port, '127.0.0.1');
      // Resolves when the server ends the connection, which the Connection: close header sent
      // below asks for.
      const answer = new Promise<string>((resolve) => {
        let text = '';
        socket.on('data', (chunk) => (text += chunk.toString()));
        socket.on('end', () => resolve(text));
      });
      socket.write(
        `POST /api/sell/vehicle HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${seller.token}\r\n` +
          `Content-Type: multipart/form-data; boundary=${boundary}\r\nConnection: close\r\n` +
          `Content-Length: ${head.length + tail.length}\r\n\r\n`,
      );
      // Content-Length covers head and tail, but only the head goes out, so the server has let the
      // upload in and waits for the rest.
      socket.write(head);
      // Waits until the server reports an upload being read. If the second listing were posted
      // sooner, the raw one could meet the limit at the check before reading, which is not the
      // case meant here.
      await new Promise<void>((resolve) => {
        const stop = quick.uploads.watch((state) => {
          if (state.reading === 1) {
            stop();
            resolve();
          }
        });
      });
      // This complete listing takes the day's only place while the other is still being read.
      const first = await call(quick, 'POST', '/api/sell/vehicle', {
        token: seller.token,
        form: listingForm(VEHICLE_FIELDS),
      });
      assert.equal(first.status, 201);
      // With the rest of the form the late listing is ready to be stored, and only then can the
      // server find the place gone.
      socket.end(tail);
      const late = await answer;
      assert.match(late, /^HTTP\/1\.1 429 /);
      // The stored listing has no age yet on the standing clock, so the wait is the whole day.
      // Header names may come in any case, hence the i flag.
      assert.match(late, /\r\nretry-after: 86400\r\n/i);
      assert.match(late, /"message":"You can post at most 1 listings a day/);
    } finally {
      // The after hook stops only the shared server, so this one is stopped here, also when a
      // check fails.
      await quick.stop();
    }
  });
});

describe('answers made before any route', () => {
  // Sends the text as it stands, even when it is no valid HTTP, and resolves with all that came
  // back once the socket has closed.
  const raw = (request: string) =>
    new Promise<string>((resolve) => {
      const socket = connect(server.port, '127.0.0.1');
      let text = '';
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('close', () => resolve(text));
      // Node throws when a socket emits an error that nobody listens for. A close follows the
      // error, so the promise still resolves with the text received so far.
      socket.on('error', () => {});
      socket.end(request);
    });

  // Each case brings its answer down to status, content type and body, so that the loop below can
  // hold them all to the same form.
  const cases: [
    string,
    () => Promise<{ status: number; type: string | null; body: string }>,
    number,
  ][] = [
    [
      'an identifier longer than any route takes',
      async () => {
        const response = await fetch(`${server.url}/api/admin/user/${'x'.repeat(2500)}`);
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          body: await response.text(),
        };
      },
      414,
    ],
    [
      'an address that does not decode',
      async () => {
        // The escapes cannot be decoded: %E0%A4 begins a three-byte character that is never
        // finished, and %A lacks its second digit. The URL parser leaves them as they are, so they
        // reach the server unchanged.
        const response = await fetch(`${server.url}/api/admin/user/%E0%A4%A`);
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          body: await response.text(),
        };
      },
      400,
    ],
    [
      'headers larger than the server takes',
      async () => {
        // The filler alone has 20480 bytes, more than the 16 KB Node allows by default for all
        // headers together.
        const text = await raw(
          `GET /api/view/vehicle HTTP/1.1\r\nHost: x\r\nX-Filler: ${'a'.repeat(20 * KB)}\r\n\r\n`,
        );
        // The first blank line parts the headers from the body, and the status is the second word
        // of the first line: "HTTP/1.1 431 ..." gives 431.
        const [head, body] = text.split('\r\n\r\n');
        return {
          status: Number(head.split(' ')[1]),
          type: /content-type: ([^\r]+)/i.exec(head)?.[1] ?? null,
          body,
        };
      },
      431,
    ],
    [
      'an OPTIONS request that is no CORS preflight',
      async () => {
        // Without an Access-Control-Request-Method header an OPTIONS request is not a preflight.
        const response = await fetch(`${server.url}/api/view/vehicle`, { method: 'OPTIONS' });
        return {
          status: response.status,
          type: response.headers.get('content-type'),
          body: await response.text(),
        };
      },
      400,
    ],
    [
      'a request that is not HTTP',
      async () => {
        // The first line is no request line, so this fails while being parsed, before there is a
        // path to route.
        const text = await raw('HELLO THERE\r\n\r\n');
        const [head, body] = text.split('\r\n\r\n');
        return {
          status: Number(head.split(' ')[1]),
          type: /content-type: ([^\r]+)/i.exec(head)?.[1] ?? null,
          body,
        };
      },
      400,
    ],
  ];
  for (const [what, send, status] of cases) {
    it(`answers ${what} with ${status} and {"message"}`, async () => {
      const answer = await send();
      assert.equal(answer.status, status);
      assert.equal(answer.type, 'application/json; charset=utf-8');
      const body = JSON.parse(answer.body) as Record<string, unknown>;
      // Comparing the whole list of keys also rules out extra fields beside the message.
      assert.deepEqual(Object.keys(body), ['message']);
      assert.ok(typeof body.message === 'string' && body.message.length > 0);
    });
  }
});
