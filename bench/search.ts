// Measures what the on-device search adds to the download it cannot avoid.
//
// For each size, a worker thread serves a generated listing array as JSON on 127.0.0.1 (so the
// server's work does not land on the thread being measured), and this thread times
//   decode: the public GET plus JSON.parse of the body, the floor for any search, and
//   search:  the whole SearchService call (download, decode, query, two filters, price sort).
// Each figure is the median of several runs after warm-up; peak heap comes from a separate,
// profiled run so the profiling does not disturb the timings.
//
// Run with `npm run bench` (tsx with --expose-gc).

import { Worker } from 'node:worker_threads';
import { GCProfiler, getHeapStatistics } from 'node:v8';
import { performance } from 'node:perf_hooks';

import { setApiBaseUrl } from '../src/config';
import type { JsonObject } from '../src/models/json';
import { publicRead } from '../src/services/http';
import {
  SearchService,
  type PropertySearchCriteria,
  type VehicleSearchCriteria,
} from '../src/services/searchService';

const SIZES = [1_000, 10_000, 100_000];
const WARM_UP_RUNS = 3;
const TIMED_RUNS: Record<number, number> = { 1_000: 41, 10_000: 21, 100_000: 9 };

const VEHICLE_PATH = '/api/view/vehicle';
const PROPERTY_PATH = '/api/view/property';

const VEHICLE_CRITERIA: VehicleSearchCriteria = {
  query: 'ma',
  fuelType: 'Petrol',
  maxKm: 80_000,
  sortBy: 'price_low_to_high',
};

const PROPERTY_CRITERIA: PropertySearchCriteria = {
  query: 'pune',
  propertyType: 'Apartment',
  minBedrooms: 2,
  sortBy: 'price_high_to_low',
};

// --- Generated catalogue ---------------------------------------------------------------------

