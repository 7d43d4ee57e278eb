#!/usr/bin/env node
// Runs the browser journeys: builds the web app when dist-web is missing (or E2E_BUILD=1),
// then runs e2e/*.test.ts (or the files given) with node's test runner, one file at a time.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist-web');

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

// Debian's Chromium drives the journeys; on a fresh machine where we are root, install it.
function onPath(name) {
  return (process.env.PATH ?? '').split(path.delimiter).some((dir) => existsSync(path.join(dir, name)));
}
if (!process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser')) {
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('installing Debian chromium for the browser journeys ...');
    if (
      run('apt-get', ['update', '-qq']) !== 0 ||
      run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' }) !== 0
    ) {
      process.exit(1);
    }
  } else {
    console.error('The browser journeys need Chromium: install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

if (process.env.E2E_BUILD === '1' || !existsSync(path.join(webDir, 'index.html'))) {
  console.log(`building the web app into ${path.relative(root, webDir) || webDir} ...`);
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], { EXPO_NO_TELEMETRY: '1' });
  if (status !== 0) process.exit(status);
}

const given = process.argv.slice(2);
const files = given.length
  ? given
  : readdirSync(path.join(root, 'e2e'))
      .filter((name) => name.endsWith('.test.ts'))
      .sort()
      .map((name) => path.join('e2e', name));
if (files.length === 0) {
  console.log('no e2e tests found');
  process.exit(0);
}
process.exit(
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-timeout=180000', ...files], {
    WEB_DIR: webDir,
  }),
);
