import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../config';
import type { PickedImage } from '../../services/photoPicking';
import { AdminService } from '../../services/adminService';
import { AuthService } from '../../services/authService';
import { SearchService } from '../../services/searchService';
import { endSessionOnBackend } from '../../services/sessionEnd';
import { readToken, sessionStore, storeLoginSession } from '../../services/sessionStore';
import { renderAppAt } from '../../testing/renderApp';
import {
  ROAD_ADMIN_EMAIL,
  ROAD_ADMIN_PASSWORD,
  withStandInBackend,
} from '../../testing/standInBackend';
import { findToast } from '../../testing/toastQueries';
import type { RouteName } from '../routes';

// The photo library cannot run here: a double of the device adapter answers picked photos.
jest.mock('../../platform/imagePicker', () => ({
  imagePicker: { takePhoto: jest.fn(), pickFromGallery: jest.fn() },
}));
/**
 * This is the same mock object the app's code imports, so an answer queued here is the one the
 * sell form receives.
 */
const { pickFromGallery } = jest.requireMock<{
  imagePicker: { pickFromGallery: jest.Mock<Promise<PickedImage[]>, []> };
}>('../../platform/imagePicker').imagePicker;

const stand = withStandInBackend();

const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/**
 * The picture is carried inline in the address, so no file has to exist where the tests run.
 */
const PHOTO: PickedImage = {
  uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  fileName: 'front.png',
};

type Account = { email: string; password: string };

const ADMIN: Account = { email: ROAD_ADMIN_EMAIL, password: ROAD_ADMIN_PASSWORD };
/**
 * Filled in by beforeAll, which runs after the table of cases is built; the table therefore holds
 * functions that return the account, since the variable is still undefined at that point.
 */
let seller: Account;

async function signUp(name: string, email: string): Promise<Account> {
  const account = { name, email, phone: '9845012345', password: `${name}-secret-42` };
  expect((await AuthService.signup(account)).status).toBe(200);
  // The code exists only once the sign-up has been accepted, so the order is fixed. Checking each
  // status makes a failed setup show here rather than as a puzzling login error later.
  const code = await stand.backend.lastCodeFor(email);
  expect((await AuthService.verifyOtp(email, code)).status).toBe(200);
  return account;
}

