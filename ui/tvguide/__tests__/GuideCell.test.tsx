/*
 * Checks that a cell's title stays readable while the view's start passes through the cell. Each
 * case draws a real cell with a shift built on an animated value, then reads the title's offset
 * back from the drawn tree.
 */
import { Animated } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { GuideCell, type GuideCellProps } from '../GuideCell';
import type { TimeShift } from '../useTimeShift';

/**
 * There is no `follow` here, so the offset has to come from the animated value itself.
 */
function shiftAt(px: number): TimeShift {
  const value = new Animated.Value(px);
  return { value, set: (next) => value.setValue(next) };
}

const cell = (shift: TimeShift, width: number): GuideCellProps => ({
  row: 0,
  start: 0,
  stop: 1,
  left: 500,
  width,
  title: 'Evening Edition',
  times: '18:00–20:00',
  label: 'Tessa News, Evening Edition 18:00–20:00',
  shift,
  focused: false,
  focusRequest: 0,
  takeFocus: () => undefined,
  onPressCell: () => undefined,
  onFocusCell: () => undefined,
});

/**
 * Climbs from the title to the nearest ancestor with a transform. No transform counts as 0, so the
 * narrow cell passes whether it has none or one of zero.
 */
const offsetOfTitle = () => {
  let node = screen.getByText('Evening Edition').parent;
  while (node && !node.props.style?.transform) node = node.parent;
  return node ? (node.props.style.transform[0].translateX as number) : 0;
};

// The view starts at -shift on the time axis; the cell spans 500 to 500 + width.
test.each([
  ['the view starts before the cell: the title stays at the cell start', -300, 600, 0],
  ['the view starts inside the cell: the title moves to the view start', -650, 600, 150],
  ['the view nears the cell end: the title keeps room to be read', -1050, 600, 480],
  ['a cell too narrow to keep a title in view', -550, 100, 0],
])('%s', async (_, shiftPx, width, offset) => {
  await render(<GuideCell {...cell(shiftAt(shiftPx), width)} />);
  expect(offsetOfTitle()).toBe(offset);
});

test('the title follows the shift as the grid scrolls, without drawing the cell anew', async () => {
  const shift = shiftAt(-300);
  await render(<GuideCell {...cell(shift, 600)} />);
  expect(offsetOfTitle()).toBe(0);
  // The view now starts at 700, which is 200 inside a cell that begins at 500. Nothing renders the
  // cell a second time here.
  await act(() => shift.set(-700));
  expect(offsetOfTitle()).toBe(200);
});
