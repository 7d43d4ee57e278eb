/*
 * Draws the player's symbols from bordered and filled views, picked by name in one switch. The
 * main lengths are fractions of `size`, so a symbol scales with it, while line strokes stay 2 or 3
 * units thick. It holds no state and handles no press: the buttons around it supply the action and
 * the spoken label.
 */
import { StyleSheet, View } from 'react-native';
import { colors } from '@ui/theme';

/**
 * The switch's default branch serves both full-screen names, so a name added here without its own
 * case still compiles and is drawn as the inward corners.
 */
export type PlayerIconName = 'back' | 'play' | 'pause' | 'enterFullScreen' | 'leaveFullScreen' | 'pictureInPicture' | 'tracks';

const WHITE = colors.playerGlyph;

/** The overlay's glyphs, drawn with plain views so they look the same everywhere and need no font. */
export function PlayerIcon({ name, size = 24 }: { name: PlayerIconName; size?: number }) {
  const box = { width: size, height: size };
  switch (name) {
    // A view without content shows only its borders, and the transparent top and bottom ones cut
    // the left one into a triangle pointing right. At size 30 it is 24 wide and 27 high.
    case 'play':
      return (
        <View style={[box, styles.centre]}>
          <View
            style={{
              marginLeft: size * 0.15,
              borderTopWidth: size * 0.45,
              borderBottomWidth: size * 0.45,
              borderLeftWidth: size * 0.8,
              borderTopColor: 'transparent',
              borderBottomColor: 'transparent',
              borderLeftColor: WHITE,
            }}
          />
        </View>
      );
    case 'pause':
      return (
        <View style={[box, styles.row]}>
          <View style={{ width: size * 0.3, height: size * 0.9, backgroundColor: WHITE }} />
          <View style={{ width: size * 0.3, height: size * 0.9, backgroundColor: WHITE }} />
        </View>
      );
    // Turned 45 degrees clockwise, the corner where the left and bottom borders meet points left.
    // The visible strokes lie left of the square's centre, so the margin moves it right by half
    // its value, 3 at size 24.
    case 'back':
      return (
        <View style={[box, styles.centre]}>
          <View
            style={{
              width: size * 0.55,
              height: size * 0.55,
              marginLeft: size * 0.25,
              borderLeftWidth: 3,
              borderBottomWidth: 3,
              borderColor: WHITE,
              transform: [{ rotate: '45deg' }],
            }}
          />
        </View>
      );
    case 'pictureInPicture':
      // A screen with a small window in its lower right corner.
      return (
        <View style={[box, styles.centre]}>
          <View style={{ width: size * 0.9, height: size * 0.7, borderWidth: 2, borderColor: WHITE }}>
            <View style={{ position: 'absolute', right: 2, bottom: 2, width: size * 0.4, height: size * 0.28, backgroundColor: WHITE }} />
          </View>
        </View>
      );
    case 'tracks':
      // A caption box with two lines of text: audio and subtitles.
      return (
        <View style={[box, styles.centre]}>
          <View
            style={{
              width: size * 0.9,
              height: size * 0.7,
              borderWidth: 2,
              borderColor: WHITE,
              borderRadius: 3,
              justifyContent: 'flex-end',
              padding: 2,
            }}
          >
            <View style={{ height: 2, width: '80%', backgroundColor: WHITE, marginBottom: 2 }} />
            <View style={{ height: 2, width: '55%', backgroundColor: WHITE }} />
          </View>
        </View>
      );
    default: {
      // Four corners; pointing outwards to enter, inwards to leave.
      const outward = name === 'enterFullScreen';
      const arm = size * 0.35;
      const corner = (top: boolean, left: boolean) => {
        // Outward corners put their strokes on the outer sides. Inward ones swap both: the top
        // left corner then gets its bottom and right borders, which meet towards the middle.
        const atEdge = outward;
        return (
          <View
            key={`${top}${left}`}
            style={{
              position: 'absolute',
              width: arm,
              height: arm,
              [top ? 'top' : 'bottom']: 0,
              [left ? 'left' : 'right']: 0,
              borderColor: WHITE,
              [(top === atEdge ? 'borderTopWidth' : 'borderBottomWidth') as 'borderTopWidth']: 3,
              [(left === atEdge ? 'borderLeftWidth' : 'borderRightWidth') as 'borderLeftWidth']: 3,
            }}
          />
        );
      };
      return <View style={box}>{[corner(true, true), corner(true, false), corner(false, true), corner(false, false)]}</View>;
    }
  }
}

/**
 * The row's percentage padding is measured against the parent's width, not the glyph's: in a 56
 * wide button it takes about 4.5 a side.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: '8%' },
});
