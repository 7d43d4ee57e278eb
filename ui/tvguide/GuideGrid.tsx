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
import { cellAt, clampViewStart, moveFocus, viewStartFor, type GridCell, type GridFocus, type GridKey, type TimeRange } from './gridMoves';
import { GuideBarButton } from './GuideBarButton';
import { GuideRow } from './GuideRow';
import { DAY, dayOf, HALF_HOUR } from './guideTime';
import type { RowSchedule } from './RowSchedule';
import { TimeRuler } from './TimeRuler';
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

/** The cells of this much time beyond the view on either side are drawn ahead; they change only at each step. */
const DRAW_STEP = 2 * 60 * 60_000;

/** The view's start that shows the present: the half hour it falls in, at the left. */
const presentStart = (now: number) => Math.floor(now / HALF_HOUR) * HALF_HOUR;

/**
 * The TV guide: one row per channel, time from left to right, virtual both ways (only the rows in
 * view, and in each only the cells near the view, are drawn). The arrows move the focus from cell
 * to cell, the page keys by a screen of channels; dragging sideways, or a sideways wheel, moves
 * through time.
 */
export function GuideGrid(props: GuideGridProps) {
  const { channels, scheduleOf, lockedOf, now, onOpen } = props;
  const { from: rangeFrom, to: rangeTo } = props.range;
  const range = useMemo(() => ({ from: rangeFrom, to: rangeTo }), [rangeFrom, rangeTo]);
  const [width, setWidth] = useState(() => Math.max(layout.width - CHANNEL_WIDTH, 100));
  const [height, setHeight] = useState(() => layout.height / 2);
  const span = msOf(width);
  const [wantedStart, setWantedStart] = useState(() => presentStart(now));
  const viewStart = clampViewStart(wantedStart, span, range);
  const view = useMemo(() => ({ from: viewStart, to: viewStart + span }), [viewStart, span]);
  const [focus, setFocus] = useState<GridFocus>({ row: 0, at: now });
  const [focusRequest, setFocusRequest] = useState(1);
  const list = useRef<FlatList<Channel>>(null);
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
  const scrollTop = useRef(0);

  // What the handlers read between draws.
  const latest = useRef({ focus, view, channels, height });
  useEffect(() => {
    latest.current = { focus, view, channels, height };
  });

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
      const { focus: from, view: shown, channels: rows, height: tall } = latest.current;
      if (rows.length === 0) return false;
      // Above the first channel the page's own focus moves on, to the bar.
      if (key === 'ArrowUp' && from.row === 0) return false;
      const next = moveFocus(key, from, programmesOf, rows.length, Math.max(1, Math.floor(tall / ROW_HEIGHT)), range, shown);
      const cell = cellAt(programmesOf(next.row), next.at);
      const start = viewStartFor(cell, shown, range, key);
      latest.current = { ...latest.current, focus: next, view: { from: start, to: start + (shown.to - shown.from) } };
      setWantedStart(start);
      setFocus(next);
      focusWanted.current = true;
      setFocusRequest((n) => n + 1);
      showRow(next.row);
      return true;
    },
    [programmesOf, range, showRow, setWantedStart],
  );

  useEffect(() => {
    if (props.claimFocus && nothingFocused()) focusCell(focusedCell.current);
  }, [props.claimFocus]);

  const moveBy = useCallback(
    (ms: number) => setWantedStart((start) => clampViewStart(start, span, range) + ms),
    [span, range, setWantedStart],
  );
  const { attach } = useGridKeys(onKey, (px) => moveBy(msOf(px)), !props.keysOff);

  // A drag that goes more sideways than up or down moves through time; the list keeps the rest.
  const pan = useMemo(() => {
    const drag = { last: 0 };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        drag.last = 0;
      },
      onPanResponderMove: (_e, g) => {
        moveBy(-msOf(g.dx - drag.last));
        drag.last = g.dx;
      },
      onPanResponderTerminationRequest: () => true,
    });
  }, [moveBy]);

  const jump = (start: number, at: number) => {
    const clamped = clampViewStart(start, span, range);
    setWantedStart(clamped);
    setFocus((f) => ({ row: f.row, at: Math.min(Math.max(at, clamped), clamped + span - 60_000) }));
  };

  const origin = range.from;
  const offset = pxOf(viewStart - origin);
  const step = Math.floor((viewStart - origin) / DRAW_STEP);
  const drawn = useMemo(
    () => ({ from: origin + (step - 1) * DRAW_STEP, to: origin + (step + 1) * DRAW_STEP + span + DRAW_STEP }),
    [origin, step, span],
  );

  const onPress = useCallback(
    (row: number, cell: GridCell | null) => {
      const channel = latest.current.channels[row];
      if (!channel) return;
      if (cell) setFocus({ row, at: cell.start });
      if (lockedOf(channel)) onOpen(channel, null);
      else if (cell?.programme) onOpen(channel, cell.programme);
    },
    [lockedOf, onOpen],
  );
  const onFocusAt = useCallback((row: number, at: number) => {
    const f = latest.current.focus;
    if (f.row !== row || f.at !== at) setFocus({ row, at });
  }, []);

  const nowX = pxOf(now - origin) - offset;
  const day = viewStart + span / 2;

  return (
    <View style={styles.grid}>
      <View style={styles.bar}>
        <GuideBarButton
          label="Previous day"
          text="‹"
          onPress={() => jump(viewStart - DAY, focus.at - DAY)}
          disabled={viewStart <= range.from}
        />
        <Text style={styles.day} accessibilityRole="header" numberOfLines={1}>
          {dayOf(day)}
        </Text>
        <GuideBarButton
          label="Next day"
          text="›"
          onPress={() => jump(viewStart + DAY, focus.at + DAY)}
          disabled={viewStart + span >= range.to}
        />
        <GuideBarButton label="Now" onPress={() => jump(presentStart(now), now)} />
        {props.onRefresh ? <GuideBarButton label="Refresh" onPress={props.onRefresh} /> : null}
      </View>
      <TimeRuler drawn={drawn} origin={origin} offset={offset} day={day} />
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
          extraData={`${offset}|${drawn.from}|${now}|${focus.row}|${focus.at}|${focusRequest}`}
          getItemLayout={(_d, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={Math.ceil(height / ROW_HEIGHT) + 1}
          maxToRenderPerBatch={8}
          windowSize={5}
          scrollEventThrottle={16}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            scrollTop.current = e.nativeEvent.contentOffset.y;
          }}
          renderItem={({ item, index }) => (
            <GuideRow
              row={index}
              name={String(item?.name ?? '')}
              logo={item?.channel_image || undefined}
              schedule={scheduleOf(item)}
              locked={lockedOf(item)}
              drawn={drawn}
              origin={origin}
              offset={offset}
              now={now}
              focusAt={focus.row === index ? focus.at : null}
              focusRequest={focus.row === index ? focusRequest : 0}
              takeFocus={takeFocus}
              onPress={onPress}
              onFocusAt={onFocusAt}
            />
          )}
        />
        {nowX >= 0 && nowX <= width ? (
          <View pointerEvents="none" style={[styles.nowLine, { left: CHANNEL_WIDTH + nowX }]} testID="guide-now-line" />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  day: { color: colors.text, fontWeight: 'bold', fontSize: pick(18, 15), marginLeft: 10, minWidth: pick(110, 90), textAlign: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  nowLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: colors.accent },
});
