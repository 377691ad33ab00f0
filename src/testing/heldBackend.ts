import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '../config';

/**
 * A backend on 127.0.0.1 that keeps every request waiting until the test answers it, so a test
 * can look at a screen while its request is under way. Points the services at itself.
 */
export async function startHeldBackend() {
  const waiting: ServerResponse[] = [];
  let received = 0;
  const server = createServer((request, response) => {
    received += 1;
    request.resume();
    request.on('end', () => waiting.push(response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  setApiBaseUrl(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  return {
    /** Requests that have arrived and wait for an answer. */
    waiting: () => waiting.length,
    /** Requests that have arrived so far, answered or not. */
    received: () => received,
    /** Answers the oldest waiting request with a JSON body. */
    answer(status: number, body: string) {
      const response = waiting.shift();
      if (response === undefined) throw new Error('No request is waiting');
      response.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' });
      response.end(body);
    },
    close(): Promise<void> {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
