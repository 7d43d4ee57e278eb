#!/usr/bin/env node
// `npm test`: type check, lint and format check, unit and component tests, the build checks
// (settings in every bundle, the release check and manifest), the Android bundle export, the
// web build and the browser journeys. Stops at the first failing step.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1' };

const buildChecks = readdirSync(path.join(root, 'test', 'build'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('test', 'build', name));

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['build checks', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...buildChecks]],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web']],
  ['browser journeys', process.execPath, ['e2e/run.mjs']],
];

// Runs one step, passing its output through and keeping a copy to read the test counts from.
function runStep(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      text += chunk;
    });
    child.stderr.on('data', (chunk) => {
      process.stderr.write(chunk);
      text += chunk;
    });
    child.on('close', (code) => resolve({ code: code ?? 1, text }));
  });
}

// Jest closes with "Tests: N failed, N passed, N total"; node's runner with "# pass N" / "# fail N".
function counts(text) {
  const jest = /^Tests:\s+(.*)$/m.exec(text);
  if (jest) {
    const passed = /(\d+) passed/.exec(jest[1]);
    const failed = /(\d+) failed/.exec(jest[1]);
    return { passed: Number(passed?.[1] ?? 0), failed: Number(failed?.[1] ?? 0) };
  }
  const pass = /^# pass (\d+)$/m.exec(text);
  const fail = /^# fail (\d+)$/m.exec(text);
  return { passed: Number(pass?.[1] ?? 0), failed: Number(fail?.[1] ?? 0) };
}

const only = process.env.TEST_STEPS ? new Set(process.env.TEST_STEPS.split(',')) : null;
const total = { passed: 0, failed: 0 };
for (const [name, command, args] of steps) {
  if (only && !only.has(name)) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code, text } = await runStep(command, args);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const found = counts(text);
  total.passed += found.passed;
  total.failed += found.failed;
  if (code !== 0) {
    console.error(`\n${name} failed after ${seconds}s`);
    console.log(`tests: ${total.passed} passed, ${Math.max(total.failed, 1)} failed`);
    process.exit(code);
  }
  console.log(`${name}: ok (${seconds}s)`);
}
console.log(`tests: ${total.passed} passed, ${total.failed} failed`);
