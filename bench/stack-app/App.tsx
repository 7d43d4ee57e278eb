import { useEffect, useState } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import demo from '../../net/demoSettings.json';

type Channel = { id: number; name: string };

// One screen in a stack navigator that asks the demo operator for the channel list and draws
// each channel as a button in a horizontal list: the floor of a guest home built on React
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
        renderItem={({ item }) => (
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={item.name} testID="stack-tile">
            <Text>{item.name}</Text>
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
