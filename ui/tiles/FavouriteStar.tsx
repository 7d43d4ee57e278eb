import { Image, StyleSheet } from 'react-native';
import { IconButton } from '../controls/IconButton';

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
const DRAWN = { width: STAR, height: STAR };

/** The favourite toggle of a tile: it shows what `isFavourite` says and keeps no state. */
export function FavouriteStar({ isFavourite, addToFavourites, removeFromFavourites, label }: FavouriteStarProps) {
  const favourite = isFavourite !== -1 && isFavourite !== false && isFavourite !== null;
  const subject = label ? `${label} ` : '';
  return (
    <IconButton
      drawn={DRAWN}
      style={styles.touch}
      onPress={favourite ? removeFromFavourites : addToFavourites}
      label={favourite ? `Remove ${subject}from favourites` : `Add ${subject}to favourites`}
      state={{ checked: favourite }}
    >
      <Image source={favourite ? filled : empty} style={styles.star} resizeMode="contain" />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  touch: { flex: 1 },
  star: DRAWN,
});
