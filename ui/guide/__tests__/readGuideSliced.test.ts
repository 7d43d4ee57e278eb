/*
 * Steps `readGuideSliced` by hand: its scheduler is replaced by an array of tasks and its clock by
 * a counter, so the number and order of slices do not depend on the machine's speed. A test runs a
 * slice by shifting one task off the array.
 */
import type { GuideCard } from '../GuideCard';
import { readGuideSliced } from '../readGuideSliced';

const many = (n: number) => `<tv>${Array.from({ length: n }, (_, i) => `<programme><title>P${i}</title></programme>`).join('')}</tv>`;

// A hand-driven event loop and a clock that moves 1 ms every time it is read.
function loop() {
  const tasks: (() => void)[] = [];
  let t = 0;
  return { tasks, schedule: (task: () => void) => tasks.push(task), now: () => t++ };
}

describe('readGuideSliced', () => {
  it('hands the cards over slice by slice, in order, then says it is done', () => {
    const { tasks, schedule, now } = loop();
    const batches: GuideCard[][] = [];
    const onDone = jest.fn();
    // With `sliceMs` 4, a slice that starts at clock 0 has its deadline at 4 and stops at its
    // fourth further look at the clock.
    readGuideSliced(many(20000), (b) => batches.push(b), { schedule, now, sliceMs: 4, onDone });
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
    const { tasks, schedule, now } = loop();
    const onCards = jest.fn();
    const onDone = jest.fn();
    const cancel = readGuideSliced(many(20000), onCards, { schedule, now, sliceMs: 4, onDone });
    tasks.shift()!();
    expect(onCards).toHaveBeenCalledTimes(1);
    cancel();
    // The slice queued before the cancel still runs, but it must return without handing on cards,
    // scheduling another or calling `onDone`.
    while (tasks.length) tasks.shift()!();
    expect(onCards).toHaveBeenCalledTimes(1);
    expect(onDone).not.toHaveBeenCalled();
  });
});
