import { StyleSheet, Text } from 'react-native';

/**
 * The name of a panel that opens inside the screen (the side menu), read out once by TalkBack
 * when it appears: React Native's dialog role and modal flag mean nothing on Android, and a
 * live region is its current way to say that something appeared. Not drawn.
 */
export function PaneTitle({ title, shown }: { title: string; shown: boolean }) {
  return (
    <Text style={styles.hidden} accessibilityRole="header" accessibilityLiveRegion="polite">
      {shown ? title : ''}
    </Text>
  );
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
