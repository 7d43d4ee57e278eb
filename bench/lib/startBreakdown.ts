// A traced start as Markdown: the way to the first tile, one column per traced start.
import type { StartTrace } from './traceStart';

/**
 * A time that is missing or not finite prints as a dash, such as the idle time traceStart sets to
 * NaN when the ending mark was never made; 1234.6 prints as "1235 ms".
 */
const ms = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '–' : `${v.toFixed(0)} ms`);
/**
 * Only the last path segment is kept, without its 32-digit hex hash, so builds with other hashes
 * print the same name.
 */
const file = (path: string) =>
  path
    .split('/')
    .pop()!
    .replace(/-[0-9a-f]{32}\.js$/, '.js');

/** The steps of each start in the order they happen, marks and requests named by what they are. */
export function breakdownRows(starts: [string, StartTrace][]): string {
  // A Map keeps insertion order, so rows come out as steps were first put; a step seen only in a
  // later start lands below the earlier start's rows.
  const rows = new Map<string, string[]>();
  const put = (step: string, column: number, value: string) => {
    // A new row gets a dash for every start, so a start without this step still has a cell and the
    // columns stay aligned.
    if (!rows.has(step))
      rows.set(
        step,
        starts.map(() => '–'),
      );
    rows.get(step)![column] = value;
  };
  starts.forEach(([, t], column) => {
    const firstScript = t.requests.find((r) => r.path.endsWith('.js'));
    if (firstScript) put('first chunk fetched (sent → last byte)', column, `${ms(firstScript.sent)} → ${ms(firstScript.done)}`);
    t.scripts.forEach((s, i) =>
      put(
        `${i === 0 ? 'first chunk' : `chunk \`${file(s.what)}\``} evaluated (its first render inside)`,
        column,
        `${ms(s.start)} → ${ms(s.end)}`,
      ),
    );
    for (const [name, label] of [
      ['splash', 'splash drawn'],
      ['home', 'guest home drawn'],
      ['list', 'list drawn'],
    ] as const)
      if (t.marks[name] !== undefined) put(label, column, ms(t.marks[name]));
    // The label is the row's key, so starts requesting the same path share a row, while the number
    // in the cell keeps each start's own order.
    t.requests
      .filter((r) => r !== firstScript)
      .forEach((r, i) =>
        put(
          `${r.path.endsWith('.js') ? `chunk \`${file(r.path)}\`` : `\`${r.path.replace('/api/v1', '')}\``} (sent → first byte → last byte)`,
          column,
          `${i + 1}. ${ms(r.sent)} → ${ms(r.firstByte)} → ${ms(r.done)}`,
        ),
      );
    put('**first tile drawn**', column, `**${ms(t.marks.tile)}**`);
    const b = t.busy;
    put(
      'main thread before the tile: script / layout and style / paint / other / idle',
      column,
      [b.script, b.layout, b.paint, b.other, b.idle].map(ms).join(' / '),
    );
  });
  const head = `| step | ${starts.map(([name]) => name).join(' | ')} |\n|---|${starts.map(() => '---:').join('|')}|`;
  return `${head}\n${[...rows].map(([step, cells]) => `| ${step} | ${cells.join(' | ')} |`).join('\n')}`;
}
