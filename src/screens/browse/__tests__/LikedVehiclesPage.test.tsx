import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { preferences } from '../../../platform/preferences';
import { LikedVehiclesService } from '../../../services/likedVehiclesService';
import { renderAppAt } from '../../../testing/renderApp';
import { withScriptedServer } from '../../../testing/scriptedServer';
import { VEHICLES } from '../__fixtures__/browseCatalogue';

const backend = withScriptedServer();

async function storeFavourites(vehicles: unknown[]) {
  await preferences.set('liked_vehicles', JSON.stringify(vehicles));
}

async function openFavourites() {
  const app = await renderAppAt('/home');
  await fireEvent.press(screen.getByRole('tab', { name: 'Favorites' }));
  return app;
}

function card(title: string) {
  return screen.getByRole('button', { name: new RegExp(`(^| )${title} `) });
}

describe('favourites page', () => {
  it('says there are none when nothing is stored', async () => {
    await openFavourites();
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
    expect(screen.getByText('Start exploring vehicles and like your favorites!')).toBeOnTheScreen();
  });

  it('shows the stored vehicles oldest first, dated by their registration year, without the network', async () => {
    await storeFavourites([VEHICLES[0], { ...VEHICLES[1], registrationYear: 2020 }]);
    await openFavourites();
    expect(await screen.findByText('2018 Honda')).toBeOnTheScreen();
    expect(screen.queryByText('2019 Honda')).not.toBeOnTheScreen();
    const titles = screen.getAllByText(/^\d{4} [A-Z]/).map((node) => node.props.children);
    expect(titles).toEqual(['2018 Honda', '2020 Hyundai']);
    expect(within(card('2018 Honda')).getByText('₹650000.00')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(2);
    // Only the home screen's own requests: the vehicle tab it opened on and the frame's profile.
    const others = backend.server
      .routesAsked()
      .filter((route) => route !== 'GET /api/view/vehicle' && route !== 'GET /api/auth/profile');
    expect(others).toEqual([]);
  });

  it('unliking the last favourite says "Removed from favorites" and shows the empty state', async () => {
    await storeFavourites([VEHICLES[2]]);
    await openFavourites();
    await fireEvent.press(await screen.findByRole('button', { name: 'Remove from favorites' }));
    expect(await screen.findByText('Removed from favorites')).toBeOnTheScreen();
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
    expect(await preferences.get('liked_vehicles')).toBe('[]');
  });

  it('unliking a vehicle known by its name removes every favourite of that name', async () => {
    const roadster = { id: null, name: 'Roadster', year: 2020 };
    await storeFavourites([roadster, VEHICLES[0], { name: 'Roadster', model: 'Second' }]);
    await openFavourites();
    const hearts = await screen.findAllByRole('button', { name: 'Remove from favorites' });
    await fireEvent.press(hearts[0]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Remove from favorites' })).toHaveLength(1),
    );
    expect(screen.getByText('2018 Honda')).toBeOnTheScreen();
  });

  it('reloads when the user comes back from a details page where the vehicle was unliked', async () => {
    await storeFavourites([VEHICLES[0]]);
    const { navigation } = await openFavourites();
    await fireEvent.press(await screen.findByRole('button', { name: /^2018 Honda/ }));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/vehicle-details'));
    expect(navigation.getCurrentRoute()?.params).toEqual(VEHICLES[0]);

    await LikedVehiclesService.getInstance().removeLikedVehicle('v-city');
    await act(async () => navigation.goBack());
    expect(await screen.findByText('No Liked Vehicles')).toBeOnTheScreen();
  });
});
