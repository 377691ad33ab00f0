/*
 * Drives the hook through requests whose promises the tests hold open, so each check can be made
 * at a chosen moment: while a request runs, after it settles or after the unmount. Calls are
 * started inside `act` without awaiting their answer, which leaves the busy flag observable before
 * the request is settled.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useExclusiveRequest } from '../useExclusiveRequest';

/** A request the test settles by hand. */
function heldRequest<T>() {
  // The Promise constructor runs its callback synchronously, so `settle` is filled before the
  // return below spreads it.
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  const request = jest.fn(() => promise);
  return { request, ...settle };
}

describe('a screen’s exclusive request', () => {
  it('runs one request at a time: a second call while one runs answers null and sends nothing', async () => {
    const { result } = await renderHook(() => useExclusiveRequest());
    const first = heldRequest<string>();
    const second = jest.fn(() => Promise.resolve('second'));
    let answers!: Promise<[string | null, string | null]>;
    await act(async () => {
      // Both calls happen in the same tick, before a redraw could show `isBusy` as true, so the
      // refusal has to come from the hook's ref and not from its state.
      answers = Promise.all([result.current.run(first.request), result.current.run(second)]);
      await Promise.resolve();
    });
    expect(result.current.isBusy).toBe(true);
    expect(second).not.toHaveBeenCalled();
    await act(async () => first.resolve('first'));
    expect(await answers).toEqual(['first', null]);
    expect(result.current.isBusy).toBe(false);
    // Once the first has settled the next one runs.
    await act(async () => expect(await result.current.run(second)).toBe('second'));
  });

  it('clears the busy flag when the request throws, passes the throw on and runs again', async () => {
    const { result } = await renderHook(() => useExclusiveRequest());
    const failing = heldRequest<string>();
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = result.current.run(failing.request);
      await Promise.resolve();
    });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      failing.reject(new Error('boom'));
      // Awaited inside `act` so that the rejection is handled and the flag's reset is drawn before
      // the check below.
      await expect(answer).rejects.toThrow('boom');
    });
    expect(result.current.isBusy).toBe(false);
    await act(async () => expect(await result.current.run(async () => 'again')).toBe('again'));
  });

  it('drops the answer of a request that settles after the screen has gone', async () => {
    const { result, unmount } = await renderHook(() => useExclusiveRequest());
    const late = heldRequest<string>();
    let answer!: Promise<string | null>;
    await act(async () => {
      answer = result.current.run(late.request);
      await Promise.resolve();
    });
    // The unmount must come before the resolve: `run` asks whether the screen is mounted only once
    // the request has settled, and then answers null in place of "too late".
    await unmount();
    late.resolve('too late');
    expect(await answer).toBeNull();
  });
});
