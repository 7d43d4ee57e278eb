import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Category } from '@net/records';
import { Control } from '@ui/controls/Control';
import { colors, vh, vw } from '@ui/theme';
import { RemotePicture } from '@ui/picture/RemotePicture';

const HEIGHT = vh(0.25);
const SPACE = 10;
/** Height of one picture row with its space above and below. */
export const CATEGORY_ROW_HEIGHT = HEIGHT + 2 * SPACE;

type Props = { category: Category; onPress: (category: Category) => void };

/** One on-demand category: its picture stretched over the tile, no text. */
export const CategoryPicture = memo(function CategoryPicture({ category, onPress }: Props) {
  const address = typeof category.background_image === 'string' ? category.background_image : '';
  return (
    <Control
      onPress={() => onPress(category)}
      style={styles.tile}
      label={category.name ? String(category.name) : `Category ${String(category.id)}`}
    >
      {/* A category without a picture keeps its blank tile, which still opens it. */}
      {address !== '' && <RemotePicture uri={address} style={styles.picture} resizeMode="stretch" />}
    </Control>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: vw(0.85),
    height: HEIGHT,
    marginVertical: SPACE,
    backgroundColor: colors.pictureBlank,
    boxShadow: `0px 2px 4px ${colors.pictureShadow}`,
  },
  picture: { width: '100%', height: '100%' },
});
