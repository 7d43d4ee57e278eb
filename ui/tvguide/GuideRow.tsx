import { memo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { colors, pick } from '../theme';
import { GuideCell } from './GuideCell';
import { CHANNEL_WIDTH, pxOf, ROW_HEIGHT, shownBetween } from './gridGeometry';
import { cellAt, type GridCell, type TimeRange } from './gridMoves';
import { cellName, spanOf } from './guideTime';
import type { RowSchedule } from './RowSchedule';

const lockIcon = require('../../assets/imgs/lock.png');

/** The notice of a row without programmes to show. */
export const NO_GUIDE = 'No guide for this channel';

export type GuideRowProps = {
  row: number;
  name: string;
  logo?: string;
  schedule: RowSchedule;
  locked: boolean;
  /** The stretch of time whose cells are drawn (a little beyond the view on both sides). */
  drawn: TimeRange;
  /** The grid's first moment: the left edge of the time axis. */
  origin: number;
  /** Where the view starts on the time axis, in layout units from `origin`. */
  offset: number;
  now: number;
  /** The moment inside the focused cell when this row has the focus, else null. */
  focusAt: number | null;
  focusRequest: number;
  takeFocus(cell: HostInstance | null): void;
  onPress(row: number, cell: GridCell | null): void;
  onFocusAt(row: number, at: number): void;
};

function rowNotice(schedule: RowSchedule, locked: boolean): string | null {
  if (locked) return 'Locked';
  if (schedule.programmes.length > 0) return null;
  return schedule.status === 'loading' ? 'Loading the guide' : NO_GUIDE;
}

/** One channel's row: its logo and name at the left, its programmes along the time axis. */
export const GuideRow = memo(function GuideRow(props: GuideRowProps) {
  const { row, name, logo, schedule, locked, drawn, origin, offset, now, focusAt, focusRequest, takeFocus, onPress, onFocusAt } = props;
  const notice = rowNotice(schedule, locked);
  const focused = focusAt !== null;
  const programmes = schedule.programmes;

  let track: ReactNode = null;
  if (notice !== null) {
    // One cell over the row's whole width: the lock, or why nothing shows.
    track = (
      <View style={StyleSheet.absoluteFill}>
        <GuideCell
          left={0}
          width={10_000}
          title={notice}
          label={locked ? `${name}, locked, asks for the PIN` : `${name}, ${notice}`}
          focused={focused}
          focusRequest={focusRequest}
          takeFocus={takeFocus}
          muted={!locked}
          onPress={() => onPress(row, null)}
          onFocus={() => onFocusAt(row, focusAt ?? now)}
        />
      </View>
    );
  } else {
    const [first, end] = shownBetween(programmes, drawn.from, drawn.to);
    const focusedCell = focusAt !== null ? cellAt(programmes, focusAt) : null;
    const cells = [];
    for (let i = first; i < end; i += 1) {
      const p = programmes[i];
      const left = pxOf(p.start - origin);
      const width = Math.max(pxOf(p.stop - p.start), 2);
      const isFocused = focusedCell !== null && focusedCell.index === i;
      cells.push(
        <GuideCell
          key={p.start}
          left={left}
          width={width}
          title={p.title}
          times={spanOf(p)}
          label={`${cellName(name, p.title, p)}${p.start <= now && now < p.stop ? ', on air' : ''}`}
          onAir={p.start <= now && now < p.stop}
          focused={isFocused}
          focusRequest={isFocused ? focusRequest : 0}
          takeFocus={takeFocus}
          shift={left < offset ? Math.min(offset - left, Math.max(width - 48, 0)) : 0}
          onPress={() => onPress(row, cellAt(programmes, p.start))}
          onFocus={() => onFocusAt(row, focusAt !== null && p.start <= focusAt && focusAt < p.stop ? focusAt : p.start)}
        />,
      );
    }
    if (focusedCell !== null && focusedCell.index < 0)
      cells.push(gapCell(focusedCell, name, origin, focusRequest, takeFocus, () => onPress(row, focusedCell)));
    track = <View style={[styles.track, { transform: [{ translateX: -offset }] }]}>{cells}</View>;
  }

  return (
    <View style={styles.row}>
      <View style={styles.channel}>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
        {locked ? <Image source={lockIcon} style={styles.lock} resizeMode="contain" accessibilityLabel="Locked" /> : null}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={styles.clip}>{track}</View>
    </View>
  );
});

// The focused stretch of a gap between programmes: drawn only while it has the focus.
function gapCell(
  cell: GridCell,
  name: string,
  origin: number,
  focusRequest: number,
  takeFocus: (cell: HostInstance | null) => void,
  onPress: () => void,
) {
  const programme: Pick<GuideProgramme, 'start' | 'stop'> = cell;
  return (
    <GuideCell
      key={`gap-${cell.start}`}
      left={pxOf(cell.start - origin)}
      width={Math.max(pxOf(cell.stop - cell.start), 2)}
      title="No programme"
      label={cellName(name, 'No programme', programme)}
      focused
      focusRequest={focusRequest}
      takeFocus={takeFocus}
      muted
      onPress={onPress}
      onFocus={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.guideLine },
  channel: {
    width: CHANNEL_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    backgroundColor: colors.guideRuler,
    borderRightWidth: 1,
    borderRightColor: colors.guideLine,
  },
  logo: { width: pick(56, 36), height: pick(36, 24), marginRight: 6, borderRadius: 3, backgroundColor: colors.logoBox },
  lock: { width: 16, height: 16, marginRight: 4, tintColor: colors.text },
  name: { flex: 1, color: colors.text, fontSize: pick(14, 11) },
  clip: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
});
