/*
 * Drives the sliced guide reader through a hand-made event loop and clock, so each test decides
 * when a slice runs and no real timer is waited for. Text goes in through push, whose promise
 * holds back a giver that is too far ahead; cards come out in batches through the callback, and
 * onDone tells how the read ended. The groups cover text in pieces with waiting and cancelling, a
 * whole guide given at once, and single tokens of megabytes.
 */
import type { GuideCard } from '../GuideCard';
import { KEPT_DESC } from '../GuideReader';
import { readGuide } from '../readGuide';
import { readGuideStream } from '../readGuideStream';

const many = (n: number) =>
  `<tv>${Array.from({ length: n }, (_, i) => `<programme><title>P${i}</title><desc>d&amp;${i}</desc></programme>`).join('')}</tv>`;

// A hand-driven event loop and a clock that moves 1 ms every time it is read.
function loop() {
  const tasks: (() => void)[] = [];
  // The slice budget is counted in clock readings, not real time, so with sliceMs 4 the slicing
  // comes out the same on a slow machine and a fast one.
  let t = 0;
  const run = () => {
    // Takes tasks queued by a running task too, so a reader that kept rescheduling itself while
    // waiting for text would never let this return.
    while (tasks.length) tasks.shift()!();
  };
  return { tasks, run, schedule: (task: () => void) => tasks.push(task), now: () => t++ };
}