/** Signs in on the device and then ends that token on the backend, as an expiry would. */
async function signedInWithEndedToken(account: Account): Promise<void> {
  const response = await AuthService.login(account.email, account.password);
  const { token, user } = JSON.parse(response.body);
  await storeLoginSession(token, user);
  // The device keeps its token, so the session gate still finds one and opens the screen; the
  // refusal comes later, from a request.
  expect(await endSessionOnBackend(token)).toEqual({ kind: 'ended' });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

async function signInAgain(account: Account) {
  // The login opens only after a refused request has been handled, so the form may not be there
  // yet.
  await screen.findByText('Welcome Back');
  await type('Email Address', account.email);
  await type('Password', account.password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

beforeAll(async () => {
  // Has to come before the sign-up, whose requests go to this base address.
  setApiBaseUrl(stand.backend.url);
  seller = await signUp('Ravi', 'ravi@example.com');
}, 30_000);

// The store outlives a test, and a leftover token would have the next one start signed in.
afterEach(async () => {
  for (const key of ['token', 'userRole', 'userEmail', 'userData'] as const) {
    await sessionStore.remove(key);
  }
});

describe('a session whose token the backend no longer accepts', () => {
  // The first three pages meet the refusal while loading, so their last column does nothing. The
  // sell form is filled in and submitted to bring about its refusal.
  it.each<[string, RouteName, () => Account, string, () => Promise<void>]>([
    ['the profile page', '/profile', () => seller, 'Personal Information', async () => {}],
    ['My Listings', '/my-listings', () => seller, 'My Listings', async () => {}],
    ['an admin list', '/admin-users', () => ADMIN, 'Users Management', async () => {}],
    [
      'the sell form with typed values',
      '/add-vehicle',
      () => seller,
      'Submit Vehicle',
      async () => {
        await type('Vehicle Name', 'Honda City');
        await type('Price', '850000');
        await type('Description', 'One careful owner');
        // Queued before the buttons are pressed, because the press on "Gallery" uses it up. One
        // photo gives "1/5", and waiting for that text makes sure the photo is in the form before
        // it is submitted.
        pickFromGallery.mockResolvedValueOnce([PHOTO]);
        await fireEvent.press(screen.getByRole('button', { name: 'Add Image' }));
        await fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
        await screen.findByText('1/5 images selected');
        await fireEvent.press(screen.getByRole('button', { name: 'Submit Vehicle' }));
      },
    ],
  ])(
    'on %s signs out once, opens the login and returns there after sign-in',
    async (_where, route, account, landmark, act_) => {
      await signedInWithEndedToken(account());
      const app = await renderAppAt(route);
      await act_();

      expect(await findToast(SESSION_EXPIRED_MESSAGE)).toBeTruthy();
      await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
      // The login carries the path of the page that was refused, for example "/my-listings", which
      // is what the second sign-in follows.
      expect(app.navigation.getCurrentRoute()?.params).toEqual({ returnTo: `${route}` });
      // Told once, and by nothing else.
      expect(screen.getAllByText(SESSION_EXPIRED_MESSAGE)).toHaveLength(1);
      expect(screen.queryByText(/Failed|Error|went wrong|Not authorized/)).not.toBeOnTheScreen();
      // The role has to go along with the token, so that nothing on the device still describes a
      // signed-in user.
      expect(await readToken()).toBeNull();
      expect(await sessionStore.read('userRole')).toBeNull();

      await signInAgain(account());
      await waitFor(() => expect(app.routeNames()).toEqual([route]));
      expect((await screen.findAllByText(landmark)).length).toBeGreaterThan(0);
    },
    30_000,
  );

  it('on a listing pushed from a card opens the login that returns to the listing’s link', async () => {
    // The steps of signedInWithEndedToken are spelled out here because the vehicle has to be
    // posted while the token is still accepted.
    const { token, user } = JSON.parse(
      (await AuthService.login(seller.email, seller.password)).body,
    );
    const posted = await AdminService.addVehicle(
      {
        name: 'Tata Nexon',
        model: 'Car',
        price: 650000,
        description: 'One owner',
        location: 'Pune',
      },
      token,
      [PHOTO],
    );
    expect(posted.status).toBe(201);
    const listed = await SearchService.findVehicles();
    // Narrows the result to the kind that has listings, and stops with a clear message if the list
    // failed to load.
    if (listed.kind !== 'ok') throw new Error('the public list did not load');
    const vehicle = listed.listings.find((entry) => entry.name === 'Tata Nexon')!;
    await storeLoginSession(token, user);
    expect(await endSessionOnBackend(token)).toEqual({ kind: 'ended' });

    // The owner card asks for the seller's contact under the ended token.
    const app = await renderAppAt('/vehicle-details', vehicle);
    expect(await findToast(SESSION_EXPIRED_MESSAGE)).toBeTruthy();
    await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
    // The screen was opened by its params, which an address cannot carry, so the way back is the
    // listing's link built from "_id" and not "/vehicle-details".
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      returnTo: `/vehicle/${String(vehicle._id)}`,
    });

    // The public lists go without a token and answer as before.
    const afterwards = await SearchService.findVehicles();
    // If the list does not load, the expression is false and the check fails on it, so a refused
    // request cannot pass unnoticed.
    expect(afterwards.kind === 'ok' && afterwards.listings.map((entry) => entry.name)).toContain(
      'Tata Nexon',
    );

    await signInAgain(seller);
    // The return goes through the link, so the route is the link page and no longer the
    // "/vehicle-details" that was left. The phone number is the one given at sign-up, shown once
    // the contact is read under the new token.
    await waitFor(() => expect(app.routeNames()).toEqual(['VehicleLinkPage']));
    expect(await screen.findByText('9845012345')).toBeOnTheScreen();
  }, 30_000);

  it('ends once however many requests were refused, and leaves a new session alone', async () => {
    await signedInWithEndedToken(seller);
    // The page frame and the page each read the profile under the ended token.
    const app = await renderAppAt('/profile');
    // Two refused reads must still leave a single login entry, not one stacked on another.
    await waitFor(() => expect(app.routeNames()).toEqual(['/login']));
    await signInAgain(seller);
    await waitFor(() => expect(app.routeNames()).toEqual(['/profile']));
    expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
    // A refusal that belongs to the ended token must not wipe the token stored by the new sign-in.
    expect(await readToken()).not.toBeNull();
    expect(screen.queryByText(SESSION_EXPIRED_MESSAGE)).not.toBeOnTheScreen();
  }, 30_000);
});
