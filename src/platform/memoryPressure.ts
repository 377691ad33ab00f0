// The device's low-memory warnings (React Native's AppState "memoryWarning") as a plain listener
// list. AppState is handed in at start-up, so services can register here while this file stays
// free of react-native and loads under plain Node too (benchmarks, scripts).

/** The part of React Native's AppState that this adapter listens to. */
export type MemoryWarningSource = {
  addEventListener(type: 'memoryWarning', listener: () => void): { remove(): void };
};

const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

/**
 * Calls listener whenever the device reports memory pressure, until the answered function is
 * called. Listeners should drop what can be fetched again.
 */
export function onMemoryPressure(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Starts listening to the device's warnings; starting again replaces the earlier source. */
export async function startMemoryPressure(source: MemoryWarningSource): Promise<void> {
  subscription?.remove();
  subscription = source.addEventListener('memoryWarning', reportMemoryPressure);
}

function reportMemoryPressure(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One listener's failure must not keep the others from freeing their memory.
      console.log(`Memory pressure listener failed: ${String(error)}`);
    }
  }
}
