// A seeded fuzz of the service's answers: each case sends one of the app's 21 requests through
// its own code (ApiClient and the loaders, or the operations of actions/direct) to a fake service
// giving one generated answer, then checks the store. Run: npm run fuzz -- N
// (--seed=S or FUZZ_SEED=S; --case=I reruns one case of that seed; --stats adds what was tried).
import './native/install';
import * as secureStore from 'expo-secure-store';
import { setLogSink } from '../../net/log';
import { overrideSettings } from '../../net/settings';
import * as T from '../../store/actionTypes';
import { createAppStore, type AppState } from '../../store/AppStore';
import { makeAnswer, type FuzzAnswer } from './answers';
import { serve } from './fakeService';
import { checkOthersKept, checkShapes, preview, refusalWatcher } from './invariants';
import { Random } from './random';
import { FUZZ_TOKEN, fuzzRequests, type FuzzRequest } from './requests';
import { makeRecord } from './shapes';

/**
 * The limit for one case. Passing it is reported as a failure of that case, and the run goes on to
 * the next.
 */
const HANG_MS = 10_000;

type Options = { count: number; seed: number; only?: number; stats: boolean };
type Counts = { actions: number; refused: number; requests: number; kinds: Map<string, number> };

/**
 * The first argument made only of digits is the count, ahead of FUZZ_COUNT and then 2000. A seed
 * flag likewise wins over FUZZ_SEED.
 */
function options(argv: string[], env: NodeJS.ProcessEnv): Options {
  const flag = (name: string) => argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1];
  const count = Number(argv.find((a) => /^\d+$/.test(a)) ?? env.FUZZ_COUNT ?? 2000);
  const given = flag('seed') ?? env.FUZZ_SEED;
  const seed = given !== undefined && given !== 'random' ? Number(given) : Math.floor(Math.random() * 2 ** 31);
  const only = flag('case');
  if (!Number.isInteger(count) || count < 1 || !Number.isFinite(seed)) throw new Error('usage: fuzz [N] [--seed=S] [--case=I]');
  // `>>> 0` brings the seed into the unsigned 32-bit range, so -1 becomes 4294967295. The failure
  // lines print this value, and giving it back yields the same run.
  return { count, seed: seed >>> 0, only: only === undefined ? undefined : Number(only), stats: argv.includes('--stats') };
}

/** A store that has loaded a sound catalogue, so that a change anywhere shows. */
function loadedState(): AppState {
  // A fixed seed of its own, so the starting catalogue does not vary with the seed of the run.
  const rng = new Random(20250106);
  const store = createAppStore();
  const some = (shape: Parameters<typeof makeRecord>[0], n: number) => Array.from({ length: n }, () => makeRecord(shape, rng));
  // The given id comes after the spread and so replaces the generated one. The ids have to fit
  // together: package 3 lists channels 1, 2 and 3, channel 4 lies outside it, and channel 2 is the
  // favourite.
  const withIds = (shape: Parameters<typeof makeRecord>[0], ids: number[]) => ids.map((id) => ({ ...makeRecord(shape, rng), id }));
  const actions: [string, unknown][] = [
    [T.USER_LOGIN, { data: { status: 'success', user: { token: 'earlier', email: 'earlier@example.test' } } }],
    [T.GET_CHANNELS, withIds('channel', [1, 2, 3, 4])],
    [T.GET_USER_PROFILE_SETTINGS, { profile: { package: 3 } }],
    [T.GET_PACKAGES, [{ id: 3, channel: [1, 2, 3] }]],
    [T.GET_CATEGORIES, withIds('category', [5, 6])],
    [T.GET_RECOMMENDED_VIDEOS, some('archiveItem', 1)],
    [T.GET_ARCHIVED_VIDEOS, some('archiveItem', 3)],
    [T.GET_RECORD_VIDEOS, some('recording', 2)],
    [T.GET_HOME_SETTINGS, some('homeSettings', 1)],
    [T.CHANGE_FAVOURITE_CHANNELS, withIds('channel', [2])],
    [T.GET_VOD_CHANNELS, some('vodContent', 3)],
    [T.GET_VOD_CATEGORIES, withIds('category', [7, 8])],
    [T.GET_RADIO_CHANNELS, some('radioChannel', 2)],
    [T.GET_RADIO_CATEGORIES, withIds('category', [9])],
  ];
  actions.forEach(([type, payload]) => store.dispatch({ type, payload }));
  return store.getState();
}

