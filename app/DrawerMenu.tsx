import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { ColorConst, colors, pick, vh, vw } from '@ui/theme';
import { menuEntries } from './menuEntries';

const logo = require('../assets/imgs/logo.png');

/**
 * The side menu. The highlight follows taps on the menu, not the route shown, and lives as
 * long as the signed-in flow does.
 */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const [active, setActive] = useState<boolean[]>(() => menuEntries.map(() => false));

  const clickHandler = (position: number, screen: string) => {
    setActive(menuEntries.map((_, index) => index === position));
    navigation.closeDrawer();
    navigation.navigate(screen);
  };

  return (
    <ScrollView style={styles.menu} testID="drawer-menu">
      <View style={styles.logoBox}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="TESSALINE" />
      </View>
      {menuEntries.map((entry, position) => {
        const on = active[position];
        const colour = on ? ColorConst.themeColor : colors.text;
        return (
          <TouchableHighlight
            key={entry.screen}
            underlayColor={ColorConst.textColor}
            onPress={() => clickHandler(position, entry.screen)}
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            accessibilityState={{ selected: on }}
          >
            <View style={styles.row}>
              <Image source={entry.image} style={[styles.icon, { tintColor: colour }]} resizeMode="contain" />
              <Text style={[styles.label, { color: colour }]}>{entry.name}</Text>
            </View>
          </TouchableHighlight>
        );
      })}
    </ScrollView>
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
