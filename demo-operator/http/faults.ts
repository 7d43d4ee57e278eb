import type { NextFunction, Request, Response } from 'express';
import { requestRandom } from '../faults/draw';
import { DEFAULT_ENTRIES, type FaultKind, type FaultRule } from '../faults/profile';
import { hugeList, missingFields, swappedTypes } from '../faults/shapes';
import type { OperatorState } from '../state';
import { sendJson } from './reply';

// Faults reach the services, the guides and the media; the web build and the control stay sound.
const FAULTABLE = /^\/(api|recordings|media|epg)(\/|$)/;
/**
 * These kinds work on the body a handler produced, so a HEAD request, which has none, is never hit
 * by them.
 */
const BODY_FAULTS = new Set<FaultKind>([
  'not-json',
  'missing-fields',
  'swapped-types',
  'null',
  'huge-list',
  'reset',
  'hang',
  'segment-stall',
]);
const NOT_JSON_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const DETAILS: Record<number, string> = {
  401: 'Invalid token.',
  404: 'Not found.',
  500: 'Server error.',
  503: 'Service temporarily unavailable.',
};

function applies(rule: FaultRule, path: string, method: string): boolean {
  if (rule.path !== undefined && !path.startsWith(rule.path)) return false;
  if (BODY_FAULTS.has(rule.kind) && method === 'HEAD') return false;
  if (rule.kind === 'playlist-404' || rule.kind === 'playlist-hold') return path.startsWith('/media/') && path.endsWith('.m3u8');
  if (rule.kind === 'segment-404' || rule.kind === 'segment-stall') return path.startsWith('/media/') && path.endsWith('.ts');
  return true;
}

/**
 * A range takes one more draw: [300, 2000] with a draw of 0.5 gives 300 + 0.5 * 1700 = 1150 ms. A
 * fixed delay takes none.
 */
function latencyOf(rule: FaultRule, random: () => number): number {
  const ms = rule.ms ?? 0;
  return Array.isArray(ms) ? Math.round(ms[0] + random() * (ms[1] - ms[0])) : ms;
}

type Write = (chunk: Buffer | string, done?: () => void) => boolean;
type End = (chunk?: Buffer | string) => void;

/** Holds back everything the handler writes; `finish` gets the whole body and the real write/end. */
function intercept(res: Response, finish: (body: Buffer, write: Write, end: End) => void): void {
  const chunks: Buffer[] = [];
  const write = res.write.bind(res) as unknown as Write;
  const end = res.end.bind(res) as unknown as End;
  const collect = (chunk: unknown, encoding: unknown) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    if (typeof chunk === 'string') chunks.push(Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8'));
    else if (chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  // Reports success and calls back on the next tick, so a handler that streams or waits for each
  // write keeps going while its whole body gathers in memory.
  res.write = ((chunk: unknown, encoding?: unknown, cb?: unknown) => {
    collect(chunk, encoding);
    const done = typeof encoding === 'function' ? encoding : cb;
    if (typeof done === 'function') process.nextTick(done as () => void);
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown, encoding?: unknown) => {
    collect(chunk, encoding);
    // The real methods return before `finish` runs, so whatever is sent from there reaches the
    // connection instead of being collected again.
    res.write = write as unknown as typeof res.write;
    res.end = end as unknown as typeof res.end;
    finish(Buffer.concat(chunks), write, end);
    return res;
  }) as typeof res.end;
}

/** The answer with a wrong shape, or undefined when it is no JSON answer to change. */
function reshaped(kind: FaultKind, rule: FaultRule, res: Response, body: Buffer, random: () => number): string | undefined {
  if (!/json/i.test(String(res.getHeader('content-type') ?? ''))) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    // A body that does not parse is left alone, and the caller then sends it unchanged.
    return undefined;
  }
  if (kind === 'not-json') return NOT_JSON_PAGE;
  if (kind === 'null') return 'null';
  if (kind === 'missing-fields') return JSON.stringify(missingFields(parsed, random));
  if (kind === 'swapped-types') return JSON.stringify(swappedTypes(parsed, random));
  return JSON.stringify(hugeList(parsed, rule.entries ?? DEFAULT_ENTRIES));
}

/**
 * Fault injection: each request draws, from the profile's seed, the request and how often it came
 * before, whether each rule hits it. Latencies add up; the first other rule that hits decides the
 * answer: a status, a wrong shape of a JSON answer, or a body cut off (reset) or never ended.
 */
export function faults(state: OperatorState) {
  return (req: Request, res: Response, next: NextFunction) => {
    const profile = state.faults;
    const path = req.originalUrl.split('?')[0];
    if (profile.rules.length === 0 || !FAULTABLE.test(path)) return next();
    const request = `${req.method} ${req.originalUrl}`;
    const occurrence = state.faultOccurrences.get(request) ?? 0;
    state.faultOccurrences.set(request, occurrence + 1);
    state.faultStats.requests += 1;
    const random = requestRandom(profile.seed, request, occurrence);

    let delay = 0;
    let chosen: FaultRule | undefined;
    for (const rule of profile.rules) {
      const roll = random();
      if (!applies(rule, path, req.method) || roll >= (rule.share ?? 1)) continue;
      if (rule.kind === 'latency') delay += latencyOf(rule, random);
      else chosen ??= rule;
    }
    const hit = (kind: FaultKind) => {
      state.faultStats.hits[kind] = (state.faultStats.hits[kind] ?? 0) + 1;
      res.locals.faults = [...((res.locals.faults as string[] | undefined) ?? []), kind];
    };
    if (delay > 0) hit('latency');

    const answer = () => {
      if (!chosen) return next();
      const rule = chosen;
      const kind = rule.kind;
      if (kind === 'status' || kind === 'playlist-404' || kind === 'segment-404') {
        hit(kind);
        const status = rule.status ?? 404;
        if (status === 401) res.set('WWW-Authenticate', 'Bearer');
        res.set('Cache-Control', 'no-store');
        return sendJson(req, res, status, { detail: DETAILS[status] ?? 'Injected fault.' });
      }
      if (kind === 'playlist-hold') {
        // No answer at all, as a host that takes a request and sits on it: the connection stays
        // open until the client gives up (or the operator stops), also after the fault is off.
        hit(kind);
        return;
      }
      intercept(res, (body, write, end) => {
        if (kind === 'reset' || kind === 'hang' || kind === 'segment-stall') {
          hit(kind);
          res.removeHeader('Transfer-Encoding');
          res.setHeader('Content-Length', body.length);
          const half = body.subarray(0, Math.floor(body.length / 2));
          if (kind === 'reset') {
            if (body.length === 0) res.socket?.destroy();
            else write(half, () => res.socket?.destroy());
          } else if (half.length > 0) write(half);
          else res.flushHeaders();
          // A body that never ends: the connection stays open until the client gives up.
          return;
        }
        const text = reshaped(kind, rule, res, body, random);
        if (text === undefined) return end(body);
        hit(kind);
        if (kind === 'not-json') res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Content-Length', Buffer.byteLength(text));
        end(text);
      });
      next();
    };
    if (delay > 0) setTimeout(answer, delay);
    else answer();
  };
}
