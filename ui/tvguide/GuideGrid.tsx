import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import type { Channel } from '@net/records';
import { listKey } from '../listKey';
import { colors, layout, pick } from '../theme';
import { focusCell, nothingFocused } from './focusCell';
import { CHANNEL_WIDTH, msOf, pxOf, ROW_HEIGHT } from './gridGeometry';
import { cellAt, clampViewStart, moveFocus, viewStartFor, type GridFocus, type GridKey, type TimeRange } from './gridMoves';
import { GuideBarButton } from './GuideBarButton';
import { GuideRow, WHOLE_ROW } from './GuideRow';
import { drawnStretch, tickOf } from './drawnStretch';
import { DAY, dayOf, HALF_HOUR, startOfDay } from './guideTime';
import type { RowSchedule } from './RowSchedule';
import { TimeRuler } from './TimeRuler';
import { ShiftedTrack } from './ShiftedTrack';
import { useTimeShift } from './useTimeShift';
import { useGridKeys } from './useGridKeys';

export type GuideGridProps = {
  channels: readonly Channel[];
  scheduleOf(channel: Channel): RowSchedule;
  /** Whether the row shows the lock instead of its programmes. */
  lockedOf(channel: Channel): boolean;
  now: number;
  /** The days the grid moves through: from the first one's midnight to the last one's end. */
  range: TimeRange;
  /** Enter or a tap on a programme; `programme` is null on a locked row. */
  onOpen(channel: Channel, programme: GuideProgramme | null): void;
  onRefresh?(): void;
  /** The keys are not the grid's (a dialog is open over it). */
  keysOff?: boolean;
  /** When this turns true (the side menu closed over the screen) the focused cell takes the focus if nothing has it. */
  claimFocus?: boolean;
};

/** The view's start that shows the present: the half hour it falls in, at the left. */
const presentStart = (now: number) => Math.floor(now / HALF_HOUR) * HALF_HOUR;

/**
 * The TV guide: one row per channel, time from left to right, virtual both ways (only the rows in
 * view, and in each only the cells near the view, are drawn). Moving through time shifts the rows'
 * time axes without drawing the rows anew, until the view nears the edge of what is drawn. The
 * arrows move the focus from cell to cell, the page keys by a screen of channels; dragging
 * sideways, or a sideways wheel, moves through time.
 */
