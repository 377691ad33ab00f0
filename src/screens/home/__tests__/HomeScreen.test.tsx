import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';

const TABS = [
  ['Vehicle', 'Vehicles'],
  ['Property', 'Properties'],
  ['Sell', 'Sell'],
  ['Favorites', 'Favorites'],
] as const;

function expectOnlySelected(label: string) {
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([
    screen.getByRole('tab', { name: label }),
  ]);
}

describe('home tabs', () => {
  it('opens on the vehicle tab', async () => {
    await renderAppAt('/home');
    expect(screen.getByRole('heading', { name: 'Vehicles' })).toBeOnTheScreen();
    expectOnlySelected('Vehicle');
  });

  it.each(TABS)('"%s" shows the %s page and is the only highlighted item', async (label, title) => {
    await renderAppAt('/home');
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    expectOnlySelected(label);
    expect(screen.getAllByRole('heading')).toHaveLength(1);
  });

  it('builds a tab afresh when the user comes back to it', async () => {
    await renderAppAt('/home');
    const firstVehiclePage = screen.getByRole('heading', { name: 'Vehicles' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    expect(screen.getByRole('heading', { name: 'Vehicles' })).not.toBe(firstVehiclePage);
    expect(firstVehiclePage).not.toBeOnTheScreen();
  });

  it('keeps the tab as it is when its own item is tapped again', async () => {
    await renderAppAt('/home');
    const vehiclePage = screen.getByRole('heading', { name: 'Vehicles' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    expect(vehiclePage).toBeOnTheScreen();
  });
});
