#!/usr/bin/env node
// Fresh-machine set-up before `npm start`, `npm test` and `npm run bench`: plain Node, no dependencies,
// so it runs before the npm packages exist.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const wantBrowser = process.argv.includes('--browser');

function run(command) {
  console.log(`> ${command}`);
  execSync(command, { cwd: root, stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
}

function onPath(name) {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .some((dir) => dir !== '' && existsSync(join(dir, name)));
}

function packagesMissing() {
  if (!existsSync(join(root, 'node_modules'))) return true;
  // `npm ls` fails when a declared package is absent or of the wrong version.
  const check = spawnSync('npm', ['ls', '--depth=0', '--silent'], { cwd: root, stdio: 'ignore' });
  return check.status !== 0;
}

if (packagesMissing()) {
  run(existsSync(join(root, 'package-lock.json')) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

if (wantBrowser && !process.env.CHROME_PATH && !onPath('chromium')) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error('Chromium is missing. Install it once with:');
    console.error('  sudo apt-get update && sudo DEBIAN_FRONTEND=noninteractive apt-get install -y chromium');
    console.error('or point CHROME_PATH at an installed Chromium.');
    process.exit(1);
  }
  run('apt-get update');
  run('apt-get install -y --no-install-recommends chromium');
}