export function GuideGrid(props: GuideGridProps) {
  const { channels, scheduleOf, lockedOf, now, onOpen } = props;
  const { from: rangeFrom, to: rangeTo } = props.range;
  const range = useMemo(() => ({ from: rangeFrom, to: rangeTo }), [rangeFrom, rangeTo]);
  const origin = range.from;
  const [width, setWidth] = useState(() => Math.max(layout.width - CHANNEL_WIDTH, 100));
  const [height, setHeight] = useState(() => layout.height / 2);
  const span = msOf(width);

  // Where the view may start: inside the days shown, except that the present's place (at the left)
  // always fits. Late in the evening that place reaches past midnight, where the days end until the
  // guides bring tomorrow's; the grid is drawn before they come, and would open cut short.
  const present = presentStart(now);
  const reach = useMemo(() => ({ from: range.from, to: Math.max(range.to, present + span) }), [range, present, span]);
  const opening = clampViewStart(present, span, reach);
  // Where the view starts: held beside the drawing and shown by the shift of every time axis.
  const viewStart = useRef(opening);
  const { shift, attach: attachShift } = useTimeShift(-pxOf(opening - origin));
  const [tick, setTick] = useState(() => tickOf(opening - origin));
  // The day at the view's left, as the ruler dates it; the day picker moves from it.
  const [day, setDay] = useState(() => startOfDay(opening));

  const [focus, setFocus] = useState<GridFocus>({ row: 0, at: now });
  const [focusRequest, setFocusRequest] = useState(1);
  const list = useRef<FlatList<Channel>>(null);
  const scrollTop = useRef(0);
  // The focused cell takes the real focus when the keys moved it there, or when nothing has it
  // (the screen just opened, the cell that had it was drawn anew), not when the bar's buttons or
  // a scroll draw it anew.
  const focusWanted = useRef(false);
  const focusedCell = useRef<HostInstance | null>(null);
  const takeFocus = useCallback((cell: HostInstance | null) => {
    focusedCell.current = cell;
    if (cell === null || !(focusWanted.current || nothingFocused())) return;
    focusWanted.current = false;
    focusCell(cell);
  }, []);

  // What the handlers read between draws.
  const latest = useRef({ focus, channels, height, span });
  useEffect(() => {
    latest.current = { focus, channels, height, span };
  });

  /** Moves the view to start at `start` (kept inside its reach); the rows are drawn anew only at a new step. */
  const show = useCallback(
    (start: number) => {
      const clamped = clampViewStart(start, latest.current.span, reach);
      viewStart.current = clamped;
      shift.set(-pxOf(clamped - range.from));
      setTick(tickOf(clamped - range.from));
      setDay(startOfDay(clamped));
    },
    [range, reach, shift],
  );
  // A new range (more days arrived) or width keeps the view where it was.
  useEffect(() => show(viewStart.current), [show, span]);

  const programmesOf = useCallback(
    (row: number): readonly GuideProgramme[] => {
      const channel = channels[row];
      return channel && !lockedOf(channel) ? scheduleOf(channel).programmes : [];
    },
    [channels, scheduleOf, lockedOf],
  );

  const showRow = useCallback((row: number) => {
    const top = row * ROW_HEIGHT;
    const shown = latest.current.height;
    if (top < scrollTop.current) list.current?.scrollToOffset({ offset: top, animated: false });
    else if (top + ROW_HEIGHT > scrollTop.current + shown)
      list.current?.scrollToOffset({ offset: top + ROW_HEIGHT - shown, animated: false });
  }, []);

  const onKey = useCallback(
    (key: GridKey): boolean => {
      const { focus: from, channels: rows, height: tall, span: wide } = latest.current;
      if (rows.length === 0) return false;
      // Above the first channel the page's own focus moves on, to the bar.
      if (key === 'ArrowUp' && from.row === 0) return false;
      const view = { from: viewStart.current, to: viewStart.current + wide };
      const next = moveFocus(key, from, programmesOf, rows.length, Math.max(1, Math.floor(tall / ROW_HEIGHT)), range, view);
      show(viewStartFor(cellAt(programmesOf(next.row), next.at), view, reach, key));
      latest.current = { ...latest.current, focus: next };
      setFocus(next);
      focusWanted.current = true;
      setFocusRequest((n) => n + 1);
      showRow(next.row);
      return true;
    },
    [programmesOf, range, reach, show, showRow],
  );

  useEffect(() => {
    if (props.claimFocus && nothingFocused()) focusCell(focusedCell.current);
  }, [props.claimFocus]);

  const moveBy = useCallback((ms: number) => show(viewStart.current + ms), [show]);
  const { attach } = useGridKeys(onKey, (px) => moveBy(msOf(px)), !props.keysOff);

  // A drag that goes more sideways than up or down moves through time; the list keeps the rest.
  // The responder is made once; what a drag moves is told to the listener of the latest draw.
  const [dragged] = useState(() => new Set<(px: number) => void>());
  useEffect(() => {
    const heard = (px: number) => moveBy(-msOf(px));
    dragged.add(heard);
    return () => void dragged.delete(heard);
  }, [dragged, moveBy]);
  const pan = useMemo(() => {
    const drag = { last: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        drag.last = 0;
      },
      onPanResponderMove: (_e, g) => {
        dragged.forEach((heard) => heard(g.dx - drag.last));
        drag.last = g.dx;
      },
      onPanResponderTerminationRequest: () => true,
    });
  }, [dragged]);

  /** The bar's moves: the view and the focus's moment go by the same time; the focus stays where it is. */
  const jump = (by: (start: number) => number) => {
    const from = viewStart.current;
    show(by(from));
    const moved = viewStart.current - from;
    setFocus((f) => ({ row: f.row, at: Math.min(Math.max(f.at + moved, viewStart.current), viewStart.current + span - 60_000) }));
  };

  // The ruler steps with the first group of rows.
  const { from: rulerFrom, to: rulerTo } = drawnStretch(0, tick, origin, span);
  const ruler = useMemo(() => ({ from: rulerFrom, to: rulerTo }), [rulerFrom, rulerTo]);

  const onPressCell = useCallback(
    (row: number, start: number) => {
      const channel = latest.current.channels[row];
      if (!channel) return;
      if (lockedOf(channel)) return onOpen(channel, null);
      if (start === WHOLE_ROW) return;
      const cell = cellAt(programmesOf(row), start);
      setFocus({ row, at: cell.start });
      if (cell.programme) onOpen(channel, cell.programme);
    },
    [lockedOf, onOpen, programmesOf],
  );
  const onFocusCell = useCallback((row: number, start: number, stop: number) => {
    const f = latest.current.focus;
    if (f.row === row && (start === WHOLE_ROW || (start <= f.at && f.at < stop))) return;
    setFocus({ row, at: start === WHOLE_ROW ? f.at : start });
  }, []);

  return (
    <View style={styles.grid} ref={attachShift}>
      <View style={styles.bar}>
        <GuideBarButton label="Previous day" text="‹" onPress={() => jump((s) => s - DAY)} disabled={day <= range.from} />
        <Text style={styles.day} accessibilityRole="header" numberOfLines={1}>
          {dayOf(day)}
        </Text>
        <GuideBarButton label="Next day" text="›" onPress={() => jump((s) => s + DAY)} disabled={day + DAY >= range.to} />
        <GuideBarButton label="Now" onPress={() => jump(() => present)} />
        {props.onRefresh ? <GuideBarButton label="Refresh" onPress={props.onRefresh} /> : null}
      </View>
      <TimeRuler drawn={ruler} origin={origin} shift={shift} day={day} />
      <View
        ref={attach}
        style={styles.body}
        testID="tv-guide-grid"
        {...pan.panHandlers}
        onLayout={(e: LayoutChangeEvent) => {
          setWidth(Math.max(e.nativeEvent.layout.width - CHANNEL_WIDTH, 100));
          setHeight(e.nativeEvent.layout.height);
        }}
      >
        <FlatList
          ref={list}
          data={channels}
          keyExtractor={listKey}
          extraData={`${tick}|${span}|${now}|${focus.row}|${focus.at}|${focusRequest}`}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={Math.ceil(height / ROW_HEIGHT) + 1}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={16}
          windowSize={3}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollTop.current = e.nativeEvent.contentOffset.y;
          }}
          renderItem={({ item, index }) => {
            const drawn = drawnStretch(index, tick, origin, span);
            return (
              <GuideRow
                row={index}
                name={String(item?.name ?? '')}
                logo={item?.channel_image || undefined}
                schedule={scheduleOf(item)}
                locked={lockedOf(item)}
                drawnFrom={drawn.from}
                drawnTo={drawn.to}
                viewFrom={drawn.views.from}
                viewTo={drawn.views.to}
                origin={origin}
                shift={shift}
                now={now}
                focusAt={focus.row === index ? focus.at : null}
                focusRequest={focus.row === index ? focusRequest : 0}
                takeFocus={takeFocus}
                onPressCell={onPressCell}
                onFocusCell={onFocusCell}
              />
            );
          }}
        />
        <View pointerEvents="none" style={styles.nowClip}>
          <ShiftedTrack shift={shift} style={styles.nowTrack}>
            <View style={[styles.nowLine, { left: pxOf(now - origin) }]} testID="guide-now-line" />
          </ShiftedTrack>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  day: { color: colors.text, fontWeight: 'bold', fontSize: pick(18, 15), marginLeft: 10, minWidth: pick(110, 90), textAlign: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  nowClip: { position: 'absolute', top: 0, bottom: 0, left: CHANNEL_WIDTH, right: 0, overflow: 'hidden' },
  nowTrack: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
  nowLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: colors.accent },
});
