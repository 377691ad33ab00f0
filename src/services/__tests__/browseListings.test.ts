/// <reference types="node" />
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchBrowseProperties, fetchBrowseVehicles } from '../browseListings';
import { setApiBaseUrl } from '../../config';
import {
  captureConsole,
  jsonAnswer,
  oddAnswers,
  unreachableBaseUrl,
  withScriptedServer,
} from '../../testing/scriptedServer';

/**
 * Serves every test but the last, which starts a server of its own because its reply depends on a
 * request header.
 */
const backend = withScriptedServer();

describe('first download of the browse tabs', () => {
  it('answers the vehicles in server order, as sent, without a token or query', async () => {
    // The ids and names are both in descending order, so any sorting on the way would show.
    const vehicles = [
      { id: 'b', name: 'Tata' },
      { id: 'a', name: 'Honda' },
    ];
    backend.server.on('GET /api/view/vehicle', jsonAnswer(200, vehicles));
    expect(await fetchBrowseVehicles()).toEqual({ kind: 'ok', listings: vehicles });
    // The exact match on the route also rules out a query string.
    expect(backend.server.routesAsked()).toEqual(['GET /api/view/vehicle']);
    expect(backend.server.requests[0].headers.authorization).toBeUndefined();
  });

  // The 500 row carries a valid empty array, so only the status can make it fail. In the last row
  // the list is wrapped in an object, which is refused because a bare array is expected.
  it.each([
    ['a status other than 200', jsonAnswer(500, []), 'Error: Exception: Failed to load vehicles'],
    ['a body that is not JSON', oddAnswers.notJson, 'Error: SyntaxError'],
    ['an object body', jsonAnswer(200, { vehicles: [] }), 'Error: TypeError'],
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
    // Four shapes of the field: p1 has loose text with unquoted keys, and its 2400 becomes the
    // string "2400"; p2 cannot be read and gets an empty object; p3 is already an object and keeps
    // its number 3; p4 has no such field and gains no value.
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
    // Only p2 leaves a log line, and it does not cost the caller the other three listings.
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

describe('a property list the backend confirms unchanged', () => {
  it('answers the listings read the first time, the same objects, unchanged and frozen', async () => {
    const body = JSON.stringify([
      { _id: 'p1', extraInfo: '{type: Villa}' },
      { _id: 'p2', extraInfo: { rooms: '2' } },
    ]);
    // The first read gets the full body and an ETag. A second read that sends the tag back gets an
    // empty 304, so its listings must come from what the client kept. Without the tag it would
    // receive the body again and build new objects, failing the identity check below.
    const server = createServer((request, response) => {
      if (request.headers['if-none-match'] === '"v1"') {
        response.writeHead(304, { ETag: '"v1"', Connection: 'close' });
        response.end();
        return;
      }
      response.writeHead(200, {
        'Content-Type': 'application/json',
        ETag: '"v1"',
        Connection: 'close',
      });
      response.end(body);
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
    // the wait before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    try {
      const first = await fetchBrowseProperties();
      const second = await fetchBrowseProperties();
      // Besides failing early, this narrows both results to the kind that has listings, as the
      // type checker requires.
      if (first.kind !== 'ok' || second.kind !== 'ok') throw new Error('a read failed');
      expect(second.listings).toEqual([
        { _id: 'p1', extraInfo: { type: 'Villa' } },
        { _id: 'p2', extraInfo: { rooms: '2' } },
      ]);
      // Compares identity, not content: parsing the same body twice would give equal listings but
      // not the same objects.
      second.listings.forEach((listing, index) => expect(listing).toBe(first.listings[index]));
      // Both reads share these objects, so a change made by one caller would show up for the
      // other; freezing prevents that.
      expect(Object.isFrozen(second.listings[0])).toBe(true);
    } finally {
      // Closing a server waits for its open connections, so they are ended first.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });
});
