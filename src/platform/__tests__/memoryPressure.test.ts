/*
 * Checks how device memory warnings reach registered listeners, using a fake event source in place
 * of the real one. The adapter keeps its listeners and its one subscription at module level, so
 * both tests share them, and the first test unsubscribes what it registered.
 */
import { onMemoryPressure, startMemoryPressure, type MemoryWarningSource } from '../memoryPressure';

/** A stand-in for AppState that can raise the device's warning and tells what is subscribed. */
function deviceDouble() {
  const subscribed = new Set<() => void>();
  const source: MemoryWarningSource = {
    addEventListener: (_type, listener) => {
      subscribed.add(listener);
      return { remove: () => subscribed.delete(listener) };
    },
  };
  return { source, subscribed, warn: () => subscribed.forEach((listener) => listener()) };
}

describe('memory warnings', () => {
  it('reach every listener, even when one of them fails, until it unsubscribes', async () => {
    const device = deviceDouble();
    await startMemoryPressure(device.source);
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const calls: string[] = [];
    // Registered first on purpose: listeners run in the order they were added, so 'freeing'
    // appears in calls only if the loop survives this throw.
    const stopFailing = onMemoryPressure(() => {
      calls.push('failing');
      throw new Error('cannot free');
    });
    const stop = onMemoryPressure(() => calls.push('freeing'));

    device.warn();
    stopFailing();
    stop();
    // The device subscription is still live here, but the listener list is empty, so calls stays
    // at two entries.
    device.warn();

    expect(calls).toEqual(['failing', 'freeing']);
    expect(logged).toHaveBeenCalledWith('Memory pressure listener failed: Error: cannot free');
  });

  it('starting again listens to the new source only', async () => {
    const first = deviceDouble();
    const second = deviceDouble();
    await startMemoryPressure(first.source);
    await startMemoryPressure(second.source);

    expect(first.subscribed.size).toBe(0);
    expect(second.subscribed.size).toBe(1);
  });
});
