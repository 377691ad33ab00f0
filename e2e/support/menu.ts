import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { saveScreenshot } from './browser';

/** How long a pressed anchor may take to put its menu in the page before it is pressed again. */
const MENU_MOUNT_MS = 5000;

/**
 * Chooses an entry of a drop-down list drawn as a Paper menu, and answers once the menu has
 * closed again.
 *
 * The menu mounts with a "Close menu" scrim over the whole page, then fades and grows its
 * entries in; when that has finished it moves the focus to its first entry, and only from then
 * on do the entries stay where they are. Entries take a click at their box (their label does
 * not take it in every layout, and a locator click waits forever for them to be "stable").
 */
export async function chooseFromMenu(page: Page, anchor: Locator, entry: string): Promise<void> {
  const scrim = page.getByRole('button', { name: 'Close menu', exact: true });
  // A menu still closing from an earlier choice would take the press on its scrim.
  await scrim.first().waitFor({ state: 'detached' });
  for (let attempt = 1; ; attempt++) {
    await anchor.click();
    try {
      await scrim.first().waitFor({ state: 'attached', timeout: MENU_MOUNT_MS });
      break;
    } catch (error) {
      // An anchor laid out in the same frame as the press can miss it. Nothing opened, so a
      // second press cannot shut a menu that was merely slow to mount.
      if (attempt === 3) {
        await saveScreenshot(page, 'menu-did-not-open');
        throw error;
      }
    }
  }
  await page.locator('[role="menuitem"]:focus').waitFor();

  const entries = page.getByRole('menuitem').filter({ visible: true });
  const names = await entries.evaluateAll((nodes) =>
    nodes.map((node) => (node.textContent ?? '').trim()),
  );
  assert.ok(names.includes(entry), `the menu offers ${JSON.stringify(names)}, not "${entry}"`);
  const item = page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true });
  // Long menus scroll inside their box; the entry is brought into sight before it is measured.
  await item.first().scrollIntoViewIfNeeded();
  const box = await item.first().boundingBox();
  assert.ok(box, `no box for the entry ${entry}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The menu fades out and then leaves the page with its scrim.
  await scrim.first().waitFor({ state: 'detached' });
}
