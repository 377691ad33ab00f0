import { fetchBrowseProperties, fetchBrowseVehicles } from '../browseListings';
import { setApiBaseUrl } from '../../config';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';

const backend = withScriptedServer();

describe('first download of the browse tabs', () => {
  it('answers the vehicles in server order, as sent, without a token or query', async () => {
    const vehicles = [
      { id: 'b', name: 'Tata' },
      { id: 'a', name: 'Honda' },
    ];
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, vehicles));
    expect(await fetchBrowseVehicles()).toEqual({ kind: 'ok', listings: vehicles });
    expect(backend.server.routesAsked()).toEqual(['GET /api/view/vehicle']);
    expect(backend.server.requests[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['a status other than 200', jsonAnswer(500, []), 'Error: Exception: Failed to load vehicles'],
    ['a body that is not JSON', oddAnswers.notJson, 'Error: SyntaxError'],
    ['an object body', jsonAnswer(200, { vehicles: [] }), 'Error: TypeError'],
    ['a list holding a text', jsonAnswer(200, [{ id: 'a' }, 'b']), 'Error: TypeError: Listing 1'],
  ])('fails quietly on %s, with a log line', async (_case, answer, logged) => {
    const console = captureConsole();
    backend.server.on('GET /api/view/vehicle', answer);
    expect(await fetchBrowseVehicles()).toEqual({ kind: 'failed' });
    expect(console.logLines()).toEqual([expect.stringContaining(logged)]);
  });

  it('fails quietly when the backend cannot be reached', async () => {
    const console = captureConsole();
    setApiBaseUrl(await unreachableBaseUrl());
    expect(await fetchBrowseProperties()).toEqual({ kind: 'failed' });
    expect(console.logLines()).toEqual([expect.stringMatching(/^Error: /)]);
  });

  it('reads each property\'s text "extraInfo" and keeps the download when one is unreadable', async () => {
    const console = captureConsole();
    backend.server.on(
      'GET /api/view/property',
      jsonAnswer(200, [
        { _id: 'p1', extraInfo: '{type: Villa, size: 2400}' },
        { _id: 'p2', extraInfo: 'not json' },
        { _id: 'p3', extraInfo: { rooms: 3 } },
        { _id: 'p4' },
      ]),
    );
    expect(await fetchBrowseProperties()).toEqual({
      kind: 'ok',
      listings: [
        { _id: 'p1', extraInfo: { type: 'Villa', size: '2400' } },
        { _id: 'p2', extraInfo: {} },
        { _id: 'p3', extraInfo: { rooms: 3 } },
        { _id: 'p4' },
      ],
    });
    expect(console.logLines()).toEqual([
      expect.stringMatching(/^Error parsing extraInfo for property: SyntaxError/),
    ]);
  });

  it('says "Failed to load properties" for a refused property list', async () => {
    const console = captureConsole();
    backend.server.on('GET /api/view/property', jsonAnswer(404, { message: 'gone' }));
    expect(await fetchBrowseProperties()).toEqual({ kind: 'failed' });
    expect(console.logLines()).toEqual(['Error: Exception: Failed to load properties']);
  });
});