/** A small seeded generator (mulberry32), so every run serves the same catalogue. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CITIES = [
  'Pune',
  'Mumbai',
  'Bengaluru',
  'New Delhi',
  'Hyderabad',
  'Chennai',
  'Kolkata',
  'Ahmedabad',
  'Jaipur',
  'Lucknow',
  'Surat',
  'Nagpur',
];
const MAKES: [string, string[]][] = [
  ['Maruti Suzuki', ['Swift', 'Baleno', 'Dzire', 'Brezza']],
  ['Hyundai', ['Creta', 'Verna', 'i20', 'Venue']],
  ['Tata', ['Nexon', 'Punch', 'Harrier', 'Altroz']],
  ['Mahindra', ['Thar', 'XUV700', 'Scorpio', 'Bolero']],
  ['Honda', ['City', 'Amaze', 'Elevate']],
  ['Toyota', ['Innova', 'Fortuner', 'Glanza']],
  ['Kia', ['Seltos', 'Sonet', 'Carens']],
];
const FUELS = ['Petrol', 'Diesel', 'CNG', 'Electric'];
const CONDITIONS = ['Excellent', 'Good', 'Fair'];
const PROPERTY_TYPES = ['Apartment', 'Villa', 'Independent House', 'Plot', 'Studio'];
const FURNISHINGS = ['Furnished', 'Semi-Furnished', 'Unfurnished'];
const AMENITIES = ['Gym', 'Lift', 'Swimming Pool', 'Parking', 'Security', 'Clubhouse', 'Garden'];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function objectId(random: () => number): string {
  let id = '';
  for (let i = 0; i < 24; i++) id += Math.floor(random() * 16).toString(16);
  return id;
}

function createdAt(random: () => number): string {
  return new Date(Date.UTC(2021, 0, 1) + Math.floor(random() * 4 * 365 * 86_400_000)).toISOString();
}

function vehicle(random: () => number): JsonObject {
  const [make, models] = pick(random, MAKES);
  const model = pick(random, models);
  const year = 2008 + Math.floor(random() * 17);
  const km = Math.floor(random() * 150_000);
  const stamp = createdAt(random);
  return {
    _id: objectId(random),
    name: make,
    model,
    price: 150_000 + Math.floor(random() * 2_500_000),
    description: `${year} ${make} ${model}, well maintained, service records available.`,
    imageUrls: [`/uploads/${objectId(random)}.jpg`, `/uploads/${objectId(random)}.jpg`],
    tags: [model],
    location: pick(random, CITIES),
    fuelType: pick(random, FUELS),
    transmission: random() < 0.6 ? 'Manual' : 'Automatic',
    registrationYear: year,
    year,
    // Sellers type this field; some listings carry it as text.
    kmDriven: random() < 0.9 ? km : km.toLocaleString('en-IN'),
    owner: pick(random, ['First', 'Second', 'Third']),
    rto: `MH${10 + Math.floor(random() * 40)}`,
    color: pick(random, ['White', 'Silver', 'Red', 'Blue', 'Grey']),
    seatingCapacity: pick(random, [5, 7]),
    airbags: pick(random, [2, 4, 6]),
    abs: random() < 0.8,
    sunroof: random() < 0.3,
    engineCondition: pick(random, CONDITIONS),
    tireCondition: pick(random, CONDITIONS),
    insurance: random() < 0.7,
    assured: random() < 0.4,
    createdBy: objectId(random),
    createdAt: stamp,
    updatedAt: stamp,
  };
}

function property(random: () => number): JsonObject {
  const city = pick(random, CITIES);
  const bedrooms = 1 + Math.floor(random() * 5);
  const stamp = createdAt(random);
  return {
    _id: objectId(random),
    title: `${bedrooms} BHK in ${city}`,
    description: 'Well lit home close to schools, markets and the metro.',
    price: 2_000_000 + Math.floor(random() * 40_000_000),
    location: city,
    address: `${1 + Math.floor(random() * 200)}, Sector ${1 + Math.floor(random() * 30)}, ${city}`,
    area:
      random() < 0.5
        ? 400 + Math.floor(random() * 3000)
        : `${400 + Math.floor(random() * 3000)} sq ft`,
    bedrooms,
    bathrooms: 1 + Math.floor(random() * 4),
    furnishing: pick(random, FURNISHINGS),
    propertyType: pick(random, PROPERTY_TYPES),
    featured: random() < 0.2,
    imageUrls: [`/uploads/${objectId(random)}.jpg`],
    tags: [pick(random, ['Family', 'Investment', 'Metro', 'Quiet'])],
    amenities: [pick(random, AMENITIES), pick(random, AMENITIES)],
    extraInfo: { type: 'Residential', size: 'Medium', rooms: bedrooms },
    createdBy: objectId(random),
    createdAt: stamp,
    updatedAt: stamp,
  };
}

function catalogueBody(count: number, make: (random: () => number) => JsonObject): Uint8Array {
  const random = randomSource(count);
  return new TextEncoder().encode(
    JSON.stringify(Array.from({ length: count }, () => make(random))),
  );
}

// --- Listing server on its own thread -----------------------------------------------------------

const SERVER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { createServer } = require('node:http');
const bodies = new Map();
const server = createServer((request, response) => {
  const body = bodies.get(request.url);
  if (body === undefined) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': body.length,
  });
  response.end(body);
});
parentPort.on('message', ({ path, bytes }) => {
  bodies.set(path, Buffer.from(bytes));
  parentPort.postMessage({ stored: path });
});
server.listen(0, '127.0.0.1', () => parentPort.postMessage({ port: server.address().port }));
`;

type ListingServer = {
  baseUrl: string;
  serve(path: string, body: Uint8Array): Promise<void>;
  close(): Promise<number>;
};

function nextMessage<T>(worker: Worker): Promise<T> {
  return new Promise((resolve) => worker.once('message', resolve));
}

async function startListingServer(): Promise<ListingServer> {
  const worker = new Worker(SERVER_SOURCE, { eval: true });
  const { port } = await nextMessage<{ port: number }>(worker);
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    async serve(path, body) {
      const stored = nextMessage(worker);
      worker.postMessage({ path, bytes: body }, [body.buffer as ArrayBuffer]);
      await stored;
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

/**
 * The most heap in use while run was going: the heap just before each collection it caused
 * (where the heap peaks), and at its end.
 */
