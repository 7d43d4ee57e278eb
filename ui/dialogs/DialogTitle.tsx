import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, pick } from '@ui/theme';
import type { PanelTone } from './PanelTone';

/** The heading of a dialog, which names it; bold, dark on a light panel and white on a dark one. */
export function DialogTitle({ tone, children }: { tone: PanelTone; children: ReactNode }) {
  return (
    <Text style={styles[tone]} role="heading">
      {children}
    </Text>
  );
}

const heading = { fontSize: pick(24, 20), fontWeight: 'bold' } as const;

const styles = StyleSheet.create({
  dark: { ...heading, color: colors.text, marginBottom: 12 },
  light: { ...heading, color: colors.textOnLight, marginBottom: 10 },
});
