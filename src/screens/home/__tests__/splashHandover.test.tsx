/*
 * Checks how long the splash stays when an earlier one was already on screen. Each test records an
 * early paint in a hand-over, renders the app with it and moves fake time forward in steps around
 * the moment of leaving. The fake clock drives Date.now as well as the timers, so elapsed time and
 * timeout agree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { MyApp } from '../../../MyApp';
import { createSplashHandover } from '../splashHandover';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('a splash painted before the stack had loaded', () => {
  it('continues the two seconds from that paint and lets the early splash step aside', async () => {
    const stepAside = jest.fn();
    const handover = createSplashHandover();
    handover.shown(Date.now() - 1500, stepAside);
    const ref = createNavigationContainerRef();
    await render(<MyApp navigationRef={ref} splashHandover={handover} />);
    expect(stepAside).toHaveBeenCalledTimes(1);

    // Of the 2000 ms, 1500 were already used, leaving 500: after 400 the splash is still up, after
    // 600 it has gone.
    await advance(400);
    expect(screen.getByText('Welcome to Movra')).toBeOnTheScreen();
    await advance(200);
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['/login']);
  });

  it('waits the full two seconds on the next start, the early paint being used up', async () => {
    const handover = createSplashHandover();
    handover.shown(Date.now() - 1500, () => undefined);
    const first = await render(<MyApp splashHandover={handover} />);
    // The first mount consumed the early paint; unmounting also cancels its timer.
    await first.unmount();

    const ref = createNavigationContainerRef();
    await render(<MyApp navigationRef={ref} splashHandover={handover} />);
    // Nothing is deducted now: 1900 ms is still inside the full 2000, and 2100 is past it.
    await advance(1900);
    expect(screen.getByText('Welcome to Movra')).toBeOnTheScreen();
    await advance(200);
    expect(ref.getRootState()!.routes.map((route) => route.name)).toEqual(['/login']);
  });
});
