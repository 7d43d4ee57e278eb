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
  await wait(2000);
  await rerender(<ChannelBanner zapped={{ record: sport, count: 2 }} />);
  await wait(2000);
  expect(screen.getByText('Sport One')).toBeTruthy();
  await wait(BANNER_MS - 2000);
  expect(screen.queryByTestId('channel-banner')).toBeNull();
  // The live region reads each name: an announcement besides would have it said twice.
  expect(said).not.toHaveBeenCalled();
});
