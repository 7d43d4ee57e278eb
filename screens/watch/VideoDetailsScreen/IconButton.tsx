import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { vh, vw } from '@ui/theme';

type Props = { icon: ImageSourcePropType; label: string; onPress: () => void };

/** A control of the title row: an icon 8% of the width by 4% of the height, aspect kept. */
export function IconButton({ icon, label, onPress }: Props) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.button}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8 },
  icon: { width: vw(0.08), height: vh(0.04) },
});
