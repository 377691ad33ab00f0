// Times the search's filter-and-sort step under Hermes, the engine phones run, beside the
// JSON.parse it follows. bench/hermesEntry.ts is bundled with esbuild, its classes lowered by
// Babel (the app's bundles lower them too), compiled to bytecode with hermesc -O and run by the
// hermes VM. The two programs come from the folder named by MOVRA_HERMES_DIR: a host build of
// the Hermes release the phone builds ship (bench/README.md says how to build one). Without the
// setting they come from the npm package hermes-engine-cli, whose last release (0.12, 2022) is
// an older engine than any phone of this app runs, and the run says so.
//
// Run with `npm run bench:hermes`. Where no programs can run on this machine, it says so and
// exits 0: it is a benchmark, not a test.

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

type Tools = { hermes: string; hermesc: string; version: string };

/** The VM's release version, as `hermes -version` prints it, or why the VM does not run. */
function probeVersion(hermes: string): { version: string } | string {
  const probe = spawnSync(hermes, ['-version'], { encoding: 'utf8' });
  if (probe.error !== undefined || probe.status !== 0) {
    return `${hermes} does not run here: ${probe.error?.message ?? probe.stderr.trim()}`;
  }
  const version = /Hermes release version: (\S+)/.exec(probe.stdout)?.[1];
  return version === undefined ? `${hermes} -version names no release` : { version };
}

function executable(program: string): string | null {
  try {
    accessSync(program, constants.X_OK);
    return null;
  } catch {
    return `${program} is missing or not executable`;
  }
}

/** hermes and hermesc from a folder, or why they cannot be used. */
function toolsIn(folder: string, suffix: string): Tools | string {
  const hermes = join(folder, `hermes${suffix}`);
  const hermesc = join(folder, `hermesc${suffix}`);
  const missing = executable(hermes) ?? executable(hermesc);
  if (missing !== null) return missing;
  const probed = probeVersion(hermes);
  return typeof probed === 'string' ? probed : { hermes, hermesc, version: probed.version };
}

/**
 * The two programs: from MOVRA_HERMES_DIR when it is set (a wrong folder is an error, not a
 * quiet fall-back), else the npm package's for this machine; or why none can be used here.
 */
function findTools(): Tools | string {
  const suffix = process.platform === 'win32' ? '.exe' : '';
  const folder = process.env.MOVRA_HERMES_DIR;
  if (folder !== undefined && folder !== '') {
    const tools = toolsIn(folder, suffix);
    if (typeof tools === 'string') throw new Error(`MOVRA_HERMES_DIR=${folder}: ${tools}`);
    return tools;
  }
  let packageDir: string;
  try {
    packageDir = dirname(require.resolve('hermes-engine-cli/package.json'));
  } catch {
    return 'hermes-engine-cli is not installed (npm install adds it as a dev dependency)';
  }
  const platformFolder = PLATFORM_FOLDERS[process.platform];
  if (platformFolder === undefined || process.arch !== 'x64') {
    return `hermes-engine-cli ships no programs for ${process.platform} on ${process.arch}`;
  }
  return toolsIn(join(packageDir, platformFolder), suffix);
}

/** The first line of a run: which VM ran, and whether it is the engine of the phone builds. */
function versionLine({ version }: Tools): string {
  const [major, minor] = version.split('.');
  return Number(major) >= 1
    ? `Hermes ${version} (the VM's release version)`
    : `Hermes ${major}.${minor}: not the engine the phones run (release version ${version}; ` +
        'set MOVRA_HERMES_DIR to a build of Hermes 1.0, see bench/README.md)';
}

const KINDS = process.env.BENCH_KINDS ?? 'vehicles,properties';
const SIZES = process.env.BENCH_SIZES ?? '10000,100000';

/** The entry bundled for Hermes; heapOf names one kind and size to measure the heap of. */
async function bundle(heapOf = ''): Promise<string> {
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
      BENCH_KINDS: JSON.stringify(KINDS),
      BENCH_SIZES: JSON.stringify(SIZES),
      BENCH_SHAPES: JSON.stringify(process.env.BENCH_SHAPES ?? ''),
      BENCH_HEAP: JSON.stringify(heapOf),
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
  console.log(versionLine(tools));
  const workDir = mkdtempSync(join(tmpdir(), 'movra-hermes-'));
  const compileAndRun = async (heapOf?: string) => {
    const source = join(workDir, 'search.js');
    const bytecode = join(workDir, 'search.hbc');
    writeFileSync(source, await bundle(heapOf));
    // -w: this Hermes has no BigInt, which the text form of a number past 2^53 uses; it warns
    // of that, though no such number is in these lists.
    run(tools.hermesc, ['-O', '-w', '-emit-binary', '-out', bytecode, source]);
    // 100,000 listings as one JSON text, parsed over and over, need more than the default heap.
    run(tools.hermes, ['-gc-max-heap=6G', bytecode]);
  };
  try {
    await compileAndRun();
    // The heap of a first search, each kind and size in a VM of its own, which nothing of the
    // timing runs is left in.
    for (const kind of KINDS.split(',')) {
      for (const size of SIZES.split(',')) await compileAndRun(`${kind}:${size}`);
    }
  } finally {
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
