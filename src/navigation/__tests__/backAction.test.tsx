/*
 * Presses the back button of a screen that is the only entry of the stack and checks which route
 * takes its place. Each case stores a session or none, renders the app at one route, finds the
 * button by its label and waits for the stack to change. The scripted backend answers the profile
 * and vehicle reads behind the opened screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../services/sessionStore';
import { renderAppAt } from '../../testing/renderApp';
import { jsonAnswer, withScriptedServer } from '../../testing/scriptedServer';
import type { RouteName } from '../routes';

const backend = withScriptedServer();

beforeEach(() => {
  backend.server.on('GET /api/auth/profile', jsonAnswer(200, { name: 'Asha', email: 'a@b.co' }));
  backend.server.on('GET /api/view/vehicle', jsonAnswer(200, []));
});

describe('a back action with nothing to go back to', () => {
  it.each<[string, RouteName, object | undefined, string, string | null, RouteName]>([
    ['the profile page of a user', '/profile', undefined, 'Back', 'user', '/home'],
    ['the profile page of an admin', '/profile', undefined, 'Back', 'admin', '/admin-dashboard'],
    ['the code screen', 'OtpVerificationScreen', { email: 'a@b.co' }, 'Back', null, '/login'],
    ['the denied admin page of a user', '/admin-users', undefined, 'Go Back', 'user', '/home'],
  ])('on %s opens the place the app starts at', async (_case, route, params, label, role, to) => {
    // A null role leaves the token out too, so that case runs without a session and ends on
    // "/login".
    if (role !== null) {
      await sessionStore.write('token', 'session-token');
      await sessionStore.write('userRole', role);
    }
    const { routeNames } = await renderAppAt(route, params as never);
    await fireEvent.press(await screen.findByRole('button', { name: label }));
    // The start destination is read from the store asynchronously before the replace is
    // dispatched, so the stack changes some time after the press. Comparing the whole list also
    // proves the old screen was replaced and not left underneath.
    await waitFor(() => expect(routeNames()).toEqual([to]));
    if (to === '/home') {
      expect(await screen.findByText('0 vehicles found')).toBeOnTheScreen();
      // Both of the home screen's reads of the vehicle list (the list, and the choices of its
      // search panel) are answered before the test ends and the server closes.
      await waitFor(() =>
        expect(
          backend.server.events.filter((event) => event === 'answered GET /api/view/vehicle'),
        ).toHaveLength(2),
      );
    }
  });
});
