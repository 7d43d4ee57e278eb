/*
 * Draws one tile: a touchable holding the picture and the text lines, and beside it a delete
 * button for a recording or a favourite star for other records. `tileLines` turns the record into
 * texts, which feed both the drawn lines and the name given to the touchable. A tap runs `press`,
 * which passes through the PIN gate on an adult tile and ends in `carryOn`. Favouriting, deleting
 * and opening come in as props, so this drawing needs no store or navigation.
 */
import { memo, useContext, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { colors, vh, vw } from '@ui/theme';
import { ReaderOnlyText } from '@ui/ReaderOnlyText';
import { Control } from '@ui/controls/Control';
import { IconButton } from '@ui/controls/IconButton';
import type { ChannelTileProps } from './ChannelTileProps';
import { FavouriteStar } from './FavouriteStar';
import { usePinGate } from '@ui/dialogs/usePinGate';
import { RowRoom } from './RowRoom';
import { tileLines } from './tileLines';
import { PIN_HINT, tileName } from './tileName';
import { PICTURE_GAP, pictureBounds, tileText } from './tileMetrics';
import { useFittedPicture, type PictureSize } from './useFittedPicture';
import { RemotePicture } from '@ui/picture/RemotePicture';

export type ChannelTileViewProps = ChannelTileProps & {
  /** Where the record stands in the favourites (-1 or false when it is not one). */
  isFavourite: number | false;
  onAddFavourite: () => void;
  onRemoveFavourite: () => void;
  /** Deletes the record on the server (recordings only). */
  onDelete: () => void;
  /** Opens the record on its watch screen (the last step of the tap rule). */
  onOpen: (record: PlayableRecord) => void;
};

const deleteIcon = require('../../assets/imgs/deleteicon.png');
/**
 * Used both as the button's `drawn` size and as the image's style, so the two cannot drift apart.
 */
const DELETE_ICON = { width: vw(0.08), height: vh(0.04) };

// A caller's picture style may set other bounds (the on-demand contents are taller).
function boundsOf(imageStyle: StyleProp<ImageStyle>): PictureSize {
  // Each side falls back on its own when it is not a plain number, because the fitting does
  // arithmetic on it: `{ width: '50%', height: 200 }` gives the default width with a height of
  // 200.
  const flat = StyleSheet.flatten(imageStyle) ?? {};
  return {
    width: typeof flat.width === 'number' ? flat.width : pictureBounds.width,
    height: typeof flat.height === 'number' ? flat.height : pictureBounds.height,
  };
}

/**
 * The same test `tileLines` makes before it adds `time`, so a recording has a time line to show;
 * change both together.
 */
const isRecording = (record: PlayableRecord) =>
  record.channel_name !== undefined && record.channel_name !== null && record.channel_name !== '';

/** The drawing of one tile with its tap rule; the store and navigation come from outside. */
export const ChannelTileView = memo(function ChannelTileView(props: ChannelTileViewProps) {
  const { data, is_adult, image, onPressVideo, containerStyle, imageStyle } = props;
  const gate = usePinGate<PlayableRecord>('Corvalo');
  // Without a provider above, `titleLines` is undefined and the title is not cut.
  const room = useContext(RowRoom);
  const lines = tileLines(data);
  const recording = isRecording(data);
  // Names the tile and its side button when the title is empty: id 7 gives "Item 7", no id gives
  // "Item". The drawn title stays empty.
  const label = lines.title || `Item ${String(data.id ?? '')}`.trim();

  const carryOn = () => {
    // A caller's `onPressVideo` replaces `onOpen`; the two never both run.
    if (onPressVideo) onPressVideo();
    else props.onOpen(data);
  };
  const press = () => {
    if (is_adult) gate.ask(data, carryOn);
    else carryOn();
  };
  const source = image ?? data.channel_image;
  const bounds = useMemo(() => boundsOf(imageStyle), [imageStyle]);
  // An empty address becomes undefined, so the hook stays at 16:9. In bounds of 160 by 80 that
  // gives 142 by 80, and a square picture 80 by 80. The result comes last in the picture's styles,
  // so it overrides the width and height of `imageStyle`.
  const picture = useFittedPicture(source || undefined, bounds);

  return (
    <View style={[styles.row, containerStyle]}>
      <Control style={styles.touch} onPress={press} label={tileName(label, lines, { recording, adult: Boolean(is_adult) })} nameFromContent>
        {/* Two fifths for the picture, at the start of its box in its own shape, so every text
            of a list starts at the same place whatever the picture's shape. */}
        <View style={styles.imageBox}>
          {source ? (
            <RemotePicture uri={source} style={[styles.image, imageStyle, picture.size]} resizeMode="contain" onLoad={picture.onLoad} />
          ) : null}
        </View>
        <View style={styles.textBox}>
          <Text style={styles.title} numberOfLines={room.titleLines} ellipsizeMode="tail">
            {lines.title}
          </Text>
          <Text style={styles.detail} numberOfLines={tileText.detail.lines} ellipsizeMode="tail">
            {lines.detail}
          </Text>
          {recording && (
            <Text style={styles.detail} numberOfLines={tileText.detail.lines} ellipsizeMode="tail">
              {lines.time}
            </Text>
          )}
          {is_adult ? <ReaderOnlyText>{PIN_HINT}</ReaderOnlyText> : null}
        </View>
      </Control>
      {recording ? (
        <IconButton drawn={DELETE_ICON} style={styles.side} onPress={props.onDelete} label={`Delete ${label}`}>
          <Image source={deleteIcon} style={styles.deleteIcon} resizeMode="contain" />
        </IconButton>
      ) : (
        <View style={styles.side}>
          <FavouriteStar
            isFavourite={props.isFavourite}
            addToFavourites={props.onAddFavourite}
            removeFromFavourites={props.onRemoveFavourite}
            label={label}
          />
        </View>
      )}
      {is_adult ? gate.dialog : null}
    </View>
  );
});

/**
 * `touch` takes nine tenths of the row and `side` the rest; inside `touch`, the 40% and 60% boxes
 * fill the width, the gap being padding within the text box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', overflow: 'hidden' },
  touch: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  imageBox: { width: '40%', alignItems: 'flex-start', justifyContent: 'center' },
  image: { borderRadius: 8, maxWidth: '100%' },
  textBox: { width: '60%', justifyContent: 'center', paddingLeft: PICTURE_GAP, overflow: 'hidden' },
  title: { color: colors.text, fontWeight: 'bold', fontSize: tileText.title.fontSize, lineHeight: tileText.title.lineHeight },
  detail: { color: colors.text, fontWeight: 'normal', fontSize: tileText.detail.fontSize, lineHeight: tileText.detail.lineHeight },
  side: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: DELETE_ICON,
});
