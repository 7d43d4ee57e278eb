import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import demo from '../../net/demoSettings.json';

type Channel = { id: number; name: string; channel_image?: string };

// The guest home's logo box: 11% of the window's height, a little wider than tall.
const BOX = { width: Dimensions.get('window').width * 0.266, height: Dimensions.get('window').height * 0.11 };

// One screen in a stack navigator that asks the demo operator for the channel list and draws
// each channel as a button holding its picture in a horizontal list, as the guest home's strip does: the floor of a guest home built on React
// Navigation's stack and React Native Web, without the app's splash, store, player or layout.
function ChannelsScreen() {
  const [channels, setChannels] = useState<Channel[]>([]);
  useEffect(() => {
    fetch(`${window.location.origin}/api/v1/livetv/channels/`, { headers: { Authorization: `Bearer ${demo.service_token}` } })
      .then((answer) => answer.json())
      .then((list: Channel[]) => setChannels(Array.isArray(list) ? list : []))
      .catch(() => setChannels([]));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Text accessibilityRole="header">Channels</Text>
      <FlatList
        horizontal
        data={channels}
        keyExtractor={(channel) => String(channel.id)}
        initialNumToRender={6}
        windowSize={5}
        renderItem={({ item }) => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID="stack-tile"
            style={{ ...BOX, marginRight: 10, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden', justifyContent: 'center' }}
          >
            {item.channel_image ? (
              <Image source={{ uri: item.channel_image }} style={{ width: '100%', height: BOX.height }} resizeMode="contain" />
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const Stack = createStackNavigator();

/** The stack with its one screen. */
export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Channels" component={ChannelsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
