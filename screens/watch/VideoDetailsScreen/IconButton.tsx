import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { vh, vw } from '@ui/theme';
import { fitPicture } from '@ui/tiles/useFittedPicture';
import { touchArea } from '@ui/touchArea';

// The icons are square: drawn as large as the box allows, with no empty margin beside them on
// wide windows, where the box is much wider than tall.
const ICON = fitPicture(1, { width: vw(0.08), height: vh(0.04) });
const area = touchArea(ICON.width, ICON.height);

type Props = { icon: ImageSourcePropType; label: string; onPress: () => void };

/** A control of the title row: an icon 8% of the width by 4% of the height, aspect kept. */
export function IconButton({ icon, label, onPress }: Props) {
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...focusProps}
      hitSlop={area.hitSlop}
      style={[styles.button, area.style, ring]}
    >
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  icon: ICON,
});
