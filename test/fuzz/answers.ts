/*
 * Builds one service answer from a request's sound answer and a seeded random source. The family
 * is drawn first by weight, and it decides whether the body stays sound, has its value damaged in
 * place, or gives way to other text. Damage is done on the live value, and `text` turns it into a
 * string only at the end. Each choice is drawn from `rng`, so adding, dropping or reordering a
 * draw changes what an old seed gives.
 */
import type { Random } from './random';

/** One answer of the fake service: no answer at all, or a status and a body that may break off. */
type Delivery = { kind: 'none' } | { kind: 'answer'; status: number; text: string; breaks: boolean };
export type FuzzAnswer = { family: Family; label: string } & Delivery;

/**
 * The weights add up to 100, so each reads as a percentage: about 32 answers in 100 are `changed`.
 */
const FAMILIES = { sound: 22, changed: 32, huge: 2, notJson: 12, scalar: 6, status: 14, none: 6, breaks: 6 };
/** The families of answers, each tried as often as its weight. */
export type Family = keyof typeof FAMILIES;

/** How a sound service answers one request; `count` asks for a list of that many records. */
export type SoundAnswer = { status: number; body: (rng: Random, count?: number) => unknown; text?: boolean };

/**
 * Odd does not mean failed: the values from 201 to 299 still reach the caller with `ok` true.
 */
const ODD_STATUSES = [201, 202, 204, 206, 299, 300, 301, 304, 400, 401, 403, 404, 409, 418, 422, 429, 500, 502, 503, 504, 599];
const NOT_JSON = [
  '',
  'OK',
  '<!doctype html><html><head><title>Bad Gateway</title></head><body><h1>502</h1></body></html>',
  'undefined',
  'NaN',
  '{"results": [{"id": 1}, {"id": 2',
  '\u0000\u0001\uFFFD',
  '<?xml version="1.0"?><error/>',
];
/**
 * `1e309` is valid JSON, but it is too large for a double and parses to Infinity.
 */
const JSON_SCALARS = ['null', 'true', 'false', '0', '-1', '"text"', '[]', '{}', '1e309'];

type Path = (string | number)[];

/** Paths of the objects and lists inside a value (a sample of them in large lists). */
function containerPaths(value: unknown, rng: Random, prefix: Path = [], out: Path[] = []): Path[] {
  // The limit is tested before the push, so the sample ends at 301 paths. Null and scalars add
  // none.
  if (value === null || typeof value !== 'object' || out.length > 300) return out;
  out.push(prefix);
  if (Array.isArray(value)) {
    // Up to 8 entries are all visited. A longer list gets 8 random indices, which may repeat and
    // so list one path twice.
    const indices = value.length <= 8 ? value.map((_, i) => i) : Array.from({ length: 8 }, () => rng.int(0, value.length - 1));
    for (const i of indices) containerPaths(value[i], rng, [...prefix, i], out);
  } else {
    for (const [key, child] of Object.entries(value)) containerPaths(child, rng, [...prefix, key], out);
  }
  return out;
}

function at(value: unknown, path: Path): unknown {
  return path.reduce<unknown>((node, key) => (node as Record<string | number, unknown>)[key], value);
}

/**
 * Changes `root` in place, except for an empty path, where there is no parent to write to. Callers
 * must therefore go on with the returned value.
 */
function replaceAt(root: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const parent = at(root, path.slice(0, -1)) as Record<string | number, unknown>;
  parent[path[path.length - 1]] = next;
  return root;
}

const OTHER_TYPES = [null, 0, 7, -1.5, '', 'text', '0', true, false, {}, [], { id: 1 }, [1, 2], [[1]]];

