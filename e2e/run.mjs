#!/usr/bin/env node
// Runs the browser journeys: builds the web app when dist-web is missing (or E2E_BUILD=1),
// then runs e2e/*.test.ts (or the files given) with node's test runner, several files at a time:
// each file starts its own demo operator on a port of its own and its own Chromium, so files share
// nothing but the build. E2E_CONCURRENCY sets how many at once (default: half the cores, at most 8).
// Each file's output is printed whole when it ends, with its time; the run closes with the totals
// in the runner's own form ("# pass N", "# fail N").
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import os from 'node:os';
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

const cores = os.availableParallelism?.() ?? os.cpus().length;
const concurrency = Math.max(1, Math.min(files.length, Number(process.env.E2E_CONCURRENCY) || Math.min(8, Math.floor(cores / 2))));

// The operator writes the build's compressed copies on start; made once here, the operators of
// the files started together do not each compress the same bundle.
if (
  run(process.execPath, [
    '--import',
    'tsx',
    '--input-type=module',
    '--eval',
    `const { precompressBuild } = await import(${JSON.stringify(path.join(root, 'demo-operator/web/precompress.ts'))});
     await precompressBuild(${JSON.stringify(webDir)});`,
  ]) !== 0
) {
  process.exit(1);
}

// One file in its own runner; its output kept to be printed whole.
function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', '--test-timeout=180000', file], {
      cwd: root,
      env: { ...process.env, WEB_DIR: webDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('close', (code, signal) => resolve({ file, code: code ?? 1, signal, text, seconds: (Date.now() - started) / 1000 }));
  });
}

// The runner's summary of one file: its last "# pass N" (or "# fail N") line.
const count = (text, word) => Number([...text.matchAll(new RegExp(`^# ${word} (\\d+)$`, 'gm'))].at(-1)?.[1] ?? 0);

// The biggest files first, so a long one does not start last and hold up the end.
const queue = [...files].sort((a, b) => statSync(path.join(root, b)).size - statSync(path.join(root, a)).size);
console.log(`browser journeys: ${files.length} files, ${concurrency} at a time`);
const totals = { pass: 0, fail: 0, files: [] };
const started = Date.now();
async function worker() {
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const result = await runFile(file);
    const pass = count(result.text, 'pass');
    // A runner that died without its summary still counts as a failure.
    const fail = count(result.text, 'fail') || (result.code !== 0 ? 1 : 0);
    totals.pass += pass;
    totals.fail += fail;
    totals.files.push(result);
    const state = result.code === 0 ? 'ok' : `FAILED (exit ${result.signal ?? result.code})`;
    process.stdout.write(`\n--- ${result.file}: ${state}, ${pass} passed, ${fail} failed (${result.seconds.toFixed(1)}s) ---\n`);
    process.stdout.write(result.text.endsWith('\n') ? result.text : `${result.text}\n`);
  }
}
await Promise.all(Array.from({ length: concurrency }, worker));

console.log(`\nbrowser journeys: ${((Date.now() - started) / 1000).toFixed(1)}s with ${concurrency} at a time`);
for (const r of [...totals.files].sort((a, b) => b.seconds - a.seconds)) {
  console.log(`  ${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.seconds.toFixed(1).padStart(6)}s  ${r.file}`);
}
console.log(`# pass ${totals.pass}`);
console.log(`# fail ${totals.fail}`);
process.exit(totals.files.every((r) => r.code === 0) ? 0 : 1);