async function peakHeap(run: () => Promise<unknown>): Promise<number> {
  collectGarbage();
  const profiler = new GCProfiler();
  profiler.start();
  let peak: number;
  try {
    await run();
  } finally {
    peak = getHeapStatistics().used_heap_size;
    for (const { beforeGC } of profiler.stop().statistics) {
      peak = Math.max(peak, beforeGC.heapStatistics.usedHeapSize);
    }
  }
  return peak;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Measurement = {
  size: number;
  bodyMb: number;
  decodeMs: number;
  searchMs: number;
  /** Median of the per-run differences, which cancel drift between runs. */
  extraMs: number;
  peakMb: number;
};

async function measure(
  size: number,
  bodyBytes: number,
  decode: () => Promise<unknown>,
  search: () => Promise<unknown[]>,
): Promise<Measurement> {
  const found = await search();
  if (found.length === 0) throw new Error(`The benchmark search found nothing among ${size}`);
  for (let i = 0; i < WARM_UP_RUNS; i++) {
    await decode();
    await search();
  }
  const decodeTimes: number[] = [];
  const searchTimes: number[] = [];
  const extraTimes: number[] = [];
  for (let i = 0; i < TIMED_RUNS[size]; i++) {
    const decodeMs = await timed(decode);
    const searchMs = await timed(search);
    decodeTimes.push(decodeMs);
    searchTimes.push(searchMs);
    extraTimes.push(searchMs - decodeMs);
  }
  const peakBytes = await peakHeap(search);
  return {
    size,
    bodyMb: bodyBytes / 1_048_576,
    decodeMs: median(decodeTimes),
    searchMs: median(searchTimes),
    extraMs: median(extraTimes),
    peakMb: peakBytes / 1_048_576,
  };
}

function report(kind: string, { size, decodeMs, searchMs, peakMb }: Measurement): void {
  console.log(
    `${kind} ${size}: decode ${decodeMs.toFixed(1)} ms, search ${searchMs.toFixed(1)} ms, ` +
      `ratio ${(searchMs / decodeMs).toFixed(2)}x, peak heap ${Math.round(peakMb)} MB`,
  );
}

function reportPerListing(kind: string, results: Measurement[]): void {
  const parts = results.map(({ size, bodyMb, decodeMs, extraMs }) => {
    const decodeUs = (decodeMs * 1000) / size;
    const extraUs = (extraMs * 1000) / size;
    return (
      `${size} (${bodyMb.toFixed(1)} MB): ` +
      `decode ${decodeUs.toFixed(2)} µs, search adds ${extraUs.toFixed(2)} µs`
    );
  });
  console.log(`${kind} per listing: ${parts.join('; ')}`);
}

async function main(): Promise<void> {
  if ((globalThis as { gc?: unknown }).gc === undefined) {
    console.log('(run with --expose-gc for steadier figures)');
  }
  const server = await startListingServer();
  setApiBaseUrl(server.baseUrl);
  const decode = (path: string) => async () => JSON.parse((await publicRead(path)).body);
  try {
    const kinds = [
      {
        kind: 'vehicles',
        path: VEHICLE_PATH,
        make: vehicle,
        search: () => SearchService.searchVehicles(VEHICLE_CRITERIA),
      },
      {
        kind: 'properties',
        path: PROPERTY_PATH,
        make: property,
        search: () => SearchService.searchProperties(PROPERTY_CRITERIA),
      },
    ];
    for (const { kind, path, make, search } of kinds) {
      const results: Measurement[] = [];
      for (const size of SIZES) {
        const body = catalogueBody(size, make);
        const bodyBytes = body.byteLength;
        await server.serve(path, body);
        const result = await measure(size, bodyBytes, decode(path), search);
        report(kind, result);
        results.push(result);
      }
      reportPerListing(kind, results);
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
