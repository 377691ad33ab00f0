/*
 * Exercises the login screen inside the whole app, with a scripted HTTP server in place of the
 * backend. A typical test scripts an answer, captures the console, opens the screen and signs in,
 * then looks at the toast, the route stack, the stored session or the requests received. The
 * answer has to be in place before signIn, because pressing the button sends the request. Helpers
 * at the top cover the repeated steps, and the tables run one flow over several inputs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setApiBaseUrl } from '../../../config';
import { sessionStore } from '../../../services/sessionStore';
import { startHeldBackend } from '../../../testing/heldBackend';
import { renderAppAt } from '../../../testing/renderApp';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../../testing/scriptedServer';
import { findToast } from '../../../testing/toastQueries';
import { colors } from '../../../theme';

const backend = withScriptedServer();

/**
 * Long enough to be cut: the log tests use its first 20 characters both to build a broken body and
 * to search for remains of the token.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-session-token';

/**
 * Checks the heading first, so a failure to reach the screen shows up here and not in a later
 * query. The returned app gives tests access to routeNames.
 */
async function openLogin() {
  const app = await renderAppAt('/login');
  expect(screen.getByText('Welcome Back')).toBeOnTheScreen();
  return app;
}

async function fillIn(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The defaults pass validation: "secret12" has exactly the eight characters that the form
 * requires. Tests about the answer can therefore call this without arguments.
 */
async function signIn(email = 'asha@example.com', password = 'secret12') {
  await fillIn(email, password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

/**
 * Gathers the three keys into one object, so a comparison catches a value that should not be there
 * as well as one that is missing.
 */
async function storedSession() {
  return {
    token: await sessionStore.read('token'),
    userEmail: await sessionStore.read('userEmail'),
    userRole: await sessionStore.read('userRole'),
  };
}

/**
 * What storedSession gives when no login has been stored, with null for each key.
 */
const NOTHING_STORED = { token: null, userEmail: null, userRole: null };

describe('login form validation', () => {
  // Columns are the case name, the e-mail, the password and the expected message. The last labels
  // "c" and "comma" bracket the accepted length with one and five letters, while "com" and "in"
  // pass further below. "secret1" is one character short of eight.
  it.each([
    ['an empty e-mail', '', 'secret12', 'Please enter your email'],
    ['a last label of one letter', 'asha@example.c', 'secret12', 'Please enter a valid email'],
    [
      'a last label of five letters',
      'asha@example.comma',
      'secret12',
      'Please enter a valid email',
    ],
    ['a leading space', ' asha@example.com', 'secret12', 'Please enter a valid email'],
    ['no at sign', 'asha.example.com', 'secret12', 'Please enter a valid email'],
    ['a letter outside ASCII', 'aşha@example.com', 'secret12', 'Please enter a valid email'],
    ['an empty password', 'asha@example.com', '', 'Please enter your password'],
    [
      'seven characters, as signup asks',
      'asha@example.com',
      'secret1',
      'Password must be at least 8 characters',
    ],
  ])('refuses %s without sending anything', async (_case, email, password, message) => {
    await openLogin();
    await signIn(email, password);
    expect(screen.getByText(message)).toBeOnTheScreen();
    // An empty request list shows that the check comes before the network and not merely that a
    // message appeared.
    expect(backend.server.requests).toHaveLength(0);
  });

  it('shows both messages at once and checks nothing while typing', async () => {
    await openLogin();
    await fillIn('nope', '');
    // The address is already wrong here, so the missing message proves that typing alone starts no
    // check.
    expect(screen.queryByText('Please enter a valid email')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(screen.getByText('Please enter a valid email')).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
  });

  // Columns are the case name, the e-mail, the password as typed and the password as sent.
  // JavaScript's trim also removes the no-break space and U+FEFF, so the second row ends as
  // "secret12". The third passes the length check with its eight spaces and is trimmed to nothing
  // afterwards, which shows that the length is taken before trimming.
  it.each([
    [
      'dots in the name and a three-label domain',
      'asha.k.rao@mail.example.in',
      'secret12',
      'secret12',
    ],
    ['a password between no-break spaces', 'asha@example.com', '\u00a0secret12\ufeff ', 'secret12'],
    ['eight spaces as password', 'asha@example.com', '        ', ''],
  ])('accepts %s and sends the texts trimmed', async (_case, email, typed, sent) => {
    backend.server.on('POST /api/auth/login', jsonAnswer(401, { message: 'Wrong password' }));
    captureConsole();
    await openLogin();
    await signIn(email, typed);
    // Waiting for the toast ensures that the request has arrived before requests[0] is read.
    expect(await screen.findByText('❌ Wrong password')).toBeOnTheScreen();
    expect(JSON.parse(backend.server.requests[0].text)).toEqual({ email, password: sent });
  });
});

describe('login answers', () => {
  // Only the exact text "admin" leads to the dashboard: "Admin" goes to the home screen, yet is
  // stored with its capital letter.
  it.each([
    ['a user', 'user', '/home'],
    ['an administrator', 'admin', '/admin-dashboard'],
    ['role "Admin" in another case', 'Admin', '/home'],
  ])('signs in %s, stores the session and replaces the login screen', async (_who, role, route) => {
    backend.server.on(
      'POST /api/auth/login',
      jsonAnswer(200, { token: TOKEN, user: { email: 'asha@example.com', role } }),
    );
    captureConsole();
    const { routeNames } = await openLogin();
    await signIn();
    expect(await findToast('🎉 Login successful')).toMatchObject({
      background: colors.success,
      textColor: colors.onPrimary,
    });
    // A list with a single route proves that the login screen was replaced; a push would have left
    // '/login' in front.
    await waitFor(() => expect(routeNames()).toEqual([route]));
    expect(await storedSession()).toEqual({
      token: TOKEN,
      userEmail: 'asha@example.com',
      userRole: role,
    });
  });

  // The toast comes second in each row because the title fills its two %s in that order. A 200 is
  // not enough by itself: without a user, or with a null token, it is treated as an invalid
  // response.
  it.each([
    ['200 without "user"', '❌ Invalid server response', jsonAnswer(200, { token: TOKEN })],
    [
      '200 with a null token',
      '❌ Invalid server response',
      jsonAnswer(200, { token: null, user: {} }),
    ],
    [
      '401 with a "message"',
      '❌ Invalid credentials',
      jsonAnswer(401, { message: 'Invalid credentials' }),
    ],
    ['500 without a "message"', '❌ Login failed', jsonAnswer(500, { error: 'boom' })],
  ])('on %s shows "%s" and stores nothing', async (_case, toast, answer) => {
    backend.server.on('POST /api/auth/login', answer);
    captureConsole();
    const { routeNames } = await openLogin();
    await signIn();
    expect(await findToast(toast)).toMatchObject({ background: colors.danger });
    expect(routeNames()).toEqual(['/login']);
    expect(await storedSession()).toEqual(NOTHING_STORED);
    // An enabled button shows that the loading state has ended, so the user can try again.
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('on 502 with an HTML page shows the orange error toast', async () => {
    backend.server.on('POST /api/auth/login', oddAnswers.htmlBadGateway);
    captureConsole();
    await openLogin();
    await signIn();
    // The HTML page fails to parse as JSON, hence the SyntaxError. Only the start is matched,
    // because the rest of the wording depends on the JavaScript engine.
    expect(await findToast(/^⚠️ Error: SyntaxError: /)).toMatchObject({
      background: colors.warning,
    });
    expect(await storedSession()).toEqual(NOTHING_STORED);
  });

  it('without a connection logs the failure and shows the orange error toast', async () => {
    // Has to come before signIn, so that the login request goes to the unreachable address.
    setApiBaseUrl(await unreachableBaseUrl());
    // Shadows the global console within this test; the comparison below demands exactly one log
    // line.
    const console = captureConsole();
    await openLogin();
    await signIn();
    expect(await findToast(/^⚠️ Error: TypeError: /)).toMatchObject({
      background: colors.warning,
    });
    expect(console.logLines()).toEqual([expect.stringMatching(/^Login error: TypeError: /)]);
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  it('keeps the token written before a user object without a text role', async () => {
    backend.server.on(
      'POST /api/auth/login',
      jsonAnswer(200, { token: TOKEN, user: { email: 'asha@example.com', role: 7 } }),
    );
    captureConsole();
    const { routeNames } = await openLogin();
    await signIn();
    expect(await screen.findByText(/^⚠️ Error: TypeError: user\.role/)).toBeOnTheScreen();
    // Pins the order of the writes: the token and the e-mail are stored before the role is read,
    // so a role of 7 stops the login with two of the three values in place.
    expect(await storedSession()).toEqual({
      token: TOKEN,
      userEmail: 'asha@example.com',
      userRole: null,
    });
    expect(routeNames()).toEqual(['/login']);
  });

  // The text form has no quotes: the map reads {reason: locked, tries: 3}, where JSON would give
  // {"reason":"locked","tries":3}. The last row shows that false counts as a message and does not
  // fall back to "Login failed".
  it.each([
    ['a map', { reason: 'locked', tries: 3 }, '❌ {reason: locked, tries: 3}'],
    ['a list', ['locked', 'retry later'], '❌ [locked, retry later]'],
    ['a number', 42, '❌ 42'],
    ['a flag', false, '❌ false'],
  ])(
    'shows a "message" that is %s in its text form, not as JSON',
    async (_case, message, toast) => {
      backend.server.on('POST /api/auth/login', jsonAnswer(423, { message }));
      captureConsole();
      await openLogin();
      await signIn();
      expect(await findToast(toast)).toMatchObject({ background: colors.danger });
    },
  );
});

describe('the response log line', () => {
  // Each body rules out a simpler way of masking. The second is not valid JSON and lacks the
  // closing quote, so parsing it first would not work; the third repeats the token under "note",
  // so masking just the "token" key would leave a copy.
  it.each([
    ['a JSON body', JSON.stringify({ token: TOKEN, user: { email: 'a@b.co', role: 'user' } })],
    ['a body cut off inside the token', `{"user":{"role":"user"},"token":"${TOKEN.slice(0, 20)}`],
    ['a token nested and repeated', JSON.stringify({ data: { token: TOKEN }, note: TOKEN })],
  ])('masks the token in %s', async (_case, body) => {
    backend.server.on('POST /api/auth/login', {
      status: 200,
      body,
      contentType: 'application/json',
    });
    const console = captureConsole();
    await openLogin();
    await signIn();
    // Waits for the log line and not for a toast or a route, since the three bodies do not lead to
    // the same login result.
    await waitFor(() =>
      expect(console.logLines()).toContainEqual(expect.stringMatching(/^🔎 Response body: /)),
    );
    const line = console.logLines().find((text) => text.startsWith('🔎 Response body: '))!;
    expect(line).toContain('"token":"***"');
    // Looks for the first 20 characters, so a partly masked token fails the test as well as a
    // whole one.
    expect(line).not.toContain(TOKEN.slice(0, 20));
    // Searches all captured lines, because the password must not turn up in another message
    // either.
    expect(console.allLines().join('\n')).not.toContain('secret12');
  });
});

describe('login screen controls', () => {
  it('disables "Sign In" and shows a ring in its place while the request runs', async () => {
    // Holds the request unanswered, which keeps the loading state in place long enough to be
    // examined.
    const held = await startHeldBackend();
    try {
      captureConsole();
      await openLogin();
      await signIn();
      await waitFor(() => expect(held.waiting()).toBe(1));
      const button = screen.getByRole('button', { name: 'Sign In' });
      expect(button).toBeDisabled();
      // The button is still found by its accessible name while its visible text is gone, so that
      // name must not depend on the text inside.
      expect(screen.queryByText('Sign In')).not.toBeOnTheScreen();
      // Pressing the disabled button must do nothing; the count of one request, read after the
      // answer, confirms it.
      await fireEvent.press(button);
      held.answer(401, '{}');
      expect(await screen.findByText('❌ Login failed')).toBeOnTheScreen();
      expect(held.received()).toBe(1);
      expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    } finally {
      // Runs even when an expectation fails, so the held server is not left open for the tests
      // that follow.
      await held.close();
    }
  });

  it('shows and hides the password with the eye button', async () => {
    await openLogin();
    const password = screen.getByLabelText('Password');
    expect(password).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The field is looked up again after each press. "Password" matches the whole label, case
    // included, so the "Show password" button is not picked up by mistake.
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  it('"Forgot Password?" opens "Reset Password" over the login screen', async () => {
    const { routeNames } = await openLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Forgot Password?' }));
    expect(await screen.findByRole('heading', { name: 'Reset Password' })).toBeOnTheScreen();
    // Both routes in the list show that the reset screen was pushed, so going back returns to the
    // login form.
    expect(routeNames()).toEqual(['/login', 'ResetPasswordScreen']);
    expect(screen.queryByText('Forgot password feature coming soon')).not.toBeOnTheScreen();
    expect(backend.server.requests).toHaveLength(0);
  });

  it('"Sign Up" opens the signup screen over the login screen', async () => {
    const { routeNames } = await openLogin();
    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(routeNames()).toEqual(['/login', '/signup']);
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
  });
});

describe('toasts and the screen that comes next', () => {
  it('a refused login takes its toast back when the user goes on to sign up', async () => {
    backend.server.on('POST /api/auth/login', jsonAnswer(401, { message: 'Invalid credentials' }));
    captureConsole();
    await openLogin();
    await signIn();
    // The toast has to be seen first; otherwise its absence at the end would also hold if it had
    // never appeared.
    await findToast('❌ Invalid credentials');
    await fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    expect(await screen.findByText('Create Account')).toBeOnTheScreen();
    // Retried, because the toast need not be gone at the very moment the signup screen appears.
    await waitFor(() => expect(screen.queryByText('❌ Invalid credentials')).toBeNull());
  });

  it('"Login successful" goes along to the home screen in its own band above the screens', async () => {
    backend.server
      .on(
        'POST /api/auth/login',
        jsonAnswer(200, { token: TOKEN, user: { email: 'asha@example.com', role: 'user' } }),
      )
      .on('GET /api/auth/profile', jsonAnswer(200, { name: 'Asha', email: 'asha@example.com' }));
    captureConsole();
    const { routeNames } = await openLogin();
    await signIn();
    // Waits until the login screen has left the stack, so the toast found next is one that
    // outlived it.
    await waitFor(() => expect(routeNames()).toEqual(['/home']));
    const { label, background } = await findToast('🎉 Login successful');
    expect(background).toBe(colors.success);
    // Not an overlay: nothing between it and the root is laid over the screens.
    for (let node = label.parent; node !== null; node = node.parent) {
      // The loop climbs from the label's parent to the root, so an absolutely positioned wrapper
      // at any level fails the test.
      expect(node).not.toHaveStyle({ position: 'absolute' });
    }
  });
});
