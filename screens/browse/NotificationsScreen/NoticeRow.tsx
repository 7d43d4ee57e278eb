/*
 * Draws one notice as a row of picture, text block and star. The row holds no star state: it gets
 * the flag as `starred` and reports a press through `onToggle` with its own position, so the
 * parent has to flip the flag and pass it back. Because of `memo`, a parent render skips a row
 * whose props are unchanged, which works only while the parent hands over a stable `onToggle`.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { colors, vh, vw } from '@ui/theme';
import { contentLabel } from '@ui/contentLabel';
import { ReaderOnlyText } from '@ui/ReaderOnlyText';
import { touchArea } from '@ui/touchArea';
import type { Notice } from './notices';

const star = require('../../../assets/imgs/star.png');
const emptyStar = require('../../../assets/imgs/emptyStar.png');
// The box is as tall as the smaller (unset) star; the touch area grows around it.
const starArea = touchArea(vw(0.05), 16);

type Props = { notice: Notice; position: number; starred: boolean; onToggle: (position: number) => void };

/** A notice: picture, heading over text, and a star; the text and the star both switch the star. */
export const NoticeRow = memo(function NoticeRow({ notice, position, starred, onToggle }: Props) {
  const toggle = () => onToggle(position);
  // Positions count from zero, labels from one: position 2 is read out as "notice 3".
  const number = position + 1;
  // The text and the star take focus separately, so each needs its own ring.
  const textRing = useFocusRing();
  const starRing = useFocusRing();
  return (
    <View style={styles.row}>
      <Image source={notice.image} style={styles.picture} />
      <TouchableOpacity
        onPress={toggle}
        {...textRing.focusProps}
        style={[styles.text, textRing.ring]}
        accessibilityRole="button"
        {...contentLabel(`${notice.title}, ${notice.description}, notice ${number}`)}
      >
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.description}>{notice.description}</Text>
        {/* The notices are alike: the number tells them apart. */}
        <ReaderOnlyText>{`Notice ${number}`}</ReaderOnlyText>
      </TouchableOpacity>
      <TouchableOpacity
        onPress={toggle}
        {...starRing.focusProps}
        hitSlop={starArea.hitSlop}
        style={[styles.starBox, starArea.style, starRing.ring]}
        accessibilityRole="checkbox"
        aria-checked={starred}
        accessibilityLabel={`Star notice ${number}`}
      >
        <Image
          source={starred ? star : emptyStar}
          style={starred ? styles.starOn : styles.starOff}
          resizeMode="contain"
          testID={starred ? 'star-on' : 'star-off'}
        />
      </TouchableOpacity>
    </View>
  );
});

/**
 * In `vw` shares the row is 0.95 wide and its children take 0.2 + 0.6 + 0.05 = 0.85, so before
 * anything the touch area adds, `space-between` leaves about 0.05 in each of the two gaps.
 */
const styles = StyleSheet.create({
  row: {
    width: vw(0.95),
    marginVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  picture: { width: vw(0.2), height: vh(0.11), borderRadius: 8 },
  text: { width: vw(0.6) },
  title: { color: colors.text, fontWeight: 'bold', fontSize: 16 },
  description: { color: colors.text, opacity: 0.8, fontSize: 12 },
  starBox: { width: vw(0.05), alignItems: 'center', justifyContent: 'center' },
  starOff: { width: 16, height: 16, tintColor: colors.starUnset },
  starOn: { width: 21, height: 21, tintColor: colors.accent },
});
