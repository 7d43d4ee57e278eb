/*
 * Lists the fixed notices and owns their star flags. The flags form an array parallel to `NOTICES`
 * and are matched by index: a row reports its position, `onToggle` builds a new array, and
 * `extraData` makes the list notice the change.
 */
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { listKey } from '@ui/listKey';
import { ScreenFrame } from '@ui/ScreenFrame';
import { layout } from '@ui/theme';
import { NoticeRow } from './NoticeRow';
import { NOTICES } from './notices';

/** The fixed notices, each with a star that lives only as long as the screen. */
export function NotificationsScreen() {
  const [starred, setStarred] = useState<readonly boolean[]>(() => NOTICES.map(() => false));
  // The updater form captures no flags, so the callback keeps one identity and memoized rows whose
  // flag is unchanged are skipped.
  const onToggle = useCallback((position: number) => {
    setStarred((flags) => flags.map((on, i) => (i === position ? !on : on)));
  }, []);
  return (
    <ScreenFrame centerText="Notifications">
      <FlatList
        data={NOTICES}
        extraData={starred}
        keyExtractor={listKey}
        style={styles.area}
        contentContainerStyle={styles.column}
        renderItem={({ item, index }) => <NoticeRow notice={item} position={index} starred={starred[index]} onToggle={onToggle} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: layout.height },
  column: { alignItems: 'center' },
});
