// One seller loops profile changes as fast as one client can while PHONES phones keep their
// vehicle list and poll it with its tag, and the phones' answers are counted: 304 a second
// during the loop against 304 a second at rest (goal: within 2x), full downloads, the seller's
// answers, and the backend's memory. The backend runs as its own process on 127.0.0.1 with
// BENCH_SAMPLE_COUNT listings of each kind; the loop runs in a process of its own, so that the
// phones counted here never wait behind it. The script stops by itself after its two windows,
// or after PROFILE_TIME_LIMIT_S seconds at most.
// Run: npm --prefix server run bench:profile-loop
//   PHONES (40), BENCH_SAMPLE_COUNT (10000), PROFILE_WINDOW_S (5), PROFILE_TIME_LIMIT_S (300).
import { spawn } from 'node:child_process';
import { Agent } from 'node:http';
import { fileURLToPath } from 'node:url';

import { withBackend } from './backendProcess';
import { percentile, rssMb, send } from './httpClient';

const PHONES = Number(process.env.PHONES ?? 40);
const SAMPLE_COUNT = process.env.BENCH_SAMPLE_COUNT ?? '10000';
const WINDOW_MS = Number(process.env.PROFILE_WINDOW_S ?? 5) * 1000;
const TIME_LIMIT_MS = Number(process.env.PROFILE_TIME_LIMIT_S ?? 300) * 1000;
const PASSWORD = 'bench sample password';
const SELLER = 'aarav.sharma@example.com';
const LOOP_ROLE = '--loop';

type Window = { notModified: number; full: number; tags: Set<string>; ms: number[] };

// Every phone asks again as soon as it has its answer, with the tag of the last list it kept.
async function poll(url: string, tags: string[], until: () => boolean): Promise<Window> {
  const agent = new Agent({ keepAlive: true, maxSockets: PHONES });
  const counted: Window = { notModified: 0, full: 0, tags: new Set(), ms: [] };
  await Promise.all(
    tags.map(async (_, phone) => {
      while (!until()) {
        const start = process.hrtime.bigint();
        const answer = await send(agent, url, 'GET', undefined, {
          'If-None-Match': tags[phone],
          'Accept-Encoding': 'gzip',
        });
        counted.ms.push(Number(process.hrtime.bigint() - start) / 1e6);
        if (answer.status === 304) counted.notModified += 1;
        else if (answer.status === 200) {
          counted.full += 1;
          tags[phone] = String(answer.headers.etag);
        } else throw new Error(`list answered ${answer.status}`);
        counted.tags.add(tags[phone]);
      }
    }),
  );
  agent.destroy();
  return counted;
}

function describe(label: string, window: Window, seconds: number): string {
  const perSecond = (count: number) => Math.round(count / seconds).toLocaleString('en-GB');
  return (
    `profile-loop: ${label}: ${perSecond(window.notModified)} answers 304 a second, ` +
    `${perSecond(window.full)} full downloads a second, ${window.tags.size} tag(s) seen, ` +
    `p99 ${percentile(window.ms, 99).toFixed(1)} ms`
  );
}

async function main(): Promise<void> {
  await withBackend(
    'profile-loop',
    {
      MOVRA_SAMPLE_COUNT: SAMPLE_COUNT,
      MOVRA_SAMPLE_PASSWORD: PASSWORD,
    },
    TIME_LIMIT_MS,
    async ({ url, pid, dataDir }) => {
      const listUrl = `${url}/api/view/vehicle`;
      const first = await send(new Agent(), listUrl, 'GET');
      const tags = Array<string>(PHONES).fill(String(first.headers.etag));
      console.log(
        `profile-loop: ${SAMPLE_COUNT} vehicles, a ${(first.bytes / 1e6).toFixed(1)} MB list, ${PHONES} phones`,
      );

      let ends = Date.now() + WINDOW_MS;
      const idle = await poll(listUrl, tags, () => Date.now() >= ends);
      const rssIdle = rssMb(pid);

      const loop = spawn(
        process.execPath,
        ['--import', 'tsx', fileURLToPath(import.meta.url), LOOP_ROLE, url, String(WINDOW_MS)],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const finished = new Promise<string>((done, failed) => {
        let output = '';
        loop.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const result = /^result (.*)$/m.exec(output);
          if (result) done(result[1]);
        });
        loop.once('exit', (code) => failed(new Error(`the loop stopped with ${code}: ${output}`)));
      });
      await new Promise<void>((started) => {
        loop.stdout.once('data', () => started());
      });
      ends = Date.now() + WINDOW_MS;
      const during = await poll(listUrl, tags, () => Date.now() >= ends);
      const loopAnswers = await finished;

      const seconds = WINDOW_MS / 1000;
      console.log(describe('at rest', idle, seconds));
      console.log(describe('during the loop', during, seconds));
      console.log(`profile-loop: the seller's changes answered ${loopAnswers}`);
      console.log(
        `profile-loop: 304 a second during the loop ${(during.notModified / idle.notModified).toFixed(2)}x ` +
          `those at rest (goal: at least 0.5x, within 2x); backend memory ${rssIdle} at rest, ` +
          `${rssMb(pid)} after`,
      );
    },
  );
}

// The looping seller: signs in, then sends name changes back to back for the window.
async function loop([url, windowMs]: string[]): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const login = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: SELLER, password: PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  process.stdout.write('sending\n');
  const statuses = new Map<number, number>();
  const ends = Date.now() + Number(windowMs);
  for (let i = 0; Date.now() < ends; i++) {
    const { status } = await send(
      agent,
      `${url}/api/auth/profile`,
      'PATCH',
      JSON.stringify({ name: `Aarav Sharma ${i % 2}` }),
      { Authorization: `Bearer ${token}` },
    );
    statuses.set(status, (statuses.get(status) ?? 0) + 1);
  }
  agent.destroy();
  const text = [...statuses].map(([status, count]) => `${count} x ${status}`).join(', ');
  process.stdout.write(`result ${text}\n`);
}

void (process.argv[2] === LOOP_ROLE ? loop(process.argv.slice(3)) : main());
