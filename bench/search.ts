// Measures what the on-device search costs against the download it cannot avoid, and what a
// repeated search of an unchanged list costs once the backend answers it with a 304.
//
// For each size, a worker thread serves a generated catalogue (bench/catalogue.ts, shaped like
// the stand-in backend's lists) on 127.0.0.1 as the backend does: a strong ETag, Cache-Control
// no-cache and a bodiless 304 to a matching If-None-Match (so the server's work does not land on
// the thread being measured). This thread times, for every query shape:
//   decode:  the plain public GET plus JSON.parse of the body, the floor for a first search;
//   search:  a first SearchService call, with no list kept (download, decode, keep, filter, sort);
//   repeat:  the same call again, answered 304 and run on the kept list;
//   added:   the call right after one listing was added (the tag changed), which must find it.
// and, against a second server that sends no ETag (a list the app cannot keep), the first
// search of every shape against the same download and decode.
// Each figure is the median of several runs after warm-up, with a forced collection before
// each; peak heap comes from separate, profiled runs so the profiling does not disturb timings.
//
// Run with `npm run bench` (tsx with --expose-gc).

import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { performance } from 'node:perf_hooks';

import { setApiBaseUrl } from '../src/config';
import type { JsonObject } from '../src/models/json';
import { publicRead } from '../src/services/http';
import { releasePublicLists } from '../src/services/publicListCache';
import {
  SearchService,
  type ListingSearchOutcome,
  type PropertySearchCriteria,
  type VehicleSearchCriteria,
} from '../src/services/searchService';
import { catalogue, property, randomSource, vehicle, type Kind, type Listing } from './catalogue';
import { heapPeak } from './heapPeak';
import { PROPERTY_SHAPES, VEHICLE_SHAPES, type Shape } from './shapes';

// BENCH_SIZES=1000,10000 picks sizes for a quicker look; the figures in the README use all three.
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000,100000').split(',').map(Number);
// BENCH_KINDS=properties measures one kind.
const KINDS = (process.env.BENCH_KINDS ?? 'vehicles,properties').split(',') as Kind[];
// BENCH_SHAPES=text,newest_first times those shapes alone (names as printed).
const SHAPE_NAMES = process.env.BENCH_SHAPES?.split(',');

function shapesOf(kind: Kind): Shape[] {
  const shapes = kind === 'vehicles' ? VEHICLE_SHAPES : PROPERTY_SHAPES;
  return SHAPE_NAMES === undefined ? shapes : shapes.filter((s) => SHAPE_NAMES.includes(s.name));
}
const warmUpRuns = (size: number) => (size <= 1_000 ? 3 : size <= 10_000 ? 2 : 1);
const timedRuns = (size: number) => (size <= 1_000 ? 21 : size <= 10_000 ? 15 : 5);
const REPEAT_RUNS = 9;
const ADDED_RUNS = 3;

const PATHS: Record<Kind, string> = {
  vehicles: '/api/view/vehicle',
  properties: '/api/view/property',
};

type Search = (criteria: object) => Promise<JsonObject[]>;

/** What a browse tab asks for; the benchmark fails on an answer that is not a list. */
function found(outcome: ListingSearchOutcome): JsonObject[] {
  if (outcome.kind !== 'ok') throw new Error(`The search failed: ${String(outcome.error)}`);
  return outcome.listings;
}

const SEARCHES: Record<Kind, Search> = {
  vehicles: async (criteria) =>
    found(await SearchService.findVehicles(criteria as VehicleSearchCriteria)),
  properties: async (criteria) =>
    found(await SearchService.findProperties(criteria as PropertySearchCriteria)),
};

/** A listing that the text shape of its kind finds, told apart by its _id. */
function addedListing(kind: Kind, run: number): Listing {
  const random = randomSource(0xadd + run);
  const listing = kind === 'vehicles' ? vehicle(random) : property(random);
  return kind === 'vehicles'
    ? { ...listing, _id: `added-${run}`, name: 'Honda Elevate ZX' }
    : { ...listing, _id: `added-${run}`, title: 'New 3BHK Apartment in Pune' };
}

// --- Listing server on its own thread -----------------------------------------------------------

