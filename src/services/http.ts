import { getApiBaseUrl } from '../config';
import { bodyMessage } from '../models/answerMessage';
import { jsonKind, type JsonObject } from '../models/json';

// Services decode object bodies with the one decoder the screens' hooks use too.
export { parseJsonObject } from '../models/json';

/** A backend answer as it arrived: the status code and the body as decoded text. */
export type RawResponse = { status: number; body: string };

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** The headers of an authorised request: JSON content type and the bearer token. */
type AuthorisedHeaders = { 'Content-Type': string; Authorization: string };

/**
 * A failure the app itself reports (a refused status, no stored token). Screens show its text
 * form, "Exception: " followed by the message.
 */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

export const NO_TOKEN_MESSAGE = 'No token found. Please login.';

const JSON_TYPE = 'application/json';
const JSON_UTF8_TYPE = 'application/json; charset=utf-8';

/** How long a JSON request or list read may take, from sending to the answer's last byte. */
export const JSON_REQUEST_TIMEOUT_MS = 30_000;

let jsonRequestTimeoutMs = JSON_REQUEST_TIMEOUT_MS;

/** The time-out of JSON requests now in force. */
export function jsonRequestTimeout(): number {
  return jsonRequestTimeoutMs;
}

/** Sets the time-out of JSON requests; without a value, back to the usual 30 s (tests shorten it). */
export function setJsonRequestTimeout(milliseconds: number = JSON_REQUEST_TIMEOUT_MS): void {
  jsonRequestTimeoutMs = milliseconds;
}

