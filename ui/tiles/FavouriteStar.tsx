import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { useFocusRing } from '../focus/focusRing';
import { touchArea } from '../touchArea';

export type FavouriteStarProps = {
  /** Where the record stands in the favourites; -1, false and null mean it is not one. */
  isFavourite: number | false | null;
  addToFavourites: () => void;
  removeFromFavourites: () => void;
  /** What the star is for, read out with its action ("Channel 5"). */
  label?: string;
};

const filled = require('../../assets/imgs/star.png');
const empty = require('../../assets/imgs/emptyStar.png');
const STAR = 25;
const area = touchArea(STAR, STAR);

/** The favourite toggle of a tile: it shows what `isFavourite` says and keeps no state. */
export function FavouriteStar({ isFavourite, addToFavourites, removeFromFavourites, label }: FavouriteStarProps) {
  const favourite = isFavourite !== -1 && isFavourite !== false && isFavourite !== null;
  const subject = label ? `${label} ` : '';
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity
      {...focusProps}
      hitSlop={area.hitSlop}
      style={[styles.touch, area.style, ring]}
      onPress={favourite ? removeFromFavourites : addToFavourites}
      accessibilityRole="button"
      accessibilityLabel={favourite ? `Remove ${subject}from favourites` : `Add ${subject}to favourites`}
      accessibilityState={{ checked: favourite }}
    >
      <Image source={favourite ? filled : empty} style={styles.star} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  star: { width: STAR, height: STAR },
});
