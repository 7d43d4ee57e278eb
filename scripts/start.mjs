#!/usr/bin/env node
// `npm start`: builds the web app, then serves it from the demo operator on PORT (default 8080).
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = process.env.WEB_DIR ? path.resolve(process.env.WEB_DIR) : path.join(root, 'dist-web');

if (process.env.SKIP_BUILD !== '1') {
  console.log('building the web app ...');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// The operator prints its address and the demo account once it listens; the arguments given to
// `npm start -- ...` (such as --faults=flaky) are its own.
const operator = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'demo-operator', 'main.ts'), ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT ?? '8080', WEB_DIR: webDir },
});
const forward = (signal) => operator.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);
operator.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
