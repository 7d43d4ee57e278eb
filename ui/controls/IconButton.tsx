import { Control, type ControlProps } from './Control';

export type IconButtonProps = Omit<ControlProps, 'preset'> & {
  /** The icon's drawn box: the touch area grows around it to 48 dp. */
  drawn: { width: number; height: number };
};

/** A control drawn as its icon (the children), centred in its box and named by `label`. */
export function IconButton(props: IconButtonProps) {
  return <Control {...props} preset="icon" />;
}
