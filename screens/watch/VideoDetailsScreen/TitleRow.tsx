/*
 * Lays the record's name and its controls out in one row. A control appears because its callback
 * or object was passed in: the screen leaves out goLive when the record's hours do not offer it,
 * and recording for radio.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, pick } from '@ui/theme';
import { TitleRowButton } from './TitleRowButton';
import { RecordingControl } from './RecordingControl';

const liveIcon = require('../../../assets/imgs/live.png');

type Props = {
  name: string | undefined;
  /**
   * Absent hides the button. The row keeps no state, so a press just calls back to the screen.
   */
  goLive?: () => void;
  /** Absent for radio: no server recording there. */
  recording?: { running: boolean; onStart: () => void; onStop: () => void };
};

/** The record's name with the go-live and recording controls on the right. */
export function TitleRow({ name, goLive, recording }: Props) {
  // The name takes flex 1, so a long one wraps instead of pushing the controls out.
  return (
    <View style={styles.row}>
      <Text style={styles.name} accessibilityRole="header">
        {String(name ?? '')}
      </Text>
      <View style={styles.controls}>
        {goLive && <TitleRowButton icon={liveIcon} label="Go live" onPress={goLive} />}
        {recording && <RecordingControl recording={recording.running} onStart={recording.onStart} onStop={recording.onStop} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingTop: 10 },
  name: { flex: 1, color: colors.text, fontWeight: 'bold', fontSize: pick(22, 20) },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
