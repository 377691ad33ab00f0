import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';

const backend = withScriptedServer();

const VEHICLES = [
  { id: 'v1', name: 'Honda', model: 'City', year: 2019, price: 650000, fuelType: 'Petrol', assured: true },
  { id: 'v2', name: 'Hyundai', model: 'Creta', year: 2021, price: 1400000, fuelType: 'Diesel' },
];

describe('vehicle browse screen', () => {
  it('shows the downloaded vehicles with their count', async () => {
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, VEHICLES));
    await renderAppAt('/view-vehicle');
    expect(await screen.findByText('2 vehicles found')).toBeOnTheScreen();
    expect(screen.getByText('2019 Honda')).toBeOnTheScreen();
    expect(screen.getByText('2021 Hyundai')).toBeOnTheScreen();
  });
});
