// The peak of V8's used heap while something runs, for both search benchmarks.

import { GCProfiler, getHeapStatistics } from 'node:v8';

/**
 * The most heap in use, in bytes, while run goes: the used heap just before each collection
 * it caused (where the heap peaks) and at its end. Collect before it to start from live data.
 */
export async function heapPeak(run: () => Promise<unknown>): Promise<number> {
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
