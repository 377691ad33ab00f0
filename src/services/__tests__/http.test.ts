/*
 * Checks the lower layer that the services share: how answer bytes become text, which headers each
 * form of request carries, how ids are made fit for a path, and how time-outs and dead connections
 * are reported. Scripted answers and recorded requests cover the ordinary cases. The time-out
 * tests start a raw Node server of their own that never finishes an answer. Base URL and time-out
 * are shared settings, so they are changed just before the request they should affect.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '../../config';
import {
  ScriptedAnswer,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';
import {
  JSON_REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  ServiceError,
  asText,
  backendRequest,
  failureOf,
  isConnectionFailure,
  jsonRequestTimeout,
  pathSegment,
  publicJsonRequest,
  publicRead,
  publicReadIfChanged,
  setJsonRequestTimeout,
} from '../http';
import { signedInRequest } from '../signedInRequest';
import { sessionStore } from '../sessionStore';

const backend = withScriptedServer();

/**
 * Gives the exact bytes to send, so a test can pair them with a content type that names another
 * charset or none.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('reading answer bodies', () => {
  // The cases fix an order of choice: a charset named in the content type wins, a JSON type
  // without one means UTF-8, and anything else is read as Latin-1. Thus the byte 0xe9 under a JSON
  // type naming ISO-8859-1 still becomes "é".
  it.each<[string, ScriptedAnswer, string]>([
    ['a JSON type without charset as UTF-8', oddAnswers.jsonWithoutCharset, '₹1'],
    ['a text type without charset as Latin-1', oddAnswers.latin1Text, 'Café Müller'],
    [
      'the charset the type names',
      { status: 200, body: utf8('Prix ₹ 5'), contentType: 'text/plain; charset=UTF-8' },
      'Prix ₹ 5',
    ],
    [
      'a quoted charset',
      { status: 200, body: utf8('₹'), contentType: 'text/html; charset="utf-8"' },
      '₹',
    ],
    [
      'a named Latin-1 charset under a JSON type',
      {
        status: 200,
        body: Uint8Array.from([0x22, 0xe9, 0x22]),
        contentType: 'application/json; charset=ISO-8859-1',
      },
      '"é"',
    ],
    [
      'a JSON suffix type as UTF-8',
      { status: 422, body: utf8('{"title":"₹"}'), contentType: 'application/problem+json' },
      '₹',
    ],
    [
      'UTF-8 bytes under an HTML type without charset byte by byte',
      { status: 502, body: utf8('₹'), contentType: 'text/html' },
      '\u00e2\u0082\u00b9',
    ],
    ['a body without content type as Latin-1', { status: 200, body: utf8('é') }, '\u00c3\u00a9'],
  ])('reads %s', async (_case, answer, expected) => {
    backend.server.on('GET /api/view/vehicle', answer);
    const response = await publicRead('/api/view/vehicle');
    expect(response.status).toBe(answer.status);
    // Latin-1 here means one character per byte with the same number: the rupee sign is sent as e2
    // 82 b9 and has to come back as U+00E2, U+0082, U+00B9. A decoder using the Windows-1252 table
    // would turn 0x82 into a low quotation mark and fail.
    expect(response.body).toContain(expected);
  });

  it('hands back non-JSON and HTML answers as text with their status', async () => {
    // A public read does not parse, so text that is no JSON passes through with its status and the
    // caller decides what to do with it.
    backend.server.on('GET /api/view/vehicle', oddAnswers.notJson);
    backend.server.on('GET /api/view/property', oddAnswers.htmlBadGateway);
    expect(await publicRead('/api/view/vehicle')).toEqual({
      status: 200,
      body: 'certainly not JSON',
    });
    expect(await publicRead('/api/view/property')).toEqual({
      status: 502,
      body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    });
  });
});

describe('request forms', () => {
  it('sends a public read without headers of its own, even with a token stored', async () => {
    // Stored so that the absent authorization header proves the public read leaves the session
    // alone.
    await sessionStore.write('token', 'tok-secret');
    backend.server.on('GET /api/view/property', jsonAnswer(200, []));
    await publicRead('/api/view/property');
    const [request] = backend.server.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    expect(request.bytes).toHaveLength(0);
  });

  it('sends a public JSON request as UTF-8 JSON in the given key order', async () => {
    await publicJsonRequest('/api/auth/signup', { name: 'Zoë', email: 'z@example.com' });
    const [request] = backend.server.requests;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers.authorization).toBeUndefined();
    // "Zoë" has a character outside ASCII, so this also shows that the body's bytes match the
    // charset announced in the header.
    expect(request.text).toBe('{"name":"Zoë","email":"z@example.com"}');
  });

  it('adds the charset to the JSON type only when an authorised request has a body', async () => {
    await backendRequest({ method: 'GET', path: '/api/admin/users', token: 't', decode: asText });
    await backendRequest({
      method: 'PATCH',
      path: '/api/admin/user/u1/verify',
      token: 't',
      json: { isVerified: true },
      decode: asText,
    });
    // Requests are recorded in the order they were sent, so the GET without a body comes first and
    // the PATCH second.
    const [read, patch] = backend.server.requests;
    expect(read.headers['content-type']).toBe('application/json');
    expect(read.headers.authorization).toBe('Bearer t');
    expect(patch.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(patch.text).toBe('{"isVerified":true}');
  });

  it('passes a refused connection on as the HTTP client raised it', async () => {
    setApiBaseUrl(await unreachableBaseUrl());
    const failure = await publicRead('/api/view/vehicle').catch((error: unknown) => error);
    // Node's fetch lives in another realm, so its TypeError is recognised by its text form.
    expect(String(failure)).toBe('TypeError: fetch failed');
    // A ServiceError would mean the failure had been wrapped; callers need the client's own error
    // to recognise a lost connection.
    expect(failure).not.toBeInstanceOf(ServiceError);
  });
});

describe('requests under the stored session', () => {
  // No token is passed in: signedInRequest takes it from the session store, so what each test
  // writes there beforehand decides the outcome.
  const read = () => signedInRequest({ method: 'GET', path: '/api/auth/profile', decode: asText });

  it('carry the stored token as a bearer token', async () => {
    await sessionStore.write('token', 'abc.def');
    await read();
    expect(backend.server.requests[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer abc.def',
    });
  });

  it('send an empty stored token as it is', async () => {
    await sessionStore.write('token', '');
    await read();
    expect(backend.server.requests[0].headers.authorization).toBe('Bearer');
  });

  it('send nothing without one, a failure shown as "Exception: No token found. Please login."', async () => {
    const answer = await read();
    expect(answer).toEqual({ kind: 'not-signed-in', expired: false });
    expect(backend.server.requests).toHaveLength(0);
    // Only narrows the type for failureOf; the comparison above has already fixed the kind, so the
    // checks below are not skipped unnoticed.
    if (answer.kind !== 'not-signed-in') return;
    const failure = failureOf(answer);
    expect(failure).toBeInstanceOf(ServiceError);
    // Putting the error into a template uses its text form, which is where the "Exception: "
    // prefix seen by the user comes from.
    expect(`Could not load: ${String(failure)}`).toBe(
      'Could not load: Exception: No token found. Please login.',
    );
  });
});

describe('identifiers in paths', () => {
  // The slash in "../users" becomes %2F, so an id cannot climb to another route. Likewise "?" and
  // "#" are encoded, or the rest of the id would be cut off as a query or fragment.
  it.each([
    ['665f1c2e9b1d4a0012ab34cd', '665f1c2e9b1d4a0012ab34cd'],
    ['../users', '..%2Fusers'],
    ['a b?c#d', 'a%20b%3Fc%23d'],
  ])('keep %j to one path segment', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});

describe('time-outs', () => {
  // A backend that takes every request and never finishes an answer: either it sends nothing,
  // or it sends the headers and the start of a body and then stalls.
  async function stallingBackend(sendHeaders: boolean) {
    // The response is never ended in either mode. Calling `resume` drains the request body, so the
    // client can finish sending and is left waiting for the answer alone.
    const server = createServer((request, response) => {
      request.resume();
      if (sendHeaders) {
        // Status and headers arrive at once and the JSON breaks off midway, so a time-out that
        // stopped at the headers would leave the caller hanging on the body.
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('[{"name":');
      }
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // hence the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    return () => {
      // `close` waits for open connections to end, and the stalled ones would not end by
      // themselves, so they are cut first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    };
  }

  // The 150 ms limit is shared module state and would otherwise stay in force for the tests that
  // follow.
  afterEach(() => setJsonRequestTimeout());

  it('keeps 30 s as the usual time-out of a JSON request', () => {
    expect(JSON_REQUEST_TIMEOUT_MS).toBe(30_000);
    expect(jsonRequestTimeout()).toBe(30_000);
  });

  it.each<[string, boolean, () => Promise<unknown>]>([
    ['a list read that gets no answer', false, () => publicRead('/api/view/vehicle')],
    ['a list read whose body stalls', true, () => publicReadIfChanged('/api/view/vehicle', null)],
    [
      'a JSON request that gets no answer',
      false,
      () => publicJsonRequest('/api/auth/login', { email: 'a@b.in', password: 'x' }),
    ],
  ])('gives up %s and reports it as a failure to connect', async (_case, headers, send) => {
    const stop = await stallingBackend(headers);
    // The server is stopped even when an expectation fails; left open, it could keep the test
    // process from ending.
    try {
      // Shortens the wait from 30 s to 150 ms, which the message gives in seconds as 0.15.
      setJsonRequestTimeout(150);
      const failure: unknown = await send().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      expect(String(failure)).toBe('TimeoutError: The backend did not answer within 0.15 seconds');
      expect(isConnectionFailure(failure)).toBe(true);
    } finally {
      await stop();
    }
  });

  it('tells a refused connection from a refusal by the backend', async () => {
    setApiBaseUrl(await unreachableBaseUrl());
    const refused: unknown = await publicRead('/api/view/vehicle').catch((error: unknown) => error);
    // The HTTP client's own error, kept as it came, so screens show its usual text.
    expect(String(refused)).toMatch(/^TypeError: /);
    expect(isConnectionFailure(refused)).toBe(true);
    // Neither a body that cannot be parsed nor a missing session says anything about the network,
    // so both must stay out of the connection failures.
    expect(isConnectionFailure(new SyntaxError('Unexpected token <'))).toBe(false);
    expect(isConnectionFailure(new ServiceError('No token found. Please login.'))).toBe(false);
  });
});
