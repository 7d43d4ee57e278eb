import { useEffect, useRef, useState, type Ref } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { Control } from '@ui/controls/Control';
import { moveFocusTo } from '@ui/focus/focusRing';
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
  // A closed menu is out of the keyboard's and the D-pad's way; an opened one takes the focus.
  const open = useDrawerStatus() === 'open';
  const first = useRef<HostInstance>(null);
  useEffect(() => {
    if (open) moveFocusTo(first);
  }, [open]);
  // A closed menu is off screen: its entries wait until the first screen's content is in.
  const drawn = useIdleAfter(true) || open;

  const clickHandler = (position: number, screen: string) => {
    setActive(menuEntries.map((_, index) => index === position));
    navigation.closeDrawer();
    navigation.navigate(screen);
  };

  return (
    <ScrollView
      style={styles.menu}
      testID="drawer-menu"
      {...(open ? { role: 'dialog' as const, 'aria-modal': true, 'aria-label': MENU_NAME } : {})}
    >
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
  onPress: () => void;
  ref?: Ref<HostInstance>;
};

function MenuRow({ entry, on, focusable, onPress, ref }: RowProps) {
  const colour = on ? ColorConst.themeColor : colors.text;
  return (
    <Control
      ref={ref}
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
