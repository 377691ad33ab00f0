/*
 * Pins down how `getUserById` finds a user in two steps: a direct lookup first, then a walk
 * through the full user list when that gives nothing usable. Each test scripts the answers of the
 * backend, makes one call and checks the result together with the routes asked and the lines
 * logged. Failures end in null and a log line, not in a rejected promise, so the log is what tells
 * the cases apart. A stored token is needed before any request goes out, and the log must not show
 * it.
 */
import { setApiBaseUrl } from '../../config';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';
import { UserService } from '../userService';
import { sessionStore } from '../sessionStore';

const backend = withScriptedServer();

const TOKEN = 'tok-owner-lookup';
const asha = { _id: 'u1', name: 'Asha Rao', phone: '9876543210' };
/**
 * Identified by `id` where the other user has `_id`, so the list walk is tested with both
 * spellings.
 */
const ravi = { id: 'u2', name: 'Ravi Kumar', phone: '9123456780' };

// Written anew for each test, because some tests below remove the token or replace it.
beforeEach(async () => {
  await sessionStore.write('token', TOKEN);
});

describe('UserService.getUserById', () => {
  it('answers the user from the direct lookup without walking the list', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/admin/user/u1', jsonAnswer(200, asha));
    await expect(new UserService().getUserById('u1')).resolves.toEqual(asha);
    // Only one route was asked, so a successful direct lookup ends the call, and it does so
    // without logging.
    expect(backend.server.routesAsked()).toEqual(['GET /api/admin/user/u1']);
    const [request] = backend.server.requests;
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers['content-type']).toBe('application/json');
    expect(console.logLines()).toEqual([]);
  });

  it('falls back to the list after a 404 and finds a user by "id"', async () => {
    const console = captureConsole();
    backend.server
      .on('GET /api/admin/user/u2', jsonAnswer(404, { message: 'Not found' }))
      .on('GET /api/admin/users', jsonAnswer(200, [asha, ravi]));
    await expect(new UserService().getUserById('u2')).resolves.toEqual(ravi);
    expect(backend.server.routesAsked()).toEqual([
      'GET /api/admin/user/u2',
      'GET /api/admin/users',
    ]);
    expect(backend.server.requests[1].headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The 404 itself leaves no line; only the user found is logged, as unquoted key and value
    // pairs and not as JSON.
    expect(console.logLines()).toEqual([
      'Found user: {id: u2, name: Ravi Kumar, phone: 9123456780}',
    ]);
  });

  it('answers the first list element whose "_id" or "id" matches', async () => {
    captureConsole();
    const first = { id: 'u9', name: 'First' };
    const second = { _id: 'u9', name: 'Second' };
    backend.server
      .on('GET /api/admin/user/u9', jsonAnswer(500, {}))
      .on('GET /api/admin/users', jsonAnswer(200, [asha, first, second]));
    // Both elements match `u9`, one by `id` and one by `_id`. Position in the list decides, so a
    // match by `_id` further down does not win over an earlier `id`.
    await expect(new UserService().getUserById('u9')).resolves.toEqual(first);
  });

  // Both answers have a success status but a body that is no user object. Unlike a 404, this is
  // logged with its error before the list is tried.
  it.each([
    ['a body that is not JSON', oddAnswers.notJson, /: SyntaxError: /],
    ['a JSON array', jsonAnswer(200, [asha]), /: TypeError: Expected a JSON object, got an array$/],
  ])('logs the failed direct lookup for %s and walks the list', async (_case, answer, error) => {
    const console = captureConsole();
    backend.server
      .on('GET /api/admin/user/u1', answer)
      .on('GET /api/admin/users', jsonAnswer(200, [asha]));
    await expect(new UserService().getUserById('u1')).resolves.toEqual(asha);
    const [fallback, found] = console.logLines();
    expect(fallback).toMatch(/^Direct user fetch failed, trying getAllUsers: /);
    expect(fallback).toMatch(error);
    expect(found).toMatch(/^Found user: /);
  });

  it('logs "User not found in list" and answers nothing when no element matches', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/admin/users', jsonAnswer(200, [asha, ravi]));
    await expect(new UserService().getUserById('u3')).resolves.toBeNull();
    // The direct route is not scripted here, and its failure adds no line of its own. The list was
    // read without trouble, so this message means a missing user and not a failed request.
    expect(console.logLines()).toEqual(['User not found in list']);
  });

  it('logs the status and body when the list is refused', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/admin/users', jsonAnswer(403, { message: 'Admins only' }));
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    // The refusal body is logged as the text received, after the status, and is not decoded first.
    expect(console.logLines()).toEqual(['Failed to fetch users: 403 - {"message":"Admins only"}']);
  });

  // These answers pass the status check and fail only when their content is read. The HTML answer
  // has its 502 replaced by 200 for that reason; otherwise it would be logged as a refused list.
  it.each([
    [
      'a list that is not an array',
      jsonAnswer(200, { users: [asha] }),
      /TypeError: Expected a JSON array/,
    ],
    [
      'a list element that is not an object',
      jsonAnswer(200, ['u1']),
      /TypeError: Expected a user object/,
    ],
    ['an HTML answer', { ...oddAnswers.htmlBadGateway, status: 200 }, /SyntaxError/],
  ])('logs "Error fetching user: " for %s and answers nothing', async (_case, answer, error) => {
    const console = captureConsole();
    backend.server.on('GET /api/admin/users', answer);
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error fetching user: /)]);
    expect(console.logLines()[0]).toMatch(error);
  });

  it('sends nothing without a stored token and logs the reason', async () => {
    const console = captureConsole();
    await sessionStore.remove('token');
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    // The token is looked up before either request, so its absence stops both steps and gives one
    // log line instead of two.
    expect(backend.server.requests).toHaveLength(0);
    expect(console.logLines()).toEqual([
      'Error fetching user: Exception: No token found. Please login.',
    ]);
  });

  it('logs both failures when the backend is unreachable and never raises', async () => {
    const console = captureConsole();
    setApiBaseUrl(await unreachableBaseUrl());
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    // Each step fails on its own: the direct lookup logs and hands over to the list, then the list
    // fails the same way and the call answers null.
    expect(console.logLines()).toEqual([
      'Direct user fetch failed, trying getAllUsers: TypeError: fetch failed',
      'Error fetching user: TypeError: fetch failed',
    ]);
    expect(console.allLines().join('\n')).not.toContain(TOKEN);
  });

  it('masks the token where a refusal body repeats it', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/admin/users', {
      status: 403,
      body: `Token ${TOKEN} has expired`,
      contentType: 'text/plain',
    });
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    // Only the token inside the body is replaced by `***`; the status and the rest of the text
    // stay readable.
    expect(console.logLines()).toEqual(['Failed to fetch users: 403 - Token *** has expired']);
  });

  it('masks the token where the HTTP client repeats a header it could not send', async () => {
    const console = captureConsole();
    // A line break is not allowed in a header value, so the HTTP client throws before sending, and
    // its error may quote the whole header, token included.
    const broken = 'tok-with\nline-break';
    await sessionStore.write('token', broken);
    await expect(new UserService().getUserById('u1')).resolves.toBeNull();
    expect(console.logLines()).toHaveLength(2);
    expect(console.logLines()[0]).toMatch(/^Direct user fetch failed, trying getAllUsers: /);
    expect(console.logLines()[1]).toMatch(/^Error fetching user: /);
    // The lines are joined with a line break because the token contains one: this also finds a
    // token whose two halves were logged on consecutive lines.
    expect(console.allLines().join('\n')).not.toContain(broken);
  });

  it('keeps an identifier with path characters to one path segment', async () => {
    captureConsole();
    backend.server.on('GET /api/admin/users', jsonAnswer(200, []));
    await new UserService().getUserById('../users?x=1');
    // The slash, question mark and equals sign are percent-encoded, so the text stays one segment.
    // Left as it is, `../users?x=1` would resolve to `/api/admin/users` with a query, which is the
    // list route. Only the first request is checked, because the list walk follows it.
    expect(backend.server.routesAsked()[0]).toBe('GET /api/admin/user/..%2Fusers%3Fx%3D1');
  });
});
