import { useCallback, useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { LegendList } from '@legendapp/list/react-native';
import { FlashList } from '@shopify/flash-list';
import demo from '../../net/demoSettings.json';

type Channel = { id: number; name: string; channel_image?: string };

const star = require('../../assets/imgs/emptyStar.png');
const { width, height } = Dimensions.get('window');
// Live TV's column: 95% of the width, centred, 3% of the height above and below the rows; each
// row a picture in 27% of the width by 11% of the height, the name, a star, of one fixed height.
const PICTURE = { width: width * 0.27, height: height * 0.11 };
const ROW = Math.round(Math.max(PICTURE.height, 2 * 20 + 3 * 15) + 16);
const PAD = height * 0.03;
const COLUMN = { flex: 1, width: '95%', alignSelf: 'center', backgroundColor: '#000' } as const;
const CONTENT = { paddingVertical: PAD };

const keyOf = (channel: Channel) => String(channel.id);

function Row({ item }: { item: Channel }) {
  return (
    <View testID="row" style={{ height: ROW, flexDirection: 'row', alignItems: 'center' }}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} style={{ width: '90%', flexDirection: 'row' }}>
        {item.channel_image ? <Image source={{ uri: item.channel_image }} style={PICTURE} resizeMode="contain" /> : null}
        <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: 16, paddingLeft: 12 }} numberOfLines={2}>
          {item.name}
        </Text>
      </TouchableOpacity>
      <Image source={star} style={{ width: 24, height: 24 }} resizeMode="contain" />
    </View>
  );
}

// The same rows, data and keys in each list; `?list=` picks one (FlatList as the app has it by default).
function List({ kind, channels }: { kind: string; channels: Channel[] }) {
  const renderItem = useCallback(({ item }: { item: Channel }) => <Row item={item} />, []);
  if (kind === 'flash')
    return <FlashList style={COLUMN} contentContainerStyle={CONTENT} data={channels} keyExtractor={keyOf} renderItem={renderItem} />;
  if (kind === 'legend')
    return (
      <LegendList
        style={COLUMN}
        contentContainerStyle={CONTENT}
        data={channels}
        keyExtractor={keyOf}
        renderItem={renderItem}
        estimatedItemSize={ROW}
        getFixedItemSize={() => ROW}
        recycleItems
      />
    );
  return (
    <FlatList
      style={COLUMN}
      contentContainerStyle={CONTENT}
      data={channels}
      keyExtractor={keyOf}
      getItemLayout={(_, index) => ({ length: ROW, offset: PAD + ROW * index, index })}
      renderItem={renderItem}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

/** Live TV's list three ways, each fetching the demo operator's channel answer and drawing it. */
export default function App() {
  const [channels, setChannels] = useState<Channel[]>([]);
  const kind = new URLSearchParams(window.location.search).get('list') ?? 'flat';
  useEffect(() => {
    fetch(`${window.location.origin}/api/v1/livetv/channels/`, { headers: { Authorization: `Bearer ${demo.service_token}` } })
      .then((answer) => answer.json())
      .then((list: Channel[]) => setChannels(Array.isArray(list) ? list : []))
      .catch(() => setChannels([]));
  }, []);
  return (
    <View testID="live-tv-list" style={{ flex: 1, backgroundColor: '#000' }}>
      <List kind={kind} channels={channels} />
    </View>
  );
}
