// Times the public lists at catalogue sizes the app's search benchmarks use: start-up with the
// seeding and first encoding, a full download, a repeated one, a 304 revalidation, and the
// download right after one new listing (re-encoding included). Ratios are against the first
// full download. Then the bytes on the wire with gzip and brotli against the JSON's size. Run: npm --prefix server run bench (BENCH_SIZES=1000,10000 to choose sizes).
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../src/app';
import { newId } from '../src/store';

const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,100000').split(',').map(Number);

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = process.hrtime.bigint();
  const result = await work();
  return [Number(process.hrtime.bigint() - start) / 1e6, result];
}

async function get(
  url: string,
  tag?: string,
): Promise<{ status: number; bytes: number; tag: string }> {
  const headers: Record<string, string> = { 'Accept-Encoding': 'identity' };
  if (tag) headers['If-None-Match'] = tag;
  const response = await fetch(url, { headers });
  const body = await response.arrayBuffer();
  return {
    status: response.status,
    bytes: body.byteLength,
    tag: response.headers.get('etag') ?? '',
  };
}

// The bytes that cross the wire for a coding, read without fetch (which would decode them).
function wireBytes(url: string, coding: string): Promise<{ bytes: number; coding: string }> {
  return new Promise((done, failed) => {
    const outgoing = request(url, { headers: { 'Accept-Encoding': coding } }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () =>
        done({ bytes, coding: String(answer.headers['content-encoding'] ?? 'identity') }),
      );
    });
    outgoing.on('error', failed);
    outgoing.end();
  });
}

function ms(value: number): string {
  return value < 10 ? value.toFixed(2) : value.toFixed(0);
}

async function main(): Promise<void> {
  for (const size of SIZES) {
    const dataDir = mkdtempSync(join(tmpdir(), 'movra-bench-'));
    const [seed, server] = await timed(() =>
      startServer({
        port: 0,
        dataDir,
        databasePath: ':memory:',
        sampleCount: size,
        log: () => {},
      }),
    );
    try {
      const url = `${server.url}/api/view/vehicle`;
      const [first, cold] = await timed(() => get(url));
      const [repeat] = await timed(() => get(url));
      const [revalidate, notModified] = await timed(() => get(url, cold.tag));
      if (notModified.status !== 304) throw new Error(`expected 304, got ${notModified.status}`);

      const [template] = server.store.listListings('vehicle');
      server.store.insertListing('vehicle', {
        ...template,
        _id: newId(),
        createdAt: new Date().toISOString(),
      });
      const [afterInsert, changed] = await timed(() => get(url, cold.tag));
      if (changed.status !== 200 || changed.tag === cold.tag) throw new Error('tag did not change');

      // The first compressed download of a version compresses it; later ones are sent as kept.
      const [gzipFirst, gzip] = await timed(() => wireBytes(url, 'gzip'));
      const [gzipRepeat] = await timed(() => wireBytes(url, 'gzip'));
      const [brFirst, br] = await timed(() => wireBytes(url, 'br'));
      const [brRepeat] = await timed(() => wireBytes(url, 'br'));
      if (gzip.coding !== 'gzip' || br.coding !== 'br')
        throw new Error('the list was not compressed');
      const json = changed.bytes;

      const kb = (cold.bytes / size / 1024).toFixed(2);
      const memory = process.memoryUsage();
      console.log(
        `server vehicles ${size}: start ${ms(seed)} ms (seeding and first encoding), ` +
          `download ${ms(first)} ms (${(cold.bytes / 1e6).toFixed(1)} MB, ${kb} KB each), ` +
          `repeat ${ms(repeat)} ms (${(repeat / first).toFixed(2)}x), ` +
          `304 ${ms(revalidate)} ms (${(revalidate / first).toFixed(3)}x), ` +
          `after one new listing ${ms(afterInsert)} ms (${(afterInsert / first).toFixed(2)}x), ` +
          `heap ${(memory.heapUsed / 1e6).toFixed(0)} MB, rss ${(memory.rss / 1e6).toFixed(0)} MB`,
      );
      console.log(
        `server vehicles ${size} on the wire: JSON ${(json / 1e6).toFixed(2)} MB, ` +
          `gzip ${(gzip.bytes / 1e6).toFixed(2)} MB (${(gzip.bytes / json).toFixed(3)}x; first ${ms(gzipFirst)} ms, ` +
          `then ${ms(gzipRepeat)} ms), brotli ${(br.bytes / 1e6).toFixed(2)} MB (${(br.bytes / json).toFixed(3)}x; ` +
          `first ${ms(brFirst)} ms, then ${ms(brRepeat)} ms)`,
      );
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
