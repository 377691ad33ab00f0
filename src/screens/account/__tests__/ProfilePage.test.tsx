/*
 * Exercises the profile page from loading to logout against a scripted backend, with the session
 * entries written straight into the session store. The stored token decides the course: without it
 * no request is sent, with it the page loads the profile and sends the token as a bearer header.
 * The second group signs in and scripts the profile answer before each test, then edits the
 * profile or logs out. Because loading already puts a GET into the request log, later requests are
 * picked out by method or taken from the end. Logout tests also check what remains in storage and
 * which routes are left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '../../../platform/preferences';
import { sessionStore } from '../../../services/sessionStore';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { expectLogoutWarning, findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const backend = withScriptedServer();

/**
 * The name is in lower case on purpose: 'asha rao' must give the initial 'A' while the name itself
 * is shown unchanged.
 */
const ASHA = { _id: 'u1', name: 'asha rao', email: 'asha@example.com', phone: '9876543210' };

/**
 * Has to finish before the page opens, because a page that finds no token sends no request and
 * shows 'No data available'.
 */
async function signedIn() {
  await sessionStore.write('token', 'session-token');
  await sessionStore.write('userEmail', ASHA.email);
  await sessionStore.write('userRole', 'user');
}

/**
 * The title is there before the profile has loaded, so this does not wait for the data. Callers
 * use findBy queries or waitFor for whatever depends on the answer.
 */
async function openProfile() {
  const app = await renderAppAt('/profile');
  expect(screen.getByText('Profile Page')).toBeOnTheScreen();
  return app;
}

describe('profile bodies', () => {
  it('shows a progress indicator while the profile loads', async () => {
    await signedIn();
    // This backend keeps the request unanswered until told otherwise, which holds the loading
    // state still long enough to be checked. It is started before the page opens so that the
    // profile request reaches it.
    const held = await startHeldBackend();
    try {
      await openProfile();
      // One waiting request proves that loading has really begun, so the indicator belongs to a
      // request in flight.
      await waitFor(() => expect(held.waiting()).toBe(1));
      expect(screen.getByLabelText('Loading profile')).toBeOnTheScreen();
      held.answer(200, JSON.stringify(ASHA));
      expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading profile')).not.toBeOnTheScreen();
    } finally {
      // Closing in finally releases the held backend even when an expectation above fails.
      await held.close();
    }
  });

  it('shows the profile with the initial in upper case and the name as it is', async () => {
    await signedIn();
    // JSON has no undefined, so the answer lacks the "phone" key altogether, and the page must
    // show 'Not provided' in its place.
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, { ...ASHA, phone: undefined }));
    await openProfile();
    // Once under the avatar, once as "Full Name".
    expect(await screen.findAllByText('asha rao')).toHaveLength(2);
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Active User')).toBeOnTheScreen();
    expect(screen.getByText('asha@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Not provided')).toBeOnTheScreen();
    expect(backend.server.requests[0].headers.authorization).toBe('Bearer session-token');
  });

  // An empty name counts the same as a missing one. The avatar falls back to 'U' and the heading
  // to 'User', while the two 'Not provided' texts stand for the name and the phone, both absent
  // from these answers.
  it.each([
    ['without "name"', { email: 'x@y.co' }],
    ['with an empty "name"', { name: '', email: 'x@y.co' }],
  ])('a profile %s shows "U", "User" and "Not provided"', async (_case, profile) => {
    await signedIn();
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, profile));
    await openProfile();
    expect(await screen.findByText('U')).toBeOnTheScreen();
    // A string query matches the whole text, so the 'Active User' label does not count as a match
    // for 'User'.
    expect(screen.getByText('User')).toBeOnTheScreen();
    expect(screen.getAllByText('Not provided')).toHaveLength(2);
  });

  // Depends on the session store holding no token when the test starts, which is why signedIn is
  // not called.
  it('without a stored token sends nothing and offers "Retry"', async () => {
    await openProfile();
    expect(await findToast('⚠ Failed to fetch user profile')).toMatchObject({
      background: colors.danger,
    });
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('"Retry" after a refused request shows the profile once the backend answers', async () => {
    await signedIn();
    captureConsole();
    let answers = 0;
    // The handler runs once per request and counts before comparing: the first call makes answers
    // 1 and gets the 503, the press on 'Retry' makes it 2 and gets the profile.
    backend.server.on('GET /api/auth/profile', () =>
      ++answers === 1 ? jsonAnswer(503, { message: 'Try later' }) : jsonAnswer(200, ASHA),
    );
    await openProfile();
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Personal Information')).toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(2);
    // A refused request leaves the session alone.
    expect(await sessionStore.read('token')).toBe('session-token');
  });
});

