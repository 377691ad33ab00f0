// Installs the backend's own packages on first use, so `npm start` works on a fresh clone
// (the app's `npm ci` does not look inside server/).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = dirname(dirname(fileURLToPath(import.meta.url)));
const installed = [
  join('node_modules', 'fastify', 'package.json'),
  join('node_modules', 'tsx', 'package.json'),
  join('node_modules', 'better-sqlite3', 'build', 'Release', 'better_sqlite3.node'),
].every((path) => existsSync(join(serverRoot, path)));

if (!installed) {
  console.log(
    'Installing the backend packages in server/ (first run: building SQLite takes 1-2 minutes)',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: serverRoot,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  process.exit(result.status ?? 1);
}
