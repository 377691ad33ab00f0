// The two ways uploads used to jam, tried against the backend as its own process on 127.0.0.1:
//  1. leak: uploads that wait for a reading place and whose clients leave, then the readers
//     leave too, CYCLES times over; after each cycle one normal upload is timed (the places
//     must all be free again);
//  2. stall: four uploads that send their head and then nothing; one normal upload is timed
//     (it waits at most the idle cut, MOVRA_UPLOAD_IDLE_SECONDS, here SLOT_IDLE_S) and the
//     stalled ones' answers are counted.
// The script stops by itself once both are done, or after SLOT_TIME_LIMIT_S seconds at most.
// Run: npm --prefix server run bench:slot-leak   (CYCLES=5, SLOT_IDLE_S=3, SLOT_TIME_LIMIT_S=120)
import { readdirSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { withBackend } from './backendProcess';
import { signedInAccount } from './httpClient';

const CYCLES = Number(process.env.CYCLES ?? 5);
const IDLE_S = Number(process.env.SLOT_IDLE_S ?? 3);
const TIME_LIMIT_MS = Number(process.env.SLOT_TIME_LIMIT_S ?? 120) * 1000;
const READERS = 4;
const WAITERS = 16;
const BOUNDARY = 'slot-bench-boundary';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

// An upload that sends its head and the start of a photo, then nothing more; its answer, if
// one comes, is the status line's code.
function stalledUpload(port: number, token: string): { socket: Socket; status: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  socket.write(
    `POST /api/sell/vehicle HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${BOUNDARY}\r\nContent-Length: 100000\r\n\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="name"\r\n\r\nStalled\r\n` +
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\n\r\n`,
  );
  socket.write(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const status = new Promise<string>((done) => {
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    socket.on('close', () => done(/^HTTP\/1\.1 (\d+)/.exec(text)?.[1] ?? 'none'));
    socket.on('error', () => {});
  });
  return { socket, status };
}

async function timedUpload(url: string, token: string): Promise<string> {
  const form = new FormData();
  form.append('name', 'Timed City');
  form.append('price', '250000');
  form.append(
    'images',
    new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]),
    'a.png',
  );
  const start = process.hrtime.bigint();
  const answer = await fetch(`${url}/api/sell/vehicle`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  await answer.arrayBuffer();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  return `${answer.status} in ${ms < 1000 ? `${ms.toFixed(0)} ms` : `${(ms / 1000).toFixed(1)} s`}`;
}

async function main(): Promise<void> {
  await withBackend(
    'slot-leak',
    {
      MOVRA_SAMPLE_DATA: '0',
      MOVRA_DEV_OUTBOX: '1',
      MOVRA_UPLOAD_IDLE_SECONDS: String(IDLE_S),
      MOVRA_CLIENT_AUTH_PER_MINUTE: '100000',
      MOVRA_POSTS_PER_MINUTE: '100000',
      MOVRA_LISTINGS_PER_DAY: '100000',
    },
    TIME_LIMIT_MS,
    async ({ url, pid, dataDir }) => {
      const port = Number(new URL(url).port);
      // Two uploads at once per account: enough accounts for every reader and waiter, and one
      // left for the timed uploads.
      const tokens = await Promise.all(
        Array.from({ length: (READERS + WAITERS) / 2 + 1 }, (_, i) =>
          signedInAccount(url, `slot${i}`),
        ),
      );
      const timer = tokens[tokens.length - 1];

      for (let cycle = 1; cycle <= CYCLES; cycle++) {
        const readers = Array.from({ length: READERS }, (_, i) =>
          stalledUpload(port, tokens[i >> 1]),
        );
        await pause(200);
        const waiters = Array.from({ length: WAITERS }, (_, i) =>
          stalledUpload(port, tokens[(READERS + i) >> 1]),
        );
        await pause(200);
        for (const { socket } of waiters) socket.destroy();
        await pause(100);
        for (const { socket } of readers) socket.destroy();
        await pause(100);
        console.log(
          `slot-leak: leak, cycle ${cycle}: ${READERS} readers and ${WAITERS} waiters left; ` +
            `then a normal upload answered ${await timedUpload(url, timer)}`,
        );
      }

      const stalled = Array.from({ length: READERS }, (_, i) =>
        stalledUpload(port, tokens[i >> 1]),
      );
      await pause(200);
      const timed = await timedUpload(url, timer);
      const answers = await Promise.all(stalled.map(({ status }) => status));
      const leftover = readdirSync(join(dataDir, 'uploads')).filter((n) =>
        n.startsWith('.incoming-'),
      );
      console.log(
        `slot-leak: stall: ${READERS} uploads sent nothing after their head; a normal upload ` +
          `behind them answered ${timed} (idle cut ${IDLE_S} s); the stalled ones answered ` +
          `${answers.join(', ')}; ${leftover.length} temporary file(s) left`,
      );
    },
  );
}

void main();
