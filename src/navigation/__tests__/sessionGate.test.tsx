/*
 * Opens routes as the only entry of the stack and checks whether the session gate shows them or
 * sends the user elsewhere. The outcome depends on the route's access in the table, the stored
 * token, the params given and whether sessions are guarded. A test therefore writes its token
 * before it opens the address, because the gate reads the store once, as the screen opens.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';

import { MyApp } from '../../MyApp';
import { sessionStore } from '../../services/sessionStore';
import { jsonAnswer, withScriptedServer } from '../../testing/scriptedServer';
import { createPaperTheme } from '../../theme/paperTheme';
import type { RootStackParamList, RouteName } from '../routes';

const backend = withScriptedServer();

/** Opens one route the way a typed web address does: as the only entry of the stack. */
async function openAddress(name: RouteName, params?: object, guardSessions = true) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <MyApp navigationRef={navigation} theme={createPaperTheme(0)} guardSessions={guardSessions} />,
  );
  await act(async () => {
    navigation.reset({ index: 0, routes: [{ name, params } as never] });
  });
  // Callers get a function, not a list, so that waitFor can read the current stack again on each
  // try; it answers an empty list while there is no root state.
  return () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('a typed address', () => {
  it.each<[string, RouteName]>([
    ['the home screen', '/home'],
    ['the profile page', '/profile'],
    ['the about page', '/about'],
    ['a vehicle list', '/view-vehicle'],
  ])('to %s without a session opens "/login" and fetches nothing', async (_page, route) => {
    const routeNames = await openAddress(route);
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    // The refused screen must never have been built: a screen that was mounted and then replaced
    // could already have sent its request.
    expect(backend.server.requests).toEqual([]);
    expect(screen.queryByText('⚠ Failed to fetch user profile')).toBeNull();
  });

  it('with an empty stored token counts as no session', async () => {
    // The key exists but holds no text; the gate asks for a token that is neither null nor empty.
    await sessionStore.write('token', '');
    const routeNames = await openAddress('/profile');
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
  });

  it('with a stored session opens the page asked for', async () => {
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, { name: 'Asha', email: 'a@b.co' }));
    await sessionStore.write('token', 'session-token');
    const routeNames = await openAddress('/profile');
    expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/profile']);
  });

  it.each<[string, RouteName]>([
    ['login', '/login'],
    ['signup', '/signup'],
  ])('to %s opens without a session', async (_page, route) => {
    const routeNames = await openAddress(route);
    // Lets pending effects and promises finish first, so that a wrong redirect would show in the
    // check below instead of coming after it.
    await act(async () => {});
    expect(routeNames()).toEqual([route]);
  });

  it('to the code screen without the e-mail it was opened for opens "/signup"', async () => {
    // Without the "email" param the gate goes straight to the route named in the table's
    // needsParams, with no token read.
    const routeNames = await openAddress('OtpVerificationScreen');
    await waitFor(() => expect(routeNames()).toEqual(['/signup']));
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
  });

  it('to the code screen with its e-mail opens it without a session', async () => {
    const routeNames = await openAddress('OtpVerificationScreen', { email: 'asha@example.com' });
    expect(await screen.findByText('asha@example.com')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['OtpVerificationScreen']);
  });

  it('on a device, where addresses cannot be typed, leaves the stack as the app built it', async () => {
    // "/about" needs a session but is not marked as shared, so with guardSessions off the gate
    // opens it without a token. The shared listing links would still be checked.
    const routeNames = await openAddress('/about', undefined, false);
    expect(await screen.findByText('Why Movra?')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['/about']);
  });
});
