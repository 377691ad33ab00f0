/*
 * Checks how the home screen's tabs load their content, by pressing them and counting the requests
 * that reach a scripted backend. The browse tabs have to fetch their list again on each return,
 * and the favourites tab has to show its own page.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { PROPERTIES, VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

/**
 * Counts GET requests so far; the backend records a route as method and path, hence the prefix.
 */
function downloads(path: string): number {
  return backend.server.routesAsked().filter((route) => route === `GET ${path}`).length;
}

describe('browse tabs of the home screen', () => {
  it('opens on the vehicles, and each return to a tab downloads its list afresh', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
    await renderAppAt('/home');
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    expect(await screen.findByText('3 properties found')).toBeOnTheScreen();
    expect(screen.getByText('Garden Villa')).toBeOnTheScreen();

    // Taken just before the return, so requests made since the start do not count as the new
    // download.
    const before = downloads('/api/view/vehicle');
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    // Checked right after the press: the tab shows its loading state rather than the cards of the
    // earlier visit.
    expect(screen.getByLabelText('Loading vehicles')).toBeOnTheScreen();
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
    // The first download again, then the panel's list choices.
    expect(downloads('/api/view/vehicle')).toBeGreaterThan(before);
  });

  it('shows the favourites page on "Favorites"', async () => {
    // The home screen opens on the vehicles, so their list is requested even though this test is
    // about another tab.
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    await renderAppAt('/home');
    await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
  });
});
