/*
 * Checks how backendRequest sorts the possible outcomes of a request into kinds: ok, refused,
 * not-signed-in and cannot-connect. The tests script one answer, send a request with or without a
 * token, and compare the returned value instead of catching errors. The time-out and the
 * refused-token listener are shared state of the http module, so they are put back after each
 * test.
 */
import { setApiBaseUrl } from '../../config';
import {
  asText,
  backendRequest,
  isConnectionFailure,
  onRefusedToken,
  parseJsonObject,
  setJsonRequestTimeout,
  type BackendAnswer,
} from '../http';
import {
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
  type ScriptedAnswer,
} from '../../testing/scriptedServer';

const backend = withScriptedServer();

// Without this, the 100 ms time-out or a listener filling an old array would carry over into later
// tests.
afterEach(() => {
  setJsonRequestTimeout();
  onRefusedToken(null);
});

/**
 * The token key is left out altogether when none is given, because an explicit null has its own
 * meaning: a session is required but missing.
 */
function read(token?: string) {
  return backendRequest({
    method: 'GET',
    path: '/api/auth/profile',
    decode: parseJsonObject,
    ...(token === undefined ? {} : { token }),
  });
}

describe('the backend client answers one vocabulary', () => {
  it.each<[string, ScriptedAnswer, BackendAnswer<unknown>]>([
    [
      '200 with an object',
      jsonAnswer(200, { name: 'Asha' }),
      { kind: 'ok', status: 200, data: { name: 'Asha' } },
    ],
    [
      '4xx with a "message"',
      jsonAnswer(404, { message: 'No such user' }),
      { kind: 'refused', status: 404, message: 'No such user', body: '{"message":"No such user"}' },
    ],
    [
      '4xx without one',
      jsonAnswer(400, { error: 'bad' }),
      { kind: 'refused', status: 400, message: null, body: '{"error":"bad"}' },
    ],
    [
      '5xx as an HTML page',
      oddAnswers.htmlBadGateway,
      {
        kind: 'refused',
        status: 502,
        message: null,
        body: expect.stringContaining('<html') as unknown as string,
      },
    ],
  ])('%s', async (_case, answer, expected) => {
    backend.server.on('GET /api/auth/profile', answer);
    // The body of the HTML case is a matcher cast to string to satisfy the type; toEqual still
    // evaluates it as a matcher.
    expect(await read()).toEqual(expected);
  });

  it('a 200 that cannot be decoded is no usable answer, and not a connection failure', async () => {
    backend.server.on('GET /api/auth/profile', { ...oddAnswers.notJson, status: 200 });
    const answer = await read();
    expect(answer).toMatchObject({ kind: 'cannot-connect' });
    // An undecodable body and a dead connection share the kind cannot-connect, so
    // isConnectionFailure on the error is what tells them apart. The `if` only narrows the type;
    // the assertion above makes sure the branch runs.
    if (answer.kind === 'cannot-connect') expect(isConnectionFailure(answer.error)).toBe(false);
  });

  it('an answer later than the time-out is a connection failure', async () => {
    // The answer is held back for 1000 ms against a limit of 100 ms, and the message shows that
    // limit in seconds: 100 / 1000 = 0.1.
    setJsonRequestTimeout(100);
    backend.server.on('GET /api/auth/profile', { ...jsonAnswer(200, {}), delayMs: 1000 });
    const answer = await read();
    expect(answer.kind).toBe('cannot-connect');
    if (answer.kind === 'cannot-connect') {
      expect(String(answer.error)).toBe(
        'TimeoutError: The backend did not answer within 0.1 seconds',
      );
      expect(isConnectionFailure(answer.error)).toBe(true);
    }
  });

  it('a refused connection is a connection failure', async () => {
    setApiBaseUrl(await unreachableBaseUrl());
    const answer = await read();
    expect(answer.kind).toBe('cannot-connect');
    if (answer.kind === 'cannot-connect') expect(isConnectionFailure(answer.error)).toBe(true);
  });

  it('sends the token as a bearer token, and without one no token header', async () => {
    backend.server.on('GET /api/auth/profile', jsonAnswer(200, {}));
    await read('abc.def');
    await read();
    expect(backend.server.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer abc.def',
      undefined,
    ]);
  });

  it('a missing session sends nothing and answers not-signed-in', async () => {
    // With a null token the request stops before the network, and `expired` is false because no
    // session was turned down.
    const answer = await backendRequest({ method: 'GET', path: '/x', token: null, decode: asText });
    expect(answer).toEqual({ kind: 'not-signed-in', expired: false });
    expect(backend.server.requests).toHaveLength(0);
  });

  it('a 401 to a sent token is the end of the session, told to its listener', async () => {
    const refused: string[] = [];
    onRefusedToken((token) => refused.push(token));
    backend.server.on('GET /api/auth/profile', jsonAnswer(401, { message: 'jwt expired' }));
    // The backend's message is dropped here: a 401 to a sent token becomes an expired session, not
    // a refusal with text.
    expect(await read('old-token')).toEqual({ kind: 'not-signed-in', expired: true });
    expect(refused).toEqual(['old-token']);
  });

  it('a 401 without a token, or where the caller says it ends nothing, is a refusal', async () => {
    const refused: string[] = [];
    onRefusedToken((token) => refused.push(token));
    backend.server.on('POST /api/auth/logout', jsonAnswer(401, { message: 'Not signed in' }));
    const guest = await backendRequest({
      method: 'POST',
      path: '/api/auth/logout',
      decode: asText,
    });
    // A logout sends a token that may already have ended, so `expiresSession: false` keeps its 401
    // an ordinary refusal and leaves the listener uncalled.
    const logout = await backendRequest({
      method: 'POST',
      path: '/api/auth/logout',
      token: 'ended',
      decode: asText,
      expiresSession: false,
    });
    for (const answer of [guest, logout]) {
      expect(answer).toMatchObject({ kind: 'refused', status: 401, message: 'Not signed in' });
    }
    expect(refused).toEqual([]);
  });
});
