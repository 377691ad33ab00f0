/*
 * Walks one listing through its life against a running backend: two sellers sign up, each posts a
 * vehicle, and the second deletes theirs through the My Listings screen. The stored session links
 * the steps, since the seller who logged in last is the one who posts. The public list is read at
 * the end to check the deletion on the server too.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AdminService } from '../../../services/adminService';
import { AuthService } from '../../../services/authService';
import { readToken, storeLoginSession } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import { withStandInBackend } from '../../../testing/standInBackend';
import { findToast } from '../../../testing/toastQueries';

const stand = withStandInBackend();

// One red pixel, as the sell forms would upload a photo.
const PHOTO = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  fileName: 'front.png',
};

/**
 * The order is fixed: the code exists only after signup, and it is verified before the login.
 * Storing the session last makes this seller the one postVehicle acts for.
 */
async function signedUpSeller(name: string, email: string) {
  const account = { name, email, phone: '9845012345', password: `${name}-secret-42` };
  expect((await AuthService.signup(account)).status).toBe(200);
  const code = await stand.backend.lastCodeFor(email);
  expect((await AuthService.verifyOtp(email, code)).status).toBe(200);
  const response = await AuthService.login(email, account.password);
  const { token, user } = JSON.parse(response.body);
  await storeLoginSession(token, user);
  return token as string;
}

async function postVehicle(name: string) {
  // The token comes from the session store, so a seller must be signed in before this is called.
  const answer = await AdminService.addVehicle(
    { name, model: 'Car', price: 650000, description: 'One owner', location: 'Pune' },
    (await readToken())!,
    [PHOTO],
  );
  expect(answer.status).toBe(201);
}

async function publicVehicleNames(): Promise<string[]> {
  const response = await fetch(`${stand.backend.url}/api/view/vehicle`);
  return ((await response.json()) as { name: string }[]).map((vehicle) => vehicle.name);
}

it('a seller finds only their own vehicle under My Listings and takes it down', async () => {
  await signedUpSeller('Ravi', 'ravi@example.com');
  await postVehicle('Tata Nexon');
  await signedUpSeller('Meera', 'meera@example.com');
  await postVehicle('Hyundai Creta');

  await renderAppAt('/my-listings');
  expect(await screen.findByRole('heading', { name: 'Vehicles (1)' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Delete Tata Nexon' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Delete Hyundai Creta' }));
  // A string name must match in full, so this finds the button of the confirmation and not "Delete
  // Hyundai Creta".
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));

  expect(await findToast('🗑️ Listing deleted')).toBeTruthy();
  expect(await screen.findByText('You have not listed anything yet')).toBeOnTheScreen();
  expect(await publicVehicleNames()).toEqual(['Tata Nexon']);
}, 30_000);
