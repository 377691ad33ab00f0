/*
 * Exercises the admin profile screen on top of a real dashboard route, with the backend's answers
 * scripted and the stored "userData" read back after each step. The profile can come from the
 * backend, from that cache or from a built-in administrator, and the first group tells these
 * sources apart. The second group edits name and phone and follows a save through the request, the
 * toast and the cache, including refusals by the backend and by the store. The last group checks
 * how the buttons change the route stack and what a logout clears.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionStore } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';
import { scriptLists, signInAsAdmin } from '../__fixtures__/adminRecords';

const backend = withScriptedServer();

/**
 * The extra "city" has no part in the edit form. It is there to show that keys the screen does not
 * edit survive both caching and saving.
 */
const MEERA = {
  _id: 'a1',
  name: 'Meera Iyer',
  email: 'meera@movra.in',
  phone: '9000000001',
  role: 'admin',
  isVerified: true,
  city: 'Chennai',
};

/**
 * Goes through the dashboard, so the stack is the dashboard with the profile above it, which the
 * route checks below rely on. It waits for the screen's title alone: the profile may still be
 * loading, so callers wait for the name themselves. The answer for GET /api/auth/profile must be
 * scripted beforehand.
 */
async function openProfile() {
  await signInAsAdmin();
  const app = await renderAppAt('/admin-dashboard');
  await act(async () => app.navigation.navigate('AdminProfileScreen'));
  expect(await screen.findByText('Admin Profile')).toBeOnTheScreen();
  return app;
}

/**
 * Gives null when nothing is stored, because the fallback text "null" parses to null. Stored text
 * that is not JSON makes it throw.
 */
const storedUserData = async () => JSON.parse((await sessionStore.read('userData')) ?? 'null');

// The dashboard under the profile asks for these lists when it is rendered, so every test here
// needs answers for them.
beforeEach(() => scriptLists(backend.server, {}));

/** The account's address stands as text under its label: no field offers it for a change. */
function expectEmailShown(address: string) {
  expect(screen.getByText('Email')).toBeOnTheScreen();
  expect(screen.getByText(address)).toBeOnTheScreen();
  expect(screen.queryByDisplayValue(address)).not.toBeOnTheScreen();
}

describe('where the profile comes from', () => {
  it('shows the backend profile and caches it under "userData", whatever was stored', async () => {
    // A different name in the cache makes the source visible: "Meera Iyer" on screen can come from
    // the backend's answer alone, and comparing the whole stored object shows that the old entry
    // was overwritten.
    await sessionStore.write('userData', JSON.stringify({ name: 'Old Name' }));
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, MEERA));
    await openProfile();
    expect(await screen.findByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getByLabelText('Role')).toHaveDisplayValue('Administrator');
    expect(screen.getByLabelText('Status')).toHaveDisplayValue('Verified');
    expectEmailShown('meera@movra.in');
    expect(await storedUserData()).toEqual(MEERA);
  });

  // The cached role is "user", yet the badge and the field read as an administrator's, so the
  // fallback sets the role itself. The cached isVerified: false is kept, which shows that the
  // other values are not replaced along with it.
  it('without the backend shows the cached profile with its role read as "admin"', async () => {
    const logs = captureConsole();
    await sessionStore.write(
      'userData',
      JSON.stringify({ ...MEERA, role: 'user', isVerified: false }),
    );
    // The body carries a marker text so that the log line can be checked for it: the line may name
    // the status 500 but must not repeat what the response contained.
    backend.server.on('GET /api/auth/profile', jsonAnswer(500, { token: 'leaked-secret' }));
    await openProfile();
    expect(await screen.findByText('Meera Iyer')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getByLabelText('Role')).toHaveDisplayValue('Administrator');
    expect(screen.getByLabelText('Status')).toHaveDisplayValue('Unverified');
    const line = logs
      .logLines()
      .find((text) => text.startsWith('Backend fetch failed, using local data: '));
    expect(line).toContain('Failed to fetch admin profile: 500');
    expect(line).not.toContain('leaked-secret');
  });

  it('without the backend or a cache shows the built-in administrator and writes nothing', async () => {
    captureConsole();
    backend.server.on('GET /api/auth/profile', jsonAnswer(503, {}));
    await openProfile();
    expect(await screen.findByText('Admin User')).toBeOnTheScreen();
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('N/A');
    expectEmailShown('admin@movra.app');
    // The built-in values must stay out of the store, or a later failed load would present them as
    // a cached profile.
    expect(await sessionStore.read('userData')).toBeNull();
  });

  // A role from the backend is taken as it is, unlike one from the cache. "admin" is turned into
  // "Administrator" in the field, whereas "user" is merely written in capitals there, the same as
  // in the badge.
  it('a backend profile with role "user" shows "USER" in both places', async () => {
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, { ...MEERA, role: 'user' }));
    await openProfile();
    expect(await screen.findByText('USER')).toBeOnTheScreen();
    expect(screen.getByLabelText('Role')).toHaveDisplayValue('USER');
  });

  // Broken cached text is not treated like an empty cache: the built-in administrator does not
  // step in. "Logout" has to remain, since it is the way out of a session whose profile cannot be
  // shown.
  it('a cache that is not a JSON object leaves "No user data found"', async () => {
    captureConsole();
    await sessionStore.write('userData', 'not json');
    backend.server.on('GET /api/auth/profile', jsonAnswer(500, {}));
    await openProfile();
    expect(await screen.findByText('No user data found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
  });
});

