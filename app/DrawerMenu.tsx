import { useCallback, useEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, findNodeHandle, type HostInstance } from 'react-native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Control } from '@ui/controls/Control';
import { returnFocusToMenuButton } from '@ui/focus/menuButtonFocus';
import { focusLost, holdsFocus, letGoOf, useHoldFocus } from '@ui/focus/modalFocus';
import { useTakeFocus } from '@ui/focus/useTakeFocus';
import { PaneTitle } from '@ui/PaneTitle';
import { ColorConst, colors, pick, vh, vw } from '@ui/theme';
import { useIdleAfter } from '@ui/useIdleAfter';
import { menuEntries, type MenuEntry } from './menuEntries';

const logo = require('../assets/imgs/logo.png');
const MENU_NAME = 'Side menu';

/**
 * The side menu. The highlight follows taps on the menu, not the route shown, and lives as
 * long as the signed-in flow does.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const [active, setActive] = useState<boolean[]>(() => menuEntries.map(() => false));
  // A closed menu is out of the keyboard's and the D-pad's way; an opened one takes the focus and
  // holds it (Tab goes round its entries, the D-pad stops at its edges), and gives it back to the
  // menu button when it closes.
  const open = useDrawerStatus() === 'open';
  const first = useRef<HostInstance>(null);
  const panel = useRef<ComponentRef<typeof ScrollView>>(null);
  const firstFocus = useTakeFocus(first);
  const takeFirst = firstFocus.take;
  const wasOpen = useRef(false);
  // The drawer's shade beside the menu still closes it at a tap.
  useHoldFocus(open, [panel], 'button[aria-label="Close drawer"]');
  useEffect(() => {
    if (open) takeFirst();
    // The focus goes back when the menu held it, or when it was lost as the menu closed.
    else if (wasOpen.current && (holdsFocus(panel) || focusLost()) && !returnFocusToMenuButton()) letGoOf(panel);
    wasOpen.current = open;
  }, [open, takeFirst]);
  // A closed menu is off screen: its entries wait until the first screen's content is in.
  const drawn = useIdleAfter(true) || open;

  const clickHandler = (position: number, screen: string) => {
    setActive(menuEntries.map((_, index) => index === position));
    navigation.closeDrawer();
    navigation.navigate(screen);
  };

  return (
    <ScrollView
      ref={panel}
      style={styles.menu}
      testID="drawer-menu"
      {...(open ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': MENU_NAME } : {})}
    >
      <PaneTitle title={MENU_NAME} shown={open} />
      {drawn ? (
        <View role="navigation" aria-label="Main">
          <View style={styles.logoBox}>
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TESSALINE" />
          </View>
          {menuEntries.map((entry, position) => (
            <MenuRow
              key={entry.screen}
              ref={position === 0 ? first : undefined}
              entry={entry}
              on={active[position]}
              focusable={open}
              edge={position === 0 ? 'first' : position === menuEntries.length - 1 ? 'last' : undefined}
              preferredFocus={position === 0 ? firstFocus.props : undefined}
              onPress={() => clickHandler(position, entry.screen)}
            />
          ))}
        </View>
      ) : null}
    </ScrollView>
  );
}

type RowProps = {
  entry: MenuEntry;
  on: boolean;
  focusable: boolean;
  /** The first and last entries keep the D-pad from leaving the menu up and down. */
  edge?: 'first' | 'last';
  preferredFocus?: { hasTVPreferredFocus?: boolean };
  onPress: () => void;
  ref?: Ref<HostInstance>;
};

// The view's own id, which Android's next-focus props take.
function tagOf(view: HostInstance | null): number | undefined {
  try {
    return view ? (findNodeHandle(view) ?? undefined) : undefined;
  } catch {
    return undefined;
  }
}

function MenuRow({ entry, on, focusable, edge, preferredFocus, onPress, ref }: RowProps) {
  const colour = on ? ColorConst.themeColor : colors.text;
  const [self, setSelf] = useState<number | undefined>(undefined);
  const attach = useCallback(
    (view: HostInstance | null) => {
      setSelf(tagOf(view));
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  // Sideways the D-pad would leave the column for the page behind: it stays on the entry.
  const hold =
    self === undefined
      ? {}
      : {
          nextFocusLeft: self,
          nextFocusRight: self,
          nextFocusUp: edge === 'first' ? self : undefined,
          nextFocusDown: edge === 'last' ? self : undefined,
        };
  return (
    <Control
      ref={attach}
      {...hold}
      {...preferredFocus}
      pressedColour={ColorConst.textColor}
      onPress={onPress}
      focusable={focusable}
      label={entry.name}
      state={{ current: on }}
    >
      <View style={styles.row}>
        <Image source={entry.image} style={[styles.icon, { tintColor: colour }]} resizeMode="contain" />
        <Text style={[styles.label, { color: colour }]}>{entry.name}</Text>
      </View>
    </Control>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: ColorConst.backgroundColor },
  logoBox: { height: vh(0.1), width: vw(0.52), marginVertical: 30, backgroundColor: ColorConst.backgroundColor, alignSelf: 'center' },
  logo: { height: '100%', width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: vh(0.03), paddingHorizontal: vw(0.01) },
  icon: { width: vw(0.09), height: vh(0.04) },
  label: { marginHorizontal: vw(0.05), fontSize: pick(22, 14), fontWeight: 'normal' },
});
