// Wrong shapes of a JSON answer, as a service with a bug (or a proxy in the way) sends them.
// Each takes the parsed answer and a seeded random source and returns the answer to send.

type Random = () => number;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every object of the answer, at any depth, loses each of its fields with probability 0.4. */
export function missingFields(body: unknown, random: Random): unknown {
  if (Array.isArray(body)) return body.map((entry) => missingFields(entry, random));
  if (!isRecord(body)) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (random() >= 0.4) out[key] = missingFields(value, random);
  }
  return out;
}

/** A value of another type than `value`'s: texts become numbers, numbers texts, lists objects... */
function swapped(value: unknown, random: Random): unknown {
  if (typeof value === 'string') return random() < 0.5 ? value.length : null;
  if (typeof value === 'number') return random() < 0.5 ? `${value}` : [value];
  if (typeof value === 'boolean') return value ? 'yes' : 0;
  if (Array.isArray(value)) return random() < 0.5 ? { ...value } : value.length;
  if (isRecord(value)) return random() < 0.5 ? Object.values(value) : 'object';
  return random() < 0.5 ? 0 : {};
}

/** Every field of the answer, at any depth, gets a value of another type with probability 0.3. */
export function swappedTypes(body: unknown, random: Random): unknown {
  if (Array.isArray(body)) return body.map((entry) => swappedTypes(entry, random));
  if (!isRecord(body)) return random() < 0.3 ? swapped(body, random) : body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = random() < 0.3 ? swapped(value, random) : swappedTypes(value, random);
  }
  return out;
}

function grown(list: unknown[], entries: number): unknown[] {
  if (list.length === 0 || list.length >= entries) return list;
  const out = list.slice();
  for (let i = list.length; i < entries; i += 1) {
    const model = list[i % list.length];
    // Copies get ids and names of their own, so the list is long rather than repetitive.
    out.push(isRecord(model) ? { ...model, id: 1_000_000 + i, ...('name' in model ? { name: `${String(model.name)} ${i}` } : {}) } : model);
  }
  return out;
}

/**
 * The answer's lists (a bare list, or the lists among the fields of the answer and of its
 * top-level objects, such as a page's `results`) grown to `entries` entries; a page's `count` follows.
 */
export function hugeList(body: unknown, entries: number, depth = 0): unknown {
  if (Array.isArray(body)) return depth === 0 ? grown(body, entries) : body;
  if (!isRecord(body) || depth > 1) return body;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = Array.isArray(value) ? grown(value, entries) : hugeList(value, entries, depth + 1);
  }
  if (Array.isArray(out.results) && typeof out.count === 'number') out.count = out.results.length;
  return out;
}
