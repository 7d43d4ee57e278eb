import { StyleSheet, Text } from 'react-native';

/** Text inside a control that a screen reader reads as part of its name and that is not drawn. */
export function ReaderOnlyText({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

// Out of sight and out of the layout, still read.
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
