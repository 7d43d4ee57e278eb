/*
 * Drives lazyComponent with hand-made loaders in place of a real module fetch. Each test builds
 * its own lazy component, renders it and watches three things: what is drawn, how often the loader
 * was called and what was logged. Fake timers stand in for the clock so the retry delays can be
 * stepped through exactly, and async act calls let settled promises reach the screen.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setLogSink } from '@net/log';
import { lazyComponent } from '@app/lazyComponent';

const logged: string[] = [];
// The log array is shared, so it is emptied before each test; otherwise the failures of one test
// would show up in the next one's expectations.
beforeEach(() => {
  logged.length = 0;
  setLogSink((line) => logged.push(line));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const Flow = ({ name }: { name: string }) => <Text>{`${name} shown`}</Text>;
const Waiting = () => <Text>waiting</Text>;
const failure = () => new Error('Loading module /MainFlow.js failed.');

describe('lazyComponent', () => {
  test('draws the fallback until the component is in, then the component at once, fetched once for every use', async () => {
    // Takes the promise's resolve function once the loader runs, which lets the test hold the
    // fetch open while it checks the fallback.
    let arrive: (component: typeof Flow) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Flow>((resolve) => (arrive = resolve)));
    const Lazy = lazyComponent(load, 'the flow', Waiting);
    await render(<Lazy name="first" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Flow));
    expect(screen.getByText('first shown')).toBeTruthy();
    // Drawn again later (another visit of the route): no fallback, no second fetch.
    await render(<Lazy name="second" />);
    // No act call stands between the render and this check: the component must be there from the
    // first draw.
    expect(screen.getByText('second shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(logged).toEqual([]);
  });

  test('preloaded before its first draw: that draw is the component, and preloading again fetches nothing more', async () => {
    const load = jest.fn(async () => Flow);
    const Lazy = lazyComponent(load, 'the flow', Waiting);
    // Both calls come before the loader's promise has settled, so the second must join the fetch
    // under way for the count to stay at 1.
    Lazy.preload();
    Lazy.preload();
    await act(async () => undefined);
    await render(<Lazy name="preloaded" />);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('preloaded shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a fetch that fails is logged and tried again later, until the component arrives', async () => {
    // Two rejections and then a success, so the loader is called three times in all.
    const load = jest
      .fn<Promise<typeof Flow>, []>()
      .mockRejectedValueOnce(failure())
      .mockRejectedValueOnce(failure())
      .mockResolvedValue(Flow);
    const Lazy = lazyComponent(load, 'the flow', Waiting);
    await render(<Lazy name="menu" />);
    // Lets the first rejection be handled, so that its log line is written and the retry timer is
    // set before the clock moves.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
    expect(logged).toEqual(['loading the flow failed Loading module /MainFlow.js failed.']);
    // The second try comes a second later, the third two seconds after that.
    await act(async () => jest.advanceTimersByTime(999));
    expect(load).toHaveBeenCalledTimes(1);
    // 999 ms plus this 1 ms makes the full second, which pins the delay at exactly 1000 ms.
    await act(async () => jest.advanceTimersByTime(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('menu shown')).toBeTruthy();
    // One line per failed try; the third, successful one adds none.
    expect(logged).toHaveLength(2);
  });
});
