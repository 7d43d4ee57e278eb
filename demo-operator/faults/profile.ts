/** What a fault does to an answer; `latency` only delays it and adds to any other fault. */
export const FAULT_KINDS = [
  'latency',
  'status',
  'not-json',
  'missing-fields',
  'swapped-types',
  'null',
  'huge-list',
  'reset',
  'hang',
  'playlist-404',
  'playlist-hold',
  'segment-404',
  'segment-stall',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * One fault: it hits a request whose path starts with `path` (default: every service, guide and
 * media path, never the web build or the control endpoint) with probability `share` (default 1).
 */
export type FaultRule = {
  kind: FaultKind;
  path?: string;
  share?: number;
  /** latency: a fixed delay, or [min, max] for a random one (ms). */
  ms?: number | [number, number];
  /** status: the status answered (400..599). */
  status?: number;
  /** huge-list: how many entries each list is grown to. */
  entries?: number;
};

/** The faults in force; the same seed gives the same fault to the same request (by its count). */
export type FaultProfile = { seed: number; rules: FaultRule[] };

export const NO_FAULTS: FaultProfile = { seed: 1, rules: [] };

const MAX_MS = 30_000;
const MAX_ENTRIES = 100_000;
export const DEFAULT_ENTRIES = 5_000;

/** Ready-made profiles for people trying the app (`--faults=flaky`). */
export const FAULT_PRESETS: Record<string, string> = {
  slow: 'latency=300..2000',
  flaky:
    'latency=50..800,status=500@0.05,status=503@0.05,status=401@0.02,not-json@0.03,missing-fields@0.03,' +
    'swapped-types@0.03,null@0.02,reset@0.03,hang@0.01,segment-404@0.02',
};

function fail(message: string): never {
  throw new Error(message);
}

const isKind = (value: unknown): value is FaultKind => (FAULT_KINDS as readonly string[]).includes(value as string);
const isMs = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_MS;

/** Checks one rule as given to the control endpoint; throws with what is wrong. */
function checkRule(input: unknown, at: number): FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input)) fail(`rule ${at}: not an object`);
  const r = input as Record<string, unknown>;
  if (!isKind(r.kind)) fail(`rule ${at}: kind must be one of ${FAULT_KINDS.join(', ')}`);
  const rule: FaultRule = { kind: r.kind };
  if (r.path !== undefined) {
    if (typeof r.path !== 'string' || !r.path.startsWith('/')) fail(`rule ${at}: path must start with "/"`);
    rule.path = r.path;
  }
  if (r.share !== undefined) {
    if (typeof r.share !== 'number' || !(r.share >= 0 && r.share <= 1)) fail(`rule ${at}: share must lie within 0..1`);
    rule.share = r.share;
  }
  if (rule.kind === 'latency') {
    const ms = r.ms;
    if (isMs(ms)) rule.ms = ms;
    else if (Array.isArray(ms) && ms.length === 2 && isMs(ms[0]) && isMs(ms[1]) && ms[0] <= ms[1]) rule.ms = [ms[0], ms[1]];
    else fail(`rule ${at}: latency needs ms, a number or [min, max] within 0..${MAX_MS}`);
  }
  if (rule.kind === 'status') {
    if (!(typeof r.status === 'number' && Number.isInteger(r.status) && r.status >= 400 && r.status <= 599))
      fail(`rule ${at}: status needs a status within 400..599`);
    rule.status = r.status;
  }
  if (rule.kind === 'huge-list' && r.entries !== undefined) {
    if (!(typeof r.entries === 'number' && Number.isInteger(r.entries) && r.entries >= 1 && r.entries <= MAX_ENTRIES))
      fail(`rule ${at}: entries must lie within 1..${MAX_ENTRIES}`);
    rule.entries = r.entries;
  }
  return rule;
}

/** A profile from the control endpoint's JSON ({seed?, rules} or {spec}); throws with what is wrong. */
export function checkProfile(input: unknown): FaultProfile {
  if (!input || typeof input !== 'object' || Array.isArray(input)) fail('a profile is an object');
  const p = input as Record<string, unknown>;
  if (typeof p.spec === 'string') return parseFaults(p.spec);
  if (!Array.isArray(p.rules)) fail('rules must be a list (an empty one switches faults off)');
  if (p.seed !== undefined && !(typeof p.seed === 'number' && Number.isInteger(p.seed))) fail('seed must be an integer');
  return { seed: (p.seed as number | undefined) ?? 1, rules: p.rules.map(checkRule) };
}

const RULE = /^([a-z0-9-]+)(?:=([^@/]*))?(?:@([0-9.]+%?))?(\/.*)?$/;

/**
 * Reads the command-line form: rules separated by commas, each `kind[=value][@share][/path]`,
 * and `seed=N`; or a preset name. For example
 * `latency=100..800,status=503@0.1,reset@5%/api/v1/archives/,seed=7`.
 */
export function parseFaults(text: string): FaultProfile {
  const spec = FAULT_PRESETS[text.trim()] ?? text;
  let seed = 1;
  const rules: FaultRule[] = [];
  spec
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .forEach((part, i) => {
      const match = RULE.exec(part);
      if (!match) fail(`"${part}": expected kind[=value][@share][/path]`);
      const [, name, value, share, path] = match;
      if (name === 'seed') {
        if (!/^-?\d+$/.test(value ?? '')) fail(`"${part}": seed=N takes an integer`);
        seed = Number(value);
        return;
      }
      const input: Record<string, unknown> = { kind: name, path };
      if (share !== undefined) input.share = share.endsWith('%') ? Number(share.slice(0, -1)) / 100 : Number(share);
      if (name === 'latency') {
        const range = /^(\d+)\.\.(\d+)$/.exec(value ?? '');
        input.ms = range ? [Number(range[1]), Number(range[2])] : /^\d+$/.test(value ?? '') ? Number(value) : undefined;
      } else if (name === 'status') {
        input.status = /^\d+$/.test(value ?? '') ? Number(value) : undefined;
      } else if (name === 'huge-list' && value !== undefined) {
        input.entries = /^\d+$/.test(value) ? Number(value) : NaN;
      } else if (value !== undefined) {
        fail(`"${part}": ${name} takes no value`);
      }
      rules.push(checkRule(input, i + 1));
    });
  return { seed, rules };
}

/** Reads `--faults=SPEC` (or `--faults SPEC`) from command-line arguments. */
export function faultsFromArgs(args: string[]): FaultProfile | undefined {
  for (let i = 0; i < args.length; i += 1) {
    if (args[i].startsWith('--faults=')) return parseFaults(args[i].slice('--faults='.length));
    if (args[i] === '--faults' && args[i + 1] !== undefined) return parseFaults(args[i + 1]);
  }
  return undefined;
}

/** The profile as the command-line form, for the start banner. */
export function describeFaults(profile: FaultProfile): string {
  const parts = profile.rules.map((r) => {
    const value =
      r.kind === 'latency'
        ? `=${Array.isArray(r.ms) ? `${r.ms[0]}..${r.ms[1]}` : r.ms}`
        : r.kind === 'status'
          ? `=${r.status}`
          : r.entries !== undefined
            ? `=${r.entries}`
            : '';
    return `${r.kind}${value}${r.share !== undefined && r.share !== 1 ? `@${r.share}` : ''}${r.path ?? ''}`;
  });
  return [...parts, `seed=${profile.seed}`].join(',');
}
