// Runs inside the hermes command-line VM (bundled and compiled by bench/hermes.ts): times
// JSON.parse of a generated catalogue alone against JSON.parse plus the app's filter-and-sort
// step, for every query shape. The VM has no console and no performance clock: print and
// Date.now are what it offers, so runs are repeated and their medians taken.

import { filterAndSortProperties, filterAndSortVehicles } from '../src/services/searchFilter';
import { catalogue, type Kind } from './catalogue';
import { PROPERTY_SHAPES, VEHICLE_SHAPES, type Shape } from './shapes';

declare const print: (...values: unknown[]) => void;
/** Set by bench/hermes.ts from the environment of npm run bench:hermes. */
declare const BENCH_KINDS: string;
declare const BENCH_SIZES: string;
/** Shape names to time, comma-separated; empty for every shape. */
declare const BENCH_SHAPES: string;
/** "kind:size" to measure the heap of a first search of alone, or empty to time the shapes. */
declare const BENCH_HEAP: string;
declare const HermesInternal: { getInstrumentedStats?: () => Record<string, unknown> } | undefined;
declare const gc: (() => void) | undefined;

const SIZES = BENCH_SIZES.split(',').map(Number);
const KINDS = BENCH_KINDS.split(',') as Kind[];
const SHAPE_NAMES = BENCH_SHAPES === '' ? null : BENCH_SHAPES.split(',');

function chosen(shapes: Shape[]): Shape[] {
  return SHAPE_NAMES === null ? shapes : shapes.filter((shape) => SHAPE_NAMES.includes(shape.name));
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function elapsed(run: () => unknown): number {
  const start = Date.now();
  run();
  return Date.now() - start;
}

type ShapeResult = { name: string; parseMs: number; searchMs: number };

function measure(kind: Kind, size: number, shapes: Shape[]): ShapeResult[] {
  const text = JSON.stringify(catalogue(kind, size));
  const search = kind === 'vehicles' ? filterAndSortVehicles : filterAndSortProperties;
  const runs = size <= 10_000 ? 9 : 5;
  const results: ShapeResult[] = [];
  for (const shape of shapes) {
    if (search(JSON.parse(text) as unknown[], shape.criteria).length === 0) {
      throw new Error(`"${shape.name}" found nothing among ${size} ${kind}`);
    }
    const parseTimes: number[] = [];
    const searchTimes: number[] = [];
    for (let i = 0; i < runs; i++) {
      parseTimes.push(elapsed(() => JSON.parse(text)));
      searchTimes.push(elapsed(() => search(JSON.parse(text) as unknown[], shape.criteria)));
    }
    results.push({ name: shape.name, parseMs: median(parseTimes), searchMs: median(searchTimes) });
  }
  return results;
}

const MB = 1_048_576;

/**
 * The VM's heap in use, in MB: its own heap and the storage outside it that long texts have,
 * garbage not yet collected included; null where the VM does not say.
 */
function heapInUse(): number | null {
  const stats =
    typeof HermesInternal === 'undefined' ? undefined : HermesInternal.getInstrumentedStats?.();
  const allocated = stats?.js_allocatedBytes;
  const external = stats?.js_externalBytes;
  if (typeof allocated !== 'number' || typeof external !== 'number') return null;
  return (allocated + external) / MB;
}

function collect(): void {
  if (typeof gc === 'function') gc();
}

// Each step of measureHeap is a function of its own and hands on what it made through held
// alone: a value that a frame has named may stay alive until the frame ends.
type Held = {
  bytes: Uint8Array | null;
  text: string | null;
  list: unknown[] | null;
  decodedMb: number;
  searchedMb: number;
  found: number;
};

/** The download as it arrives: UTF-8 bytes, which lie outside the heap the VM counts. */
function download(held: Held, kind: Kind, size: number): void {
  held.bytes = new TextEncoder().encode(JSON.stringify(catalogue(kind, size)));
  // This VM keeps the last value JSON.stringify was given (here the whole catalogue) until
  // it is called again.
  JSON.stringify(null);
}

function decodeText(held: Held): void {
  held.text = new TextDecoder().decode(held.bytes!);
  held.bytes = null;
}

function firstSearch(held: Held, kind: Kind): void {
  const search = kind === 'vehicles' ? filterAndSortVehicles : filterAndSortProperties;
  const { criteria } = (kind === 'vehicles' ? VEHICLE_SHAPES : PROPERTY_SHAPES)[1];
  held.list = JSON.parse(held.text!) as unknown[];
  held.decodedMb = heapInUse()!;
  held.found = search(held.list, criteria).length;
  held.searchedMb = heapInUse()!;
}

/**
 * The heap of a first search as a phone makes it: the UTF-8 bytes of the download through
 * TextDecoder, decoded and searched with the text and two filters. The VM counts its heap's
 * peak only at collections, from its start (the catalogue's making included), so the heap in
 * use is read after the decode and after the search instead, each with the garbage made since
 * the last collection; the peak is the larger. All are above the heap in use before the text.
 */
function measureHeap(kind: Kind, size: number): void {
  if (
    typeof TextEncoder !== 'function' ||
    typeof TextDecoder !== 'function' ||
    heapInUse() === null
  ) {
    print(`hermes ${kind} ${size}: this VM reports no heap in use, or has no TextDecoder`);
    return;
  }
  const held: Held = { bytes: null, text: null, list: null, decodedMb: 0, searchedMb: 0, found: 0 };
  download(held, kind, size);
  collect();
  const empty = heapInUse()!;
  decodeText(held);
  collect();
  const textMb = heapInUse()! - empty;
  firstSearch(held, kind);
  held.text = null;
  collect();
  const listMb = heapInUse()! - empty;
  const peakMb = Math.max(held.decodedMb, held.searchedMb) - empty;
  if (held.found === 0)
    throw new Error(`The text and two filters found nothing among ${size} ${kind}`);
  print(
    `hermes ${kind} ${size}: peak heap ${Math.round(peakMb)} MB first search, ` +
      `list ${Math.round(listMb)} MB, text ${Math.round(textMb)} MB, ` +
      `ratio ${(peakMb / (listMb + textMb)).toFixed(2)}x`,
  );
}

function timeShapes(): void {
  for (const kind of KINDS) {
    for (const size of SIZES) {
      const shapes = chosen(kind === 'vehicles' ? VEHICLE_SHAPES : PROPERTY_SHAPES);
      if (shapes.length === 0) continue;
      const results = measure(kind, size, shapes);
      const ratio = (result: ShapeResult) => result.searchMs / result.parseMs;
      // The headline is the costliest shape: the goal holds for every shape.
      const worst = results.reduce((a, b) => (ratio(b) > ratio(a) ? b : a));
      print(
        `hermes ${kind} ${size}: parse ${worst.parseMs} ms, search ${worst.searchMs} ms, ` +
          `ratio ${ratio(worst).toFixed(2)}x`,
      );
      print(`  by shape: ${results.map((r) => `${r.name} ${ratio(r).toFixed(2)}x`).join(', ')}`);
    }
  }
}

if (BENCH_HEAP === '') {
  timeShapes();
} else {
  const [kind, size] = BENCH_HEAP.split(':');
  measureHeap(kind as Kind, Number(size));
}
