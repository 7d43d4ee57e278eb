/*
 * Draws a track with the shift from the real hook and checks both its place and its silence on the
 * console.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ShiftedTrack } from '../ShiftedTrack';
import { useTimeShift } from '../useTimeShift';

/**
 * The shift comes from a hook, which needs a component to run in.
 */
function Track({ at }: { at: number }) {
  const { shift } = useTimeShift(at);
  return (
    <ShiftedTrack shift={shift} style={{ height: 40 }}>
      <Text>18:00</Text>
    </ShiftedTrack>
  );
}

describe('a time axis the shift moves', () => {
  test('draws at the shift, and drawing it again says nothing on the console', async () => {
    const warn = jest.spyOn(console, 'warn');
    const ui = await render(<Track at={-120} />);
    // The second draw with the same start matters, since a warning may come only when the style is
    // read again.
    await ui.rerender(<Track at={-120} />);
    let node = screen.getByText('18:00').parent;
    while (node && !node.props.style?.transform) node = node.parent;
    expect(node?.props.style.transform).toEqual([{ translateX: -120 }]);
    // A build's tooling must not take the animated value for a stale copy of another kind of value.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
