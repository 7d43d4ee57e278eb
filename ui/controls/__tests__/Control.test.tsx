/*
 * Runs each shared case through the same Android checks: role, name, state and press, then the
 * focus ring, then the touch area. A case draws its own element and carries the values expected of
 * it, so a look added to `PRESET_CASES` is covered without a new test. Sizes come from the case's
 * `drawn`, not from a measured layout.
 */
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ColorConst } from '@ui/theme';
import { TOUCH_AREA, WEB_TOUCH_BOX } from '@ui/touchArea';
import { PRESET_CASES } from './presetCases';

// The ring as drawn on Android: the outline of the control's own style.
const ringOf = (style: unknown) => {
  // Nested style arrays are merged with the later entry winning; no outline width counts as no
  // ring.
  const flat = StyleSheet.flatten(style as never) ?? {};
  return flat.outlineWidth ? { colour: flat.outlineColor, offset: flat.outlineOffset } : undefined;
};

describe.each(PRESET_CASES)('the $preset control (Android)', (c) => {
  test('is found by its role and name, gives its state, and runs its action', async () => {
    const onPress = jest.fn();
    await render(c.draw(onPress));
    const control = screen.getByRole(c.role, { name: c.name });
    if (c.checked !== undefined) expect(control.props.accessibilityState).toEqual(expect.objectContaining({ checked: c.checked }));
    await fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test(`is ringed ${c.ring} its edge in the theme colour while the D-pad is on it`, async () => {
    await render(c.draw(() => undefined));
    // Queried afresh on each call, so an expectation reads the props drawn after the latest event.
    const control = () => screen.getByRole(c.role, { name: c.name });
    expect(ringOf(control().props.style)).toBeUndefined();
    await fireEvent(control(), 'focus');
    expect(ringOf(control().props.style)).toEqual({ colour: ColorConst.themeColor, offset: c.ring === 'outside' ? 2 : -2 });
    await fireEvent(control(), 'blur');
    expect(ringOf(control().props.style)).toBeUndefined();
  });

  test('takes a touch 48 dp across around its drawing', async () => {
    await render(c.draw(() => undefined));
    const control = screen.getByRole(c.role, { name: c.name });
    const slop = control.props.hitSlop;
    // The slop adds to the drawn box: the 16-high switch needs 32 from top and bottom together to
    // reach 48.
    expect(c.drawn.width + slop.left + slop.right).toBeGreaterThanOrEqual(TOUCH_AREA);
    expect(c.drawn.height + slop.top + slop.bottom).toBeGreaterThanOrEqual(TOUCH_AREA);
    const box = StyleSheet.flatten(control.props.style);
    expect(box.minWidth).toBe(c.keepsDrawnSize ? undefined : WEB_TOUCH_BOX);
  });
});
