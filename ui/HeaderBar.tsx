import { useEffect, useRef, type ComponentRef } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { useFocusRing } from './focus/focusRing';
import { onFocusReturnToMenuButton } from './focus/menuButtonFocus';
import { useTakeFocus } from './focus/useTakeFocus';
import { colors, vh, vw } from './theme';
import { touchBounds } from './touchArea';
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
// 48 dp bounds around the drawn icon, the bar laid out as without them: the room is added on the
// side of the bar's edge (its inner spacing), never over the title's box.
const bounds = touchBounds(vw(0.1), vh(0.06));
const grown = { width: vw(0.1) + 2 * bounds.across, height: bounds.style.height, marginVertical: -bounds.down };

/** The bar above a screen: menu button, title, search button; empty for the title "Login". */
export function HeaderBar({ centerText, onMenu, onSearch }: HeaderBarProps) {
  const menuRing = useFocusRing();
  const searchRing = useFocusRing();
  const centreHeight = useFontScaled(vh(0.08));
  // The side menu gives the focus back here when it closes.
  const menuButton = useRef<ComponentRef<typeof TouchableHighlight>>(null);
  const menuFocus = useTakeFocus(menuButton);
  const takeMenuFocus = menuFocus.take;
  useEffect(() => (centerText === 'Login' ? undefined : onFocusReturnToMenuButton(takeMenuFocus)), [centerText, takeMenuFocus]);
  if (centerText === 'Login') {
    return <View style={[styles.bar, styles.empty]} testID="header-bar" role="banner" />;
  }
  return (
    <View style={styles.bar} testID="header-bar" role="banner">
      <TouchableHighlight
        ref={menuButton}
        underlayColor={colors.pressed}
        onPress={() => onMenu?.()}
        {...menuFocus.props}
        {...menuRing.focusProps}
        style={[styles.button, styles.menuButton, menuRing.ring]}
        accessibilityRole="button"
        accessibilityLabel="Open menu"
      >
        <Image source={toggleIcon} style={styles.icon} resizeMode="contain" />
      </TouchableHighlight>
      <View style={[styles.centre, { height: centreHeight }]}>
        {/* The screen's one top heading; without a title there is no heading to hear. */}
        <Text style={styles.title} numberOfLines={1} {...(centerText ? { accessibilityRole: 'header' as const, 'aria-level': 1 } : {})}>
          {centerText ?? ''}
        </Text>
      </View>
      <TouchableHighlight
        underlayColor={colors.pressed}
        onPress={() => onSearch?.()}
        {...searchRing.focusProps}
        style={[styles.button, styles.searchButton, searchRing.ring]}
        accessibilityRole="button"
        accessibilityLabel="Search channels"
      >
        <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
      </TouchableHighlight>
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
  button: { ...grown, flexShrink: 0, justifyContent: 'center' },
  // The icon keeps its place at the inner side of the grown box.
  menuButton: { marginLeft: 5 - 2 * bounds.across, alignItems: 'flex-end' },
  searchButton: { marginLeft: 5, marginRight: -2 * bounds.across, alignItems: 'flex-start' },
  icon: { height: vh(0.06), width: vw(0.1) },
  centre: { height: vh(0.08), width: vw(0.8), marginRight: vw(0.1), flexShrink: 1, minWidth: 0, justifyContent: 'center' },
  title: { color: colors.text, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
});
