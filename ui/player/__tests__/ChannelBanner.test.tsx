/*
 * Renders the channel banner under fake timers and checks how long a name stays after a switch and
 * what is drawn with or without programme data. Each test drives the component only through its
 * props: a new record with a higher count stands for a switch, and the wait helper then moves the
 * clock inside act so that state changes are rendered before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { BANNER_MS, ChannelBanner } from '../ChannelBanner';

const news: PlayableRecord = { id: 1, name: 'Tessa News', channel_image: 'http://op.test/logo/1.png' };
const sport: PlayableRecord = { id: 2, name: 'Sport One' };
const wait = async (ms: number) => await act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('each switch shows the name for three seconds from that switch, in a live region TalkBack reads once', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const { rerender } = await render(<ChannelBanner zapped={null} />);
  expect(screen.queryByTestId('channel-banner')).toBeNull();

  await rerender(<ChannelBanner zapped={{ record: news, count: 1 }} />);
  expect(screen.getByText('Tessa News')).toBeTruthy();
  // The second switch comes at 2000 ms and the next check at 4000 ms. A timer still counting from
  // the first switch would have hidden the banner at 3000 ms.
  await wait(2000);
  await rerender(<ChannelBanner zapped={{ record: sport, count: 2 }} />);
  await wait(2000);
  expect(screen.getByText('Sport One')).toBeTruthy();
  // Two seconds of the second period are already used, so this wait ends exactly BANNER_MS after
  // the second switch.
  await wait(BANNER_MS - 2000);
  expect(screen.queryByTestId('channel-banner')).toBeNull();
  // The live region reads each name: an announcement besides would have it said twice.
  expect(said).not.toHaveBeenCalled();
});

test('the banner shows the programme on air with its progress and the next one, and nothing of a guide without one', async () => {
  const at = Date.UTC(2027, 0, 3, 18, 30);
  const programme = (start: number, stop: number, title: string) => ({ channel: 'n', start, stop, title, desc: '', icon: '' });
  const onAir = {
    now: programme(at - 30 * 60_000, at + 30 * 60_000, 'News now'),
    next: programme(at + 30 * 60_000, at + 90 * 60_000, 'News next'),
    at,
  };
  const { rerender } = await render(<ChannelBanner zapped={{ record: news, count: 1 }} onAir={onAir} />);
  expect(screen.getByText(/News now$/)).toBeTruthy();
  expect(screen.getByText(/^Next: .* News next$/)).toBeTruthy();
  // The programme runs from 30 minutes before at to 30 minutes after it: 30 of 60 minutes are
  // gone, which gives 50.
  expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(50);
  await rerender(<ChannelBanner zapped={{ record: sport, count: 2 }} />);
  expect(screen.getByText('Sport One')).toBeTruthy();
  expect(screen.queryByTestId('on-air')).toBeNull();
});