describe('editing the profile', () => {
  beforeEach(() => backend.server.on('GET /api/auth/profile', jsonAnswer(200, MEERA)));

  // Waits for the loaded name before pressing "Edit", so the form starts from the backend's values
  // and the load has already filled the cache. The vanished "Edit" button is the sign that edit
  // mode is on.
  async function startEditing() {
    await openProfile();
    await screen.findByText('Meera Iyer');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeOnTheScreen();
  }

  it('shows the e-mail address as it is while editing, and no "Save" can change it', async () => {
    // Echoes the sent fields over the profile, so an address sent by the screen would come back in
    // the answer and end up in the stored data checked below.
    backend.server.on('PATCH /api/auth/profile', (request) =>
      jsonAnswer(200, { ...MEERA, ...JSON.parse(request.text) }),
    );
    await startEditing();
    expect(screen.getByLabelText('Name').props.editable).toBe(true);
    expect(screen.queryByLabelText('Email')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await findToast('Profile updated successfully!')).toBeTruthy();
    expectEmailShown('meera@movra.in');
    expect((await storedUserData()).email).toBe('meera@movra.in');
  });

  it('"Save" sends the name and phone, stores the answer over the other keys and says so in green', async () => {
    // JSON has no undefined, so "city" is absent from the answer. It must still be in the cache
    // afterwards, which holds only if the answer is laid over the stored keys and does not replace
    // them.
    backend.server.on('PATCH /api/auth/profile', (request) =>
      jsonAnswer(200, { ...MEERA, city: undefined, ...JSON.parse(request.text) }),
    );
    await startEditing();
    await fireEvent.changeText(screen.getByLabelText('Name'), '  Meera I.');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '9000000002');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await findToast('Profile updated successfully!')).toMatchObject({
      background: colors.success,
    });
    const patch = backend.server.requests.find((request) => request.method === 'PATCH');
    // The exact comparison proves that no other field is sent, and the two leading spaces show
    // that the name goes out untrimmed.
    expect(JSON.parse(patch!.text)).toEqual({ name: '  Meera I.', phone: '9000000002' });
    expect(patch!.headers.authorization).toBe('Bearer admin-token');
    expect(await storedUserData()).toEqual({ ...MEERA, name: '  Meera I.', phone: '9000000002' });
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });

  // Both statuses are read as a backend without this route or method, so they get a message of
  // their own in place of the body "Not Found". The form stays open with the typed name, and the
  // cache keeps what the initial load put there.
  it.each([404, 405])(
    'a backend answering %s to the change says it does not accept profile changes, stores nothing',
    async (status) => {
      backend.server.on('PATCH /api/auth/profile', jsonAnswer(status, 'Not Found'));
      await startEditing();
      await fireEvent.changeText(screen.getByLabelText('Name'), 'Meera R.');
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await findToast('❌ This server does not accept profile changes')).toMatchObject({
        background: colors.danger,
      });
      expect(await storedUserData()).toEqual(MEERA);
      expect(screen.getByLabelText('Name')).toHaveDisplayValue('Meera R.');
      expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    },
  );

  // For these statuses the toast repeats the "message" from the body after a fixed prefix, so the
  // user learns the backend's own reason.
  it.each([
    [400, 'Phone is too long'],
    [429, 'You can change your profile at most 10 times an hour. Please try again in 60 minutes.'],
  ])(
    'a change the backend refuses with %i shows its reason and stores nothing',
    async (status, message) => {
      backend.server.on('PATCH /api/auth/profile', jsonAnswer(status, { message }));
      await startEditing();
      // Forty digits get past the form's own checks: the toast shows the backend's message, so the
      // request was really sent.
      await fireEvent.changeText(screen.getByLabelText('Phone'), '9'.repeat(40));
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(await findToast(`Error updating profile: ${message}`)).toBeTruthy();
      expect(await storedUserData()).toEqual(MEERA);
    },
  );

  it('a save the store refuses after the backend took it says why', async () => {
    backend.server.on('PATCH /api/auth/profile', (request) =>
      jsonAnswer(200, { ...MEERA, ...JSON.parse(request.text) }),
    );
    await startEditing();
    // Taken before the spy is installed. Calling sessionStore.write inside the replacement would
    // reach the replacement again and never end.
    const write = sessionStore.write.bind(sessionStore);
    // Installed after startEditing, because loading the profile writes "userData" as well and
    // would already fail here. Other keys still go through to the real store.
    jest.spyOn(sessionStore, 'write').mockImplementation(async (key, text) => {
      if (key === 'userData') throw new Error('disk full');
      return write(key, text);
    });
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Meera R.');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The reason is the thrown error as text, hence the inner "Error: ". This toast uses the
    // neutral background, not the red one used when the backend has no route for the change.
    expect(await findToast('Error updating profile: Error: disk full')).toMatchObject({
      background: colors.inverseSurface,
    });
    // The backend has accepted the new name, but the failed write leaves the old one in the cache,
    // and the form stays in edit mode.
    expect((await storedUserData()).name).toBe('Meera Iyer');
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
  });

  it('"Cancel" puts back the values from before the edit', async () => {
    await startEditing();
    // An empty name is stopped by the form itself, which puts the validation message on screen.
    // "Cancel" therefore has two things to undo: the typed text and the message.
    await fireEvent.changeText(screen.getByLabelText('Name'), '');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByLabelText('Name')).toHaveDisplayValue('Meera Iyer');
    expect(screen.queryByText('Name is required')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
  });
});

