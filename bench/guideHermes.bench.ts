// The guide read in Hermes, the engine Android runs, beside V8 in the same run: the reader, the
// streamed read and the slice scheduler over the same generated 100 MB file, made inside each
// engine by the fixture's generator. The code under test is bundled with esbuild and run through
// Babel with Expo's preset for Android and Hermes, as Metro does, then run by hermes-engine-cli's
// VM and by node.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import type { Figures } from './lib/guideEngineRun';
import { sized } from './lib/tiny';

const here = fileURLToPath(new URL('.', import.meta.url));
const root = join(here, '..');
const DATA = join(here, 'data');
/**
 * This is the linux64 build of the VM, so the Hermes half of the bench needs a machine that can
 * run that binary.
 */
const HERMES = join(root, 'node_modules/hermes-engine-cli/linux64-bin/hermes');
/**
 * The environment variable wins when it is set; otherwise `sized` is handed the full size,
 * 104,857,600 bytes, and the small one, 524,288.
 */
const BYTES = Number(process.env.GUIDE_HERMES_BYTES ?? sized(100 * 1024 * 1024, 512 * 1024));
const MB = 1024 * 1024;

/**
 * The shape of the one JSON line the engine script prints. `runs` is keyed by variant name with
 * one `Figures` per repetition. Nothing checks the parsed line against this type, so it has to
 * change together with what `lib/guideEngineRun.ts` prints.
 */
type Run = { bytes: number; makeMs: number; scheduler: string; before: 'stand-in' | 'host'; runs: Record<string, Figures[]> };

// Hermes 0.12 predates the Hermes the app ships (Hermes V1, whose Babel profile keeps classes);
// Expo's profile for the Hermes before V1 lowers what 0.12 cannot run.
const PROFILE = 'hermes-v0';

/**
 * Builds the one script both engines execute. esbuild goes first, folding the TypeScript entry and
 * its imports into a single self-contained function, so neither engine has to resolve a module;
 * Babel then lowers the syntax of the whole bundle, dependencies included.
 */
function bundle(): string {
  const built = buildSync({
    entryPoints: [join(here, 'lib/guideEngineRun.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    write: false,
    logLevel: 'error',
  });
  // With `write: false` the result stays in memory, and one entry point without splitting gives
  // one output file.
  const code = built.outputFiles[0].text;
  // Config lookup is turned off so that only the preset named here shapes the code. The import and
  // export transform is disabled because esbuild has already resolved the modules, and `caller` is
  // how the preset learns the platform and engine that Metro would report.
  const out = transformSync(code, {
    babelrc: false,
    configFile: false,
    compact: false,
    filename: join(DATA, 'guide-engine-run.js'),
    presets: [['babel-preset-expo', { unstable_transformProfile: PROFILE, enableBabelRuntime: false, disableImportExportTransform: true }]],
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false } as never,
  });
  return out!.code!;
}

/**
 * Runs the script in one engine, blocking until it exits, and returns the figures it printed. The
 * result comes back through stdout alone.
 */
function run(engine: 'hermes' | 'node', script: string): Run {
  const command = engine === 'hermes' ? HERMES : process.execPath;
  // Only node is given a larger heap limit, 8192 MB.
  const args = engine === 'hermes' ? [script] : ['--max-old-space-size=8192', script];
  const t = Date.now();
  // Up to 16 MB of output is kept, and the child is killed after 20 minutes. `spawnSync` reports a
  // timeout or a missing binary in its result instead of throwing, with a null `status`.
  const res = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 16 << 20, timeout: 20 * 60 * 1000 });
  // Only the last line counts, so the script may print other things before its JSON. `stdout` is
  // null when the process never started, hence the fallback.
  const line = (res.stdout ?? '').trim().split('\n').pop() ?? '';
  // A null status also differs from 0, so timeouts and failed starts end here along with ordinary
  // non-zero exits.
  if (res.status !== 0 || !line.startsWith('{')) throw new Error(`${engine} failed (${res.status}): ${line}\n${res.stderr}`);
  // Progress goes to stderr, which keeps stdout holding nothing but the Markdown report.
  process.stderr.write(`guideHermes: ${engine} done in ${((Date.now() - t) / 1000).toFixed(0)} s\n`);
  return JSON.parse(line);
}

/**
 * Returns the whole record of the fastest run, so its card and slice counts belong to the same run
 * as its time. A tie keeps the earlier run, and an empty list throws.
 */
const best = (fs: Figures[]) => fs.reduce((a, b) => (b.ms < a.ms ? b : a));
/**
 * `map` makes a new array, so sorting leaves the runs in order. Three runs take index 1, the
 * middle; an even count takes the upper of the two middle values.
 */
const median = (fs: Figures[]) => fs.map((f) => f.ms).sort((a, b) => a - b)[Math.floor(fs.length / 2)];
/**
 * The largest value of one field over all runs, not just the best run's; a field a run lacks
 * counts as 0.
 */
