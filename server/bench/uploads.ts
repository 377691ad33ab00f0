// Sends UPLOADS listings at once, each with five photos of 10 MB, and reports the backend's
// peak memory against its memory at rest, and how the uploads were answered. The backend runs as
// its own process on 127.0.0.1; the script stops once every upload is answered, or after
// UPLOAD_TIME_LIMIT_S seconds at most.
// Run: npm --prefix server run bench:uploads   (UPLOADS=20, UPLOAD_TIME_LIMIT_S=120)
import { readFileSync } from 'node:fs';
import { request } from 'node:http';

import { withBackend } from './backendProcess';
import { signedInAccount } from './httpClient';

const UPLOADS = Number(process.env.UPLOADS ?? 20);
const TIME_LIMIT_MS = Number(process.env.UPLOAD_TIME_LIMIT_S ?? 120) * 1000;
const PHOTO_BYTES = 10 * 1024 * 1024;
const PHOTOS = 5;

// One PNG-looking photo: the signature the backend checks, then zeros. Shared by every upload,
// so the sender's own memory stays small.
const PHOTO = Buffer.alloc(PHOTO_BYTES);
Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(PHOTO);

function rssMb(pid: number | undefined): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]) / 1024;
  } catch {
    return Number.NaN;
  }
}

function upload(url: string, token: string): Promise<number> {
  const boundary = `bench${Math.random().toString(16).slice(2)}`;
  const field = (name: string, value: string) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    );
  const photoHead = (i: number) =>
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="p${i}.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    );
  const parts: Buffer[] = [field('name', 'Bench Car'), field('price', '500000')];
  for (let i = 0; i < PHOTOS; i++) parts.push(photoHead(i), PHOTO, Buffer.from('\r\n'));
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  const length = parts.reduce((sum, part) => sum + part.length, 0);
  return new Promise((done, failed) => {
    const outgoing = request(`${url}/api/sell/vehicle`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        'Content-Type': `multipart/form-data; boundary=${boundary}`,
        'Content-Length': length,
      },
    });
    outgoing.on('response', (answer) => {
      answer.resume();
      answer.on('end', () => done(answer.statusCode ?? 0));
    });
    outgoing.on('error', failed);
    (async () => {
      for (const part of parts) {
        if (!outgoing.write(part)) await new Promise((drained) => outgoing.once('drain', drained));
      }
      outgoing.end();
    })().catch(failed);
  });
}

async function main(): Promise<void> {
  await withBackend(
    'uploads',
    {
      MOVRA_SAMPLE_DATA: '0',
      MOVRA_DEV_OUTBOX: '1',
      MOVRA_CLIENT_AUTH_PER_MINUTE: '100000',
      MOVRA_POSTS_PER_MINUTE: '100000',
      MOVRA_LISTINGS_PER_DAY: '100000',
    },
    TIME_LIMIT_MS,
    async ({ url, pid, dataDir }) => {
      // An account sends at most two uploads at once, so the uploads come from several.
      const tokens = await Promise.all(
        Array.from({ length: Math.ceil(UPLOADS / 2) }, (_, i) =>
          signedInAccount(url, `uploader${i}`),
        ),
      );
      const atRest = rssMb(pid);

      let peak = atRest;
      // Read every 20 ms: the peak is a sample, not an exact figure.
      const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
      const start = Date.now();
      const statuses = await Promise.all(
        Array.from({ length: UPLOADS }, (_, i) => upload(url, tokens[i >> 1])),
      );
      clearInterval(sampler);
      const seconds = (Date.now() - start) / 1000;
      const counts = new Map<number, number>();
      for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
      const answers = [...counts].map(([status, count]) => `${count} x ${status}`).join(', ');
      console.log(
        `uploads: ${UPLOADS} at once of ${PHOTOS} x 10 MB in ${seconds.toFixed(1)} s (${answers}); ` +
          `backend memory ${atRest.toFixed(0)} MB at rest, peak ${peak.toFixed(0)} MB ` +
          `(${(peak / atRest).toFixed(2)}x)`,
      );
    },
  );
}

void main();
