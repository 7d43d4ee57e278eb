// A Chromium performance trace of one cold start, reduced to where its time goes: each script's
// fetch and evaluation, each request in the order it left, the main thread's busy time by kind
// (script, layout and style, paint), and the frames the page itself marked with performance.mark.
import type { Browser, Page } from 'playwright-core';

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: { url?: string; frame?: string; requestId?: string } };
};

export type Span = { what: string; start: number; end: number };
export type StartTrace = {
  /** performance.mark names of the page, at their times from navigation start. */
  marks: Record<string, number>;
  /** Fetch of each script and service answer: sent, first byte, last byte. */
  requests: { path: string; sent: number; firstByte: number; done: number }[];
  /** Evaluation of each script file on the main thread. */
  scripts: Span[];
  /** Main-thread busy time before `until`, by kind. */
  busy: { script: number; layout: number; paint: number; other: number; idle: number };
};

const CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading', 'disabled-by-default-devtools.timeline'];

/** Traces what `run` does in `page` and reduces it; `until` names the mark that ends the busy sum. */
export async function traceStart(browser: Browser, page: Page, run: () => Promise<void>, until: string): Promise<StartTrace> {
  await browser.startTracing(page, { categories: CATEGORIES });
  await run();
  const events = (JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const timing = await page.evaluate(() => ({
    marks: Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
    requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((r) => /\.js$|\/api\//.test(new URL(r.name).pathname))
      .map((r) => ({ path: new URL(r.name).pathname, sent: r.startTime, firstByte: r.responseStart, done: r.responseEnd })),
  }));
  // The trace's clock against the page's: the first mark is in both.
  const first = Object.entries(timing.marks).sort((a, b) => a[1] - b[1])[0];
  const traced = events.find((e) => e.cat.includes('blink.user_timing') && e.name === first?.[0]);
  if (!first || !traced) throw new Error('the page made no mark the trace saw');
  const offset = traced.ts / 1000 - first[1];
  const at = (ts: number) => ts / 1000 - offset;

  const evaluations = events.filter((e) => e.name === 'EvaluateScript' && e.ph === 'X' && e.args?.data?.url);
  const main = evaluations[0];
  const onMain = (e: TraceEvent) => main !== undefined && e.pid === main.pid && e.tid === main.tid;
  const scripts = evaluations
    .filter((e) => /\.js$/.test(e.args!.data!.url!))
    .map((e) => ({ what: new URL(e.args!.data!.url!).pathname, start: at(e.ts), end: at(e.ts + (e.dur ?? 0)) }));

  const end = timing.marks[until] ?? Infinity;
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && onMain(e) && at(e.ts) < end);
  const kindOf = (name: string) =>
    /^(EvaluateScript|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|v8\.|V8\.|RunMicrotasks|ParseHTML|XHR|FireIdleCallback)/.test(
      name,
    )
      ? 'script'
      : /^(Layout|UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|UpdateLayerTree|HitTest)$/.test(name)
        ? 'layout'
        : /^(Paint|PrePaint|Layerize|CompositeLayers|Commit|RasterTask|DecodeImage|ImageDecodeTask)$/.test(name)
          ? 'paint'
          : null;
  const busy = { script: 0, layout: 0, paint: 0, other: 0, idle: 0 };
  const children = events.filter((e) => e.ph === 'X' && onMain(e) && e.name !== 'RunTask' && kindOf(e.name) !== null);
  let busyTotal = 0;
  for (const task of tasks) {
    const from = task.ts;
    const to = task.ts + (task.dur ?? 0);
    busyTotal += (task.dur ?? 0) / 1000;
    // The task's time by the kind of its outermost known child.
    const inside = children.filter((c) => c.ts >= from && c.ts + (c.dur ?? 0) <= to).sort((a, b) => a.ts - b.ts);
    let reached = from;
    for (const child of inside) {
      if (child.ts < reached) continue;
      busy[kindOf(child.name) as 'script' | 'layout' | 'paint'] += (child.dur ?? 0) / 1000;
      reached = child.ts + (child.dur ?? 0);
    }
  }
  busy.other = busyTotal - busy.script - busy.layout - busy.paint;
  busy.idle = Number.isFinite(end) ? end - busyTotal : NaN;
  return { marks: timing.marks, requests: timing.requests, scripts, busy };
}

/** Marks, in the page before its own scripts, the frame that first draws what each check finds. */
export const markDraws = (checks: Record<string, string>) => `(() => {
  if (location.pathname.startsWith('/__control')) return;
  const checks = { ${Object.entries(checks)
    .map(([name, find]) => `${JSON.stringify(name)}: ${find}`)
    .join(', ')} };
  performance.mark('start');
  const seen = {};
  const look = () => {
    for (const [name, find] of Object.entries(checks)) {
      if (seen[name] || !find()) continue;
      seen[name] = true;
      requestAnimationFrame(() => performance.mark(name));
    }
    return Object.keys(seen).length === Object.keys(checks).length;
  };
  const observer = new MutationObserver(() => { if (look()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
})();`;
