// Floods "resend code" with made-up addresses, as an anonymous client can, and measures what that
// does to everyone else: the p50 of a public list download during the flood against its p50 at
// rest (goal: within 2x). The backend runs as its own process on 127.0.0.1, as in use; the
// script stops by itself once the flood is sent, or after FLOOD_TIME_LIMIT_S seconds at most.
// Run: npm --prefix server run bench:flood
//   FLOOD_ADDRESSES (20000), FLOOD_CONCURRENCY (32), BENCH_SAMPLE_COUNT (listings of each kind;
//   the demo catalogue when unset), FLOOD_TIME_LIMIT_S (120).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { spawnBackend } from './backendProcess';
import { percentile, rssMb, send } from './httpClient';

const ADDRESSES = Number(process.env.FLOOD_ADDRESSES ?? 20_000);
const CONCURRENCY = Number(process.env.FLOOD_CONCURRENCY ?? 32);
const TIME_LIMIT_MS = Number(process.env.FLOOD_TIME_LIMIT_S ?? 120) * 1000;
const IDLE_SAMPLES = 200;

/**
 * Milliseconds from sending the request to the last byte of the answer. A status other than 200
 * throws, so a quick refusal never counts as a quick download.
 */
async function timedDownload(agent: Agent, url: string): Promise<number> {
  const start = process.hrtime.bigint();
  const answer = await send(agent, url, 'GET');
  if (answer.status !== 200) throw new Error(`list download answered ${answer.status}`);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function startBackend(dataDir: string) {
  const { child, listening } = spawnBackend(
    dataDir,
    process.env.BENCH_SAMPLE_COUNT ? { MOVRA_SAMPLE_COUNT: process.env.BENCH_SAMPLE_COUNT } : {},
  );
  const url = await listening;
  child.stdout.resume();
  return { child, url };
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'movra-flood-'));
  const { child, url } = await startBackend(dataDir);
  // process.exit skips the finally block below, so the backend has to be stopped here first.
  const deadline = setTimeout(() => {
    console.error(`flood: stopped after ${TIME_LIMIT_MS / 1000} s`);
    child.kill('SIGTERM');
    process.exit(1);
  }, TIME_LIMIT_MS);
  const listUrl = `${url}/api/view/vehicle`;
  // One kept-alive connection, used by one download at a time, keeps connection set-up out of the
  // timings.
  const reader = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // Twenty untimed downloads first, so that start-up costs do not raise the idle figures.
    for (let i = 0; i < 20; i++) await timedDownload(reader, listUrl);
    const idle: number[] = [];
    for (let i = 0; i < IDLE_SAMPLES; i++) idle.push(await timedDownload(reader, listUrl));
    const listBytes = (await send(reader, listUrl, 'GET')).bytes;
    const rssBefore = rssMb(child.pid);

    // The flood runs in a process of its own, so that the downloads timed here never wait
    // behind the flood's answers in this process.
    const flood = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        fileURLToPath(import.meta.url),
        FLOOD_ROLE,
        url,
        String(ADDRESSES),
        String(CONCURRENCY),
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let flooding = false;
    let started: () => void = () => {};
    // The executor runs at once, so started is the real resolver before any output of the child
    // can arrive.
    const sending = new Promise<void>((done) => (started = done));
    const finished = new Promise<{ statuses: [number, number][]; ms: number }>((done, failed) => {
      let output = '';
      flood.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        // The child prints this line just before its first request, which keeps downloads made
        // during its start-up out of the flood's figures. Output is accumulated because a chunk
        // may end anywhere.
        if (output.startsWith('sending\n')) {
          flooding = true;
          started();
        }
        const result = /^result (.*)$/m.exec(output);
        if (result) done(JSON.parse(result[1]));
      });
      // After a result this rejection has no effect, since the promise is already settled.
      flood.once('exit', (code) => failed(new Error(`the flood stopped with ${code}`)));
    }).finally(() => {
      // Runs on success and failure alike. Clearing the flag ends the download loop, and calling
      // started releases the wait on sending even if the child exits before printing anything.
      flooding = false;
      started();
    });
    await sending;
    const during: number[] = [];
    // The flag changes while a download is awaited, so the number of samples depends on how long
    // the flood lasts.
    while (flooding) during.push(await timedDownload(reader, listUrl));
    const { statuses, ms: floodMs } = await finished;

    const idleP50 = percentile(idle, 50);
    const floodP50 = percentile(during, 50);
    const answers = statuses.map(([status, count]) => `${count} x ${status}`).join(', ');
    console.log(
      `flood: ${ADDRESSES} resend-otp requests over ${CONCURRENCY} connections in ` +
        `${(floodMs / 1000).toFixed(1)} s (${Math.round(ADDRESSES / (floodMs / 1000))} per second; ${answers})`,
    );
    console.log(
      `flood: list download (${(listBytes / 1024).toFixed(0)} KB) p50 idle ${idleP50.toFixed(2)} ms, ` +
        `during the flood ${floodP50.toFixed(2)} ms over ${during.length} downloads ` +
        `(${(floodP50 / idleP50).toFixed(2)}x idle; goal within 2x); p90 idle ` +
        `${percentile(idle, 90).toFixed(2)} ms, during ${percentile(during, 90).toFixed(2)} ms`,
    );
    console.log(`flood: backend memory ${rssBefore} before, ${rssMb(child.pid)} after`);
  } finally {
    clearTimeout(deadline);
    reader.destroy();
    child.kill('SIGTERM');
    // The data folder is removed only after the backend has exited, as it may use its files until
    // then.
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// The flooding process: sends the made-up addresses over its connections and prints the answers.
async function flood([url, addresses, concurrency]: string[]): Promise<void> {
  // As many sockets as there are senders, so no request queues inside the agent for a connection.
  const agent = new Agent({ keepAlive: true, maxSockets: Number(concurrency) });
  const statuses = new Map<number, number>();
  let next = 0;
  process.stdout.write('sending\n');
  const start = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: Number(concurrency) }, async () => {
      // The senders share one counter. No await lies between the check and next++, so no number is
      // used twice and none goes past the limit: 20000 addresses run from flood0 to flood19999.
      while (next < Number(addresses)) {
        const body = JSON.stringify({ email: `flood${next++}.${process.pid}@made-up.example` });
        const { status } = await send(agent, `${url}/api/auth/resend-otp`, 'POST', body);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    }),
  );
  agent.destroy();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  // A Map would serialise as {}, so it is spread into [status, count] pairs, the shape main
  // parses.
  process.stdout.write(`result ${JSON.stringify({ statuses: [...statuses], ms })}\n`);
}

/**
 * Both roles read this constant or start after it, so it must be set before the next line runs.
 * The arguments after it are url, addresses and concurrency, in the order main passes them.
 */
const FLOOD_ROLE = '--flood';
void (process.argv[2] === FLOOD_ROLE ? flood(process.argv.slice(3)) : main());
