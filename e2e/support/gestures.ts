import type { Page } from 'playwright-core';

type Point = { x: number; y: number };

/** Time between two moves of a swipe, as a finger reports them at 60 frames a second. */
const FRAME_S = 1 / 60;

/**
 * A quick horizontal or vertical swipe with the mouse, from one point to another in `steps`
 * moves one frame apart.
 *
 * The gesture handler measures the speed of a swipe from the time stamps of its pointer events,
 * so the events carry time stamps of their own, one frame apart: sent one by one from the test,
 * a busy machine would space them out and turn the swipe into a slow drag that stops before
 * the release.
 */
export async function swipe(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const send = (type: string, at: Point, frame: number, buttons: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type: type as 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      x: at.x,
      y: at.y,
      button: 'left',
      buttons,
      clickCount: 1,
      timestamp: start + frame * FRAME_S,
    });
  try {
    await send('mousePressed', from, 0, 1);
    for (let step = 1; step <= steps; step++) {
      const share = step / steps;
      const at = { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share };
      await send('mouseMoved', at, step, 1);
    }
    await send('mouseReleased', to, steps + 1, 0);
  } finally {
    await cdp.detach();
  }
}
