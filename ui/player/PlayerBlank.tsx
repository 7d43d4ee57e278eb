import { StyleSheet, View } from 'react-native';
import { colors } from '@ui/theme';

/** The player's area while its code is not yet in. */
export const PlayerBlank = () => <View style={styles.blank} />;

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.backdrop } });
