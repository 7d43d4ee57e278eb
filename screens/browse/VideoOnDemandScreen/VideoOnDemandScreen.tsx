/*
 * Shows the on-demand categories and opens one when its tile is pressed. Mounting dispatches the
 * loads, the store feeds the list, and a press gathers the category's contents and navigates with
 * them, going through the PIN gate first when the category is adult.
 */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Category, VodContent } from '@net/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@store/hooks';
import { getvodCategories, getvodChannels } from '@actions/loaders';
import { selectVodCategories, selectVodContents, vodContentsOf } from '@store/selectors';
import { listKey } from '@ui/listKey';
import { ScreenFrame } from '@ui/ScreenFrame';
import { usePinGate } from '@ui/dialogs/usePinGate';
import { CategoryPicture, CATEGORY_ROW_HEIGHT } from './CategoryPicture';

/**
 * What a press has gathered, kept together while the PIN is being asked for.
 */
type Pending = { channels: VodContent[]; category: Category };

/**
 * Rows have one fixed height, so row 3 starts at three times `CATEGORY_ROW_HEIGHT`. Vertical
 * padding or a header in the list would make these offsets wrong.
 */
const rowLayout = (_: unknown, index: number) => ({ length: CATEGORY_ROW_HEIGHT, offset: CATEGORY_ROW_HEIGHT * index, index });

/** The on-demand categories as picture tiles; adult ones open only after the parental PIN. */
export function VideoOnDemandScreen() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const categories = useAppSelector(selectVodCategories);
  const gate = usePinGate<Pending>('Talmeno');
  const { ask } = gate;

  useEffect(() => {
    dispatch(getvodChannels());
    dispatch(getvodCategories());
  }, [dispatch]);

  const open = useCallback(
    ({ channels, category }: Pending) => navigation.navigate('VideoOnDemandChannelScreen', { channels, category }),
    [navigation],
  );

  // Reading the store at the press keeps the contents out of the dependencies, so their arrival
  // alone does not give the memoised tiles a new callback.
  const onCategory = useCallback(
    (category: Category) => {
      // The contents that have arrived by the time of the tap; a later load does not follow.
      const channels = vodContentsOf(selectVodContents(store.getState()), category);
      if (category.is_adult) ask({ channels, category }, open);
      else open({ channels, category });
    },
    [store, open, ask],
  );

  return (
    <ScreenFrame>
      <FlatList
        data={categories}
        keyExtractor={listKey}
        getItemLayout={rowLayout}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CategoryPicture category={item} onPress={onCategory} />}
      />
      {gate.dialog}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
});
