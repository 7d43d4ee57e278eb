import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import demo from '../../net/demoSettings.json';

type Channel = { id: number; name: string; channel_image?: string };

const star = require('../../assets/imgs/emptyStar.png');
const { width, height } = Dimensions.get('window');
// Live TV's row: a picture in 27% of the width by 11% of the height, the name, a star.
const PICTURE = { width: width * 0.27, height: height * 0.11 };
const ROW = Math.round(Math.max(PICTURE.height, 2 * 20 + 3 * 15) + 16);

// The floor of Live TV's first tile: React Native Web's FlatList asking the demo operator for
// the channel list and drawing the same rows (picture, name, star), with no navigation, store,
// splash or token.
export default function App() {
  const [channels, setChannels] = useState<Channel[]>([]);
  useEffect(() => {
    fetch(`${window.location.origin}/api/v1/livetv/channels/`, { headers: { Authorization: `Bearer ${demo.service_token}` } })
      .then((answer) => answer.json())
      .then((list: Channel[]) => setChannels(Array.isArray(list) ? list : []))
      .catch(() => setChannels([]));
  }, []);
  return (
    <FlatList
      testID="live-tv-list"
      style={{ flex: 1, backgroundColor: '#000' }}
      data={channels}
      keyExtractor={(channel) => String(channel.id)}
      getItemLayout={(_, index) => ({ length: ROW, offset: ROW * index, index })}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews
      renderItem={({ item }) => (
        <View style={{ height: ROW, flexDirection: 'row', alignItems: 'center' }}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} style={{ width: '90%', flexDirection: 'row' }}>
            {item.channel_image ? <Image source={{ uri: item.channel_image }} style={PICTURE} resizeMode="contain" /> : null}
            <Text style={{ color: '#fff', fontWeight: 'bold', fontSize: 16, paddingLeft: 12 }} numberOfLines={2}>
              {item.name}
            </Text>
          </TouchableOpacity>
          <Image source={star} style={{ width: 24, height: 24 }} resizeMode="contain" />
        </View>
      )}
    />
  );
}
