import type { GuideCard } from '@net/guide/GuideCard';
import { gatherCards } from '../gatherCards';

const cards = (...titles: string[]): GuideCard[] => titles.map((title) => ({ title, desc: '', icon: '' }));
const titlesOf = (calls: GuideCard[][][]) => calls.map(([batch]) => batch.map((c) => c.title));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gatherCards', () => {
  it('hands the first batch on at once and the following ones together, in order', () => {
    const onCards = jest.fn();
    const gather = gatherCards(onCards, 100);
    gather.add(cards('a'));
    expect(titlesOf(onCards.mock.calls)).toEqual([['a']]);
    gather.add(cards('b'));
    gather.add(cards('c', 'd'));
    jest.advanceTimersByTime(99);
    expect(onCards).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    gather.add(cards('e'));
    gather.flush();
    expect(titlesOf(onCards.mock.calls)).toEqual([['a'], ['b', 'c', 'd'], ['e']]);
  });

  it('hands nothing on after a cancel', () => {
    const onCards = jest.fn();
    const gather = gatherCards(onCards, 100);
    gather.add(cards('a'));
    gather.add(cards('b'));
    gather.cancel();
    gather.add(cards('c'));
    gather.flush();
    jest.runAllTimers();
    expect(titlesOf(onCards.mock.calls)).toEqual([['a']]);
  });
});
