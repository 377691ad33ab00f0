import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AdminService } from '../../../services/adminService';
import { AuthService } from '../../../services/authService';
import { readToken, storeLoginSession } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import {
  ROAD_ADMIN_EMAIL,
  ROAD_ADMIN_PASSWORD,
  withStandInBackend,
} from '../../../testing/standInBackend';
import { findToast } from '../../../testing/toastQueries';
import { chooseFromMenu } from '../__fixtures__/adminRecords';

const stand = withStandInBackend();

const SELLER = {
  name: 'Kavya Menon',
  email: 'kavya.menon@example.com',
  phone: '9845012345',
  password: 'kavya-secret-42',
};

/**
 * Goes through the service instead of the login screen, then stores the token and user from the
 * answer, which is what readToken and the screens depend on. A refused login fails here, at the
 * status check, before its body is parsed.
 */
async function logIn(email: string, password: string) {
  const response = await AuthService.login(email, password);
  expect(response.status).toBe(200);
  const { token, user } = JSON.parse(response.body);
  await storeLoginSession(token, user);
}

it('an administrator verifies a new account and deletes a listing on the stand-in backend', async () => {
  expect((await AuthService.signup(SELLER)).status).toBe(200);
  // The sign-up code is taken from the backend itself, since the answer to the sign-up is checked
  // only for its status.
  const code = await stand.backend.lastCodeFor(SELLER.email);
  expect((await AuthService.verifyOtp(SELLER.email, code)).status).toBe(200);
  await logIn(SELLER.email, SELLER.password);
  const upload = await AdminService.addVehicle(
    { name: 'Honda City', model: 'ZX', price: 900000, description: 'Sunroof', location: 'Kochi' },
    (await readToken())!,
    [],
  );
  expect(upload.status).toBe(201);

  // The administrator's session is stored before the app is rendered, so the dashboard's first
  // load already runs under it.
  await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
  const { navigation } = await renderAppAt('/admin-dashboard');
  // Two users but one verified: accepting the seller's code does not count as verification here,
  // which leaves the Verify action below something to do.
  expect(await screen.findByLabelText('Total Users: 2, +2 this week')).toBeOnTheScreen();
  expect(screen.getByLabelText('Vehicles: 1, +1 this week')).toBeOnTheScreen();
  expect(screen.getByLabelText('Verified Users: 1, 1 pending')).toBeOnTheScreen();

  await act(async () => navigation.navigate('/admin-users'));
  await screen.findByText(SELLER.email);
  await chooseFromMenu(`Actions for ${SELLER.name}`, 'Verify');
  await fireEvent.press(await screen.findByRole('button', { name: 'VERIFY' }));
  expect(await findToast('User verified successfully')).toBeTruthy();
  // A new service instance asks the backend directly, so the check does not rest on what the
  // screen shows.
  const users = await new AdminService().getAllUsers();
  expect(users.find((user) => user.email === SELLER.email)?.isVerified).toBe(true);
  // The reloaded list shows the backend's state.
  await waitFor(() => expect(screen.queryByText('UNVERIFIED')).not.toBeOnTheScreen());

  await act(async () => navigation.navigate('/admin-vehicles'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Show as list' }));
  await chooseFromMenu('Actions for Honda City ZX', 'Delete');
  // Choosing Delete in the menu is not enough; this second Delete confirms it, and the toast is
  // expected only afterwards.
  await fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
  expect(await findToast('Vehicle deleted successfully')).toBeTruthy();
  expect(await screen.findByText('No vehicles found')).toBeOnTheScreen();
  await expect(new AdminService().getAllVehicles()).resolves.toEqual([]);
}, 30_000);

it('an administrator saves a new name and phone, leaves the profile and finds them on reopening', async () => {
  await logIn(ROAD_ADMIN_EMAIL, ROAD_ADMIN_PASSWORD);
  const { navigation } = await renderAppAt('/admin-dashboard');
  await act(async () => navigation.navigate('AdminProfileScreen'));
  await fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
  await fireEvent.changeText(screen.getByLabelText('Name'), 'Road Admin Two');
  await fireEvent.changeText(screen.getByLabelText('Phone'), '9000012345');
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await findToast('Profile updated successfully!')).toBeTruthy();

  // Leaving and waiting for the dashboard's greeting makes the next visit a real reopening, so the
  // fields cannot simply still hold the typed texts.
  await act(async () => navigation.goBack());
  await screen.findByText('Welcome back, Admin!');
  await act(async () => navigation.navigate('AdminProfileScreen'));
  // The profile is loaded asynchronously after the screen opens, so the saved name is waited for;
  // the phone is then read at once.
  await waitFor(() => expect(screen.getByLabelText('Name')).toHaveDisplayValue('Road Admin Two'));
  expect(screen.getByLabelText('Phone')).toHaveDisplayValue('9000012345');
  const profile = await new AdminService().getCurrentAdminProfile();
  expect(profile).toMatchObject({ name: 'Road Admin Two', phone: '9000012345' });
}, 30_000);