/** One change of the kinds a broken service makes: a field gone, null, another type, lists and objects swapped. */
function mutate(root: unknown, rng: Random): { value: unknown; what: string } {
  const paths = containerPaths(root, rng);
  if (paths.length === 0) return { value: rng.pick(OTHER_TYPES), what: 'the body as another type' };
  const path = rng.pick(paths);
  const node = at(root, path);
  const where = path.length ? path.join('.') : 'the body';
  const keys: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node as object);
  // The draw is only a preference. `missing` drawn for an empty list finds no key, falls through
  // to the end and turns the list into an object; there the node's real type decides the
  // direction.
  const change = rng.weighted({ missing: 3, null: 2, swapped: 4, arrayForObject: 2, objectForArray: 1, hostileKey: 1 });
  if (keys.length > 0 && (change === 'missing' || change === 'null' || change === 'swapped')) {
    const key = rng.pick(keys);
    const container = node as Record<string | number, unknown>;
    if (change === 'missing') {
      // `splice` closes the gap, where `delete` would leave a hole that JSON writes as null.
      if (Array.isArray(container)) container.splice(key as number, 1);
      else delete container[key];
    } else {
      // Cloned because a later change to the same answer may reach into this value and would
      // otherwise alter the shared table.
      container[key] = change === 'null' ? null : structuredClone(rng.pick(OTHER_TYPES));
    }
    return { value: root, what: `${change} at ${where}.${key}` };
  }
  if (change === 'hostileKey' && !Array.isArray(node)) {
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "toString": 1}');
    Object.assign(node as object, hostile);
    return { value: root, what: `hostile keys at ${where}` };
  }
  // `[a, b]` becomes either `{"0": a, "1": b}` or `{"results": [a, b]}`.
  if (Array.isArray(node))
    return { value: replaceAt(root, path, rng.chance(0.5) ? { ...node } : { results: node }), what: `object for list at ${where}` };
  // `{id: 3, name: "x"}` becomes either a list holding that object or `[3, "x"]`.
  return { value: replaceAt(root, path, rng.chance(0.5) ? [node] : Object.values(node as object)), what: `list for object at ${where}` };
}

/** A seeded answer for one request: sound, changed in shape, huge, not JSON, an odd status, or none. */
export function makeAnswer(sound: SoundAnswer, rng: Random): FuzzAnswer {
  const family = rng.weighted(FAMILIES);
  const answer = (rest: { label: string } & Delivery): FuzzAnswer => ({ family, ...rest });
  const status = sound.status;
  // Text bodies skip JSON.stringify, which would put them in quotes.
  const text = (value: unknown) => (sound.text ? String(value) : (JSON.stringify(value) ?? 'null'));
  switch (family) {
    case 'sound':
      return answer({ kind: 'answer', status, text: text(sound.body(rng)), breaks: false, label: 'sound' });
    case 'changed': {
      if (sound.text) {
        const whole = text(sound.body(rng));
        return answer({ kind: 'answer', status, text: whole.slice(0, rng.int(0, whole.length)), breaks: false, label: 'cut short' });
      }
      let value = sound.body(rng);
      const whats: string[] = [];
      // One to three changes, each made on the result of the one before, so a later one can undo
      // or bury an earlier one.
      for (let i = rng.int(1, 3); i > 0; i -= 1) {
        const changed = mutate(value, rng);
        value = changed.value;
        whats.push(changed.what);
      }
      return answer({ kind: 'answer', status, text: text(value), breaks: false, label: whats.join('; ') });
    }
    case 'huge': {
      // A row whose `body` takes no count ignores it and answers at its usual size.
      const count = rng.int(2_000, 20_000);
      return answer({ kind: 'answer', status, text: text(sound.body(rng, count)), breaks: false, label: `huge list of ${count}` });
    }
    case 'notJson': {
      // JSON.parse rejects a leading U+FEFF even before sound JSON. That body is built whether or
      // not it is picked, so its draws are used up either way.
      const body = rng.pick([...NOT_JSON, `\uFEFF${text(sound.body(rng))}`]);
      return answer({ kind: 'answer', status, text: body, breaks: false, label: `not JSON: ${JSON.stringify(body.slice(0, 40))}` });
    }
    case 'scalar': {
      const body = rng.pick(JSON_SCALARS);
      return answer({ kind: 'answer', status, text: body, breaks: false, label: `JSON ${body}` });
    }
    case 'status': {
      const odd = rng.pick(ODD_STATUSES);
      const body = rng.chance(0.5) ? text(sound.body(rng)) : rng.pick(['{"detail": "Invalid token."}', '', '<html>error</html>']);
      return answer({ kind: 'answer', status: odd, text: body, breaks: false, label: `status ${odd}` });
    }
    case 'none':
      return answer({ kind: 'none', label: 'no answer' });
    case 'breaks':
      // The text stays whole here; the fake fetch cuts it at half its bytes because of `breaks`.
      return answer({ kind: 'answer', status, text: text(sound.body(rng)), breaks: true, label: 'body breaks off' });
  }
}