const worst = (fs: Figures[], k: keyof Figures) => Math.max(...fs.map((f) => Number(f[k] ?? 0)));
const minMed = (fs: Figures[]) => `${best(fs).ms.toFixed(0)} / ${median(fs).toFixed(0)} ms`;
const BEFORE: Record<Run['before'], string> = {
  'stand-in':
    "a JavaScript `TextDecoder` (`bench/lib/standInTextDecoder.ts`, fflate's streaming `DecodeUTF8`), standing in for the JavaScript one Expo installed before SDK 58, which no longer ships it",
  host: "the engine's own `TextDecoder`, called bare",
};

function main(): void {
  mkdirSync(DATA, { recursive: true });
  const script = join(DATA, 'guide-engine-run.js');
  // The size is assigned ahead of the bundle so that it is already set when the bundled code
  // starts running.
  writeFileSync(script, `globalThis.GUIDE_BYTES = ${BYTES};\n${bundle()}`);
  // The runs are synchronous, so V8 finishes before Hermes starts and the two never compete for
  // the processor.
  const results = { V8: run('node', script), Hermes: run('hermes', script) };
  // V8's size is used for both engines' rates, which holds only while both make a file of the same
  // length.
  const fileMb = results.V8.bytes / MB;
  const lines: string[] = [];
  lines.push('## Guide in Hermes, beside V8');
  lines.push('');
  lines.push(
    `The reader, the streamed read and the slice scheduler, bundled (esbuild) and run through Babel with \`babel-preset-expo\` for Android ` +
      `and Hermes, as Metro builds the app (profile \`${PROFILE}\`: hermes-engine-cli 0.12 is older than the Hermes V1 the app ships, whose ` +
      "profile keeps ES classes that 0.12 cannot run). The 0.12 CLI has no `TextDecoder`: there the download's decoder (`GuideDecoder`) " +
      'reads UTF-8 with its own decoder, as it does wherever the engine has no native one; where it has (V8, Hermes from React Native 0.85 on) it ' +
      `takes the engine's. The named alternative, **a bare decoder**, is a \`TextDecoder\` with nothing of the download's around it: in Hermes ${BEFORE[results.Hermes.before]}, ` +
      `in V8 ${BEFORE[results.V8.before]}. (Expo's own JavaScript decoder, the download's decoder before, cannot run any more: SDK 58 no longer ships it.) Each engine makes the same ${fileMb.toFixed(1)} MB file in memory with the fixture's generator (not timed) ` +
      'and is handed it in 64 KB pieces of bytes, each in a turn of its own as a download gives them; the reads take turns, three runs each: ' +
      'best and median time. "Straight through" is `GuideReader` given each piece and read at once, its cards kept as the strip keeps them; ' +
      '"streamed" is the strip\'s path (`readGuideStream` 8 ms slices on `scheduleSlice`, back-pressure, `gatherCards`). ' +
      'Hermes has only a millisecond clock (`Date.now`), so its slice and idle figures are whole milliseconds.',
  );
  lines.push('');
  lines.push(
    '| engine | decoder | timers | read and decode alone (best / median) | straight through | streamed | streamed / straight | MB/s streamed (median) | longest slice | 99th pct slice | slices | idle before a slice (mean / longest) |',
  );
  // Twelve columns, matching the header above and the cells of each row below; a new column has to
  // be added in all three places.
  lines.push('|---|---|---|---:|---:|---:|---:|---:|---:|---:|---:|---:|');
  // Each entry is the key in `runs`, then the decoder and timer labels for the table.
  const variants: [string, string, string][] = [
    ['streamed', 'ours', 'its own'],
    ['streamedBefore', 'a bare one', 'its own'],
    ['rn', 'ours', "React Native's, modelled: \`scheduleSlice\` takes \`requestIdleCallback\`"],
    [
      'rnWithoutIdle',
      'ours',
      "React Native's without \`requestIdleCallback\`, modelled: the zero timer, which waits for the next frame (the first 10 MB)",
    ],
  ];
  for (const [engine, r] of Object.entries(results)) {
    const s = r.runs.straight;
    const straightRate = fileMb / (best(s).ms / 1000);
    for (const [variant, decoder, timers] of variants) {
      const runs = r.runs[variant];
      // An engine that did not report a variant gets no row for it.
      if (!runs) continue;
      // A row shows the decode time of its own decoder, so an engine reporting `streamedBefore`
      // must report `decodeBefore` too.
      const d = variant === 'streamedBefore' ? r.runs.decodeBefore : r.runs.decode;
      const st = best(runs);
      // A variant that read only the start of the file is recognised by having fewer cards than
      // the straight read.
      const whole = st.cards === best(s).cards;
      // A partial read is credited with its share of the cards as its share of the file. With 100
      // MB, a tenth of the cards in 500 ms gives 0.1 × 200 = 20 MB/s.
      const rate = (ms: number) => (whole ? fileMb / (ms / 1000) : (st.cards / best(s).cards) * (fileMb / (ms / 1000)));
      // The ratio compares rates, not times, so partial reads stay comparable: 100 MB/s straight
      // against 80 streamed prints 1.25×. The slice count and mean idle come from the best run,
      // while the longest figures are the worst of all runs.
      lines.push(
        `| ${engine} | ${decoder} | ${variant === 'streamed' ? `${timers} (\`${r.scheduler}\`)` : timers} | ${minMed(d)} | ${variant === 'streamedBefore' ? '' : minMed(s)} | ` +
          `${minMed(runs)}${whole ? '' : ` for ${st.cards.toLocaleString('en')} cards`} | ${variant === 'streamedBefore' ? '' : `**${(straightRate / rate(st.ms)).toFixed(2)}×** (goal ≤ 1.5×)`} | ` +
          `${rate(st.ms).toFixed(1)} (${rate(median(runs)).toFixed(1)}) | **${worst(runs, 'longestMs').toFixed(1)} ms** (goal < 16 ms) | ${worst(runs, 'p99Ms').toFixed(1)} ms | ` +
          `${st.slices} | ${st.idleMeanMs!.toFixed(2)} / ${worst(runs, 'idleLongestMs').toFixed(1)} ms |`,
      );
    }
  }
  const h = results.Hermes.runs;
  const v = results.V8.runs;
  lines.push('');
  // Both reads cover the same file, so the bare decoder's time over ours equals our rate over its:
  // 1500 ms against 1000 ms prints 1.50×.
  const against = (e: Record<string, Figures[]>) =>
    e.streamedBefore
      ? `**${(best(e.streamedBefore).ms / best(e.streamed).ms).toFixed(2)}×** the bare decoder's MB/s (medians ${(median(e.streamedBefore) / median(e.streamed)).toFixed(2)}×)`
      : 'not measured';
  const fastAgainstChecking = (e: Record<string, Figures[]>) =>
    e.straightChecking
      ? `**${(best(e.straightChecking).ms / best(e.straight).ms).toFixed(2)}×** the MB/s (medians ${(median(e.straightChecking) / median(e.straight)).toFixed(2)}×)`
      : 'not measured';
  // An estimate by subtraction, such as 1200 − 700 = 500 ms. The two bests come from separate
  // runs, so noise in either shows up in the difference.
  const ownMs = (read: Figures[] | undefined, decode: Figures[]) => (read ? (best(read).ms - best(decode).ms).toFixed(0) : '—');
  lines.push(
    `- The streamed read with the download's decoder against the bare decoder, in the same run: Hermes ${against(h)} (the goal of ≥ 1.6× was set against Expo's decoder; the stand-in is slower in this VM, so this ratio is not that goal's); ` +
      `V8 ${against(v)} (goal: not slower). Read and decode alone in Hermes: ${minMed(h.decode)} against ${h.decodeBefore ? minMed(h.decodeBefore) : '—'}.\n` +
      `- Hermes reads the streamed guide ${(best(h.streamed).ms / best(v.streamed).ms).toFixed(1)}× as long as V8 ` +
      `(${(fileMb / (best(h.streamed).ms / 1000)).toFixed(1)} against ${(fileMb / (best(v.streamed).ms / 1000)).toFixed(1)} MB/s), every card the same ` +
      `(${best(h.streamed).cards.toLocaleString('en')}); making the file took ${(results.Hermes.makeMs / 1000).toFixed(1)} s in Hermes, ` +
      `${(results.V8.makeMs / 1000).toFixed(1)} s in V8.\n` +
      `- The fast path against the checking read alone (every tag checked, the reader as it read before its fast path), straight through with the same decoder, in the same run: ` +
      `Hermes ${fastAgainstChecking(h)}, V8 ${fastAgainstChecking(v)}. The reader's own time (straight through less read and decode alone, best): ` +
      `Hermes ${ownMs(h.straightChecking, h.decode)} → ${ownMs(h.straight, h.decode)} ms, V8 ${ownMs(v.straightChecking, v.decode)} → ${ownMs(v.straight, v.decode)} ms.\n` +
      "- The CLI has neither MessageChannel nor React Native's timers; the modelled rows give \`requestIdleCallback\` and \`setTimeout\` " +
      "the behaviour React Native's sources give them on Android (an idle callback is a task of the runtime's own scheduler, run once nothing more urgent waits; " +
      '\`JavaTimerManager.createTimer\`: a timer is not called until the next frame, even with a delay of 0), each frame 16.7 ms.',
  );
  // The report is written in one piece at the end, so a failed engine run leaves stdout empty
  // instead of half a table.
  process.stdout.write(lines.join('\n') + '\n');
}

main();
