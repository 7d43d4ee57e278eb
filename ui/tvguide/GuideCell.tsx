import { memo, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, type HostInstance } from 'react-native';
import { Control } from '../controls/Control';
import { colors, pick } from '../theme';
import { TIMES_MIN_WIDTH } from './gridGeometry';
import { HeldTexts } from './HeldTexts';
import type { TimeShift } from './useTimeShift';

// What a title keeps in view of a programme begun before the view: room for a few words.
const TITLE_ROOM = 120;

export type GuideCellProps = {
  /** The cell's row and its start: what the grid's press and focus handlers are told. */
  row: number;
  start: number;
  stop: number;
  left: number;
  width: number;
  title: string;
  /**
   * The time axis's shift: with it, the title and times of a programme begun before the view
   * stay at the view's start while the programme is in view (the on-air one, at opening).
   */
  shift?: TimeShift;
  /** The times shown when the cell has room ("19:00–20:30"). */
  times?: string;
  /** What a screen reader hears: channel, title, day and times. */
  label: string;
  onAir?: boolean;
  focused: boolean;
  /** A new value, while the cell is the focused one, offers it the real focus through `takeFocus`. */
  focusRequest: number;
  takeFocus(cell: HostInstance | null): void;
  muted?: boolean;
  onPressCell(row: number, start: number): void;
  onFocusCell(row: number, start: number, stop: number): void;
};

/** One cell of the guide: a programme, or a row's notice ("No guide for this channel"). */
export const GuideCell = memo(function GuideCell(props: GuideCellProps) {
  const {
    row,
    start,
    stop,
    left,
    width,
    title,
    shift,
    times,
    label,
    onAir,
    focused,
    focusRequest,
    takeFocus,
    muted,
    onPressCell,
    onFocusCell,
  } = props;
  const self = useRef<HostInstance>(null);
  const room = width - TITLE_ROOM;
  // In the same commit that drew the cell: a cell put in place of the focused one (the row's
  // programmes arriving over its notice) takes the focus before another key can be heard.
  useLayoutEffect(() => {
    if (focused) takeFocus(self.current);
  }, [focused, focusRequest, takeFocus]);
  return (
    <Control
      ref={self}
      label={label}
      state={{ current: focused }}
      style={[styles.cell, { left, width }, onAir && styles.onAir, focused && styles.focused]}
      onPress={() => onPressCell(row, start)}
      onFocus={() => onFocusCell(row, start, stop)}
      // Only the focused cell is a stop of Tab: the arrows move between the others.
      tabIndex={focused ? 0 : -1}
    >
      <HeldTexts shift={shift} left={left} room={room} style={styles.inner}>
        <Text style={[styles.title, muted && styles.muted, focused && styles.focusedText]} numberOfLines={1}>
          {title}
        </Text>
        {times && width >= TIMES_MIN_WIDTH ? (
          // The space keeps the title and the times two words apart in the page's text, as in the name.
          <Text style={[styles.times, focused && styles.focusedText]} numberOfLines={1}>
            {` ${times}`}
          </Text>
        ) : null}
      </HeldTexts>
    </Control>
  );
});

const styles = StyleSheet.create({
  cell: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    backgroundColor: colors.guideCell,
    borderLeftWidth: 1,
    borderLeftColor: colors.guideLine,
    borderRadius: 3,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  onAir: { backgroundColor: colors.guideOnAir, borderLeftWidth: 4, borderLeftColor: colors.accent },
  focused: { backgroundColor: colors.guideFocused, borderLeftColor: colors.accent },
  inner: { paddingHorizontal: 8 },
  title: { color: colors.text, fontWeight: 'bold', fontSize: pick(16, 14) },
  muted: { fontWeight: 'normal', fontStyle: 'italic' },
  times: { color: colors.text, fontSize: pick(14, 12), marginTop: 2 },
  focusedText: { color: colors.textOnLight },
});
