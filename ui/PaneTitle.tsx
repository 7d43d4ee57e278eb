import { StyleSheet, View } from 'react-native';

/**
 * The name of a panel that opens (the side menu, a dialog), read out once by TalkBack when it
 * appears: React Native's dialog role and modal flag mean nothing on Android, and a live region
 * whose description changes is its current way to say that something appeared. Not drawn.
 */
export function PaneTitle({ title, shown }: { title: string; shown: boolean }) {
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      accessibilityLabel={shown ? title : undefined}
      accessibilityLiveRegion="polite"
      testID="pane-title"
    />
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
