/*
 * Drives the home screen's tab bar and checks which page is shown, which item is highlighted and
 * what survives a switch. The scripted server answers both catalogues with empty lists, so the
 * headings are predictable. Role queries skip elements hidden from screen readers, which is how a
 * kept but hidden tab counts as absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';

const backend = withScriptedServer();

beforeEach(() => {
  // Empty catalogues: each browse tab ends on its empty state's heading.
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, []));
  backend.server.on('GET /api/view/property', jsonAnswer(200, []));
});

/**
 * Pairs a tab's label with the heading its page settles on. The headings also serve as the list of
 * what must not show on the other tabs.
 */
const TABS = [
  ['Vehicle', 'No vehicles found'],
  ['Property', 'No properties found'],
  ['Sell', 'Sell Dashboard'],
  ['Favorites', 'No Liked Vehicles'],
] as const;

/**
 * Compares the whole list of selected tabs, so a second highlighted item fails as surely as a
 * wrong one.
 */
function expectOnlySelected(label: string) {
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([
    screen.getByRole('tab', { name: label }),
  ]);
}

describe('home tabs', () => {
  it('opens on the vehicle tab', async () => {
    await renderAppAt('/home');
    expect(await screen.findByRole('heading', { name: 'No vehicles found' })).toBeOnTheScreen();
    expectOnlySelected('Vehicle');
  });

  it.each(TABS)(
    '"%s" shows its page ("%s") and is the only highlighted item',
    async (label, title) => {
      await renderAppAt('/home');
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(await screen.findByRole('heading', { name: title })).toBeOnTheScreen();
      expectOnlySelected(label);
      // For "Sell" this looks for the other three headings: the vehicle page was built on opening
      // and is now hidden, while the other two were never visited and so never built.
      for (const [, other] of TABS.filter(([, shown]) => shown !== title)) {
        expect(screen.queryByRole('heading', { name: other })).not.toBeOnTheScreen();
      }
    },
  );

  it('keeps a tab, hidden from view and screen readers, and shows it again on its return', async () => {
    await renderAppAt('/home');
    // This element is held for the rest of the test. Comparing later results with toBe shows that
    // the page was kept, since a rebuilt one would give a different element with the same text.
    const firstVehiclePage = await screen.findByRole('heading', { name: 'No vehicles found' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    await screen.findByRole('heading', { name: 'No properties found' });
    expect(firstVehiclePage).not.toBeVisible();
    expect(screen.queryByRole('heading', { name: 'No vehicles found' })).not.toBeOnTheScreen();
    // Hidden elements have to be asked for explicitly; the same query without the option has just
    // found nothing.
    expect(
      screen.getByRole('heading', { name: 'No vehicles found', includeHiddenElements: true }),
    ).toBe(firstVehiclePage);
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    expect(screen.getByRole('heading', { name: 'No vehicles found' })).toBe(firstVehiclePage);
    expect(firstVehiclePage).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'No properties found' })).not.toBeOnTheScreen();
  });

  it('keeps the tab as it is when its own item is tapped again', async () => {
    await renderAppAt('/home');
    const vehiclePage = await screen.findByRole('heading', { name: 'No vehicles found' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    // An element that was unmounted is no longer on the screen, so the old reference passes just
    // when the second tap did not rebuild the page.
    expect(vehiclePage).toBeOnTheScreen();
  });
});