/** A request the backend did not answer in time; it counts as a failure to connect. */
export class RequestTimeoutError extends Error {
  constructor(milliseconds: number) {
    super(`The backend did not answer within ${milliseconds / 1000} seconds`);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// The errors with which requests failed to reach the backend. They keep the HTTP client's own
// type and text (screens show them as they come); this set lets callers tell them apart.
const connectionFailures = new WeakSet<object>();

/**
 * Whether a request failed because the backend could not be reached: no connection, a refused
 * connection, a connection lost before the whole answer came, or no answer in time.
 */
export function isConnectionFailure(error: unknown): boolean {
  return error instanceof RequestTimeoutError || (isObject(error) && connectionFailures.has(error));
}

function isObject(value: unknown): value is object {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

type Answer = { status: number; body: string; etag: string | null };

/**
 * One request and its whole answer within the time-out. Past it the request is given up (the
 * connection closed) and fails with a RequestTimeoutError.
 */
async function fetchWithin(url: string, init: RequestInit, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return {
      status: response.status,
      body: decodeBody(bytes, response.headers.get('content-type')),
      etag: response.headers.get('etag'),
    };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(timeoutMs);
    if (isObject(error)) connectionFailures.add(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** The text form of anything thrown, as log lines and messages show it. */
export function errorText(error: unknown): string {
  return String(error);
}

/** An identifier as one path segment: characters that would change the path are escaped. */
export function pathSegment(id: string): string {
  return encodeURIComponent(id);
}

/**
 * Sends one request to the backend and reads the whole answer, within the JSON time-out unless
 * another is given. Transport failures (no connection, refused connection) reject with the HTTP
 * client's own error, a time-out with a RequestTimeoutError; see isConnectionFailure.
 */
export async function sendRequest(
  method: HttpMethod,
  path: string,
  headers?: Record<string, string>,
  body?: string | Uint8Array,
  timeoutMs: number = jsonRequestTimeoutMs,
): Promise<RawResponse> {
  const answer = await fetchWithin(
    getApiBaseUrl() + path,
    { method, headers, body: body as BodyInit | undefined },
    timeoutMs,
  );
  return { status: answer.status, body: answer.body };
}

/**
 * What became of a request, in the one vocabulary every service speaks: the answer decoded; a
 * refusal with the backend's status, its "message" (null without one) and the body as it came;
 * no usable answer (no connection, no answer in time, or an answer that could not be read:
 * `error` says which, see isConnectionFailure); or no session to send (no token stored, or a
 * token the backend no longer accepts, in which case the session has been ended on the device).
 */
export type BackendAnswer<T> =
  | { kind: 'ok'; status: number; data: T }
  | { kind: 'refused'; status: number; message: string | null; body: string }
  | { kind: 'cannot-connect'; error: unknown }
  | { kind: 'not-signed-in'; expired: boolean };

/** A request as a service describes it; the client adds the base address and the headers. */
export type BackendRequest<T> = {
  method: HttpMethod;
  path: string;
  /**
   * The token to send as a bearer token; null answers not-signed-in without sending anything;
   * left out, the request goes without one.
   */
  token?: string | null;
  /** A JSON body, sent as UTF-8. */
  json?: JsonObject;
  /** A body of another type (an upload form), sent as it is. */
  upload?: { contentType: string; bytes: Uint8Array };
  /** Past this the request counts as no connection; the JSON time-out unless given. */
  timeoutMs?: number;
  /** Reads a successful (2xx) answer's body; what it throws counts as an unreadable answer. */
  decode: (body: string) => T;
  /**
   * Whether a 401 to the token means the session has expired (true unless said otherwise: a
   * logout's 401 only says the token had ended already).
   */
  expiresSession?: boolean;
};

/**
 * Hears a token the backend refused with 401. The answer does not wait for it: ending a
 * session waits in turn behind requests (the favourites' sync) that may be the refused one.
 */
export type RefusedTokenListener = (token: string) => void;

let refusedTokenListener: RefusedTokenListener | null = null;

/** Sets who hears of a refused token (the session's expiry); null stops it. */
export function onRefusedToken(listener: RefusedTokenListener | null): void {
  refusedTokenListener = listener;
}

/** A body read as it came: the answer's text. */
export const asText = (body: string): string => body;

/**
 * Sends one request the way every service does and answers what became of it. Never rejects:
 * a failure to connect or to decode is a cannot-connect answer.
 */
export async function backendRequest<T>(request: BackendRequest<T>): Promise<BackendAnswer<T>> {
  const { token } = request;
  if (token === null) return { kind: 'not-signed-in', expired: false };
  const headers: Record<string, string> = {};
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let body: string | Uint8Array | undefined;
  if (request.json !== undefined) {
    headers['Content-Type'] = JSON_UTF8_TYPE;
    body = JSON.stringify(request.json);
  } else if (request.upload !== undefined) {
    headers['Content-Type'] = request.upload.contentType;
    body = request.upload.bytes;
  } else if (token !== undefined) {
    headers['Content-Type'] = JSON_TYPE;
  }
  let response: RawResponse;
  try {
    response = await sendRequest(request.method, request.path, headers, body, request.timeoutMs);
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
  const { status } = response;
  if (status === 401 && token !== undefined && request.expiresSession !== false) {
    refusedTokenListener?.(token);
    return { kind: 'not-signed-in', expired: true };
  }
  if (status < 200 || status > 299) {
    return { kind: 'refused', status, message: bodyMessage(response.body), body: response.body };
  }
  try {
    return { kind: 'ok', status, data: request.decode(response.body) };
  } catch (error) {
    return { kind: 'cannot-connect', error };
  }
}

/** A request the backend refused because the session's token no longer holds. */
export class SessionExpiredError extends Error {
  constructor() {
    super('The session has expired');
    this.name = 'SessionExpiredError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** Whether a failure is the end of the session, which the app reports once on its own. */
export function isSessionExpiry(error: unknown): boolean {
  return error instanceof SessionExpiredError;
}

/**
 * An answer in the older shape some callers judge themselves: the status and body as they came.
 * Rejects as those callers expect: the connection's error, a ServiceError "No token found.
 * Please login." without a token, a SessionExpiredError for a refused token.
 */
export function rawResponseOf(answer: BackendAnswer<string>): RawResponse {
  switch (answer.kind) {
    case 'ok':
      return { status: answer.status, body: answer.data };
    case 'refused':
      return { status: answer.status, body: answer.body };
    case 'cannot-connect':
    case 'not-signed-in':
      throw failureOf(answer);
  }
}

/** What a caller that rejects throws for an answer that brought nothing. */
export function failureOf(
  answer: Extract<BackendAnswer<unknown>, { kind: 'cannot-connect' | 'not-signed-in' }>,
): unknown {
  if (answer.kind === 'cannot-connect') return answer.error;
  return answer.expired ? new SessionExpiredError() : new ServiceError(NO_TOKEN_MESSAGE);
}

/** GET of a public list: no headers added, never a token, even when one is stored. */
export function publicRead(path: string): Promise<RawResponse> {
  return sendRequest('GET', path);
}

/** A public list read with the entity tag the backend gave the list, or null without one. */
export type TaggedResponse = RawResponse & { etag: string | null };

/**
 * GET of a public list, naming the tag of the copy already held (if any) in If-None-Match, so
 * an unchanged list comes back as a 304 with no body. Without a tag nothing is added, as for
 * publicRead. A request that names its own validator bypasses a browser's HTTP cache, so the
 * 304 reaches the caller rather than being turned into a cached 200.
 */
export async function publicReadIfChanged(
  path: string,
  etag: string | null,
): Promise<TaggedResponse> {
  return fetchWithin(
    getApiBaseUrl() + path,
    { method: 'GET', headers: etag === null ? undefined : { 'If-None-Match': etag } },
    jsonRequestTimeoutMs,
  );
}

/** POST of a JSON object without a token (login, signup, code check). */
export function publicJsonRequest(path: string, body: JsonObject): Promise<RawResponse> {
  return sendRequest('POST', path, { 'Content-Type': JSON_UTF8_TYPE }, JSON.stringify(body));
}

/** The authorised headers for a token as stored; an empty token is sent as it is. */
export function bearerHeaders(token: string): AuthorisedHeaders {
  return { 'Content-Type': JSON_TYPE, Authorization: `Bearer ${token}` };
}

/** Decodes a body that must hold a JSON array; anything else throws. */
export function parseJsonArray(text: string): unknown[] {
  return requireJsonArray(JSON.parse(text));
}

/** A decoded value that must be a JSON array; anything else throws. */
export function requireJsonArray(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`Expected a JSON array, got ${jsonKind(value)}`);
  return value;
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
]);

const UTF8_LABELS = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * The body text in the charset that the content type names; without one, UTF-8 for a JSON
 * type and Latin-1 for anything else. A charset this device cannot decode reads as Latin-1,
 * which never fails and keeps every byte.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const { mimeType, charset } = parseContentType(contentType);
  const label = charset ?? (isJsonType(mimeType) ? 'utf-8' : 'iso-8859-1');
  if (UTF8_LABELS.has(label)) return new TextDecoder('utf-8').decode(bytes);
  if (LATIN1_LABELS.has(label)) return decodeLatin1(bytes);
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

function parseContentType(contentType: string | null): {
  mimeType: string;
  charset: string | null;
} {
  if (contentType === null) return { mimeType: '', charset: null };
  const [mimeType, ...params] = contentType.split(';');
  let charset: string | null = null;
  for (const param of params) {
    const separator = param.indexOf('=');
    if (separator < 0) continue;
    if (param.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (value !== '') charset = value;
  }
  return { mimeType: mimeType.trim().toLowerCase(), charset };
}

function isJsonType(mimeType: string): boolean {
  return mimeType === JSON_TYPE || mimeType.endsWith('+json');
}

// Hermes' TextDecoder knows only UTF-8, so Latin-1 is decoded here: each byte is its code point.
function decodeLatin1(bytes: Uint8Array): string {
  const chunkSize = 8192;
  let text = '';
  for (let start = 0; start < bytes.length; start += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunkSize));
  }
  return text;
}
