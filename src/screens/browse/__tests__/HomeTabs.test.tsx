/*
 * Checks that a home tab keeps its state while another is in view, and that it refreshes when it
 * comes back. The tests script the list routes, open /home and switch tabs by their role. Since a
 * repeated search gives the same cards, the server's request log is what shows that it was sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { PROPERTIES, VEHICLES, choose, listName, settle } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

function downloads(path: string): number {
  return backend.server.routesAsked().filter((route) => route === `GET ${path}`).length;
}

const VEHICLE_HINT = 'Search vehicles by name, model, location...';

/** The models of the vehicle cards in view, in order. */
function vehicleCards(): string[] {
  // Uses the queryAll form, so an empty grid gives [] and waitFor can go on comparing instead of
  // meeting an error.
  return screen.queryAllByText(/^(City|Creta|Nexon)$/).map((text) => text.props.children as string);
}

describe('browse tabs of the home screen', () => {
  it('a tab keeps its search text, filters and results across a switch, and asks its search again', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    backend.server.on('GET /api/view/property', jsonAnswer(200, PROPERTIES));
    await renderAppAt('/home');
    expect(await screen.findByText('3 vehicles found')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText(VEHICLE_HINT);
    // "Automatic" fits the Creta and the Nexon, and Diesel then leaves the Creta. The text is not
    // submitted by itself; Apply Filters sends it along.
    await fireEvent.changeText(field, 'Automatic');
    await fireEvent.press(screen.getByRole('button', { name: 'Show filters' }));
    await choose('Fuel Type', 'Diesel');
    await fireEvent.press(screen.getByText('Apply Filters'));
    await waitFor(() => expect(vehicleCards()).toEqual(['Creta']));

    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    expect(await screen.findByText('3 properties found')).toBeOnTheScreen();
    // The vehicle tab is kept, out of view and out of the screen reader's reach.
    expect(screen.queryByPlaceholderText(VEHICLE_HINT)).not.toBeOnTheScreen();
    // Compared by identity: the same element must still be mounted, since a rebuilt field with
    // equal text would not pass.
    expect(screen.getByPlaceholderText(VEHICLE_HINT, { includeHiddenElements: true })).toBe(field);

    const before = downloads('/api/view/vehicle');
    await fireEvent.press(screen.getByRole('tab', { name: 'Vehicle' }));
    // Read right after the switch: the kept cards must be there at once, with no loading state in
    // between.
    expect(screen.queryByLabelText('Loading vehicles')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText(VEHICLE_HINT)).toHaveDisplayValue('Automatic');
    expect(screen.getByRole('button', { name: listName('Fuel Type') })).toHaveAccessibleName(
      'Fuel Type, Diesel',
    );
    expect(vehicleCards()).toEqual(['Creta']);
    // The list may have changed meanwhile: the tab's search is asked again, and still holds.
    await waitFor(() => expect(downloads('/api/view/vehicle')).toBe(before + 1));
    // The request count rises before its answer is shown, so this leaves time for the new result
    // to replace the cards.
    await settle();
    expect(vehicleCards()).toEqual(['Creta']);
  });

  it('shows the favourites page on "Favorites"', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    await renderAppAt('/home');
    await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
  });

  it('a kept tab reads again what another tab changed when it comes back into view', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    // One property gives one heart, which getByRole needs, as it throws on several matches.
    backend.server.on('GET /api/view/property', jsonAnswer(200, [PROPERTIES[0]]));
    await renderAppAt('/home');
    // Favorites is opened before anything is liked, so the page already holds an empty section
    // that has to be read again later.
    await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    expect(await screen.findByText('No Liked Properties')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: 'Property' }));
    await screen.findByText('Garden Villa');
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' }));
    await screen.findByRole('button', { name: 'Remove from favorites' });

    await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
    await waitFor(() => expect(screen.queryByText('No Liked Properties')).not.toBeOnTheScreen());
    expect(screen.getByText('Garden Villa')).toBeOnTheScreen();
  });
});
