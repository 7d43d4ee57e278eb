import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { vw } from '@ui/theme';

const SHOWN_MS = 1000;
// Outer to inner, dark gold to bright gold.
const RINGS = [
  { size: 280, colour: '#8A6A1C' },
  { size: 240, colour: '#B08A2A' },
  { size: 200, colour: '#D4AF37' },
  { size: 160, colour: '#F5D76E' },
];

/** Confirms the password change and returns to Settings one second after each appearance. */
export function SuccessScreen() {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => navigation.navigate('Settings'), SHOWN_MS);
      return () => clearTimeout(timer);
    }, [navigation]),
  );

  return (
    <View style={styles.screen}>
      <View style={styles.badge} accessibilityRole="image" accessibilityLabel="Password changed">
        {RINGS.map(({ size, colour }) => (
          <View key={size} style={[styles.ring, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }]} />
        ))}
      </View>
      <Text style={styles.text}>Password Changed Succesfully</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#212121', alignItems: 'center', justifyContent: 'center' },
  badge: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  ring: { position: 'absolute' },
  text: { color: '#FFFFFF', fontSize: 24, fontWeight: '900', textAlign: 'center', width: vw(0.7) },
});
