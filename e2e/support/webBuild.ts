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
  await expectNoDiagnosticLines(outputDir);
}

function webScripts(outputDir: string): Promise<string[]> {
  const scriptsDir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdir(scriptsDir).then((names) =>
    names.filter((name) => name.endsWith('.js')).map((name) => join(scriptsDir, name)),
  );
}

// A stale bundler cache could keep an address from an earlier build; tests would then talk to
// the wrong backend and fail far from the cause.
async function expectBakedIn(outputDir: string, apiBaseUrl: string) {
  for (const script of await webScripts(outputDir)) {
    if ((await readFile(script, 'utf8')).includes(apiBaseUrl)) return;
  }
  throw new Error(`the web export does not contain the backend address ${apiBaseUrl}`);
}

const DIAGNOSTIC_CALL = /console\.(log|info|debug|trace)\b/;

/**
 * Diagnostic lines can carry a user's e-mail or phone; the production build must have dropped
 * every one of them (console.warn and console.error stay). Fails naming the first one left.
 */
export async function expectNoDiagnosticLines(outputDir: string) {
  for (const script of await webScripts(outputDir)) {
    const text = await readFile(script, 'utf8');
    const found = DIAGNOSTIC_CALL.exec(text);
    if (found) {
      const excerpt = text.slice(Math.max(0, found.index - 60), found.index + 100);
      throw new Error(`the web export still logs diagnostics (${script}): …${excerpt}…`);
    }
  }
}
