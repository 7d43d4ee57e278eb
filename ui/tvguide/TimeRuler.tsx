/*
 * Draws the strip of clock times over the guide, with a fixed date cell at the left. Marks are
 * made only for the drawn stretch and placed by their distance from `origin`, then the shared
 * shift slides them all together. Scrolling through time therefore needs a new draw only when the
 * stretch, the day or another prop changes.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, pick } from '../theme';
import { CHANNEL_WIDTH, pxOf } from './gridGeometry';
import type { TimeRange } from './gridMoves';
import { clockOf, dayOf, HALF_HOUR, startOfDay } from './guideTime';
import { ShiftedTrack } from './ShiftedTrack';
import type { TimeShift } from './useTimeShift';

export const RULER_HEIGHT = pick(36, 30);

/**
 * `memo` compares `drawn` by reference, so a new object with the same two moments still draws the
 * ruler anew.
 */
type Props = { drawn: TimeRange; origin: number; shift: TimeShift; day: number };

/** The time axis above the rows: a mark every 30 minutes, the date at each midnight and at the left. */
export const TimeRuler = memo(function TimeRuler({ drawn, origin, shift, day }: Props) {
  const marks = [];
  // Rounding up to a whole half hour keeps the marks on the clock wherever the stretch begins:
  // from 18:10 to 20:00 gives 18:30, 19:00 and 19:30, as the end is left out.
  for (let at = Math.ceil(drawn.from / HALF_HOUR) * HALF_HOUR; at < drawn.to; at += HALF_HOUR) {
    // A mark is a midnight when it is itself the start of its day, and only then carries the date
    // as well.
    const midnight = startOfDay(at) === at;
    marks.push(
      <View key={at} style={[styles.mark, { left: pxOf(at - origin) }]}>
        <Text style={[styles.time, midnight && styles.midnight]} numberOfLines={1}>
          {midnight ? `${dayOf(at)} ${clockOf(at)}` : clockOf(at)}
        </Text>
      </View>,
    );
  }
  return (
    <View style={styles.ruler} testID="guide-ruler">
      <View style={styles.date}>
        <Text style={styles.dateText} numberOfLines={1} testID="guide-day">
          {dayOf(day)}
        </Text>
      </View>
      <View style={styles.clip}>
        <ShiftedTrack shift={shift} style={styles.track}>
          {marks}
        </ShiftedTrack>
      </View>
    </View>
  );
});

/**
 * The track has no width of its own: its marks are placed absolutely and bring theirs, and `clip`
 * cuts off what lies outside the view.
 */
const styles = StyleSheet.create({
  ruler: {
    height: RULER_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.guideRuler,
    borderBottomWidth: 1,
    borderBottomColor: colors.guideLine,
  },
  date: { width: CHANNEL_WIDTH, justifyContent: 'center', paddingHorizontal: 6, borderRightWidth: 1, borderRightColor: colors.guideLine },
  dateText: { color: colors.text, fontWeight: 'bold', fontSize: pick(15, 12) },
  clip: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 0 },
  mark: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderLeftWidth: 1,
    borderLeftColor: colors.guideLine,
    justifyContent: 'center',
    paddingLeft: 4,
    width: 200,
  },
  time: { color: colors.text, fontSize: pick(14, 12) },
  midnight: { fontWeight: 'bold' },
});
