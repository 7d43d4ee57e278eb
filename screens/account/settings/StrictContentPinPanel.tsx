/*
 * Draws a PIN entry whose digits and error flag come from props; the panel itself keeps only the
 * refs that move the focus. A change in a box goes out through `onDigit` and comes back as a new
 * `digits` tuple. Nothing is compared here: the button calls `onSubmit` without arguments, and the
 * owner reports a mismatch through `wrongPin`.
 */
import { useRef } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { DialogText } from '@ui/dialogs/DialogText';
import { DialogTitle } from '@ui/dialogs/DialogTitle';
import { colors, pick } from '@ui/theme';

/** The message of a wrong PIN; the screen also has it read out on every wrong try. */
export const WRONG_PIN = 'Wrong PIN';

export type PinDigits = [string, string, string, string];

type Props = {
  digits: PinDigits;
  wrongPin: boolean;
  /**
   * `position` runs from 0 to 3; `text` is the box's whole new content, so it is empty when the
   * digit was deleted.
   */
  onDigit: (position: number, text: string) => void;
  onSubmit: () => void;
};

/**
 * The settings' PIN dialog panel, which enables strict content: four one-digit boxes; every
 * change moves the focus to the next box.
 */
export function StrictContentPinPanel({ digits, wrongPin, onDigit, onSubmit }: Props) {
  // Four written-out hook calls keep the hook order fixed. The refs match `digits` by index: a
  // change in box 0 focuses `boxes[1]`, while box 3 has no successor and keeps the focus.
  const boxes = [
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
  ];
  const underline = wrongPin ? colors.error : colors.text;

  return (
    <>
      <DialogTitle tone="dark">Enter Pin</DialogTitle>
      <DialogText tone="dark">
        Please enter your security PIN. This may be given to you by your Admin. If not, then ask your admin or contact via support
      </DialogText>
      <View style={styles.boxes}>
        {digits.map((digit, position) => (
          <TextInput
            key={position}
            ref={boxes[position]}
            value={digit}
            onChangeText={(text) => {
              // The boxes are controlled, so the owner has to put the text into `digits` for it to
              // stay visible.
              onDigit(position, text);
              // Also when the change deletes the digit.
              if (position < 3) boxes[position + 1].current?.focus();
            }}
            keyboardType="number-pad"
            maxLength={1}
            style={[styles.box, { borderBottomColor: underline }]}
            accessibilityLabel={`PIN digit ${position + 1}`}
          />
        ))}
      </View>
      {wrongPin && (
        <Text style={styles.wrong} role="alert" accessibilityLiveRegion="assertive">
          {WRONG_PIN}
        </Text>
      )}
      <Button preset="filled" size={buttonSizes.pinCheck} label="Enable Strict Content" onPress={onSubmit} />
    </>
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  box: { width: 44, height: 50, borderBottomWidth: 2, color: colors.text, fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  wrong: { color: colors.error, textAlign: 'center', marginBottom: 12, fontSize: pick(20, 16) },
});
