// The store at scale: package reduction, category arrival and selection, and the live TV and
// radio selectors on 100,000 channels, each against the naive nested search in the same run.
import { makeCatalogue, makeCategory, makeRadioChannel } from '../fixtures/factories';
import type { Category, Channel, Id, RadioChannel } from '../net/records';
import { createAppStore, initialState, type AppState } from '../store/AppStore';
import * as T from '../store/actionTypes';
import { looseEquals } from '../store/looseEquals';
import { selectLiveTvTiles, selectRadioOfCategory } from '../store/selectors';
import { channels as channelsTransition } from '../store/transitions/channels';
import { sized } from './lib/tiny';

/**
 * The checks below compare kept counts with N / 2, so N has to stay even, and the sizes N / 10 and
 * N / 4 have to come out whole.
 */
const N = sized(100_000, 1_000);
/**
 * Without Node's --expose-gc flag there is no global gc, and this call quietly does nothing.
 */
const gc = () => (globalThis as { gc?: () => void }).gc?.();

/** Median of `runs` timings in ms (after one warm-up run). */
function time(runs: number, body: () => unknown): number {
  // The untimed run lets the engine warm up. For a memoised selector it also fills the memo, so
  // the timed runs that follow on the same state are all hits.
  body();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Collecting before the clock starts keeps garbage from the previous sample out of this one.
    gc();
    const t = performance.now();
    body();
    samples.push(performance.now() - t);
  }
  // The comparator is needed because a plain sort orders numbers as text, putting 10 before 9.
  // Seven runs give index 3, the middle one, and a single run gives index 0.
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Digits shrink as the value grows: 123.4 prints as 123, 12.34 as 12.3 and 0.01234 as 0.012, so
 * very short memoised reads don't all print as zero.
 */
const ms = (v: number) => (v >= 100 ? v.toFixed(0) : v >= 1 ? v.toFixed(1) : v.toFixed(3));
const ns = (v: number) => (v >= 100 ? v.toFixed(0) : v.toFixed(1));
const ratio = (v: number) => (v >= 100 ? `${Math.round(v).toLocaleString('en')}×` : `${v.toFixed(1)}×`);
const rows: string[] = [];
/**
 * Progress goes to stderr so that stdout carries nothing but the Markdown report.
 */
const log = (text: string) => process.stderr.write(`store bench: ${text}\n`);

/**
 * Starts from the store's own initial slice, so fields the benchmark doesn't set keep their normal
 * defaults.
 */
function channelsState(channels: Channel[], categories: Category[] = []): AppState['channels'] {
  return { ...initialState().channels, channels, categories };
}

// ---- package reduction ------------------------------------------------------------------------

function packageOf(channels: Channel[]): Id[] {
  // Every second channel: 50,000 ids for 100,000 channels, in a shuffled but fixed order.
  const ids = channels.filter((_, i) => i % 2 === 0).map((c) => c.id);
  // A Fisher-Yates shuffle from the end, driven by a small generator with a fixed seed, so each
  // run gets the same order. The mask keeps 31 bits, so seed is never negative and j stays within
  // 0 to i. With 50,000 ids the first seed is 1282168116, and modulo 50,000 that swaps the last id
  // with index 18116.
  for (let i = ids.length - 1, seed = 7; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    const j = seed % (i + 1);
    [ids[i], ids[j]] = [ids[j], ids[i]];
  }
  return ids;
}

/**
 * Times the real transition, including building a fresh state around the channels, with the ids
 * sent as one package.
 */
const reduceOurs = (channels: Channel[], ids: Id[]) =>
  channelsTransition(channelsState(channels), { type: T.GET_PACKAGES, payload: [{ id: 1, channel: ids }] }).channels;
/**
 * includes walks the id list for each channel. With unique ids, a channel outside the package
 * costs all 50,000 comparisons and one inside about half that, some 3.75 billion in total at full
 * size.
 */
const reduceNaive = (channels: Channel[], ids: Id[]) => channels.filter((c) => ids.includes(c.id));

log('package reduction');
const linear: string[] = [];
let oursAtN = 0;
// Sizes run from 25,000 to 200,000 at the full setting. If the work is linear, the nanoseconds per
// channel stay roughly flat from line to line. N itself must remain in this list, or oursAtN stays
// 0 and the ratio below divides by it.
for (const size of [N / 4, N / 2, N, N * 2]) {
  const { channels } = makeCatalogue(size);
  const ids = packageOf(channels);
  const t = time(7, () => reduceOurs(channels, ids));
  if (size === N) oursAtN = t;
  // Milliseconds times 1e6 are nanoseconds: 2 ms over 100,000 channels is 20 ns a channel.
  linear.push(`${size.toLocaleString('en')}: ${ms(t)} ms (${ns((t * 1e6) / size)} ns/channel)`);
}
const big = makeCatalogue(N).channels;
const bigIds = packageOf(big);
// Checked outside the timing. A wrong count throws before any report is printed, so no speed is
// shown for a wrong result.
if (reduceOurs(big, bigIds).length !== N / 2) throw new Error('reduction kept a wrong count');
// The naive form is quadratic: time it at a tenth of the size, then once at full size, bounded.
const small = makeCatalogue(N / 10).channels;
const smallIds = packageOf(small);
const naiveSmall = time(3, () => reduceNaive(small, smallIds));
const oursSmall = time(7, () => reduceOurs(small, smallIds));
/**
 * Ten times the channels against ten times the ids is a hundred times the work: 150 ms here
 * predicts 15,000 ms, which is under the bound below and gets measured, while 250 ms predicts
 * 25,000 ms and is not.
 */
