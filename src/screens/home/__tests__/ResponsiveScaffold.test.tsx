/*
 * Tests the page frame through the home route: header by width, drawer greeting, and how the
 * drawer opens and closes. Window size, stored token and server answers are set before the app is
 * rendered, because the frame reads the width and asks for the profile as it mounts. Most cases
 * use the scripted server; the loading case starts its own HTTP server so that the answer can be
 * held back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PLACEHOLDER_USER_EMAIL, setApiBaseUrl } from '../../../config';
import { sessionStore } from '../../../services/sessionStore';
import { renderAppAt } from '../../../testing/renderApp';
import { captureConsole, jsonAnswer, withScriptedServer } from '../../../testing/scriptedServer';
import { resetWindowSize, setWindowSize } from '../../../testing/windowSize';

/**
 * Upright it is narrow; with the sides swapped it is 844 wide and gets the wide layout.
 */
const PHONE = { width: 390, height: 844 };

const backend = withScriptedServer();

// The window size outlives a single test, so it is put back for the next one.
afterEach(async () => {
  await resetWindowSize();
});

async function openHomeAt(width: number, height = 800) {
  await setWindowSize(width, height);
  const app = await renderAppAt('/home');
  await screen.findByRole('tab', { name: 'Vehicle' });
  return app;
}

/** Waits until the panel has slid out and left the page, hidden parts included. */
function expectDrawerGone() {
  return waitFor(() =>
    expect(screen.queryByLabelText('Menu', { includeHiddenElements: true })).not.toBeOnTheScreen(),
  );
}

/**
 * Needs a narrow window, since the menu button is not drawn on a wide one.
 */
async function openDrawer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByLabelText('Menu');
}

