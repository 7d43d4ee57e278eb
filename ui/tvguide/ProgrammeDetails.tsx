/*
 * Shows one programme's details in a dialog over the guide and hands each choice back to its
 * owner. The `programme` prop decides both whether the dialog is visible and whether it has
 * content, so opening and closing is the owner's state. Dismissing the dialog and pressing Close
 * both just call `onClose`, and the dialog goes once the owner passes null. Nothing is fetched or
 * kept here, and the icon, description and note are left out when empty.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { Button } from '../controls/Button';
import { buttonSizes } from '../controls/buttonSizes';
import { DialogFrame } from '../dialogs/DialogFrame';
import { colors, pick, vh } from '../theme';
import { RemotePicture } from '../picture/RemotePicture';
import { GuideBarButton } from './GuideBarButton';
import { dayOf, spanOf } from './guideTime';

/** What can be done with a programme: an action, or a line that says why nothing can. */
export type ProgrammeAction = { label: string; onPress(): void };

export type ProgrammeDetailsProps = {
  channelName: string;
  programme: GuideProgramme | null;
  /**
   * Drawn in the order given, each keyed by its label, so two actions in one list must not share a
   * label. A press runs only the action's own `onPress`: an action that should also close the
   * dialog has to see to that itself.
   */
  actions: readonly ProgrammeAction[];
  /** Shown where there is no action ("Not available to watch again", when a future one starts). */
  note?: string;
  onClose(): void;
};

/** A programme's details over the guide: title, day and times, description, icon, and its actions. */
export function ProgrammeDetails({ channelName, programme, actions, note, onClose }: ProgrammeDetailsProps) {
  // Read before the null check below because the frame needs a label even while there is no
  // programme. Both null and an empty title end as '', which `||` then turns into 'Programme'.
  const title = programme?.title ?? '';
  // The frame stays mounted with `visible` false, and the inner check keeps the programme's fields
  // from being read while it is null.
  return (
    <DialogFrame visible={programme !== null} onDismiss={onClose} label={title || 'Programme'} panelStyle={styles.panel}>
      {programme ? (
        <>
          <View style={styles.head}>
            {programme.icon ? (
              <RemotePicture uri={programme.icon} style={styles.icon} resizeMode="cover" accessibilityIgnoresInvertColors />
            ) : null}
            <View style={styles.heading}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.line}>{channelName}</Text>
              <Text style={styles.line} testID="programme-times">{`${dayOf(programme.start)}, ${spanOf(programme)}`}</Text>
            </View>
          </View>
          {programme.desc ? (
            <ScrollView style={styles.descBox}>
              <Text style={styles.desc}>{programme.desc}</Text>
            </ScrollView>
          ) : null}
          {note ? <Text style={styles.note}>{note}</Text> : null}
          {actions.map((action) => (
            <Button
              key={action.label}
              label={action.label}
              onPress={action.onPress}
              preset="filled"
              size={buttonSizes.guestHome}
              style={styles.action}
            />
          ))}
          <View style={styles.close}>
            <GuideBarButton label="Close" onPress={onClose} />
          </View>
        </>
      ) : null}
    </DialogFrame>
  );
}

/**
 * The cap on `descBox` makes a long description scroll in its own box instead of pushing the
 * actions and Close further down.
 */
const styles = StyleSheet.create({
  panel: { maxWidth: 560 },
  head: { flexDirection: 'row', marginBottom: 12 },
  icon: { width: pick(120, 80), height: pick(90, 60), borderRadius: 4, marginRight: 12, backgroundColor: colors.pictureBlank },
  heading: { flex: 1 },
  title: { color: colors.text, fontWeight: 'bold', fontSize: pick(22, 18), marginBottom: 4 },
  line: { color: colors.text, fontSize: pick(16, 14), marginBottom: 2 },
  descBox: { maxHeight: vh(0.25), marginBottom: 12 },
  desc: { color: colors.text, fontSize: pick(16, 14) },
  note: { color: colors.text, fontStyle: 'italic', fontSize: pick(16, 14), marginBottom: 12 },
  action: { marginBottom: 10 },
  close: { flexDirection: 'row', justifyContent: 'flex-end' },
});
