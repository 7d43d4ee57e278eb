/*
 * Draws a badge of concentric rings with a message and leaves for Settings on a timer tied to the
 * screen's focus. Gaining focus starts the timer; losing it or unmounting clears it.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { colors, vw } from '@ui/theme';

const SHOWN_MS = 1000;
// Outer to inner, dark gold to bright gold.
const RINGS = [
  { size: 280, colour: colors.successRings[0] },
  { size: 240, colour: colors.successRings[1] },
  { size: 200, colour: colors.successRings[2] },
  { size: 160, colour: colors.successRings[3] },
];

/** Confirms the password change and returns to Settings one second after each appearance. */
export function SuccessScreen() {
  const navigation = useNavigation();

  // A mount effect would run just once on a screen that its navigator keeps mounted, and a second
  // visit would then stay here. useCallback matters too: a new function at each render would
  // restart the timer.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => navigation.navigate('Settings'), SHOWN_MS);
      // Without this cleanup, a user who left early would be pulled to Settings once the time ran
      // out.
      return () => clearTimeout(timer);
    }, [navigation]),
  );

  return (
    <View style={styles.screen} role="main">
      <View style={styles.badge} accessibilityRole="image" accessibilityLabel="Password changed">
        {RINGS.map(({ size, colour }) => (
          <View key={size} style={[styles.ring, { width: size, height: size, borderRadius: size / 2, backgroundColor: colour }]} />
        ))}
      </View>
      <Text style={styles.text}>Password Changed Succesfully</Text>
    </View>
  );
}

/**
 * The badge is as large as the outermost ring, and its centring puts the absolutely positioned
 * rings on one middle point.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.formBackground, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center', marginBottom: 30 },
  ring: { position: 'absolute' },
  text: { color: colors.text, fontSize: 24, fontWeight: '900', textAlign: 'center', width: vw(0.7) },
});
