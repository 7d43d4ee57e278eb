#!/usr/bin/env node
// `npm test`: type check, lint and format check, unit and component tests, the build checks
// (settings in every bundle, the release check and manifest), the Android bundle export, the
// web build and the browser journeys. Stops at the first failing step.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findSecrets, ledgerSecrets } from './secretScan.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The demo operator writes every token it hands out and every password it accepts here, so the
// secret scan at the end knows what to look for.
const ledger = path.join(os.tmpdir(), `tessaline-secrets-${process.pid}.txt`);
writeFileSync(ledger, '');
const artifacts = path.join(root, 'e2e', 'artifacts');
if (existsSync(artifacts)) {
  for (const name of readdirSync(artifacts)) if (name.endsWith('.log')) rmSync(path.join(artifacts, name));
}
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', SECRET_LEDGER: ledger };

const buildChecks = readdirSync(path.join(root, 'test', 'build'))
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => path.join('test', 'build', name));

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['type check (web files)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  // A fixed seed keeps CI repeatable; `npm run fuzz -- 100000` explores with a random one.
  ['fuzz', 'npx', ['tsx', 'test/fuzz/main.ts', '3000', '--seed=1']],
  ['build checks', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...buildChecks]],
  ['Android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']],
  ['web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web']],
  ['browser journeys', process.execPath, ['e2e/run.mjs']],
  ['secret scan (self-test)', process.execPath, ['--test', 'scripts/secretScan.test.mjs']],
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

// Fails the run when a secret shows in any step's output or in the logs the journeys left.
function secretScan(outputs) {
  const logs = existsSync(artifacts)
    ? readdirSync(artifacts)
        .filter((name) => name.endsWith('.log'))
        .map((name) => ({ name: `e2e/artifacts/${name}`, text: readFileSync(path.join(artifacts, name), 'utf8') }))
    : [];
  const secrets = ledgerSecrets(readFileSync(ledger, 'utf8'));
  rmSync(ledger, { force: true });
  const found = [...outputs, ...logs].flatMap(({ name, text }) => findSecrets(text, secrets).map((f) => ({ ...f, name })));
  for (const f of found.slice(0, 20)) console.error(`secret (${f.kind}) in ${f.name}, line ${f.line}: ${f.text.slice(0, 300)}`);
  console.log(`secret scan: ${outputs.length} outputs and ${logs.length} logs, ${secrets.length} known secrets, ${found.length} found`);
  return found.length;
}

const only = process.env.TEST_STEPS ? new Set(process.env.TEST_STEPS.split(',')) : null;
const total = { passed: 0, failed: 0 };
const outputs = [];
for (const [name, command, args] of steps) {
  if (only && !only.has(name)) continue;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const { code, text } = await runStep(command, args);
  outputs.push({ name, text });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const found = counts(text);
  total.passed += found.passed;
  total.failed += found.failed;
  if (code !== 0) {
    secretScan(outputs);
    console.error(`\n${name} failed after ${seconds}s`);
    console.log(`tests: ${total.passed} passed, ${Math.max(total.failed, 1)} failed`);
    process.exit(code);
  }
  console.log(`${name}: ok (${seconds}s)`);
}
console.log('\n=== secret scan ===');
if (secretScan(outputs) > 0) {
  console.log(`tests: ${total.passed} passed, ${total.failed + 1} failed`);
  process.exit(1);
}
console.log(`tests: ${total.passed} passed, ${total.failed} failed`);