const estimateFull = naiveSmall * 100;
/**
 * NaN means the full-size run was skipped. The row then prints the estimate, labelled as such, and
 * takes its ratio from the same figure.
 */
let naiveFull = NaN;
if (estimateFull < 20_000) {
  const t = performance.now();
  const kept = reduceNaive(big, bigIds);
  naiveFull = performance.now() - t;
  if (kept.length !== N / 2) throw new Error('naive reduction kept a wrong count');
}
rows.push(
  `| Package reduction, 100,000 channels by a 50,000-id package | ${ms(oursAtN)} ms | ${Number.isNaN(naiveFull) ? `~${ms(estimateFull)} ms (estimated)` : `${ms(naiveFull)} ms (one run)`} | ${ratio((Number.isNaN(naiveFull) ? estimateFull : naiveFull) / oursAtN)} |`,
  `| Package reduction, 10,000 channels by a 5,000-id package | ${ms(oursSmall)} ms | ${ms(naiveSmall)} ms | ${ratio(naiveSmall / oursSmall)} |`,
);

// ---- category arrival and selection -----------------------------------------------------------

log('categories');
/**
 * Ids run from 1 to k, so String(k) below selects the last entry.
 */
function categoryList(k: number): Category[] {
  return Array.from({ length: k }, (_, i) => makeCategory({ id: i + 1, name: `Category ${i + 1}` }));
}
// Naive selection: for each entry, search the list again for the entries matching the id.
function selectNaive(list: Category[], selected: unknown): Category[] {
  // The inner filter runs again for each entry, and includes compares by identity. At 10,000
  // categories that is 100 million looseEquals calls.
  return list.map((entry) => ({ ...entry, status: list.filter((other) => looseEquals(other.id, selected)).includes(entry) }));
}
const categoryRows: string[] = [];
for (const k of [100, 10_000]) {
  const list = categoryList(k);
  const base = channelsState(big);
  // Each run gets fresh shallow copies, so no run receives objects an earlier one has handled. The
  // copying is part of the arrival figure.
  const arrival = time(15, () => channelsTransition(base, { type: T.GET_CATEGORIES, payload: list.map((c) => ({ ...c })) }));
  const arrived = channelsTransition(base, { type: T.GET_CATEGORIES, payload: list });
  // The id is sent as text although the list holds numbers, and selectNaive gets the same string,
  // so both forms face the same mixed types.
  const select = time(15, () => channelsTransition(arrived, { type: T.CHANGE_LIVETV_NAVIGATION_STATUS, payload: String(k) }));
  // The long list gets one timed run besides the warm-up because each pass is quadratic.
  const naive = time(k > 1000 ? 1 : 9, () => selectNaive(arrived.categories, String(k)));
  categoryRows.push(`${k.toLocaleString('en')} categories: arrival ${ms(arrival)} ms, selection ${ms(select)} ms`);
  rows.push(
    `| Category selection, ${k.toLocaleString('en')} categories (store of 100,000 channels) | ${ms(select)} ms | ${ms(naive)} ms | ${ratio(naive / select)} |`,
  );
}

// ---- live TV selector -------------------------------------------------------------------------

