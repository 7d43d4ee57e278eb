import { Image, StyleSheet, Text, View } from 'react-native';
import { IconButton } from './controls/IconButton';
import { colors, vh, vw } from './theme';
import { useFontScaled } from './useFontScaled';

export type HeaderBarProps = {
  centerText?: string;
  /** Opens the side menu; absent where the flow has none. */
  onMenu?: () => void;
  /** Opens the channel search. */
  onSearch?: () => void;
};

const toggleIcon = require('../assets/imgs/toggleBtn.png');
const searchIcon = require('../assets/imgs/search.png');
const BUTTON = { width: vw(0.1), height: vh(0.06) };

/** The bar above a screen: menu button, title, search button; empty for the title "Login". */
export function HeaderBar({ centerText, onMenu, onSearch }: HeaderBarProps) {
  const centreHeight = useFontScaled(vh(0.08));
  if (centerText === 'Login') {
    return <View style={[styles.bar, styles.empty]} testID="header-bar" role="banner" />;
  }
  return (
    <View style={styles.bar} testID="header-bar" role="banner">
      <IconButton drawn={BUTTON} pressedColour={colors.pressed} onPress={() => onMenu?.()} style={styles.button} label="Open menu">
        <Image source={toggleIcon} style={styles.icon} resizeMode="contain" />
      </IconButton>
      <View style={[styles.centre, { height: centreHeight }]}>
        {/* The screen's one top heading; without a title there is no heading to hear. */}
        <Text style={styles.title} numberOfLines={1} {...(centerText ? { accessibilityRole: 'header' as const, 'aria-level': 1 } : {})}>
          {centerText ?? ''}
        </Text>
      </View>
      <IconButton drawn={BUTTON} pressedColour={colors.pressed} onPress={() => onSearch?.()} style={styles.button} label="Search channels">
        <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
      </IconButton>
    </View>
  );
}

// The three boxes and their spacing add up to more than the width: the buttons keep their
// size at both ends and the centre box gives up the excess.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: colors.background,
  },
  empty: { height: 30, paddingVertical: 15 },
  button: { ...BUTTON, marginLeft: 5, flexShrink: 0 },
  icon: BUTTON,
  centre: { height: vh(0.08), width: vw(0.8), marginRight: vw(0.1), flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  title: { color: colors.text, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
