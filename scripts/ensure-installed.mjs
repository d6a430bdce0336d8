// Installs the project's packages when node_modules is missing, so that `npm start` works on
// a fresh clone. Plain Node: nothing of node_modules can be used before this has run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const project = join(dirname(fileURLToPath(import.meta.url)), '..');

if (!existsSync(join(project, 'node_modules', '.package-lock.json'))) {
  console.log('node_modules is missing: running npm install');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: project, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
