import { memo, useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { PlayableRecord, VodContent } from '@net/records';
import { deleteRecording } from '@actions/direct/recordings';
import { addToFavourites, removeFromFavourites } from '@actions/favourites';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { favouriteIndex, selectFavourites } from '@store/selectors';
import type { ChannelTileProps } from './ChannelTileProps';
import { ChannelTileView } from './ChannelTileView';

/**
 * One row of a list of records, wired to the favourites, the recording deletion and the
 * watch screens. A tap asks for the PIN first when `is_adult`. An entry of a list that is not
 * a record at all (a malformed answer) draws nothing.
 */
export const ChannelTile = memo(function ChannelTile(props: ChannelTileProps) {
  return props.data !== null && typeof props.data === 'object' ? <ConnectedTile {...props} /> : null;
});

function ConnectedTile(props: ChannelTileProps) {
  const { data, screen, radio } = props;
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const favourites = useAppSelector(selectFavourites);
  const isFavourite = favouriteIndex(favourites, data.id);

  const onAddFavourite = useCallback(() => dispatch(addToFavourites(data)), [dispatch, data]);
  const onRemoveFavourite = useCallback(() => dispatch(removeFromFavourites(data)), [dispatch, data]);
  const onDelete = useCallback(() => dispatch(deleteRecording(data.id)), [dispatch, data]);
  const onOpen = useCallback(
    (record: PlayableRecord) => {
      if (screen === 'videoOnDemandChannel') navigation.navigate('VideoOnDemandDetailsScreen', { data: record as VodContent, radio });
      else navigation.navigate('VideoDetailsScreen', { data: record, radio });
    },
    [navigation, screen, radio],
  );

  return (
    <ChannelTileView
      {...props}
      isFavourite={isFavourite}
      onAddFavourite={onAddFavourite}
      onRemoveFavourite={onRemoveFavourite}
      onDelete={onDelete}
      onOpen={onOpen}
    />
  );
}
