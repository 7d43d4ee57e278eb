/*
 * Loads the on-demand contents and categories, shows the categories as tiles and opens one
 * together with its contents. A tap collects the contents from the store; an ordinary category
 * navigates at once, while an adult one is parked in `pending` and the PIN dialog appears.
 * `onUnlock` opens the parked pair, so the list passed on dates from the tap, not from the
 * unlocking.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { Category, VodContent } from '@net/records';
import { useAppDispatch, useAppSelector, useAppStore } from '@store/hooks';
import { getvodCategories, getvodChannels } from '@actions/loaders';
import { selectVodCategories, selectVodContents, vodContentsOf } from '@store/selectors';
import { listKey } from '@ui/listKey';
import { ScreenFrame } from '@ui/ScreenFrame';
import { LockedContentDialog } from '@ui/dialogs/LockedContentDialog';
import { CategoryPicture, CATEGORY_ROW_HEIGHT } from './CategoryPicture';

type Pending = { channels: VodContent[]; category: Category };

/**
 * Lets the list place rows without measuring them: row 3 starts at three times
 * `CATEGORY_ROW_HEIGHT`. The tile's height and margins must keep adding up to that constant, or
 * rows and scroll positions drift apart.
 */
const rowLayout = (_: unknown, index: number) => ({ length: CATEGORY_ROW_HEIGHT, offset: CATEGORY_ROW_HEIGHT * index, index });

/** The on-demand categories as picture tiles; adult ones open only after the parental PIN. */
export function VideoOnDemandScreen() {
  const dispatch = useAppDispatch();
  // The store is read directly at the tap, so newly arrived contents neither redraw this screen
  // nor change `onCategory`.
  const store = useAppStore();
  const navigation = useNavigation();
  const categories = useAppSelector(selectVodCategories);
  const [dialogShown, setDialogShown] = useState(false);
  const [pending, setPending] = useState<Pending | null>(null);

  useEffect(() => {
    dispatch(getvodChannels());
    dispatch(getvodCategories());
  }, [dispatch]);

  const open = useCallback(
    ({ channels, category }: Pending) => navigation.navigate('VideoOnDemandChannelScreen', { channels, category }),
    [navigation],
  );

  const onCategory = useCallback(
    (category: Category) => {
      // The contents that have arrived by the time of the tap; a later load does not follow.
      const channels = vodContentsOf(selectVodContents(store.getState()), category);
      if (!category.is_adult) {
        open({ channels, category });
        return;
      }
      // Cancelling leaves the parked pair in place; the next adult tap overwrites it before the
      // dialog shows again.
      setPending({ channels, category });
      setDialogShown(true);
    },
    [store, open],
  );

  const onUnlock = useCallback(() => {
    setDialogShown(false);
    if (pending) open(pending);
  }, [pending, open]);

  return (
    <ScreenFrame>
      <FlatList
        data={categories}
        keyExtractor={listKey}
        getItemLayout={rowLayout}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <CategoryPicture category={item} onPress={onCategory} />}
      />
      <LockedContentDialog visible={dialogShown} alertTitle="Talmeno" onUnlock={onUnlock} onClose={() => setDialogShown(false)} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center' },
});
