// Times the search's filter-and-sort step under Hermes, the engine phones run, beside the
// JSON.parse it follows. bench/hermesEntry.ts is bundled with esbuild, its classes lowered by
// Babel (this Hermes, like the app's, compiles no class syntax), compiled to bytecode with
// hermesc -O and run by the hermes VM, both from the npm package hermes-engine-cli.
//
// Run with `npm run bench:hermes`. Where the package is missing or its programs cannot run on
// this machine, it says so and exits 0: it is a benchmark, not a test.

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const PLATFORM_FOLDERS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin',
  darwin: 'osx-bin',
  win32: 'win64-bin',
};

type Tools = { hermes: string; hermesc: string };

/** The package's two programs for this machine, or why they cannot be used here. */
function findTools(): Tools | string {
  let packageDir: string;
  try {
    packageDir = dirname(require.resolve('hermes-engine-cli/package.json'));
  } catch {
    return 'hermes-engine-cli is not installed (npm install adds it as a dev dependency)';
  }
  const folder = PLATFORM_FOLDERS[process.platform];
  if (folder === undefined || process.arch !== 'x64') {
    return `hermes-engine-cli ships no programs for ${process.platform} on ${process.arch}`;
  }
  const suffix = process.platform === 'win32' ? '.exe' : '';
  const tools = {
    hermes: join(packageDir, folder, `hermes${suffix}`),
    hermesc: join(packageDir, folder, `hermesc${suffix}`),
  };
  for (const program of Object.values(tools)) {
    try {
      accessSync(program, constants.X_OK);
    } catch {
      return `${program} is missing or not executable`;
    }
  }
  const probe = spawnSync(tools.hermes, ['-version'], { encoding: 'utf8' });
  if (probe.error !== undefined || probe.status !== 0) {
    return `${tools.hermes} does not run here: ${probe.error?.message ?? probe.stderr.trim()}`;
  }
  return tools;
}

async function bundle(): Promise<string> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'hermesEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    // Lowers what this Hermes lacks besides classes (optional chaining, ??, class fields).
    target: 'es2019',
    logLevel: 'silent',
    // BENCH_KINDS=properties and BENCH_SIZES=10000 narrow a run, as for npm run bench;
    // BENCH_SHAPES=newest_first,text times only the shapes named.
    define: {
      BENCH_KINDS: JSON.stringify(process.env.BENCH_KINDS ?? 'vehicles,properties'),
      BENCH_SIZES: JSON.stringify(process.env.BENCH_SIZES ?? '10000,100000'),
      BENCH_SHAPES: JSON.stringify(process.env.BENCH_SHAPES ?? ''),
    },
  });
  const lowered = await transformAsync(bundled.outputFiles[0].text, {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (lowered?.code == null) throw new Error('Babel gave no code for the Hermes bundle');
  return lowered.code;
}

function run(program: string, args: string[]): void {
  const result = spawnSync(program, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.error !== undefined) throw result.error;
  if (result.status !== 0) throw new Error(`${program} ${args.join(' ')} exited ${result.status}`);
}

async function main(): Promise<void> {
  const tools = findTools();
  if (typeof tools === 'string') {
    console.log(`Hermes benchmark skipped: ${tools}.`);
    return;
  }
  const workDir = mkdtempSync(join(tmpdir(), 'movra-hermes-'));
  try {
    const source = join(workDir, 'search.js');
    const bytecode = join(workDir, 'search.hbc');
    writeFileSync(source, await bundle());
    // -w: this Hermes has no BigInt, which the text form of a number past 2^53 uses; it warns
    // of that, though no such number is in these lists.
    run(tools.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, source]);
    // 100,000 listings as one JSON text, parsed over and over, need more than the default heap.
    run(tools.hermes, ['-gc-max-heap=6G', bytecode]);
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
