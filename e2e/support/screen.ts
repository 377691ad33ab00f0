import type { Locator, Page } from 'playwright-core';

/**
 * Finders for what the user sees. The web stack keeps the screens underneath in the page
 * (hidden), so every finder keeps only visible elements.
 */
export function visibleScreen(page: Page) {
  const shown = (locator: Locator) => locator.filter({ visible: true });
  return {
    field: (label: string) => shown(page.getByLabel(label, { exact: true })),
    button: (name: string) => shown(page.getByRole('button', { name, exact: true })),
    link: (name: string) => shown(page.getByRole('link', { name, exact: true })),
    tab: (name: string, selected?: boolean) =>
      shown(page.getByRole('tab', { name, exact: true, selected })),
    text: (text: string) => shown(page.getByText(text, { exact: true })),
  };
}

/**
 * Waits until `locator`'s element is drawn whole and at rest: it and everything around it fully
 * opaque, and its box the same on two frames in a row. With reduced motion (the browser tests'
 * setting) that is the frame it appears on or the next; an axe contrast check or a screenshot
 * then sees what the user sees.
 */
export async function shownWhole(locator: Locator): Promise<void> {
  const element = await locator.first().elementHandle();
  // A box noted by an earlier wait is no sign of rest now.
  await element.evaluate((target) => delete (target as Element & { lastBox?: string }).lastBox);
  await locator.page().waitForFunction(
    (target) => {
      const held = target as Element & { lastBox?: string };
      for (let node: Element | null = held; node !== null; node = node.parentElement) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      const { x, y, width, height } = held.getBoundingClientRect();
      const box = `${x},${y},${width},${height}`;
      const still = held.lastBox === box;
      held.lastBox = box;
      return still;
    },
    element,
    { polling: 'raf' },
  );
}

/**
 * Waits until the named field labels have come to rest: each label's boxes the same on three
 * frames in a row. A label floats up over its field's border once the field is focused or
 * filled, so a screenshot or a contrast check taken before that sees it over the typed text.
 */
export async function labelsAtRest(page: Page, labels: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (names) => {
      const held = window as Window & { labelBoxes?: string; stillFrames?: number };
      const boxes = names
        .map((name) =>
          Array.from(document.querySelectorAll('div'))
            .filter((node) => node.childElementCount === 0 && node.textContent === name)
            .map((node) => {
              const { x, y, width, height } = node.getBoundingClientRect();
              return `${x},${y},${width},${height}`;
            })
            .join(';'),
        )
        .join('|');
      held.stillFrames = held.labelBoxes === boxes ? (held.stillFrames ?? 0) + 1 : 0;
      held.labelBoxes = boxes;
      return held.stillFrames >= 2;
    },
    labels,
    { polling: 'raf' },
  );
}
