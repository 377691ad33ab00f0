// The heap a first search needs, in a process of its own (started by bench/search.ts), so that
// nothing the benchmark holds (its generated catalogue, lists of earlier sizes, code and heap
// grown by earlier runs) is counted: a phone app opening a browse tab holds little else.
//
// Against the list server named by BENCH_BASE_URL and BENCH_PATH it prints one JSON line:
//   peakMb:    the most heap in use during a first search (download, decode, keep, filter,
//              sort), with the answer and the kept list live at its end;
//   refreshMb: the same for a search right after the list changed (the kept list is replaced:
//              the benchmark asks its parent, over the IPC channel, to serve one listing more);
//   listMb:    what the decoded list holds once nothing else of the search is left;
//   textMb:    what the list's JSON text holds while it is decoded.
// Each is above the heap in use before the first search.
// Heap in use is V8's used heap: just before each collection (where the heap peaks) and at the
// end, as read by v8.GCProfiler.
//
// Run by `npm run bench`; on its own: BENCH_BASE_URL=http://127.0.0.1:PORT
// BENCH_PATH=/api/view/property BENCH_KIND=properties tsx --expose-gc bench/firstSearchHeap.ts

import { getHeapStatistics } from 'node:v8';

import { setApiBaseUrl } from '../src/config';
import { publicRead } from '../src/services/http';
import { releasePublicLists } from '../src/services/publicListCache';
import { SearchService } from '../src/services/searchService';
import type { Kind } from './catalogue';
import { heapPeak } from './heapPeak';

import { PROPERTY_SHAPES, VEHICLE_SHAPES } from './shapes';

const MB = 1_048_576;

type TextAndList = { listMb: number; textMb: number };

/** Asks the parent to serve a changed list, and waits until it does. */
function listChanged(): Promise<void> {
  if (process.send === undefined) {
    throw new Error('Started without an IPC channel to the list server');
  }
  const changed = new Promise<void>((resolve) => process.once('message', () => resolve()));
  process.send({ change: true });
  return changed;
}

function collect(): void {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('Run with --expose-gc: the heap is read after collections');
  // Twice: objects that the first collection finds dead may keep others alive until the second.
  gc();
  gc();
}

function used(): number {
  return getHeapStatistics().used_heap_size;
}

/** The most heap in use while run goes, above empty. */
async function peakAbove(empty: number, run: () => Promise<unknown>): Promise<number> {
  collect();
  return ((await heapPeak(run)) - empty) / MB;
}

/** The list's text in a box, so that no frame but the box names the text itself. */
async function download(path: string): Promise<(string | null)[]> {
  return [(await publicRead(path)).body];
}

/**
 * What the text in box holds, and then the list decoded from it once the text is let go (box
 * is emptied). Not an async function: values that one still names across an await stay alive
 * in it after they are let go.
 */
function heldByTextAndList(box: (string | null)[], empty: number): TextAndList {
  let text = box[0];
  box[0] = null;
  collect();
  const textMb = (used() - empty) / MB;
  const list: unknown = JSON.parse(text!);
  text = null;
  collect();
  const listMb = (used() - empty) / MB;
  if (!Array.isArray(list)) throw new Error('The server sent no list');
  return { textMb, listMb };
}

async function main(): Promise<void> {
  const baseUrl = process.env.BENCH_BASE_URL;
  const path = process.env.BENCH_PATH;
  const kind = process.env.BENCH_KIND as Kind | undefined;
  if (baseUrl === undefined || path === undefined || kind === undefined) {
    throw new Error('BENCH_BASE_URL, BENCH_PATH and BENCH_KIND name the list to search');
  }
  setApiBaseUrl(baseUrl);
  // The shape with a text and two filters: what a browse tab's first search looks like.
  const { criteria } = (kind === 'vehicles' ? VEHICLE_SHAPES : PROPERTY_SHAPES)[1];
  const search = () =>
    kind === 'vehicles'
      ? SearchService.findVehicles(criteria)
      : SearchService.findProperties(criteria);

  // One first search before the counted one, so that the search's code is loaded and compiled
  // (as in an app that has searched before) and only what the list costs is counted.
  await search();
  releasePublicLists();
  collect();
  const empty = used();
  const peakMb = await peakAbove(empty, search);
  await listChanged();
  const refreshMb = await peakAbove(empty, search);
  releasePublicLists();

  collect();
  const before = used();
  const { textMb, listMb } = heldByTextAndList(await download(path), before);

  console.log(JSON.stringify({ peakMb, refreshMb, listMb, textMb }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
