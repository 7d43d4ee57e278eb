#!/usr/bin/env node
// `npm test`: type check, lint and format check, unit and component tests, the fuzz, the web build,
// the Android bundle, the build checks (settings in every bundle, the release check and manifest),
// the browser journeys, every benchmark once at a tiny size, and the secret scan over all of their
// output. Stages that need nothing of each other run side by side; each one's output is kept and
// printed whole when it ends, with its time. After a failure no new stage starts.
// TEST_STEPS=lint,fuzz runs only the stages named (a stage's prerequisites then count as done).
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

// The exports run one after another (one bundler at a time), the web build first: the journeys and
// the benches wait only for it. The build checks compare their own exports with these two.
const stages = [
  { name: 'type check', command: 'npx', args: ['tsc', '--noEmit'] },
  { name: 'type check (web files)', command: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.web.json'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings=0'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'unit and component tests', command: 'npx', args: ['jest', '--ci'] },
  // A fixed seed keeps CI repeatable; `npm run fuzz -- 100000` explores with a random one.
  { name: 'fuzz', command: 'npx', args: ['tsx', 'test/fuzz/main.ts', '3000', '--seed=1'] },
  { name: 'web build', command: 'npx', args: ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web'] },
  {
    name: 'Android bundle',
    after: ['web build'],
    command: 'npx',
    args: ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android'],
  },
  {
    name: 'build checks',
    after: ['web build', 'Android bundle'],
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-concurrency=1', ...buildChecks],
    // Only exports this run makes: without them the checks make their own.
    env: (made) => ({
      ...(made.has('web build') ? { BUILD_CHECK_WEB_DIR: path.join(root, 'dist-web') } : {}),
      ...(made.has('Android bundle') ? { BUILD_CHECK_ANDROID_DIR: path.join(root, 'dist-android') } : {}),
    }),
  },
  { name: 'browser journeys', after: ['web build'], command: process.execPath, args: ['e2e/run.mjs'] },
  {
    name: 'benchmarks (tiny)',
    after: ['web build'],
    command: process.execPath,
    args: ['bench/run.mjs', '--tiny'],
    env: { WEB_DIR: path.join(root, 'dist-web') },
  },
  { name: 'secret scan (self-test)', command: process.execPath, args: ['--test', 'scripts/secretScan.test.mjs'] },
];

// Runs one stage with its output kept, to be printed whole and read for the test counts.
function runStage(stage) {
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, {
      cwd: root,
      env: { ...env, ...(typeof stage.env === 'function' ? stage.env(names) : stage.env) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', (error) => (text += `${error.message}\n`));
    child.on('close', (code) => resolve({ code: code ?? 1, text }));
  });
}

// Jest closes with "Tests: N failed, N passed, N total"; node's runner (and e2e/run.mjs, over all
// its files) with "# pass N" / "# fail N": the last of those is the total.
function counts(text) {
  const jest = /^Tests:\s+(.*)$/m.exec(text);
  if (jest) {
    const passed = /(\d+) passed/.exec(jest[1]);
    const failed = /(\d+) failed/.exec(jest[1]);
    return { passed: Number(passed?.[1] ?? 0), failed: Number(failed?.[1] ?? 0) };
  }
  const last = (word) => Number([...text.matchAll(new RegExp(`^# ${word} (\\d+)$`, 'gm'))].at(-1)?.[1] ?? 0);
  return { passed: last('pass'), failed: last('fail') };
}

// Fails the run when a secret shows in any stage's output or in the logs the journeys left.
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
const chosen = stages.filter((s) => !only || only.has(s.name));
const names = new Set(chosen.map((s) => s.name));
const total = { passed: 0, failed: 0 };
const outputs = [];
const done = new Set();
const times = [];
const runStarted = Date.now();
let failure = null;

const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);
const ready = (stage) => (stage.after ?? []).every((name) => done.has(name) || !names.has(name));

await new Promise((resolveAll) => {
  const waiting = [...chosen];
  let running = 0;
  const startReady = () => {
    if (!failure) {
      for (const stage of waiting.filter(ready)) {
        waiting.splice(waiting.indexOf(stage), 1);
        running += 1;
        void start(stage);
      }
    }
    if (running === 0) resolveAll();
  };
  const start = async (stage) => {
    const started = Date.now();
    console.log(`started: ${stage.name} (${seconds(runStarted)}s into the run)`);
    const { code, text } = await runStage(stage);
    const took = seconds(started);
    outputs.push({ name: stage.name, text });
    const found = counts(text);
    total.passed += found.passed;
    total.failed += found.failed;
    console.log(`\n=== ${stage.name} ===`);
    process.stdout.write(text.endsWith('\n') || text === '' ? text : `${text}\n`);
    times.push({ name: stage.name, took, ok: code === 0 });
    if (code === 0) {
      console.log(`${stage.name}: ok (${took}s)`);
      done.add(stage.name);
    } else {
      console.error(`\n${stage.name} failed after ${took}s`);
      failure ??= { name: stage.name, code };
    }
    running -= 1;
    startReady();
  };
  startReady();
});

console.log(
  `\n=== stage times (${seconds(runStarted)}s in all, load average ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}) ===`,
);
for (const t of times) console.log(`${t.ok ? 'ok    ' : 'FAILED'} ${t.took.padStart(6)}s  ${t.name}`);

console.log('\n=== secret scan ===');
const secretsFound = secretScan(outputs);
if (failure) {
  console.log(`tests: ${total.passed} passed, ${Math.max(total.failed, 1) + (secretsFound > 0 ? 1 : 0)} failed`);
  process.exit(failure.code);
}
if (secretsFound > 0) {
  console.log(`tests: ${total.passed} passed, ${total.failed + 1} failed`);
  process.exit(1);
}
console.log(`tests: ${total.passed} passed, ${total.failed} failed`);
