import { spawn } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Builds the web export into outputDir with the backend address baked in, as a hosted build
 * would be. Fails with the build's own output when the export fails.
 */
export async function exportWebApp(projectDir: string, outputDir: string, apiBaseUrl: string) {
  const output: string[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0) {
    throw new Error(`expo export failed with code ${code}:\n${output.join('')}`);
  }
  await expectBakedIn(outputDir, apiBaseUrl);
}

// A stale bundler cache could keep an address from an earlier build; tests would then talk to
// the wrong backend and fail far from the cause.
async function expectBakedIn(outputDir: string, apiBaseUrl: string) {
  const scriptsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  const scripts = (await readdir(scriptsDir)).filter((name) => name.endsWith('.js'));
  for (const name of scripts) {
    if ((await readFile(join(scriptsDir, name), 'utf8')).includes(apiBaseUrl)) return;
  }
  throw new Error(`the web export does not contain the backend address ${apiBaseUrl}`);
}
