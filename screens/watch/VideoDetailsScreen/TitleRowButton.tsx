import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { IconButton } from '@ui/controls/IconButton';
import { vh, vw } from '@ui/theme';
import { fitPicture } from '@ui/tiles/useFittedPicture';

// The icons are square: drawn as large as the box allows, with no empty margin beside them on
// wide windows, where the box is much wider than tall.
const ICON = fitPicture(1, { width: vw(0.08), height: vh(0.04) });

type Props = { icon: ImageSourcePropType; label: string; onPress: () => void };

/** A control of the title row: an icon 8% of the width by 4% of the height, aspect kept. */
export function TitleRowButton({ icon, label, onPress }: Props) {
  return (
    <IconButton onPress={onPress} label={label} drawn={ICON} style={styles.button}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 8 },
  icon: ICON,
});
