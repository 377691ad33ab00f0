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
