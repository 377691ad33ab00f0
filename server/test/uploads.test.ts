/*
 * Checks how uploads are limited, queued and cut off, first through a running server and then on
 * UploadGate alone. The server tests open raw sockets that send part of a photo and stop, which
 * keeps a reading or waiting place taken for as long as the test wants. They wait for the gate's
 * state to reach a given count before the next step, so they need no sleeps. Afterwards they check
 * that places are free again and that no temporary file is left.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { GateState } from '../src/uploadGate';
import { UploadGate } from '../src/uploadGate';
import {
  assertRefused,
  call,
  listingForm,
  pngPhoto,
  signedInUser,
  startTestServer,
  VEHICLE_FIELDS,
  type TestServer,
} from './helpers';

const BOUNDARY = 'movra-test-boundary';

// A vehicle upload whose photo is cut short: the head and the first bytes of the photo go out,
// the rest of the declared length never does, so the server is left reading.
function stalledUpload(
  server: TestServer,
  token: string,
): { socket: Socket; answer: Promise<string> } {
  const photo = pngPhoto(10, 64);
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nStalled City\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="price"\r\n\r\n100000\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  // The declared length covers the whole photo and the closing boundary, but only the head and 20
  // bytes of the photo are written. The server therefore goes on expecting more.
  const length = head.length + photo.length + tail.length;
  // A plain socket, because the request has to stop in the middle of its body and stay open.
  const socket = connect(server.port, '127.0.0.1');
  socket.write(
    `POST /api/sell/vehicle HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: ${length}\r\n\r\n`,
  );
  socket.write(Buffer.concat([head, photo.subarray(0, 20)]));
  // Settles when the connection closes, with everything received until then. The empty error
  // handler is needed because an unhandled error event on a socket would be thrown; close follows
  // an error, so the promise still settles.
  const answer = new Promise<string>((resolve) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => resolve(text));
    socket.on('error', () => {});
  });
  return { socket, answer };
}

// Resolves once the gate holds exactly this many uploads; the test fails by timing out if a
// place is never given back.
function gateReaches(server: TestServer, want: GateState): Promise<void> {
  return new Promise((resolve) => {
    const check = (state: GateState) => {
      if (state.reading === want.reading && state.waiting === want.waiting) {
        stop();
        resolve();
      }
    };
    // Watching starts before the first check, because check calls stop, which has no value until
    // watch returns. The direct check then covers a state that was reached already and would cause
    // no further change.
    const stop = server.uploads.watch(check);
    check(server.uploads.state);
  });
}

const temporaryFiles = (server: TestServer) =>
  readdirSync(join(server.dataDir, 'uploads')).filter((name) => name.startsWith('.incoming-'));

const post = (server: TestServer, token: string) =>
  call(server, 'POST', '/api/sell/vehicle', {
    token,
    form: listingForm(VEHICLE_FIELDS, [{ name: 'car.png', bytes: pngPhoto(1) }]),
  });

describe('upload places', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.stop());

  it(
    'are given back when clients leave while waiting and while being read',
    { timeout: 10_000 },
    async () => {
      const sellers = await Promise.all([1, 2, 3].map(() => signedInUser(server)));
      // Two uploads each from two accounts fill the four reading places without passing the limit
      // per account. The third account's two then have to wait.
      const readers = [0, 0, 1, 1].map((i) => stalledUpload(server, sellers[i].token));
      await gateReaches(server, { reading: 4, waiting: 0 });
      const waiters = [2, 2].map((i) => stalledUpload(server, sellers[i].token));
      await gateReaches(server, { reading: 4, waiting: 2 });

      // The waiting ones leave first, while all reading places are taken, so the count of 4 shows
      // that leaving the queue frees no reading place by mistake.
      for (const waiter of waiters) waiter.socket.destroy();
      await gateReaches(server, { reading: 4, waiting: 0 });
      for (const reader of readers) reader.socket.destroy();
      await gateReaches(server, { reading: 0, waiting: 0 });
      assert.deepEqual(temporaryFiles(server), []);

      // Every place is free again: as many uploads as the gate reads at once all go through.
      const answers = await Promise.all(
        sellers.flatMap((s) => [post(server, s.token), post(server, s.token)]),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        Array(6).fill(201),
      );
      assert.deepEqual(server.uploads.state, { reading: 0, waiting: 0 });
    },
  );

  it(
    'are at most two per account: a third upload is answered 429 with Retry-After',
    { timeout: 10_000 },
    async () => {
      const seller = await signedInUser(server);
      const other = await signedInUser(server);
      const held = [stalledUpload(server, seller.token), stalledUpload(server, seller.token)];
      // Both held uploads must be counted before the third is sent, or the third could get in
      // ahead of them.
      await gateReaches(server, { reading: 2, waiting: 0 });

      const third = await post(server, seller.token);
      assert.match(assertRefused(third, 429), /At most 2 of your uploads/);
      assert.equal(third.headers.get('retry-after'), '5');
      // Another account gets through while the first is at its limit, so the limit is the
      // account's and not the server's.
      assert.equal((await post(server, other.token)).status, 201);

      for (const upload of held) upload.socket.destroy();
      await gateReaches(server, { reading: 0, waiting: 0 });
      assert.equal((await post(server, seller.token)).status, 201);
    },
  );
});

describe('a stalled upload', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ uploadIdleMs: 400 });
  });
  after(() => server.stop());

  it(
    'is answered 408 with a message once nothing came for the idle time, and leaves no file',
    { timeout: 10_000 },
    async () => {
      const seller = await signedInUser(server);
      const upload = stalledUpload(server, seller.token);
      // The client never closes this socket, so the answer arrives only because the server ends
      // the connection itself.
      const answer = await upload.answer;
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.match(answer, /connection: close/i);
      // The body begins after the empty line that ends the headers, four characters past the start
      // of that separator.
      const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as { message: string };
      // The idle time here is 400 ms, which the message gives as 1 second and not as 0.
      assert.match(body.message, /nothing came for 1 second/);
      assert.deepEqual(temporaryFiles(server), []);
      assert.deepEqual(server.uploads.state, { reading: 0, waiting: 0 });
      // A whole upload sent at once is not cut.
      assert.equal((await post(server, seller.token)).status, 201);
    },
  );
});

describe('the upload gate', () => {
  // A signal that never aborts, for a client that stays.
  const open = () => new AbortController().signal;

  it('lets four uploads in, queues sixteen in arrival order, and turns the next away', async () => {
    // The arguments are the reading places, the waiting places and the uploads per account. Twenty
    // separate accounts keep the last limit out of play, and 4 + 16 uses up all the room.
    const gate = new UploadGate(4, 16, 2);
    const admitted: number[] = [];
    const places = Array.from({ length: 20 }, (_, i) =>
      gate.enter(`account${i}`, open()).then((place) => {
        if (typeof place !== 'string') admitted.push(i);
        return place;
      }),
    );
    // enter gives a string when there is no place to be had, and an object with release otherwise.
    // The 21st caller gets 'full' without waiting.
    assert.equal(await gate.enter('account20', open()), 'full');
    await Promise.all(places.slice(0, 4));
    assert.deepEqual(admitted, [0, 1, 2, 3]);
    assert.deepEqual(gate.state, { reading: 4, waiting: 16 });
    // Each release lets in the next in line: giving back place 0 admits upload 4, place 1 admits
    // upload 5, and so on. Awaiting them in order would hang if a release admitted nobody.
    for (const entered of places) {
      const place = await entered;
      if (typeof place === 'string') assert.fail(place);
      place.release();
    }
    assert.deepEqual(
      admitted,
      Array.from({ length: 20 }, (_, i) => i),
    );
    assert.deepEqual(gate.state, { reading: 0, waiting: 0 });
  });

  it('hands a place back once however often it is released, and skips waiters who left', async () => {
    const gate = new UploadGate(1, 4, 2);
    const reader = await gate.enter('a', open());
    const leaving = new AbortController();
    const left = gate.enter('b', leaving.signal);
    const next = gate.enter('c', open());
    leaving.abort();
    assert.equal(await left, 'gone');
    // The one who left no longer counts, so only the third caller is waiting.
    assert.deepEqual(gate.state, { reading: 1, waiting: 1 });
    if (typeof reader === 'string') assert.fail(reader);
    reader.release();
    // The first release passes the place on to the waiting caller. If the second one counted too,
    // it would give away the place that caller now holds and reading would drop to 0.
    reader.release();
    const place = await next;
    assert.notEqual(typeof place, 'string');
    assert.deepEqual(gate.state, { reading: 1, waiting: 0 });
  });

  it('counts waiting and reading uploads against their account', async () => {
    const gate = new UploadGate(1, 4, 2);
    await gate.enter('a', open());
    // Nothing releases the first place, so this one stays in the queue and is not awaited. One
    // reading and one waiting make two, which is why the third call gets 'account' although the
    // queue has room.
    void gate.enter('a', open());
    assert.equal(await gate.enter('a', open()), 'account');
    const gone = new AbortController();
    gone.abort();
    // A signal that was aborted before the call gives 'gone' at once, so the caller never joins
    // the queue.
    assert.equal(await gate.enter('b', gone.signal), 'gone');
  });
});
