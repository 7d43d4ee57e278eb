#!/usr/bin/env node
// `npm test`: type check, lint and format check, unit and component tests, the Android
// bundle export, the web build and the browser journeys. Stops at the first failing step.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web']],
  ['browser journeys', process.execPath, ['e2e/run.mjs']],
];

const only = process.env.TEST_STEPS ? new Set(process.env.TEST_STEPS.split(',')) : null;
for (const [name, command, args] of steps) {
  if (only && !only.has(name)) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`\n${name} failed after ${seconds}s`);
    process.exit(result.status ?? 1);
  }
  console.log(`${name}: ok (${seconds}s)`);
}
