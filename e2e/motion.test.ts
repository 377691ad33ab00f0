import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchChromium, openPage, PHONE, type Motion } from './support/browser';
import { e2eEnvironment } from './support/env';
import { visibleScreen } from './support/screen';

const env = e2eEnvironment();
let browser: Browser;

before(async () => {
  browser = await launchChromium();
});
after(async () => {
  await browser?.close();
});

type Sample = { opacity: number; offsetY: number };

/**
 * Records, on every frame from the page's first one, how opaque the element showing `text` is
 * and how far it is moved down by transforms (both summed over it and its ancestors), so a test
 * can see every step of an entrance and not only where it ends.
 */
async function recordLooksOf(page: Page, text: string): Promise<void> {
  // Handed over as source text: the test runner's compiler wraps named functions in a helper
  // that does not exist in the page.
  await page.addInitScript(`(() => {
    const watched = ${JSON.stringify(text)};
    const samples = [];
    window.motionSamples = samples;
    const find = () => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent === watched) return node.parentElement;
      }
      return null;
    };
    const sample = () => {
      const element = find();
      if (element) {
        let opacity = 1;
        let offsetY = 0;
        for (let at = element; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          opacity *= Number(style.opacity);
          if (style.transform !== 'none') offsetY += new DOMMatrix(style.transform).m42;
        }
        samples.push({ opacity, offsetY });
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })();`);
}

const samplesSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { motionSamples: Sample[] }).motionSamples);

/** Every sample so far, once the element has shown fully and in place for a few frames. */
async function samplesOnceSettled(page: Page): Promise<Sample[]> {
  try {
    await page.waitForFunction(() => {
      const { motionSamples } = window as unknown as { motionSamples: Sample[] };
      const last = motionSamples.slice(-5);
      return (
        last.length === 5 &&
        last.every((sample) => sample.opacity > 0.999 && Math.abs(sample.offsetY) < 0.5)
      );
    });
  } catch (error) {
    const samples = await samplesSoFar(page);
    throw new Error(`never settled; last frames ${JSON.stringify(samples.slice(-5))}`, {
      cause: error,
    });
  }
  return samplesSoFar(page);
}

for (const motion of ['no-preference', 'reduce'] satisfies Motion[]) {
  test(`the login card's entrance with motion set to "${motion}"`, async () => {
    const { context, page, pageErrors } = await openPage(browser, PHONE, { motion });
    try {
      await recordLooksOf(page, 'Welcome Back');
      await page.goto(`${env.appUrl}/login`);
      await visibleScreen(page).button('Sign In').waitFor();
      const samples = await samplesOnceSettled(page);
      const fading = samples.filter((sample) => sample.opacity < 0.99);
      const sliding = samples.filter((sample) => sample.offsetY > 1);
      if (motion === 'reduce') {
        // Shown whole and in place from its first frame.
        assert.deepEqual(fading, []);
        assert.deepEqual(sliding, []);
      } else {
        // Fades in and slides up: frames between the start and the end.
        assert.ok(
          fading.some((sample) => sample.opacity > 0.01),
          `no frame of the fade: ${JSON.stringify(samples.slice(0, 20))}`,
        );
        assert.ok(
          sliding.length > 0,
          `no frame of the slide: ${JSON.stringify(samples.slice(0, 20))}`,
        );
      }
      assert.deepEqual(pageErrors, []);
    } finally {
      await context.close();
    }
  });
}
