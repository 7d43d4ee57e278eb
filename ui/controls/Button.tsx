import { Text } from 'react-native';
import { Control, type ControlProps } from './Control';
import { labelColours } from './presets';
import type { ButtonSize } from './buttonSizes';

export type ButtonProps = Omit<ControlProps, 'children' | 'preset' | 'drawn'> & {
  preset: 'filled' | 'outline' | 'light';
  /** The box and label the screen draws (`buttonSizes`). */
  size: ButtonSize;
};

/** A button that shows its name as its one line of text, centred, in the colour of its look. */
export function Button({ preset, size, style, ...control }: ButtonProps) {
  return (
    <Control {...control} preset={preset} drawn={size.drawn} style={[size.box, style]}>
      <Text style={[size.text, { color: labelColours[preset] }]}>{control.label}</Text>
    </Control>
  );
}
