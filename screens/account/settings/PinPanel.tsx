import { useRef } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputInstance } from 'react-native';
import { useFocusRing } from '@ui/focus/focusRing';
import { ColorConst, colors, pick } from '@ui/theme';

/** The message of a wrong PIN, read out on every wrong try. */
export const WRONG_PIN = 'Wrong PIN';

/**
 * The fixed length ties the digits to the four refs in the panel; a longer PIN needs changes in
 * both places and in the focus limit.
 */
export type PinDigits = [string, string, string, string];

type Props = {
  digits: PinDigits;
  /** Wrong tries so far: from the first on the message shows. */
  wrongTries: number;
  /**
   * `position` counts from 0 and `text` is the whole new content of that box, so it is an empty
   * string after a delete.
   */
  onDigit: (position: number, text: string) => void;
  onSubmit: () => void;
};

/** The PIN dialog's panel: four one-digit boxes; every change moves the focus to the next box. */
export function PinPanel({ digits, wrongTries, onDigit, onSubmit }: Props) {
  const wrongPin = wrongTries > 0;
  const boxes = [
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
    useRef<TextInputInstance>(null),
  ];
  const underline = wrongPin ? colors.error : colors.text;
  const { focusProps, ring } = useFocusRing('outside');

  return (
    <>
      <Text style={styles.heading} role="heading">
        Enter Pin
      </Text>
      <Text style={styles.text}>
        Please enter your security PIN. This may be given to you by your Admin. If not, then ask your admin or contact via support
      </Text>
      <View style={styles.boxes}>
        {digits.map((digit, position) => (
          <TextInput
            key={position}
            ref={boxes[position]}
            value={digit}
            onChangeText={(text) => {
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
      {/* The live region stays; each wrong try puts a new message in it, which is read out once
          (the same text again would not be). */}
      <View accessibilityLiveRegion="assertive">
        {wrongPin && (
          <Text key={wrongTries} style={styles.wrong} role="alert">
            {WRONG_PIN}
          </Text>
        )}
      </View>
      <TouchableOpacity
        {...focusProps}
        style={[styles.button, ring]}
        onPress={onSubmit}
        accessibilityRole="button"
        accessibilityLabel="Enable Strict Content"
      >
        <Text style={styles.buttonLabel}>Enable Strict Content</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * `space-evenly` also puts space at both ends of the row: four boxes of 44 in 320 leave 144, which
 * makes five gaps of 28.8.
 */
const styles = StyleSheet.create({
  heading: { color: colors.text, fontSize: pick(24, 20), fontWeight: 'bold', marginBottom: 12 },
  text: { color: colors.text, fontSize: pick(20, 16), marginBottom: 20 },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  box: { width: 44, height: 50, borderBottomWidth: 2, color: colors.text, fontSize: 25, fontWeight: 'bold', textAlign: 'center' },
  wrong: { color: colors.error, textAlign: 'center', marginBottom: 12, fontSize: pick(20, 16) },
  button: { height: 48, borderRadius: 6, backgroundColor: ColorConst.themeColor, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: colors.textOnAccent, fontSize: pick(20, 16) },
});
