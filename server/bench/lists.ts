// Times the public lists at catalogue sizes the app's search benchmarks use: start-up with the
// seeding and first encoding, a full download, a repeated one, a 304 revalidation, and the
// download right after one new listing (re-encoding included). Ratios are against the first
// full download. Run: npm --prefix server run bench (BENCH_SIZES=1000,10000 to choose sizes).
import { mkdtempSync, rmSync } from 'node:fs';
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
  const response = await fetch(url, { headers: tag ? { 'If-None-Match': tag } : {} });
  const body = await response.arrayBuffer();
  return {
    status: response.status,
    bytes: body.byteLength,
    tag: response.headers.get('etag') ?? '',
  };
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
