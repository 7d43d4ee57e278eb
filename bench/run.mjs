// Runs every bench/*.bench.ts, each in its own node process (so its memory peaks are its own),
// and writes their Markdown sections to bench/RESULTS.md under a header naming the machine.
// `npm run bench -- guide store` runs only the benches whose names contain one of the words and
// keeps the other sections of the previous RESULTS.md as they were.
// `--tiny` (the test command runs it) runs every bench once at a tiny size (BENCH_TINY=1, see
// bench/lib/tiny.ts), several at a time, to show each still runs; it prints the sections and writes
// no results.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = dirname(here);
const resultsPath = join(here, 'RESULTS.md');
const tiny = process.argv.includes('--tiny');
const filters = process.argv.slice(2).filter((a) => a !== '--tiny');

const all = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const chosen = filters.length ? all.filter((f) => filters.some((w) => f.includes(w))) : all;
if (chosen.length === 0) {
  console.error(`no bench matches ${filters.join(', ')} (have: ${all.join(', ')})`);
  process.exit(1);
}

// A tiny run: the benches side by side, each one's output printed whole when it ends.
if (tiny) {
  const at = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
  const queue = [...chosen];
  const failures = [];
  const runOne = (file) =>
    new Promise((resolve) => {
      const started = Date.now();
      const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', join(here, file)], {
        cwd: root,
        env: { ...process.env, BENCH_TINY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let text = '';
      child.stdout.on('data', (chunk) => (text += chunk));
      child.stderr.on('data', (chunk) => (text += chunk));
      child.on('close', (code, signal) => {
        const seconds = ((Date.now() - started) / 1000).toFixed(1);
        // A section that prints no heading has lost its output somewhere.
        const ok = code === 0 && /^## /m.test(text);
        if (!ok) failures.push(file);
        process.stdout.write(`\n--- bench (tiny): ${file}: ${ok ? 'ok' : `FAILED (exit ${signal ?? code})`} (${seconds}s) ---\n${text}`);
        resolve();
      });
    });
  await Promise.all(
    Array.from({ length: at }, async () => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) await runOne(file);
    }),
  );
  console.log(
    `\nbenches (tiny): ${chosen.length - failures.length} ran, ${failures.length} failed${failures.length ? `: ${failures.join(', ')}` : ''}`,
  );
  process.exit(failures.length ? 1 : 0);
}

const marker = (name) => [`<!-- bench:${name} -->`, `<!-- /bench:${name} -->`];
const previous = existsSync(resultsPath) ? readFileSync(resultsPath, 'utf8') : '';
function previousSection(name) {
  const [open, close] = marker(name);
  const a = previous.indexOf(open);
  const b = previous.indexOf(close);
  return a !== -1 && b > a ? previous.slice(a + open.length, b).trim() : null;
}

// The tree a section measured, named under each of its headings (a section kept from an earlier run keeps its own).
const measured = (() => {
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  const commit = git('rev-parse', '--short', 'HEAD').stdout.trim() || 'unknown';
  const dirty = git('status', '--porcelain', '--untracked-files=no').stdout.trim() !== '';
  return `_Measured at commit ${commit}${dirty ? ' with uncommitted changes' : ''}._`;
})();
const underHeading = (text) => text.replace(/^(## [^\n]*\n)\n?/gm, `$1\n${measured}\n\n`);

const sections = new Map();
let failed = false;
for (const file of chosen) {
  const name = file.replace(/\.bench\.ts$/, '');
  const started = Date.now();
  console.error(`bench: ${file}`);
  const out = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(here, file)], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 << 20,
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (out.status !== 0) {
    failed = true;
    sections.set(name, `## ${name}\n\nThis bench failed (exit ${out.status ?? out.signal}); see its output on the console.`);
    console.error(`bench: ${file} failed after ${seconds} s`);
  } else {
    sections.set(name, `${underHeading(out.stdout.trim())}\n\n_${file}: ${seconds} s._`);
    console.error(`bench: ${file} done in ${seconds} s`);
  }
}

const cpuModel = (() => {
  try {
    return /model name\s*:\s*(.*)/.exec(readFileSync('/proc/cpuinfo', 'utf8'))?.[1] ?? cpus()[0]?.model;
  } catch {
    return cpus()[0]?.model ?? 'unknown';
  }
})();
const header = [
  '# Benchmark results',
  '',
  'Generated by `npm run bench` (bench/run.mjs); do not edit by hand. Speed and memory are compared with named alternatives run on the same machine in the same run.',
  '',
  `- CPU: ${cpuModel}, ${cpus().length} cores`,
  `- Memory: ${(totalmem() / 2 ** 30).toFixed(1)} GiB`,
  `- Node: ${process.version}`,
  `- Date: ${new Date().toISOString()}`,
  filters.length ? `- This run: ${chosen.join(', ')}; other sections are from earlier runs.` : null,
].filter((l) => l !== null);

const body = all
  .map((file) => file.replace(/\.bench\.ts$/, ''))
  .map((name) => {
    const text = sections.get(name) ?? previousSection(name);
    if (text === null) return null;
    const [open, close] = marker(name);
    return `${open}\n${text}\n${close}`;
  })
  .filter((s) => s !== null);

writeFileSync(resultsPath, `${header.join('\n')}\n\n${body.join('\n\n')}\n`);
console.error(`bench: wrote ${resultsPath}`);
process.exit(failed ? 1 : 0);
