import { memo } from 'react';
import { Image, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { RemotePicture } from '../picture/RemotePicture';
import { colors, pick } from '../theme';
import { GuideCell } from './GuideCell';
import { CHANNEL_WIDTH, pxOf, ROW_HEIGHT, shownBetween } from './gridGeometry';
import { cellAt } from './gridMoves';
import { cellName, spanOf } from './guideTime';
import type { RowSchedule } from './RowSchedule';
import { ShiftedTrack } from './ShiftedTrack';
import type { TimeShift } from './useTimeShift';

const lockIcon = require('../../assets/imgs/lock.png');

/** The notice of a row without programmes to show. */
export const NO_GUIDE = 'No guide for this channel';
/** The start a row's notice cell reports: it stands for the whole row. */
export const WHOLE_ROW = -1;

export type GuideRowProps = {
  row: number;
  name: string;
  logo?: string;
  schedule: RowSchedule;
  locked: boolean;
  /** The stretch of time whose cells are drawn (a little beyond the view on both sides): numbers, so a row whose stretch stays is not drawn anew. */
  drawnFrom: number;
  drawnTo: number;
  /** The view starts between these until the row is drawn anew: only the cells there can hold their titles at the view's start. */
  viewFrom: number;
  viewTo: number;
  /** The grid's first moment: the left edge of the time axis. */
  origin: number;
  /** The time axis's shift to the view's start (negative layout units), moved frame by frame without drawing the row anew. */
  shift: TimeShift;
  now: number;
  /** The moment inside the focused cell when this row has the focus, else null. */
  focusAt: number | null;
  focusRequest: number;
  takeFocus(cell: HostInstance | null): void;
  onPressCell(row: number, start: number): void;
  onFocusCell(row: number, start: number, stop: number): void;
};

function rowNotice(schedule: RowSchedule, locked: boolean): string | null {
  if (locked) return 'Locked';
  if (schedule.programmes.length > 0) return null;
  return schedule.status === 'loading' ? 'Loading the guide' : NO_GUIDE;
}

/** One channel's row: its logo and name at the left, its programmes along the time axis. */
export const GuideRow = memo(function GuideRow(props: GuideRowProps) {
  const {
    row,
    name,
    logo,
    schedule,
    locked,
    drawnFrom,
    drawnTo,
    viewFrom,
    viewTo,
    origin,
    shift,
    now,
    focusAt,
    focusRequest,
    takeFocus,
    onPressCell,
    onFocusCell,
  } = props;
  const notice = rowNotice(schedule, locked);
  const programmes = schedule.programmes;
  const common = { row, focusRequest, takeFocus, onPressCell, onFocusCell };

  let track;
  if (notice !== null) {
    // One cell over the row's whole width: the lock, or why nothing shows.
    track = (
      <View style={StyleSheet.absoluteFill}>
        <GuideCell
          {...common}
          start={WHOLE_ROW}
          stop={WHOLE_ROW}
          left={0}
          width={10_000}
          title={notice}
          label={locked ? `${name}, locked, asks for the PIN` : `${name}, ${notice}`}
          focused={focusAt !== null}
          muted={!locked}
        />
      </View>
    );
  } else {
    const [first, end] = shownBetween(programmes, drawnFrom, drawnTo);
    const focused = focusAt !== null ? cellAt(programmes, focusAt) : null;
    const cells = [];
    for (let i = first; i < end; i += 1) {
      const p = programmes[i];
      const onAir = p.start <= now && now < p.stop;
      cells.push(
        <GuideCell
          key={p.start}
          {...common}
          start={p.start}
          stop={p.stop}
          left={pxOf(p.start - origin)}
          width={Math.max(pxOf(p.stop - p.start), 2)}
          title={p.title}
          shift={p.start < viewTo && p.stop > viewFrom ? shift : undefined}
          times={spanOf(p)}
          label={`${cellName(name, p.title, p)}${onAir ? ', on air' : ''}`}
          onAir={onAir}
          focused={focused !== null && focused.index === i}
          focusRequest={focused !== null && focused.index === i ? focusRequest : 0}
        />,
      );
    }
    // The focused stretch of a gap between programmes: drawn only while it has the focus.
    if (focused !== null && focused.index < 0)
      cells.push(
        <GuideCell
          key={`gap-${focused.start}`}
          {...common}
          start={focused.start}
          stop={focused.stop}
          left={pxOf(focused.start - origin)}
          width={Math.max(pxOf(focused.stop - focused.start), 2)}
          title="No programme"
          label={cellName(name, 'No programme', focused)}
          focused
          muted
        />,
      );
    track = (
      <ShiftedTrack shift={shift} style={styles.track}>
        {cells}
      </ShiftedTrack>
    );
  }

  return (
    <View style={styles.row}>
      <View style={styles.channel}>
        {logo ? <RemotePicture uri={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors /> : null}
        {locked ? <Image source={lockIcon} style={styles.lock} resizeMode="contain" accessibilityLabel="Locked" /> : null}
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <View style={styles.clip}>{track}</View>
    </View>
  );
});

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