describe('header by width', () => {
  // The two widths sit on either side of the breakpoint: 599 is still narrow, 600 is already wide.
  // The second column just fills the test's title.
  it.each([
    [599, 'a menu button and no page actions', true],
    [600, '"About" and "Profile" and no menu button', false],
  ])('at %i wide it shows %s', async (width, _what, narrow) => {
    await openHomeAt(width);
    if (narrow) {
      expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'About' })).not.toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Profile' })).not.toBeOnTheScreen();
    } else {
      expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Open menu' })).not.toBeOnTheScreen();
    }
  });

  it('switches layout when the device is turned, and a turned phone drops its open drawer', async () => {
    await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    await setWindowSize(PHONE.height, PHONE.width);
    expect(screen.getByRole('button', { name: 'About' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menu')).not.toBeOnTheScreen();
    // Turning back is the real check: the drawer is not drawn at 844 anyway, but an open flag left
    // set would bring it back at 390.
    await setWindowSize(PHONE.width, PHONE.height);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menu')).not.toBeOnTheScreen();
  });

  it.each([
    ['About', '/about'],
    ['Profile', '/profile'],
  ])('on a wide screen "%s" pushes %s over home', async (label, route) => {
    const app = await openHomeAt(1024, 768);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Home must remain below the new page, which tells a push from a replacement.
    expect(app.routeNames()).toEqual(['/home', route]);
  });
});

describe('drawer greeting', () => {
  it('greets the signed-in user with the name and e-mail of the profile', async () => {
    const { server } = backend;
    // Written before rendering, as the request sent on mount has to carry it.
    await sessionStore.write('token', 'token-of-asha');
    server.on('GET /api/auth/profile', jsonAnswer(200, { name: 'Asha Rao', email: 'asha@x.in' }));
    await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    expect(await screen.findByText('Hello, Asha Rao!')).toBeOnTheScreen();
    expect(screen.getByText('asha@x.in')).toBeOnTheScreen();
    // The tab below the frame loads its own lists; the frame asks for the profile once.
    const profileRequests = server.requests.filter((r) => r.path === '/api/auth/profile');
    expect(profileRequests).toHaveLength(1);
    expect(profileRequests[0].headers.authorization).toBe('Bearer token-of-asha');
  });

  it('greets "User" with the placeholder address when no one is signed in, without a request', async () => {
    await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    expect(await screen.findByText('Hello, User!')).toBeOnTheScreen();
    expect(screen.getByText(PLACEHOLDER_USER_EMAIL)).toBeOnTheScreen();
    expect(backend.server.requests.filter((r) => r.path === '/api/auth/profile')).toEqual([]);
  });

  // Three ways to end without a usable name: a refused request, absent fields, and fields that are
  // present but empty. All must give the same greeting and address.
  it.each([
    ['a refused request', jsonAnswer(403, { message: 'Not allowed' })],
    ['a profile without name or e-mail', jsonAnswer(200, { phone: '9876543210' })],
    ['a profile with an empty name', jsonAnswer(200, { name: '', email: '' })],
  ])('greets "User" for %s', async (_case, answer) => {
    captureConsole();
    await sessionStore.write('token', 't');
    backend.server.on('GET /api/auth/profile', answer);
    await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    expect(await screen.findByText('Hello, User!')).toBeOnTheScreen();
    expect(screen.getByText(PLACEHOLDER_USER_EMAIL)).toBeOnTheScreen();
  });

  it('shows a loading ring until the profile arrives', async () => {
    const slow = await startHeldProfileServer({ name: 'Ravi' });
    try {
      // Has to come before rendering, or the profile request would go to the scripted server.
      setApiBaseUrl(slow.url);
      await sessionStore.write('token', 't');
      await setWindowSize(PHONE.width, PHONE.height);
      await renderAppAt('/home');
      await openDrawer();
      // Waits until the request has reached the server, so the ring is checked while the answer is
      // known to be pending.
      await slow.asked;
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByText(/^Hello,/)).not.toBeOnTheScreen();
      slow.release();
      expect(await screen.findByText('Hello, Ravi!')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
    } finally {
      // Runs after a failed expectation too, so no listening server or held request outlasts the
      // test.
      await slow.close();
    }
  });
});

describe('drawer entries', () => {
  it.each([
    ['Profile', '/profile'],
    ['About', '/about'],
  ])('"%s" closes the drawer, then pushes %s', async (label, route) => {
    const app = await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(app.routeNames()).toEqual(['/home', route]);
    await expectDrawerGone();
    // Going back shows the same home screen again, which would reveal a drawer that had merely
    // been covered by the pushed page.
    await act(async () => app.navigation.goBack());
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menu')).not.toBeOnTheScreen();
  });

  it('the dimmed page closes the drawer', async () => {
    await openHomeAt(PHONE.width, PHONE.height);
    await openDrawer();
    // Screen readers stay inside the modal panel; the dimmed page is there for taps.
    const scrim = screen.getByRole('button', { name: 'Close menu', includeHiddenElements: true });
    await fireEvent.press(scrim);
    await expectDrawerGone();
  });
});

/** A profile endpoint that holds its answer until the test releases it. */
async function startHeldProfileServer(profile: object) {
  // The empty function satisfies the compiler until the promise is created. A promise's executor
  // runs at once, so release is already the real resolver when the object below is returned;
  // markAsked works the same way.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let markAsked: () => void = () => {};
  const asked = new Promise<void>((resolve) => (markAsked = resolve));
  // Reports the request first and answers once held resolves. A request that comes after the
  // release is answered without a wait.
  const server = createServer((_request, response) => {
    markAsked();
    void held.then(() => {
      response.writeHead(200, { 'Content-Type': 'application/json', Connection: 'close' });
      response.end(JSON.stringify(profile));
    });
  });
  // Port 0 lets the system pick a free one, so parallel test runs do not collide. The number can
  // be read once listening has begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    asked,
    release,
    // Releasing again is harmless, as a promise settles once, and it frees a handler still waiting
    // when the test failed early. Connections are cut before the wait because the callback of
    // server.close fires after the last of them has ended.
    close: () => {
      release();
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
