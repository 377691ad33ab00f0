/*
 * Checks what the sign-in calls of AuthService put on the wire, hand back, write to the log and
 * leave in device storage. A typical case scripts an answer on the test server, runs one call, and
 * compares the recorded requests, the result and the captured console lines. Login, signup and
 * code check return the raw status and body and raise connection errors again, while getProfile
 * and logout absorb failures and leave a log line. The session travels through sessionStore, so a
 * test has to write the token before the call that should send it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setApiBaseUrl } from '../../config';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';
import { AuthService } from '../authService';
import { sessionStore, storeLoginSession } from '../sessionStore';

/**
 * The tests count on starting with an empty request list and no stored token: `requests[0]` is
 * taken as the test's own first request, and the signed-out cases write nothing beforehand.
 */
const backend = withScriptedServer();

/**
 * Token and password are distinctive strings, so searching the whole console output for them
 * reveals a leak wherever it is printed.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value.sig';
const PASSWORD = 'hunter2-Passw0rd';
const profile = { _id: 'u1', name: 'Asha Rao', email: 'asha@example.com', role: 'user' };

describe('login, signup and code check', () => {
  it.each([
    [
      'login',
      () => AuthService.login('asha@example.com', PASSWORD),
      '/api/auth/login',
      { email: 'asha@example.com', password: PASSWORD },
    ],
    [
      'signup',
      () =>
        AuthService.signup({
          name: 'Asha Rao',
          email: 'asha@example.com',
          phone: '9876543210',
          password: PASSWORD,
        }),
      '/api/auth/signup',
      { name: 'Asha Rao', email: 'asha@example.com', phone: '9876543210', password: PASSWORD },
    ],
    [
      'verifyOtp',
      () => AuthService.verifyOtp('asha@example.com', '123456'),
      '/api/auth/verify-otp',
      { email: 'asha@example.com', otp: '123456' },
    ],
  ])('%s posts its fields as public JSON, in order', async (_name, call, path, body) => {
    // A token is stored first so that the missing authorization header below means the call
    // ignores the session, not that there was none to send.
    await sessionStore.write('token', TOKEN);
    await call();
    const [request] = backend.server.requests;
    expect(`${request.method} ${request.path}`).toBe(`POST ${path}`);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    // The raw text is compared rather than a parsed object, so key order counts: a login body with
    // the password ahead of the e-mail would fail here.
    expect(request.text).toBe(JSON.stringify(body));
  });

  // A refusal by the backend must not raise: 401 and 502 come back in the same shape as 200, and
  // it is up to the caller to look at the status.
  it.each([
    [200, jsonAnswer(200, { token: TOKEN, user: { email: 'asha@example.com', role: 'user' } })],
    [401, jsonAnswer(401, { message: 'Invalid credentials' })],
    [502, oddAnswers.htmlBadGateway],
  ])('login hands back a %i answer unjudged', async (_status, answer) => {
    backend.server.on('POST /api/auth/login', answer);
    const response = await AuthService.login('asha@example.com', PASSWORD);
    // The result is held to status and body alone; the content type of the scripted answer is not
    // passed on.
    expect(response).toEqual({ status: answer.status, body: answer.body });
  });

  it('signup hands back a failure body holding "₹" intact', async () => {
    // The content type names no charset here, so the body has to be read as UTF-8. Read byte by
    // byte, the single rupee sign would turn into three characters and the comparison would fail.
    backend.server.on('POST /api/auth/signup', oddAnswers.jsonWithoutCharset);
    const response = await AuthService.signup({
      name: 'A',
      email: 'a@example.com',
      phone: '1',
      password: PASSWORD,
    });
    expect(response).toEqual({ status: 400, body: '{"message":"Price must be at least ₹1"}' });
  });

  it.each([
    ['login', () => AuthService.login('asha@example.com', PASSWORD), 'Login error: '],
    [
      'signup',
      () => AuthService.signup({ name: 'A', email: 'a@x.in', phone: '1', password: PASSWORD }),
      'Signup error: ',
    ],
    ['verifyOtp', () => AuthService.verifyOtp('a@x.in', '000000'), 'Verify OTP error: '],
  ])(
    '%s with the backend unreachable logs its prefix and raises the same error',
    async (_name, call, prefix) => {
      const console = captureConsole();
      setApiBaseUrl(await unreachableBaseUrl());
      // Turns the rejection into a value that can be examined. Had the call resolved instead,
      // `failure` would be a response object and the text comparison below would fail.
      const failure = await call().catch((error: unknown) => error);
      expect(String(failure)).toBe('TypeError: fetch failed');
      // The error is logged by its text form, giving for login the single line "Login error:
      // TypeError: fetch failed". Comparing the whole array also rules out extra log lines.
      expect(console.logLines()).toEqual([`${prefix}${failure}`]);
      expect(console.allLines().join('\n')).not.toContain(PASSWORD);
    },
  );

  it('writes neither the token nor the password to the console on login', async () => {
    const console = captureConsole();
    backend.server.on(
      'POST /api/auth/login',
      jsonAnswer(200, { token: TOKEN, user: { email: 'asha@example.com', role: 'admin' } }),
    );
    await AuthService.login('asha@example.com', PASSWORD);
    const output = console.allLines().join('\n');
    expect(output).not.toContain(TOKEN);
    expect(output).not.toContain(PASSWORD);
  });
});

describe('getProfile', () => {
  it('answers nothing and sends nothing without a stored token', async () => {
    const console = captureConsole();
    await expect(AuthService.getProfile()).resolves.toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    // Being signed out is an ordinary state for getProfile, so it leaves no log line, unlike the
    // failures further down.
    expect(console.logLines()).toEqual([]);
  });

  it('asks for the profile with the stored token and answers the object', async () => {
    await sessionStore.write('token', TOKEN);
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, profile));
    await expect(AuthService.getProfile()).resolves.toEqual(profile);
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json');
  });

  // The 401 body carries the token on purpose: since the log must equal the status line exactly,
  // printing the answer's body would break the test.
  it.each([
    [401, jsonAnswer(401, { message: 'jwt expired', token: TOKEN })],
    [404, jsonAnswer(404, { message: 'No such user' })],
    [502, oddAnswers.htmlBadGateway],
  ])('logs "Get profile failed: %i" and answers nothing', async (status, answer) => {
    const console = captureConsole();
    await sessionStore.write('token', TOKEN);
    backend.server.on('GET /api/auth/profile', answer);
    await expect(AuthService.getProfile()).resolves.toBeNull();
    expect(console.logLines()).toEqual([`Get profile failed: ${status}`]);
  });

  // Both bodies arrive with status 200 and fail only when decoded. The array is valid JSON, but a
  // profile has to be an object, so it is turned down with a TypeError.
  it.each([
    ['a body that is not JSON', oddAnswers.notJson, /^Get profile error: SyntaxError: /],
    [
      'a JSON array',
      jsonAnswer(200, [profile]),
      /^Get profile error: TypeError: Expected a JSON object, got an array$/,
    ],
  ])('logs "Get profile error: " for %s and answers nothing', async (_case, answer, line) => {
    const console = captureConsole();
    await sessionStore.write('token', TOKEN);
    // The status is written after the spread so that it replaces whatever status the scripted
    // answer brings, which forces the decoding path.
    backend.server.on('GET /api/auth/profile', { ...answer, status: 200 });
    await expect(AuthService.getProfile()).resolves.toBeNull();
    // One matcher in the array demands exactly one line. Only the start of the SyntaxError line is
    // fixed, because its wording depends on the JavaScript engine.
    expect(console.logLines()).toEqual([expect.stringMatching(line)]);
  });

  it('logs "Get profile error: " when the backend is unreachable and never raises', async () => {
    const console = captureConsole();
    await sessionStore.write('token', TOKEN);
    setApiBaseUrl(await unreachableBaseUrl());
    await expect(AuthService.getProfile()).resolves.toBeNull();
    expect(console.logLines()).toEqual(['Get profile error: TypeError: fetch failed']);
  });

  it('keeps out of the console a token that the HTTP client refuses to send', async () => {
    const console = captureConsole();
    // A line break is not allowed inside a header value, so the HTTP client raises a TypeError
    // before anything is sent. Such an error may quote the value it refused, which is why the
    // console is searched for the token afterwards.
    const broken = `${TOKEN}\nX-Extra: 1`;
    await sessionStore.write('token', broken);
    await expect(AuthService.getProfile()).resolves.toBeNull();
    expect(backend.server.requests).toHaveLength(0);
    expect(console.logLines()).toEqual([expect.stringMatching(/^Get profile error: TypeError: /)]);
    expect(console.allLines().join('\n')).not.toContain(TOKEN);
  });

  it('keeps the token out of the console whatever the answer', async () => {
    const console = captureConsole();
    await sessionStore.write('token', TOKEN);
    // Two handlers share one route. The request is recorded before the handler runs, so the first
    // call sees a length of 1 and gets the profile; on the second the function returns undefined
    // and the 403 registered after it answers.
    backend.server
      .on('GET /api/auth/profile', () =>
        backend.server.requests.length === 1 ? jsonAnswer(200, profile) : undefined,
      )
      .on('GET /api/auth/profile', jsonAnswer(403, { token: TOKEN }));
    await AuthService.getProfile();
    await AuthService.getProfile();
    expect(console.logLines()).toEqual(['Get profile failed: 403']);
    expect(console.allLines().join('\n')).not.toContain(TOKEN);
  });
});

describe('logout', () => {
  it('removes the token, role and e-mail, empties the favourites and keeps the cached profile', async () => {
    await storeLoginSession(TOKEN, { email: 'asha@example.com', role: 'admin' });
    // The cached profile is written separately because logout has to leave it in place while
    // removing the other session entries.
    await sessionStore.write('userData', JSON.stringify(profile));
    await AsyncStorage.setItem('liked_vehicles', '[{"_id":"v-1"}]');
    await AsyncStorage.setItem('liked_properties', '[{"_id":"p-1"}]');
    await AuthService.logout();
    expect(await sessionStore.read('token')).toBeNull();
    expect(await sessionStore.read('userRole')).toBeNull();
    expect(await sessionStore.read('userEmail')).toBeNull();
    expect(await sessionStore.read('userData')).toBe(JSON.stringify(profile));
    expect(await AsyncStorage.getItem('liked_vehicles')).toBeNull();
    expect(await AsyncStorage.getItem('liked_properties')).toBeNull();
  });

  it('asks the backend to end the token, after the device has forgotten it', async () => {
    await storeLoginSession(TOKEN, { email: 'asha@example.com', role: 'user' });
    // Starts out undefined so that a handler that never ran cannot pass for a token that was gone:
    // the final check accepts null and not undefined.
    let tokenStoredWhenAsked: string | null | undefined;
    backend.server.on('POST /api/auth/logout', () => {
      // The handler answers synchronously and cannot wait for the read, so the final check counts
      // on this promise having settled by the time logout resolves.
      void sessionStore.read('token').then((token) => (tokenStoredWhenAsked = token));
      return jsonAnswer(200, { message: 'Logged out' });
    });
    await AuthService.logout();
    expect(backend.server.routesAsked()).toEqual(['POST /api/auth/logout']);
    // The token is already gone from storage when the request goes out, so logout has to read it
    // before clearing and carry it along for this header.
    expect(backend.server.requests[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(tokenStoredWhenAsked).toBeNull();
  });

  // 404 and 405 are reported as a backend that has no way to end sessions, with the note that the
  // token stays valid; another failure status, such as 502, is logged as a failed request.
  it.each([
    [
      'has no logout route (404)',
      jsonAnswer(404, { message: 'Nothing at POST /api/auth/logout' }),
      'Logout: this backend cannot end sessions (status 404); the token stays valid until it expires',
    ],
    [
      'refuses the method (405)',
      { status: 405 },
      'Logout: this backend cannot end sessions (status 405); the token stays valid until it expires',
    ],
    ['fails (502)', oddAnswers.htmlBadGateway, 'Logout request failed: 502'],
  ])(
    'signs out on the device when the backend %s, and says so in the log',
    async (_what, answer, line) => {
      const console = captureConsole();
      await storeLoginSession(TOKEN, { email: 'asha@example.com', role: 'user' });
      backend.server.on('POST /api/auth/logout', answer);
      await AuthService.logout();
      // Signing out on the device does not depend on the backend's answer, so the token must be
      // gone after each of these failures.
      expect(await sessionStore.read('token')).toBeNull();
      expect(console.logLines()).toEqual([line]);
    },
  );

  it('signs out on the device when the backend cannot be reached, without logging the token', async () => {
    const console = captureConsole();
    await storeLoginSession(TOKEN, { email: 'asha@example.com', role: 'user' });
    setApiBaseUrl(await unreachableBaseUrl());
    await AuthService.logout();
    expect(await sessionStore.read('token')).toBeNull();
    expect(console.logLines()).toEqual([expect.stringMatching(/^Logout request error: /)]);
    expect(console.allLines().join('\n')).not.toContain(TOKEN);
  });

  it('sends nothing when no token is stored', async () => {
    await AuthService.logout();
    expect(backend.server.requests).toHaveLength(0);
  });
});
