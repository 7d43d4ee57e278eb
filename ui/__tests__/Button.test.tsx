/*
 * Checks the drawn button through its role, its label and its flattened styles: first the box and
 * text of each preset, then the press handler and the merging of a caller's style. Sizes that
 * depend on the window are worked out with the same theme helpers as the component uses.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import { Button, type ButtonPreset } from '@ui/Button';
import { colors, pick, vh, vw } from '@ui/theme';

describe('Button', () => {
  // The sizes the sign-in form, the password steps and the guest home have always drawn.
  test.each<[ButtonPreset, object, object]>([
    ['signIn', { width: 363, maxWidth: '92%', height: 52, borderRadius: 8, marginBottom: 16 }, { fontSize: pick(20, 18) }],
    ['passwordStep', { width: vw(0.9), height: vh(0.08), borderRadius: 8, marginVertical: 8 }, { fontSize: pick(22, 16) }],
    ['guestHome', { height: 52, borderRadius: 10 }, { fontSize: pick(20, 18) }],
  ])('preset %p keeps its size, on the accent with a centred label', async (preset, box, label) => {
    const view = await render(<Button preset={preset} label="Go" onPress={() => undefined} />);
    const button = StyleSheet.flatten(view.getByRole('button', { name: 'Go' }).props.style);
    // Only the listed properties are compared, so what the touchable or the focus ring adds does
    // not matter; the label's style below must match in full.
    expect(button).toEqual(
      expect.objectContaining({ ...box, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' }),
    );
    expect(StyleSheet.flatten(view.getByText('Go').props.style)).toEqual({ ...label, color: colors.textOnAccent });
  });

  test('a press runs its action; the placement style goes on top of the preset', async () => {
    const onPress = jest.fn();
    const view = await render(<Button preset="guestHome" label="Register" onPress={onPress} style={{ marginTop: 16 }} />);
    const button = view.getByRole('button', { name: 'Register' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Height 52 comes from guestHome and marginTop 16 from the style prop; flattening merges in
    // array order, later entries winning.
    expect(StyleSheet.flatten(button.props.style)).toEqual(expect.objectContaining({ height: 52, marginTop: 16 }));
  });
});
