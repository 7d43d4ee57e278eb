/*
 * Holds the table that the Android and web control tests both run over, pairing a way to draw a
 * control with what must then be found on it. The expected values are written out by hand next to
 * `draw`, so a change to a drawing's label, role or size has to be made in its row as well.
 */
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Button } from '../Button';
import { buttonSizes } from '../buttonSizes';
import { Control, type ControlRole } from '../Control';
import { IconButton } from '../IconButton';

/** One drawing of each look of the kit, with what a screen reader and the D-pad must find on it. */
export type PresetCase = {
  /**
   * Used in the test titles; the look itself is chosen inside `draw`.
   */
  preset: string;
  draw(onPress: () => void): ReactElement;
  role: ControlRole;
  name: string;
  ring: 'inside' | 'outside';
  drawn: { width: number; height: number };
  /**
   * Left out, the Android test skips the state and the web test expects no `aria-checked`.
   */
  checked?: boolean;
  /** Drawn below the web's 24-unit box on purpose (the switch's pill). */
  keepsDrawnSize?: boolean;
};

export const PRESET_CASES: PresetCase[] = [
  {
    preset: 'filled',
    // The drawn size comes from the button's padding and line: 64 wide and 10 * 2 + 16 * 1.2 =
    // 39.2 high.
    draw: (onPress) => <Button preset="filled" size={buttonSizes.pinDialog} label="Ok" onPress={onPress} />,
    role: 'button',
    name: 'Ok',
    ring: 'outside',
    drawn: buttonSizes.pinDialog.drawn,
  },
  {
    preset: 'outline',
    // The same 40 by 36 stands in `drawn`, in `style` and in the row's own `drawn`; the three must
    // agree for the touch sum to mean anything.
    draw: (onPress) => (
      <Control preset="outline" drawn={{ width: 40, height: 36 }} style={{ width: 40, height: 36 }} label="Back" onPress={onPress}>
        <Text>‹</Text>
      </Control>
    ),
    role: 'button',
    name: 'Back',
    ring: 'inside',
    drawn: { width: 40, height: 36 },
  },
  {
    preset: 'light',
    draw: (onPress) => <Button preset="light" size={buttonSizes.confirm} label="Discard" onPress={onPress} />,
    role: 'button',
    name: 'Discard',
    ring: 'inside',
    drawn: buttonSizes.confirm.drawn,
  },
  {
    preset: 'icon',
    draw: (onPress) => (
      <IconButton drawn={{ width: 25, height: 25 }} label="Add Nightline to favourites" state={{ checked: false }} onPress={onPress}>
        <Text>☆</Text>
      </IconButton>
    ),
    role: 'button',
    name: 'Add Nightline to favourites',
    ring: 'inside',
    drawn: { width: 25, height: 25 },
  },
  {
    preset: 'plain, as a switch',
    // No `preset` is passed, so this row also covers the control's default look.
    draw: (onPress) => (
      <Control
        role="switch"
        state={{ checked: true }}
        drawn={{ width: 40, height: 16 }}
        keepsDrawnSize
        style={{ width: 40, height: 16 }}
        label="Enable Strict Content switch"
        onPress={onPress}
      />
    ),
    role: 'switch',
    name: 'Enable Strict Content switch',
    ring: 'inside',
    drawn: { width: 40, height: 16 },
    checked: true,
    keepsDrawnSize: true,
  },
];
