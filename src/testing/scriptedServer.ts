/// <reference types="node" />
// Test-only: the scripted backend runs inside Jest on Node, so this file needs Node's types.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '../config';

/** One request as the server received it. */
export type RecordedRequest = {
  method: string;
  /** The path and query exactly as sent, without decoding. */
  path: string;
  headers: IncomingHttpHeaders;
  bytes: Uint8Array;
  /** The body read as UTF-8. */
  text: string;
};

/** What the server answers; a missing content type sends no Content-Type header at all. */
export type ScriptedAnswer = {
  status: number;
  body?: string | Uint8Array;
  contentType?: string;
  /** Holds the answer back this long, to show whether the client waits for it. */
  delayMs?: number;
};

/** Answers a request; undefined falls through to the next matching script, then to a 404. */
export type Script = ScriptedAnswer | ((request: RecordedRequest) => ScriptedAnswer | undefined);

/** A JSON answer, with the charset named unless told otherwise. */
export function jsonAnswer(
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): ScriptedAnswer {
  return { status, body: JSON.stringify(value), contentType };
}

/** The answers the client must cope with besides plain JSON. */
export const oddAnswers = {
  notJson: { status: 200, body: 'certainly not JSON', contentType: 'text/plain' },
  htmlBadGateway: {
    status: 502,
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
    contentType: 'text/html',
  },
  /** "₹" in UTF-8 under a JSON type that names no charset. */
  jsonWithoutCharset: {
    status: 400,
    body: JSON.stringify({ message: 'Price must be at least ₹1' }),
    contentType: 'application/json',
  },
  /** "Café Müller" as Latin-1 bytes under a text type that names no charset. */
  latin1Text: {
    status: 500,
    body: Uint8Array.from([0x43, 0x61, 0x66, 0xe9, 0x20, 0x4d, 0xfc, 0x6c, 0x6c, 0x65, 0x72]),
    contentType: 'text/plain',
  },
} satisfies Record<string, ScriptedAnswer>;

/**
 * A backend double on 127.0.0.1 that records every request and answers from a table keyed by
 * "METHOD /path". Scripts for one key are tried in the order they were added.
 */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  /** "asked METHOD /path" and "answered METHOD /path", in the order they happened. */
  readonly events: string[] = [];
  private readonly scripts = new Map<string, Script[]>();
  private readonly server: Server;

  private constructor(server: Server) {
    this.server = server;
  }

  static async start(): Promise<ScriptedServer> {
    let scripted: ScriptedServer | undefined;
    const server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const bytes = new Uint8Array(Buffer.concat(chunks));
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          path: request.url ?? '',
          headers: request.headers,
          bytes,
          text: new TextDecoder().decode(bytes),
        };
        const answer = scripted!.record(recorded);
        const headers: Record<string, string> = { Connection: 'close' };
        if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
        setTimeout(() => {
          scripted!.events.push(`answered ${recorded.method} ${recorded.path}`);
          response.writeHead(answer.status, headers);
          response.end(answer.body === undefined ? undefined : Buffer.from(answer.body));
        }, answer.delayMs ?? 0);
      });
    });
    scripted = new ScriptedServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  /** The base URL to hand to setApiBaseUrl. */
  get url(): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  /** Adds a script for "METHOD /path", e.g. on('GET /api/admin/users', jsonAnswer(200, [])). */
  on(route: string, script: Script): this {
    this.scripts.set(route, [...(this.scripts.get(route) ?? []), script]);
    return this;
  }

  /** Forgets the recorded requests and every script. */
  reset(): void {
    this.requests.length = 0;
    this.events.length = 0;
    this.scripts.clear();
  }

  /** "METHOD /path" of every request so far, in arrival order. */
  routesAsked(): string[] {
    return this.requests.map((request) => `${request.method} ${request.path}`);
  }

  async close(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }

  private record(request: RecordedRequest): ScriptedAnswer {
    this.requests.push(request);
    this.events.push(`asked ${request.method} ${request.path}`);
    for (const script of this.scripts.get(`${request.method} ${request.path}`) ?? []) {
      const answer = typeof script === 'function' ? script(request) : script;
      if (answer !== undefined) return answer;
    }
    return jsonAnswer(404, { message: `No script for ${request.method} ${request.path}` });
  }
}

/**
 * Starts one scripted server for a test file and points the services at it; every test starts
 * with no recorded requests and no scripts.
 */
export function withScriptedServer(): { readonly server: ScriptedServer } {
  const holder: { server: ScriptedServer } = {} as { server: ScriptedServer };
  beforeAll(async () => {
    holder.server = await ScriptedServer.start();
  });
  beforeEach(() => {
    holder.server.reset();
    setApiBaseUrl(holder.server.url);
  });
  afterAll(async () => {
    await holder.server.close();
  });
  return holder;
}

/** A base URL where nothing listens, for transport failures. */
export async function unreachableBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * Silences console output for the test. `logLines` answers what went to console.log, `allLines`
 * everything written through any console method.
 */
export function captureConsole(): { logLines: () => string[]; allLines: () => string[] } {
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
  const linesOf = (spy: jest.SpyInstance) =>
    spy.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
  return {
    logLines: () => linesOf(spies[0]),
    allLines: () => spies.flatMap(linesOf),
  };
}