describe('readGuideStream', () => {
  it('reads pieces given between slices into the same cards as the whole text, and idles while waiting', () => {
    const text = many(3000);
    const { tasks, run, schedule, now } = loop();
    const cards: GuideCard[] = [];
    const onDone = jest.fn();
    const read = readGuideStream((b) => cards.push(...b), { schedule, now, sliceMs: 4, onDone });
    // From P1000 on a programme is 66 characters long and 997 is 15 * 66 + 7, so each cut lands 7
    // characters further into a programme than the one before: inside tags, texts and references
    // alike.
    for (let at = 0; at < text.length; at += 997) {
      void read.push(text.slice(at, at + 997));
      run();
      expect(tasks).toHaveLength(0); // the given text is used up: nothing spins until more comes
    }
    read.end();
    run();
    expect(cards).toEqual(readGuide(text));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('makes a giver that is far ahead wait until the reader catches up, and a cancel frees it', async () => {
    const { tasks, schedule, now } = loop();
    const read = readGuideStream(() => undefined, { schedule, now, sliceMs: 4, highWater: 1000 });
    const settled = jest.fn();
    // About 130,000 characters against a mark of 1,000, so this push has to stay pending.
    read.push(many(2000)).then(settled);
    // A push already resolved would have queued its callback before this await, so one microtask
    // turn is enough to tell it from a waiting one.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    let slices = 0;
    // The loop also stops when the tasks run out, so the expectation after it is what shows that
    // the giver was freed.
    while (tasks.length && !settled.mock.calls.length) {
      tasks.shift()!();
      slices++;
      await Promise.resolve();
    }
    expect(settled).toHaveBeenCalled();
    expect(slices).toBeGreaterThan(1);

    const stuck = jest.fn();
    read.push(many(2000)).then(stuck);
    // No task has run since the push, so only the cancel can settle its promise.
    read.cancel();
    await Promise.resolve();
    expect(stuck).toHaveBeenCalled();
  });

  it('takes nothing more once the read is over', () => {
    const { run, schedule, now } = loop();
    const onCards = jest.fn();
    const read = readGuideStream(onCards, { schedule, now });
    void read.push('<html><body>');
    run();
    // A whole guide by itself: if the ended read took it up, onCards would be called.
    void read.push('<tv><programme><title>Late</title></programme></tv>');
    read.end();
    run();
    expect(onCards).not.toHaveBeenCalled();
  });
});

// The whole text given at once, as the sliced reader of the bench gives it.
describe('readGuideStream given the whole text in one piece', () => {
  const titles = (n: number) => `<tv>${Array.from({ length: n }, (_, i) => `<programme><title>P${i}</title></programme>`).join('')}</tv>`;
  const readWhole = (onCards: (cards: GuideCard[]) => void, onDone: () => void) => {
    const { tasks, schedule, now } = loop();
    // More cards than a guide may keep: the slicing is under test here, not the limit.
    const read = readGuideStream(onCards, { schedule, now, sliceMs: 4, onDone, cardBytes: Infinity });
    // Neither the push nor the end is waited for; the caller runs the slices itself by taking
    // tasks.
    void read.push(titles(20000));
    read.end();
    return { tasks, read };
  };

  it('hands the cards over slice by slice, in order, then says it is done', () => {
    const batches: GuideCard[][] = [];
    const onDone = jest.fn();
    const { tasks } = readWhole((b) => batches.push(b), onDone);
    expect(batches).toHaveLength(0); // nothing runs before the event loop gets its turn
    let turns = 0;
    while (tasks.length) {
      tasks.shift()!();
      turns++;
    }
    expect(turns).toBeGreaterThan(5);
    expect(batches.flat().map((c) => c.title)).toEqual(Array.from({ length: 20000 }, (_, i) => `P${i}`));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('hands nothing over after a cancel', () => {
    const onCards = jest.fn();
    const onDone = jest.fn();
    const { tasks, read } = readWhole(onCards, onDone);
    tasks.shift()!();
    expect(onCards).toHaveBeenCalledTimes(1);
    read.cancel();
    // A slice already queued may still get its turn after the cancel; it must then hand over
    // nothing.
    while (tasks.length) tasks.shift()!();
    expect(onCards).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});

// A guide whose one token is `size` characters long, given in 64 K pieces as a download gives it.
function* longToken(head: string, size: number, tail: string): Generator<string> {
  const filler = 'x'.repeat(1 << 16);
  yield head;
  // The one filler string is handed out again and again, so the long token is never built whole
  // here. 1,100,000 characters come as 16 pieces of 65,536 and a last one of 51,424.
  for (let left = size; left > 0; left -= filler.length) yield left >= filler.length ? filler : filler.slice(0, left);
  yield tail;
}

const before = '<tv><programme><title>Before</title></programme>';
const after = '<programme><title>After</title></programme></tv>';

describe('readGuideStream with one token longer than the high-water mark', () => {
  it.each([
    [
      'a 1.1 MB description',
      longToken(before + '<programme><title>Long</title><desc>', 1_100_000, '</desc></programme>' + after),
      'complete',
      ['Before', 'Long', 'After'],
    ],
    [
      'a 50 MB attribute',
      longToken(before + '<programme start="', 50 << 20, '"><title>Wide</title></programme>' + after),
      'complete',
      ['Before', 'Wide', 'After'],
    ],
    [
      'a 2 MB icon address',
      longToken(before + '<programme><title>Icon</title><icon src="', 2 << 20, '"/></programme>' + after),
      'complete',
      ['Before', 'Icon', 'After'],
    ],
    [
      'a 2 MB CDATA section',
      longToken(before + '<programme><title>Data</title><desc><![CDATA[', 2 << 20, ']]></desc></programme>' + after),
      'complete',
      ['Before', 'Data', 'After'],
    ],
    ['a 2 MB comment', longToken(before + '<!--', 2 << 20, '-->' + after), 'complete', ['Before', 'After']],
    [
      'an unclosed CDATA section',
      longToken(before + '<programme><title>Open</title><desc><![CDATA[', 3 << 20, ''),
      'truncated',
      ['Before'],
    ],
  ])('%s: no giver is left waiting, the read ends with the cards around it', async (_name, pieces, outcome, titles) => {
    const { run, schedule, now } = loop();
    const cards: GuideCard[] = [];
    const onDone = jest.fn();
    const read = readGuideStream((b) => cards.push(...b), { schedule, now, onDone });
    for (const piece of pieces) {
      let settled = false;
      void read.push(piece).then(() => (settled = true));
      run();
      await Promise.resolve();
      // With every slice run, a giver still waiting would wait for ever.
      expect(settled).toBe(true);
    }
    // For the unclosed CDATA section this is what ends the read: its programme never closes, so
    // 'Open' gives no card and the outcome is 'truncated'.
    read.end();
    run();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(outcome);
    expect(cards.map((c) => c.title)).toEqual(titles);
    // Far more than a card shows is not kept; an address that long is no address.
    expect(cards.map((c) => c.desc.length)).toEqual(cards.map((c) => (c.title === 'Long' || c.title === 'Data' ? KEPT_DESC : 0)));
    expect(cards.map((c) => c.icon)).toEqual(cards.map(() => ''));
  });
});