const SERVER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { createServer } = require('node:http');
const { createHash } = require('node:crypto');
const lists = new Map();
const server = createServer((request, response) => {
  const list = lists.get(request.url);
  if (list === undefined) {
    response.writeHead(404).end();
    return;
  }
  const headers = { 'Cache-Control': 'no-cache' };
  if (workerData.tagged) headers.ETag = list.etag;
  if (workerData.tagged && request.headers['if-none-match'] === list.etag) {
    response.writeHead(304, headers).end();
    return;
  }
  headers['Content-Type'] = 'application/json; charset=utf-8';
  headers['Content-Length'] = list.body.length;
  response.writeHead(200, headers).end(list.body);
});
parentPort.on('message', ({ path, bytes }) => {
  const body = Buffer.from(bytes);
  const etag = '"' + createHash('sha256').update(body).digest('base64url') + '"';
  lists.set(path, { body, etag });
  parentPort.postMessage({ stored: path });
});
// A search of 100,000 listings can keep this connection idle past Node's 5 s default.
server.keepAliveTimeout = 120000;
server.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: server.address().port }));
`;

type ListingServer = {
  baseUrl: string;
  serve(path: string, listings: Listing[]): Promise<number>;
  close(): Promise<number>;
};

function nextMessage<T>(worker: Worker): Promise<T> {
  return new Promise((resolve) => worker.once('message', resolve));
}

/** A listing server on its own thread; an untagged one sends no ETag and never answers 304. */
async function startListingServer(tagged: boolean): Promise<ListingServer> {
  const worker = new Worker(SERVER_SOURCE, { eval: true, workerData: { tagged } });
  const { port } = await nextMessage<{ port: number }>(worker);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async serve(path, listings) {
      const body = new TextEncoder().encode(JSON.stringify(listings));
      // Read before the buffer moves to the worker, which leaves it empty here.
      const bytes = body.byteLength;
      const stored = nextMessage(worker);
      worker.postMessage({ path, bytes: body }, [body.buffer as ArrayBuffer]);
      await stored;
      return bytes;
    },
    close: () => worker.terminate(),
  };
}

// --- Measurement ---------------------------------------------------------------------------

function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** The most heap in use while run was going, in MB (see heapPeak). */
async function peakHeap(run: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  return (await heapPeak(run)) / 1_048_576;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One shape's medians, and its ratio: the median over the timed runs of each first search
 * against the decode timed just before it, so that a spell of load on the machine weighs on
 * both sides of a ratio rather than on one median.
 */
type ShapeResult = {
  name: string;
  decodeMs: number;
  firstMs: number;
  ratio: number;
  repeatMs: number;
};

function pairedRatio(firstTimes: number[], decodeTimes: number[]): number {
  return median(firstTimes.map((first, i) => first / decodeTimes[i]));
}

type SizeResult = {
  size: number;
  bodyMb: number;
  decodeMs: number;
  shapes: ShapeResult[];
  /** First searches against a backend without tags. */
  untagged: ShapeResult[];
  addedMs: number;
  firstPeakMb: number;
  repeatPeakMb: number;
  firstHeap: FirstSearchHeap;
};

/** What bench/firstSearchHeap.ts measures, in a process of its own. */
type FirstSearchHeap = { peakMb: number; refreshMb: number; listMb: number; textMb: number };

/**
 * The heap of a first search of the kind's list, and of one right after it changed (the
 * server is then left serving listings and one more), measured by a fresh process.
 */
async function firstSearchHeap(
  server: ListingServer,
  kind: Kind,
  listings: Listing[],
): Promise<FirstSearchHeap> {
  // The same loader and flags as this process (tsx's), with collections at hand.
  const args = [...process.execArgv, '--expose-gc', join(__dirname, 'firstSearchHeap.ts')];
  const child = spawn(process.execPath, args, {
    env: {
      ...process.env,
      BENCH_BASE_URL: server.baseUrl,
      BENCH_PATH: PATHS[kind],
      BENCH_KIND: kind,
    },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  child.on('message', () => {
    void server
      .serve(PATHS[kind], [...listings, addedListing(kind, -1)])
      .then(() => child.send({ changed: true }));
  });
  let out = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (out += chunk));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`bench/firstSearchHeap.ts exited ${status}`);
  return JSON.parse(out.trim().split('\n').pop()!) as FirstSearchHeap;
}

async function measureShape(
  size: number,
  decode: () => Promise<unknown>,
  search: () => Promise<JsonObject[]>,
  shape: Shape,
): Promise<ShapeResult> {
  const first = async () => {
    releasePublicLists();
    return search();
  };
  if ((await first()).length === 0) throw new Error(`"${shape.name}" found nothing among ${size}`);
  for (let i = 0; i < warmUpRuns(size); i++) {
    await decode();
    await first();
  }
  const decodeTimes: number[] = [];
  const firstTimes: number[] = [];
  for (let i = 0; i < timedRuns(size); i++) {
    // Both start with no list kept: a kept list left live by the search before would make
    // the engine's heap bigger for the decode than for the search it is weighed against.
    releasePublicLists();
    decodeTimes.push(await timed(decode));
    firstTimes.push(await timed(search));
  }
  // The list is kept now: every further call is answered 304.
  await search();
  const repeatTimes: number[] = [];
  for (let i = 0; i < REPEAT_RUNS; i++) repeatTimes.push(await timed(search));
  return {
    name: shape.name,
    decodeMs: median(decodeTimes),
    firstMs: median(firstTimes),
    ratio: pairedRatio(firstTimes, decodeTimes),
    repeatMs: median(repeatTimes),
  };
}

/** First searches against a backend that sends no tag: nothing is kept, every call decodes. */
async function measureUntagged(
  server: ListingServer,
  kind: Kind,
  size: number,
  listings: Listing[],
): Promise<ShapeResult[]> {
  const path = PATHS[kind];
  const search = SEARCHES[kind];
  await server.serve(path, listings);
  const decode = async () => JSON.parse((await publicRead(path)).body) as unknown;
  const results: ShapeResult[] = [];
  for (const shape of shapesOf(kind)) {
    const run = () => search(shape.criteria);
    if ((await run()).length === 0) throw new Error(`"${shape.name}" found nothing among ${size}`);
    for (let i = 0; i < warmUpRuns(size); i++) {
      await decode();
      await run();
    }
    const decodeTimes: number[] = [];
    const firstTimes: number[] = [];
    for (let i = 0; i < timedRuns(size); i++) {
      decodeTimes.push(await timed(decode));
      firstTimes.push(await timed(run));
    }
    results.push({
      name: shape.name,
      decodeMs: median(decodeTimes),
      firstMs: median(firstTimes),
      ratio: pairedRatio(firstTimes, decodeTimes),
      repeatMs: NaN,
    });
  }
  // Frees the served copy before the next size.
  await server.serve(path, []);
  return results;
}

async function measureSize(
  server: ListingServer,
  untaggedServer: ListingServer,
  kind: Kind,
  size: number,
): Promise<SizeResult> {
  const path = PATHS[kind];
  const search = SEARCHES[kind];
  const shapes = shapesOf(kind);
  const listings = catalogue(kind, size);
  const bodyBytes = await server.serve(path, listings);
  const decode = async () => JSON.parse((await publicRead(path)).body) as unknown;

  const results: ShapeResult[] = [];
  for (const shape of shapes) {
    results.push(await measureShape(size, decode, () => search(shape.criteria), shape));
  }

  // The peak heap and the added listing use the kind's own text shapes, picked or not.
  const [textShape, textAndFilters] = kind === 'vehicles' ? VEHICLE_SHAPES : PROPERTY_SHAPES;
  releasePublicLists();
  const firstPeakMb = await peakHeap(() => search(textAndFilters.criteria));
  const repeatPeakMb = await peakHeap(() => search(textAndFilters.criteria));
  releasePublicLists();
  const firstHeap = await firstSearchHeap(server, kind, listings);

  const addedTimes: number[] = [];
  for (let run = 0; run < ADDED_RUNS; run++) {
    await search(textShape.criteria); // the kept list, with the tag of the list before the addition
    const added = addedListing(kind, run);
    listings.push(added);
    await server.serve(path, listings);
    let found: JsonObject[] = [];
    addedTimes.push(
      await timed(async () => {
        found = await search(textShape.criteria);
      }),
    );
    if (!found.some((listing) => listing._id === added._id)) {
      throw new Error(
        `The search after an addition did not find the new listing (${kind} ${size})`,
      );
    }
  }

  releasePublicLists();
  setApiBaseUrl(untaggedServer.baseUrl);
  const untagged = await measureUntagged(untaggedServer, kind, size, listings);
  setApiBaseUrl(server.baseUrl);
  await server.serve(path, []);

  return {
    size,
    bodyMb: bodyBytes / 1_048_576,
    untagged,
    decodeMs: median(results.map((result) => result.decodeMs)),
    shapes: results,
    addedMs: median(addedTimes),
    firstPeakMb,
    repeatPeakMb,
    firstHeap,
  };
}

const fixed = (value: number, digits = 1) => value.toFixed(digits);

function report(kind: Kind, result: SizeResult): void {
  const { size, decodeMs, shapes } = result;
  // The headline is the costliest shape of each kind: the goals hold for every shape.
  const worstFirst = shapes.reduce((a, b) => (b.ratio > a.ratio ? b : a));
  const worstRepeat = shapes.reduce((a, b) => (b.repeatMs > a.repeatMs ? b : a));
  const searchMs = worstFirst.firstMs;
  console.log(
    `${kind} ${size}: decode ${fixed(decodeMs)} ms, search ${fixed(searchMs)} ms, ` +
      `ratio ${fixed(worstFirst.ratio, 2)}x, ` +
      `repeat ${fixed(worstRepeat.repeatMs)} ms, ` +
      `repeat ratio ${fixed(worstRepeat.repeatMs / decodeMs, 3)}x`,
  );
  const firsts = shapes.map((s) => `${s.name} ${fixed(s.ratio, 2)}x`).join(', ');
  const repeats = shapes.map((s) => `${s.name} ${fixed(s.repeatMs / decodeMs, 3)}x`).join(', ');
  console.log(`  first search by shape: ${firsts}`);
  console.log(`  repeat by shape: ${repeats}`);
  console.log(
    `  after one listing added: ${fixed(result.addedMs)} ms (${fixed(result.addedMs / decodeMs, 2)}x), ` +
      `found it; peak heap ${Math.round(result.firstPeakMb)} MB first search, ` +
      `${Math.round(result.repeatPeakMb)} MB repeat`,
  );
  const { peakMb, refreshMb, listMb, textMb } = result.firstHeap;
  console.log(
    `  peak heap ${Math.round(peakMb)} MB first search, list ${Math.round(listMb)} MB, ` +
      `text ${Math.round(textMb)} MB, ratio ${fixed(peakMb / (listMb + textMb), 2)}x`,
  );
  console.log(
    `  peak heap ${Math.round(refreshMb)} MB refresh (the kept list replaced), ` +
      `ratio ${fixed(refreshMb / (listMb + textMb), 2)}x`,
  );
}

function reportUntagged(kind: Kind, { size, untagged }: SizeResult): void {
  const ratio = (shape: ShapeResult) => shape.ratio;
  const worst = untagged.reduce((a, b) => (ratio(b) > ratio(a) ? b : a));
  console.log(
    `untagged ${kind} ${size}: decode ${fixed(worst.decodeMs)} ms, search ${fixed(worst.firstMs)} ms, ` +
      `ratio ${fixed(ratio(worst), 2)}x`,
  );
  console.log(`  by shape: ${untagged.map((s) => `${s.name} ${fixed(ratio(s), 2)}x`).join(', ')}`);
}

function reportPerListing(kind: Kind, results: SizeResult[]): void {
  const parts = results.map(({ size, bodyMb, decodeMs, shapes }) => {
    const perListing = (ms: number) => fixed((ms * 1000) / size, 2);
    const extra = Math.max(...shapes.map((s) => s.firstMs - s.decodeMs));
    const repeat = Math.max(...shapes.map((s) => s.repeatMs));
    return (
      `${size} (${fixed(bodyMb)} MB): decode ${perListing(decodeMs)} µs, ` +
      `first search adds ${perListing(extra)} µs, repeat ${perListing(repeat)} µs`
    );
  });
  console.log(`${kind} per listing: ${parts.join('; ')}`);
}

async function main(): Promise<void> {
  if ((globalThis as { gc?: unknown }).gc === undefined) {
    console.log('(run with --expose-gc for steadier figures)');
  }
  const server = await startListingServer(true);
  const untaggedServer = await startListingServer(false);
  setApiBaseUrl(server.baseUrl);
  try {
    for (const kind of KINDS) {
      const results: SizeResult[] = [];
      for (const size of SIZES) {
        const result = await measureSize(server, untaggedServer, kind, size);
        report(kind, result);
        reportUntagged(kind, result);
        results.push(result);
        releasePublicLists();
      }
      reportPerListing(kind, results);
    }
  } finally {
    await server.close();
    await untaggedServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
