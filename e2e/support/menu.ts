import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

/** The scrim every open menu lays over the page; it leaves the page when the menu has closed. */
function menuScrim(page: Page): Locator {
  return page.getByRole('button', { name: 'Close menu', exact: true }).first();
}

/**
 * Presses a menu's anchor once and answers the entries of the menu it opened.
 *
 * A menu fades and grows its entries in, then moves the focus to its first entry; only from then
 * on do the entries stay where they are, so that focus is the sign that it has opened.
 */
export async function openMenu(page: Page, anchor: Locator): Promise<Locator> {
  // A menu closing from an earlier choice still holds the focus on its entry while it fades.
  await menuScrim(page).waitFor({ state: 'detached' });
  await anchor.click();
  await page.locator('[role="menuitem"]:focus').waitFor();
  return page.getByRole('menuitem').filter({ visible: true });
}

/** Closes the open menu with Escape, as a keyboard user would, and waits until it has gone. */
export async function dismissMenu(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await menuScrim(page).waitFor({ state: 'detached' });
}

/** The names of menu entries as they read: icon glyphs (private-use characters) left out. */
export async function menuEntryNames(entries: Locator): Promise<string[]> {
  const texts = await entries.allTextContents();
  return texts.map((text) => text.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]/gu, '').trim());
}

/**
 * Opens the menu behind `anchor` with one press, chooses `entry`, and answers once the menu has
 * closed again.
 *
 * Entries take a click at their box: their label does not take it in every layout, and a
 * locator click waits forever for them to be "stable".
 */
export async function chooseFromMenu(page: Page, anchor: Locator, entry: string): Promise<void> {
  const entries = await openMenu(page, anchor);
  const names = await menuEntryNames(entries);
  assert.ok(names.includes(entry), `the menu offers ${JSON.stringify(names)}, not "${entry}"`);
  const item = page.getByRole('menuitem', { name: entry, exact: true }).filter({ visible: true });
  // Long menus scroll inside their box; the entry is brought into sight before it is measured.
  await item.first().scrollIntoViewIfNeeded();
  const box = await item.first().boundingBox();
  assert.ok(box, `no box for the entry ${entry}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await menuScrim(page).waitFor({ state: 'detached' });
}
