import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { playingOverlayControls } from '@fixtures/overlayControls';
import type { OverlayControl } from '../overlayControl';
import { PlayerIcon } from '../PlayerIcon';
import { PlayerOverlay } from '../PlayerOverlay';

const time = { currentTime: 5, duration: 60 };
const [back, ...rest] = playingOverlayControls;

test('a control given as one entry is drawn in its place of the key order with its name, role and state, and runs its handler', async () => {
  const onPress = jest.fn();
  const sleep: OverlayControl = {
    key: 'sleep',
    place: 'end',
    label: 'Sleep timer',
    icon: <PlayerIcon name="tracks" size={22} />,
    onPress,
    shown: true,
    state: { expanded: true },
    panel: () => <Text>Sleep in 30 minutes</Text>,
  };
  const hidden: OverlayControl = { ...sleep, key: 'hidden', label: 'Not now', shown: false };
  await render(<PlayerOverlay controls={[back, hidden, sleep, ...rest]} time={time} />);

  const control = screen.getByRole('button', { name: 'Sleep timer' });
  expect(control.props.accessibilityState).toEqual({ expanded: true });
  // An open control's panel is drawn over the overlay.
  expect(screen.getByText('Sleep in 30 minutes')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  // The top row's end follows its start, the middle and the seek bar come after it (those behind
  // the open panel are hidden from TalkBack meanwhile, but keep their places).
  const order = screen.getAllByRole(/button|adjustable/, { includeHiddenElements: true }).map((view) => view.props.accessibilityLabel);
  expect(order).toEqual(['Back', 'Sleep timer', 'Enter full screen', 'Pause', 'Seek']);

  await fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});