describe('quick actions and logout', () => {
  beforeEach(() => backend.server.on('GET /api/auth/profile', jsonAnswer(200, MEERA)));

  it('"Dashboard" puts a new dashboard where the profile was', async () => {
    const { routeNames } = await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: 'Dashboard' }));
    // The profile is the top route and gets replaced, while the dashboard it was opened from stays
    // below, so the name appears twice.
    expect(routeNames()).toEqual(['/admin-dashboard', '/admin-dashboard']);
  });

  it.each([
    ['Users', '/admin-users'],
    ['Properties', '/admin-properties'],
    ['Vehicles', '/admin-vehicles'],
  ])('"%s" opens %s above the profile', async (button, route) => {
    const { routeNames } = await openProfile();
    await fireEvent.press(await screen.findByRole('button', { name: button }));
    expect(routeNames()).toEqual(['/admin-dashboard', 'AdminProfileScreen', route]);
  });

  it('a confirmed logout leaves the dashboard below the login screen', async () => {
    const { routeNames } = await openProfile();
    await screen.findByText('Meera Iyer');
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeOnTheScreen();
    // The screen's own "Logout" button and the dialog's share one name. The dialog comes later in
    // the tree, so the last match is the one that confirms; the wait for the question above makes
    // sure it is there.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Logout' }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['/admin-dashboard', '/login']));
    expect(await sessionStore.read('token')).toBeNull();
    expect(await sessionStore.read('userData')).toBeNull();
  });
});