log('live TV selector');
// Naive: for every channel, search the categories for its first id (adult flag) on every draw.
function liveNaive(state: AppState) {
  const { channels, categories, selectedCategoryId } = state.channels;
  const tiles: { channel: Channel; isAdult: boolean }[] = [];
  for (const channel of channels) {
    const first = Array.isArray(channel.category) ? channel.category[0] : undefined;
    // Testing the selected category first means the search below runs only for channels that are
    // shown. An empty or non-array category gives undefined and drops the channel.
    if (first === undefined || !looseEquals(first, selectedCategoryId)) continue;
    tiles.push({ channel, isAdult: Boolean(categories.find((c) => looseEquals(c.id, first))?.is_adult) });
  }
  return tiles;
}
// The nested form also searched the categories for every channel, shown or not.
function liveNaiveNested(state: AppState) {
  const { channels, categories, selectedCategoryId } = state.channels;
  return channels
    .map((channel) => {
      const first = Array.isArray(channel.category) ? channel.category[0] : undefined;
      // Here the search runs before the filter, so with 100 categories each channel can cost up to
      // 100 comparisons, about 10 million over 100,000 channels.
      const category = categories.find((c) => looseEquals(c.id, first));
      return { channel, isAdult: Boolean(category?.is_adult), shown: first !== undefined && looseEquals(first, selectedCategoryId) };
    })
    .filter((t) => t.shown);
}
for (const [label, categoryCount] of [
  ['100,000 channels in 100 categories', 100],
  ['100,000 channels in one category', 1],
] as const) {
  const catalogue = makeCatalogue(N, categoryCount);
  const store = createAppStore({ channels: channelsState(catalogue.channels) });
  store.dispatch({ type: T.GET_CATEGORIES, payload: catalogue.categories });
  const last = catalogue.categories[catalogue.categories.length - 1].id;
  let flip = false;
  // A category switch: the dispatch and the selector's new list.
  const switchOurs = time(9, () => {
    // Alternating the payload makes each dispatch differ from the one before. The warm-up and nine
    // samples flip it ten times, so the last dispatch selects 1, and the measurements below run on
    // that category.
    flip = !flip;
    store.dispatch({ type: T.CHANGE_LIVETV_NAVIGATION_STATUS, payload: flip ? String(last) : 1 });
    return selectLiveTvTiles(store.getState());
  });
  const state = store.getState();
  // resultFunc is the selector's computing function without its memo, so each run builds the list
  // anew.
  const first = time(9, () => selectLiveTvTiles.resultFunc(state.channels.channels, state.channels.selectedCategoryId));
  // The state object is the same in each call, so this measures the memo's hit. Many runs are
  // taken because one is so short.
  const redraw = time(101, () => selectLiveTvTiles(state));
  const naive = time(5, () => liveNaiveNested(state));
  const naiveShown = time(5, () => liveNaive(state));
  // Compares only the number of tiles, not their content or order.
  if (liveNaive(state).length !== selectLiveTvTiles(state).length) throw new Error('live TV selector disagrees with the naive form');
  rows.push(
    `| Live TV tiles, ${label}: computing the list | ${ms(first)} ms | ${ms(naive)} ms (nested over every channel); ${ms(naiveShown)} ms (nested over shown channels) | ${ratio(naive / first)}; ${ratio(naiveShown / first)} |`,
    `| Live TV tiles, ${label}: a redraw with nothing changed (memoised) | ${ms(redraw)} ms | ${ms(naiveShown)} ms (recomputed on every draw) | ${ratio(naiveShown / redraw)} |`,
    `| Live TV, ${label}: a category switch (dispatch + new list) | ${ms(switchOurs)} ms | – | – |`,
  );
}

// ---- radio selector ---------------------------------------------------------------------------

log('radio selector');
/**
 * The three shapes a category can take, in turn: i = 0 gives the plain number 1, i = 1 gives [2]
 * and i = 2 gives [3, 2].
 */
const stations: RadioChannel[] = Array.from({ length: N }, (_, i) =>
  makeRadioChannel({ id: i + 1, category: i % 3 === 0 ? (i % 20) + 1 : i % 3 === 1 ? [(i % 20) + 1] : [(i % 20) + 1, 2] }),
);
const radioState = { ...initialState(), radio: { radioChannels: stations, radioCategories: [], selectedCategoryId: 1 as Id } } as AppState;
const radioFirst = time(9, () => selectRadioOfCategory.resultFunc(stations, 1));
const radioRedraw = time(101, () => selectRadioOfCategory(radioState));
// Naive: the category value searched element by element against every category id of the list.
const radioCategoryIds = Array.from({ length: 20 }, (_, i) => i + 1);
/**
 * The inner filter does not stop at a match, so each station costs 20 comparisons before some
 * looks for category 1: two million over 100,000 stations.
 */
const radioNaive = time(5, () =>
  stations.filter((s) => radioCategoryIds.filter((id) => looseEquals(s.category, id)).some((id) => looseEquals(id, 1))),
);
// In the memoised row the slower column is the selector's own computation, not the nested search,
// so that ratio shows what the memo alone saves.
rows.push(
  `| Radio stations, 100,000 stations: computing the list | ${ms(radioFirst)} ms | ${ms(radioNaive)} ms (each station matched against every category) | ${ratio(radioNaive / radioFirst)} |`,
  `| Radio stations, 100,000 stations: a redraw with nothing changed (memoised) | ${ms(radioRedraw)} ms | ${ms(radioFirst)} ms (recomputed on every draw) | ${ratio(radioFirst / radioRedraw)} |`,
);

// ---- report -----------------------------------------------------------------------------------

console.log(`## Store at scale

Median of several runs after a warm-up (node ${process.version}); each naive form is the nested search written the
obvious way, run in the same process on the same data. Goal: linear, and at least 100× faster than the naive form at
100,000 channels.

| Operation | Ours | Naive | Ours faster by |
|---|---|---|---|
${rows.join('\n')}

Package reduction is linear (one pass over the channels with a set of the package's ids):
${linear.map((l) => `- ${l}`).join('\n')}

Category lists: ${categoryRows.join('; ')} (one pass each).

Notes: the naive package reduction at full size is timed once (it takes seconds); the live TV "computing the list" ratio is
bounded by the number of categories (the nested form searches them once per channel, ours once per distinct first id), so
with 100 categories it is far below 100×; what a screen pays on every redraw is the memoised read, which costs nothing.`);