/**
 * Promise callbacks already queued run before setImmediate fires, so they are done when this
 * resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The race does not stop the losing promise; late work may still go on after the rejection.
 * Clearing the timer keeps finished cases from holding the process open for the rest of their
 * limit.
 */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const hang = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not settle within ${ms} ms`)), ms);
  });
  return Promise.race([promise, hang]).finally(() => clearTimeout(timer));
}

/** Runs one case; gives back what went wrong (nothing when every invariant holds). */
async function runCase(request: FuzzRequest, answer: FuzzAnswer, base: AppState, strays: string[], counts: Counts): Promise<string[]> {
  const problems: string[] = [];
  const unexpected: string[] = [];
  const logs: string[] = [];
  setLogSink((line) => logs.push(line));
  // The fake's map outlives a case, so it is emptied first. Otherwise something stored while
  // handling an earlier answer would carry over into this one.
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  (secureStore as unknown as { __values: Map<string, string> }).__values.set('api_token', FUZZ_TOKEN);
  serve(request, answer, unexpected, () => (counts.requests += 1));

  // Each case gets its own copy of the base, so a change made in place cannot leak into later
  // cases.
  const store = createAppStore(structuredClone(base), [refusalWatcher(problems, counts)]);
  // Also a copy: a mere reference would follow a change made in place, and the comparison
  // afterwards would find nothing.
  const before = structuredClone(store.getState());
  const navigation = { navigate: () => undefined };
  // Emptied in place because the process handlers in `main` push to this same array.
  strays.length = 0;
  try {
    // Starting inside `then` turns a synchronous throw from `run` into a rejection, which the
    // catch below handles.
    await within(
      Promise.resolve().then(() => request.run({ store, navigation })),
      HANG_MS,
    );
  } catch (error) {
    // Every caller handles its own failures: nothing may reach the screen that started it.
    problems.push(`the request's handling failed: ${preview(error)}`);
  }
  // Work that was started but not awaited can still change the store or reject. The second turn
  // covers callbacks queued during the first.
  await settle();
  await settle();

  const after = store.getState();
  problems.push(...strays, ...checkShapes(after), ...checkOthersKept(before, after, request.own));
  problems.push(...unexpected.map((r) => `unexpected request ${r}`));
  // Besides the stored token, this catches any `Bearer ` not followed by `***`, and so also a
  // token that came in a login answer.
  if (logs.some((line) => line.includes(FUZZ_TOKEN) || /Bearer (?!\*\*\*)/.test(line))) problems.push('a log line holds the API token');
  return problems;
}

async function main(): Promise<number> {
  const { count, seed, only, stats } = options(process.argv.slice(2), process.env);
  // Must come before the first request, since the rows read these settings when called. The bases
  // differ, so a request sent to the wrong one does not match its row.
  overrideSettings({
    base_url: 'http://fuzz.test/api/v1',
    otp_base_url: 'http://fuzz.test/api/v2',
    pvr_delete_base_url: 'http://fuzz.test/recordings/api/v1',
  });
  const strays: string[] = [];
  // With these handlers in place Node does not end the process on a stray error; it is counted
  // against the case then running.
  process.on('unhandledRejection', (reason) => strays.push(`unhandled rejection: ${preview(reason)}`));
  process.on('uncaughtException', (error) => strays.push(`uncaught error: ${preview(error)}`));

  const base = loadedState();
  const failures: string[] = [];
  const counts: Counts = { actions: 0, refused: 0, requests: 0, kinds: new Map() };
  for (let i = 0; i < count; i += 1) {
    if (only !== undefined && i !== only) continue;
    // Rows take turns: with 21 rows, case 22 has index 1, which is row 2.
    const request = fuzzRequests[i % fuzzRequests.length];
    // The seed depends only on the run's seed and `i`, so `--case` gives the same answer without
    // running the cases before it. The multiplier is odd, so different indices give different
    // 32-bit values, and `i + 1` keeps case 0 from using the bare seed.
    const answer = makeAnswer(request.sound, new Random(seed ^ Math.imul(i + 1, 0x9e3779b1)));
    counts.kinds.set(answer.family, (counts.kinds.get(answer.family) ?? 0) + 1);
    const problems = await runCase(request, answer, base, strays, counts);
    if (problems.length > 0) {
      const status = answer.kind === 'answer' ? `status ${answer.status}, body ${preview(answer.text)}` : 'no answer';
      failures.push(
        `case ${i} (seed ${seed}): row ${request.row} ${request.method} ${request.url()} answered "${answer.label}" (${status})\n  ` +
          problems.join('\n  '),
      );
    }
  }
  setLogSink((line) => console.warn(line));

  const answers = only === undefined ? count : 1;
  if (stats) {
    const kinds = [...counts.kinds].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${k} ${n}`);
    console.error(
      `seed ${seed}; ${counts.requests} requests sent, ${counts.actions} actions, ${counts.refused} refused; answers: ${kinds.join(', ')}`,
    );
  }
  // Only the first 20 are printed; the summary line counts them all.
  failures.slice(0, 20).forEach((failure) => console.error(failure));
  if (failures.length > 0) console.error(`rerun one case: npm run fuzz -- ${count} --seed=${seed} --case=<i>`);
  console.log(`fuzz: ${answers} answers across ${fuzzRequests.length} requests, ${failures.length} failures`);
  return failures.length > 0 ? 1 : 0;
}

// The exit code is set rather than exit called, so that piped output is written out in full.
main().then(
  (code) => {
    process.exitCode = code;
  },
  (error) => {
    console.error(error);
    // 2 marks a run that broke down itself, for example on bad options, as distinct from 1 for
    // failed cases.
    process.exitCode = 2;
  },
);