describe('profile actions', () => {
  // Tests in this group start signed in with a loadable profile, and script just the further
  // routes they need.
  beforeEach(async () => {
    await signedIn();
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, ASHA));
  });

  it('"Edit Profile" saves the new name and phone through the profile route and shows them', async () => {
    // Echoes the sent fields over the stored profile, so the new name and phone can appear on the
    // page only if the request carried them.
    backend.server.on('PATCH /api/auth/profile', (request) =>
      jsonAnswer(200, { ...ASHA, ...JSON.parse(request.text) }),
    );
    await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    expect(await screen.findByLabelText('Full Name')).toHaveDisplayValue('asha rao');
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('9876543210');
    // The surrounding spaces must be gone from the request: '  Asha Rao Menon ' is sent as 'Asha
    // Rao Menon'.
    await fireEvent.changeText(screen.getByLabelText('Full Name'), '  Asha Rao Menon ');
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), '9123456780');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(await findToast('✅ Profile updated')).toMatchObject({ background: colors.success });
    // The GET that loaded the page uses the same path, so the method is what tells the two
    // requests apart.
    const patch = backend.server.requests.find((request) => request.method === 'PATCH');
    expect(patch!.headers.authorization).toBe('Bearer session-token');
    expect(JSON.parse(patch!.text)).toEqual({ name: 'Asha Rao Menon', phone: '9123456780' });
    // The missing field shows that the editor closed after saving, so the texts checked below come
    // from the page itself.
    expect(screen.queryByLabelText('Full Name')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Asha Rao Menon').length).toBeGreaterThan(0);
    expect(screen.getByText('9123456780')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  // Each row leaves the other field valid, so the message can come from one rule alone. 'Al' has 2
  // characters where 3 are needed, and '12345' has 5 digits where 10 are needed.
  it.each([
    ['', '9876543210', 'Please enter your name'],
    ['Al', '9876543210', 'Name must be at least 3 characters'],
    ['Asha Rao', '12345', 'Enter a valid 10-digit phone number'],
    ['Asha Rao', '', 'Please enter your phone number'],
  ])('name %j and phone %j are refused with "%s", nothing sent', async (name, phone, message) => {
    await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await fireEvent.changeText(await screen.findByLabelText('Full Name'), name);
    await fireEvent.changeText(screen.getByLabelText('Phone Number'), phone);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Counting requests would not work here, because loading the profile has already added a GET
    // to the log.
    expect(backend.server.requests.some((request) => request.method === 'PATCH')).toBe(false);
  });

  // The last column says whether the editor stays open. A 400 shows the backend's reason, which
  // the user can act on; a 404 gets a fixed text, since another attempt would meet the same absent
  // route.
  it.each([
    [
      400,
      { message: 'Name must be at most 100 characters' },
      '❌ Name must be at most 100 characters',
      true,
    ],
    [404, { message: 'Not Found' }, '❌ This server does not accept profile changes', false],
  ])('a %d answer says "%s" and keeps the profile as it was', async (status, body, text, stays) => {
    backend.server.on('PATCH /api/auth/profile', jsonAnswer(status, body));
    await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Edit Profile' }));
    await fireEvent.changeText(await screen.findByLabelText('Full Name'), 'Asha Rao Menon');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await findToast(text)).toBeTruthy();
    // A refusal leaves the editor open with what was typed; a backend without the route closes it.
    if (stays) expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Asha Rao Menon');
    else expect(screen.queryByLabelText('Full Name')).not.toBeOnTheScreen();
    // Text queries do not look at the value of an input, so the name still typed in the open
    // editor does not match. A match would mean that the page had taken over the refused name.
    expect(screen.queryByText('Asha Rao Menon')).not.toBeOnTheScreen();
  });

  it('"Cancel" in the logout confirmation keeps the session and the page', async () => {
    const { routeNames } = await openProfile();
    // The button is awaited because it appears with the loaded profile, not with the title.
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog may take a moment to go, so its disappearance is awaited before the route and the
    // token are checked.
    await waitFor(() => expect(screen.queryByText('Confirm Logout')).not.toBeOnTheScreen());
    expect(routeNames()).toEqual(['/profile']);
    expect(await sessionStore.read('token')).toBe('session-token');
  });

  it('confirmed logout clears the stack down to login and keeps "userData", and empties the favourites', async () => {
    await sessionStore.write('userData', '{"name":"Admin"}');
    await preferences.set('liked_vehicles', '[{"_id":"v-1"}]');
    // Starting on '/about' puts a second screen under the profile. With the profile alone in the
    // stack, replacing it would look the same as clearing the stack.
    const { navigation, routeNames } = await renderAppAt('/about');
    await act(async () => navigation.navigate('/profile'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
    expect(screen.getByText('Confirm Logout')).toBeOnTheScreen();
    // While the dialog is open two buttons are named 'Logout'. The one in the dialog comes last;
    // pressing the first would not confirm anything.
    const dialogLogout = screen.getAllByRole('button', { name: 'Logout' }).at(-1)!;
    await fireEvent.press(dialogLogout);
    await waitFor(() => expect(routeNames()).toEqual(['/login']));
    expect(navigation.canGoBack()).toBe(false);
    expect(await screen.findByText('Welcome Back')).toBeOnTheScreen();
    // Gathers the five stored values in one object, so a failure shows at once which were removed
    // and which were kept. Token, role, email and favourites must read as null, while 'userData'
    // has to survive unchanged.
    expect({
      token: await sessionStore.read('token'),
      userRole: await sessionStore.read('userRole'),
      userEmail: await sessionStore.read('userEmail'),
      userData: await sessionStore.read('userData'),
      liked: await preferences.get('liked_vehicles'),
    }).toEqual({
      token: null,
      userRole: null,
      userEmail: null,
      userData: '{"name":"Admin"}',
      liked: null,
    });
  });

  // In each row the user ends up on the login screen, whatever the backend says; the answer
  // affects the warning alone. null marks the row without a warning text, and the HTML 502 stands
  // for a failure with no readable message.
  it.each([
    ['ends the session', jsonAnswer(200, { message: 'Logged out' }), null],
    [
      'has no logout route for',
      jsonAnswer(404, { message: 'Nothing at POST /api/auth/logout' }),
      '⚠️ Signed out on this device. This server cannot end sessions: the sign-in stays valid until it expires.',
    ],
    [
      'fails to end',
      oddAnswers.htmlBadGateway,
      '⚠️ Signed out on this device. The server could not end the session.',
    ],
  ])(
    'a logout the backend %s says on the login screen what became of the session',
    async (_case, answer, warning) => {
      captureConsole();
      await signedIn();
      backend.server.on('GET /api/auth/profile', jsonAnswer(200, ASHA));
      backend.server.on('POST /api/auth/logout', answer);
      const { routeNames } = await openProfile();
      await fireEvent.press(await screen.findByRole('button', { name: 'Logout' }));
      await fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
      await waitFor(() => expect(routeNames()).toEqual(['/login']));
      // The latest request is the logout, and it must still carry the token. The header therefore
      // has to be built before the stored token is removed; in the reverse order the backend could
      // not tell which session to end.
      expect(backend.server.requests.at(-1)?.headers.authorization).toBe('Bearer session-token');
      await expectLogoutWarning(warning);
    },
  );
});
