/*
 * Runs the app's start under fake timers and checks which route replaces the splash for each
 * stored session, including a store that fails to read. The session must be written, or the
 * failing read set up, before startApp, which renders the app and moves the clock past the splash.
 * The last group covers the arguments the details routes accept, first through the unwrapping
 * function and then on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import * as SecureStore from 'expo-secure-store';

import { MyApp } from '../../MyApp';
import { AuthService } from '../../services/authService';
import { sessionStore } from '../../services/sessionStore';
import { unwrapVehicleArgument } from '../routes';

async function startApp() {
  const ref = createNavigationContainerRef();
  await render(<MyApp navigationRef={ref} />);
  await act(async () => {
    // The async form also lets promises settle as the clock moves, so the session read and the
    // navigation after it can complete. At 1900 ms the splash is still expected; after these 2000
    // ms it must be gone.
    await jest.advanceTimersByTimeAsync(2000);
  });
  return ref;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The home screen greets the signed-in user; who that is does not matter here.
  jest.spyOn(AuthService, 'getProfile').mockResolvedValue(null);
});
// Real timers come back after each test so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

describe('start-up decision', () => {
  it('shows the welcome text while it waits', async () => {
    await render(<MyApp />);
    expect(screen.getByText('Welcome to Movra')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1900);
    });
    expect(screen.getByText('Welcome to Movra')).toBeOnTheScreen();
  });

  // The token decides first: an empty one leads to "/login" even with the role "admin". The role
  // is compared exactly, so "Admin" with a capital opens "/home", as does a missing role.
  it.each([
    ['no session', '/login', null, null],
    ['an empty token with role admin', '/login', '', 'admin'],
    ['a token with role admin', '/admin-dashboard', 't', 'admin'],
    ['a token with role user', '/home', 't', 'user'],
    ['a token without role', '/home', 't', null],
    ['a token with role Admin', '/home', 't', 'Admin'],
  ])('with %s opens %s in place of the splash', async (_name, route, token, role) => {
    // Null means the key is never written, which is a different case from writing an empty string.
    if (token !== null) await sessionStore.write('token', token);
    if (role !== null) await sessionStore.write('userRole', role);
    const ref = await startApp();
    const state = ref.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual([route]);
    expect(screen.queryByText('Welcome to Movra')).toBeNull();
  });
});

describe('a session store that cannot be read', () => {
  it('opens "/login" and says why in the console', async () => {
    // The failure is placed in the storage library below the session store, so the store's own
    // reading code runs and passes the rejection on.
    jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValue(new Error('User interaction is not allowed'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ref = await startApp();
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['/login']);
    expect(screen.queryByText('Welcome to Movra')).toBeNull();
    // The text after the colon is String(error), which is why the message starts with "Error: ".
    expect(log).toHaveBeenCalledWith(
      'Session read failed, opening login: Error: User interaction is not allowed',
    );
  });
});

describe('route arguments', () => {
  const vehicle = { _id: 'v1', name: 'Swift' };

  it.each([
    ['the vehicle itself', vehicle, vehicle],
    ['an object holding it under "vehicle"', { vehicle }, vehicle],
    ['nothing', undefined, null],
    ['a list', [vehicle], null],
  ])('"/vehicle-details" with %s', (_name, argument, expected) => {
    // toBe compares identity: the very object that was passed in must come back, not a copy.
    expect(unwrapVehicleArgument(argument)).toBe(expected);
  });

  it('"/vehicle-details" shows the wrapped vehicle, "/property-details" the argument text', async () => {
    const ref = await startApp();
    await act(async () => ref.navigate('/vehicle-details', { vehicle }));
    // The details page shows the name inside its own title line.
    expect(screen.getAllByText(/\bSwift\b/).length).toBeGreaterThan(0);
    // The value under "argument" is what gets shown, so the text reads {id: 7} without the wrapper
    // and without quotes around the key.
    await act(async () => ref.navigate('/property-details', { argument: { id: 7 } }));
    expect(screen.getByText('Property Details Page\n{id: 7}')).toBeOnTheScreen();
  });
});
