/*
 * Renders one notice with two separate controls that call the same toggle; whether the notice is
 * starred is decided outside and comes in as a prop. The position is what goes back through
 * `onToggle`, and it also yields the number that screen readers hear. The row is memoised and
 * re-renders when one of its props changes.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Control } from '@ui/controls/Control';
import { colors, vh, vw } from '@ui/theme';
import { ReaderOnlyText } from '@ui/ReaderOnlyText';
import type { Notice } from './notices';

/**
 * Both images are recoloured by `tintColor` in the styles, so their shape matters here and their
 * own colour does not show.
 */
const star = require('../../../assets/imgs/star.png');
const emptyStar = require('../../../assets/imgs/emptyStar.png');
// The box is as tall as the smaller (unset) star; the touch area grows around it.
const STAR_BOX = { width: vw(0.05), height: 16 };

/**
 * `onToggle` gets the zero-based position, so a single function can serve all rows. Passing a new
 * function on every render would defeat the memo.
 */
type Props = { notice: Notice; position: number; starred: boolean; onToggle: (position: number) => void };

/** A notice: picture, heading over text, and a star; the text and the star both switch the star. */
export const NoticeRow = memo(function NoticeRow({ notice, position, starred, onToggle }: Props) {
  const toggle = () => onToggle(position);
  // Position 0 is announced as notice 1, in the text's label, the reader-only text and the star's
  // label alike.
  const number = position + 1;
  return (
    <View style={styles.row}>
      <Image source={notice.image} style={styles.picture} />
      <Control onPress={toggle} style={styles.text} label={`${notice.title}, ${notice.description}, notice ${number}`} nameFromContent>
        <Text style={styles.title}>{notice.title}</Text>
        <Text style={styles.description}>{notice.description}</Text>
        {/* The notices are alike: the number tells them apart. */}
        <ReaderOnlyText>{`Notice ${number}`}</ReaderOnlyText>
      </Control>
      <Control
        onPress={toggle}
        preset="icon"
        drawn={STAR_BOX}
        style={styles.starBox}
        role="checkbox"
        state={{ checked: starred }}
        label={`Star notice ${number}`}
      >
        <Image
          source={starred ? star : emptyStar}
          style={starred ? styles.starOn : styles.starOff}
          resizeMode="contain"
          testID={starred ? 'star-on' : 'star-off'}
        />
      </Control>
    </View>
  );
});

/**
 * The widths of picture, text and star, 0.2, 0.6 and 0.05, take 0.85 of the row's 0.95, so
 * `space-between` leaves two gaps of about 0.05.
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
  starBox: { width: STAR_BOX.width },
  starOff: { width: 16, height: 16, tintColor: colors.starUnset },
  starOn: { width: 21, height: 21, tintColor: colors.accent },
});
