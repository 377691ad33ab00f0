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
