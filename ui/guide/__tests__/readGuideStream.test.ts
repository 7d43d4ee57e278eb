/*
 * Checks `readGuideStream`, which takes its text in pieces, for three things: the same cards as
 * `readGuide` gives for the whole text, a `push` promise that holds back a giver too far ahead,
 * and a read that stays over once ended. Slices run only when a test takes them from the task
 * array.
 */
import type { GuideCard } from '../GuideCard';
import { readGuide } from '../readGuide';
import { readGuideStream } from '../readGuideStream';

const many = (n: number) =>
  `<tv>${Array.from({ length: n }, (_, i) => `<programme><title>P${i}</title><desc>d&amp;${i}</desc></programme>`).join('')}</tv>`;

// A hand-driven event loop and a clock that moves 1 ms every time it is read.
function loop() {
  const tasks: (() => void)[] = [];
  let t = 0;
  const run = () => {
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
    // Cuts every 997 characters take no heed of the markup, so pieces can end inside a tag, a
    // title or an `&amp;`.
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
    read.push(many(2000)).then(settled);
    // Gives the promise callbacks a turn; without it `settled` could not have been called yet,
    // whatever `push` did.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    let slices = 0;
    // Stops as soon as the push settles, which may be before all the text is read.
    while (tasks.length && !settled.mock.calls.length) {
      tasks.shift()!();
      slices++;
      await Promise.resolve();
    }
    expect(settled).toHaveBeenCalled();
    expect(slices).toBeGreaterThan(1);

    const stuck = jest.fn();
    read.push(many(2000)).then(stuck);
    // No slice runs after the second push, so only the cancel can settle it.
    read.cancel();
    await Promise.resolve();
    expect(stuck).toHaveBeenCalled();
  });

  it('takes nothing more once the read is over', () => {
    const { run, schedule, now } = loop();
    const onCards = jest.fn();
    const read = readGuideStream(onCards, { schedule, now });
    // This text shows that the file is no guide, which ends the read before the real guide is
    // pushed.
    void read.push('<html><body>');
    run();
    void read.push('<tv><programme><title>Late</title></programme></tv>');
    read.end();
    run();
    expect(onCards).not.toHaveBeenCalled();
  });
});
