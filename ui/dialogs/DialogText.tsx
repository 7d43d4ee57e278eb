/*
 * Draws a dialog's body text, with `tone` picking colour, size and bottom margin together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, pick } from '@ui/theme';
import type { PanelTone } from './PanelTone';

/** The text of a dialog under its heading. */
export function DialogText({ tone, children }: { tone: PanelTone; children: ReactNode }) {
  return <Text style={styles[tone]}>{children}</Text>;
}

/**
 * The keys must stay the values of `PanelTone`, since the tone indexes this object directly.
 */
const styles = StyleSheet.create({
  dark: { color: colors.text, fontSize: pick(20, 16), marginBottom: 20 },
  light: { color: colors.textOnLight, fontSize: pick(18, 15), marginBottom: 16 },
});
