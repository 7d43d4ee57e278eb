/*
 * Lists the contents of one on-demand category as channel tiles. Both the list and the category
 * come from the route parameters, not from the store, so what is shown is what the caller passed
 * on.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenRouteProps } from '@screens/routeParams';
import type { VodContent } from '@net/records';
import { listKey } from '@ui/listKey';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { vh } from '@ui/theme';

/**
 * The row is taller than its picture by 0.02 of `vh`, which leaves room beneath or around it.
 */
const rowStyle = { height: vh(0.22) };
const pictureStyle = { height: vh(0.2) };

/** The contents of one on-demand category, as its route parameters hold them. */
export function VideoOnDemandChannelScreen({ route }: ScreenRouteProps<'VideoOnDemandChannelScreen'>) {
  // Opened from an address rather than a tap, the parameters carry no list.
  const channels = Array.isArray(route.params?.channels) ? route.params.channels : [];
  const category = route.params?.category;
  // `typeof null` is also 'object', hence the separate null test. Without a category object the
  // tiles are not marked adult.
  const locked = Boolean(typeof category === 'object' && category !== null && category.is_adult);

  const renderItem = useCallback(
    ({ item }: { item: VodContent }) => (
      <ChannelTile
        data={item}
        image={item.content_image}
        is_adult={locked}
        screen="videoOnDemandChannel"
        containerStyle={rowStyle}
        imageStyle={pictureStyle}
      />
    ),
    [locked],
  );

  return (
    <ScreenFrame>
      <View style={styles.area}>
        <FlatList data={channels} keyExtractor={listKey} renderItem={renderItem} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, padding: 20 },
});
