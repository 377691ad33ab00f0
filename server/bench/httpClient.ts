// What the benchmarks that talk to the backend over HTTP share: one request with its status and
// size, percentiles, and a process's resident memory.
import { type Agent, type IncomingHttpHeaders, request } from 'node:http';
import { readFileSync } from 'node:fs';

export type Answer = { status: number; bytes: number; headers: IncomingHttpHeaders };

export function send(
  agent: Agent,
  url: string,
  method: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return new Promise((done, failed) => {
    const outgoing = request(url, {
      method,
      agent,
      headers: body
        ? {
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
            ...headers,
          }
        : headers,
    });
    outgoing.on('response', (answer) => {
      let bytes = 0;
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length));
      answer.on('end', () =>
        done({ status: answer.statusCode ?? 0, bytes, headers: answer.headers }),
      );
    });
    outgoing.on('error', failed);
    outgoing.end(body);
  });
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

export function rssMb(pid: number | undefined): string {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    return `${(kb / 1024).toFixed(0)} MB`;
  } catch {
    return 'unknown';
  }
}

/**
 * Signs a fresh account up, verifies it with the code from the dev outbox and signs it in;
 * answers its token. The backend needs MOVRA_DEV_OUTBOX=1 and a raised
 * MOVRA_CLIENT_AUTH_PER_MINUTE when a benchmark makes many.
 */
export async function signedInAccount(url: string, name: string): Promise<string> {
  const email = `${name}@bench.example`;
  const password = 'bench account password';
  const post = (path: string, body: unknown) =>
    fetch(`${url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then((answer) => answer.json() as Promise<Record<string, unknown>>);
  await post('/api/auth/signup', { name, email, phone: '9000000000', password });
  const outbox = await fetch(`${url}/api/dev/outbox?email=${encodeURIComponent(email)}`);
  const { otp } = (await outbox.json()) as { otp: string };
  await post('/api/auth/verify-otp', { email, otp });
  return (await post('/api/auth/login', { email, password })).token as string;
}
