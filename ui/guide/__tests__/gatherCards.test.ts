/*
 * Checks when `gatherCards` hands cards on, and with what count, under fake timers so that its 100
 * ms interval can be stepped exactly. Each test adds small batches and reads the recorded calls
 * back as titles.
 */
import type { GuideCard } from '@net/guide/GuideCard';
import { gatherCards } from '../gatherCards';

const cards = (...titles: string[]): GuideCard[] => titles.map((title) => ({ title, desc: '', icon: '' }));
// What each hand-over showed: the list's first `count` titles.
const shownAt = (calls: [readonly GuideCard[], number][]) => calls.map(([list, count]) => list.slice(0, count).map((c) => c.title));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gatherCards', () => {
  it('hands the first batch on at once and the following ones together, in order, in one growing list', () => {
    const onCards = jest.fn();
    const gather = gatherCards(onCards, 100);
    gather.add(cards('a'));
    expect(shownAt(onCards.mock.calls)).toEqual([['a']]);
    gather.add(cards('b'));
    gather.add(cards('c', 'd'));
    // The timer started with 'b', and adding 'c' and 'd' did not restart it: at 99 ms nothing has
    // gone out, at 100 ms all three go together.
    jest.advanceTimersByTime(99);
    expect(onCards).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    gather.add(cards('e'));
    gather.flush();
    expect(shownAt(onCards.mock.calls)).toEqual([['a'], ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd', 'e']]);
    // Nothing is copied: every hand-over is the same list.
    expect(new Set(onCards.mock.calls.map(([list]) => list)).size).toBe(1);
    // Nothing was added since the last hand-over, so this flush must not call `onCards` again.
    gather.flush();
    expect(onCards).toHaveBeenCalledTimes(3);
  });

  it('hands nothing on after a cancel', () => {
    const onCards = jest.fn();
    const gather = gatherCards(onCards, 100);
    gather.add(cards('a'));
    gather.add(cards('b'));
    gather.cancel();
    // Neither the waiting 'b', a later add, a flush nor the timer may get through once cancelled.
    gather.add(cards('c'));
    gather.flush();
    jest.runAllTimers();
    expect(shownAt(onCards.mock.calls)).toEqual([['a']]);
  });
});
