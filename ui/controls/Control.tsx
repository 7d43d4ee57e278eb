import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type AccessibilityState,
  StyleSheet,
  type HostInstance,
  type NativeSyntheticEvent,
  type PressableProps,
  type StyleProp,
  type TargetedEvent,
  type ViewStyle,
} from 'react-native';
import { contentLabel } from '../contentLabel';
import { currentEntry } from '../currentEntry';
import { useFocusRing } from '../focus/focusRing';
import type { RingPlacement } from '../focus/RingPlacement';
import { touchArea } from '../touchArea';
import { controlLooks, ringOf, type ControlPreset } from './presets';

/** What a control is to assistive technology. */
export type ControlRole = 'button' | 'link' | 'switch' | 'checkbox' | 'radio' | 'adjustable';

export type ControlState = {
  /** On or off: a switch, a checkbox, a radio, a toggle button. */
  checked?: boolean;
  /** Whether the panel the control opens shows. */
  expanded?: boolean;
  /** The current entry of a bar or a menu. */
  current?: boolean;
};

// What the kit sets itself, so no control sets it another way.
type Owned =
  | 'style'
  | 'children'
  | 'hitSlop'
  | 'role'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-label'
  | 'aria-checked'
  | 'aria-expanded'
  | 'aria-selected'
  | 'aria-current'
  | 'onFocus'
  | 'onBlur';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export type ControlProps = Omit<PressableProps, Owned> & {
  /** The name read out: what the control shows, in words. */
  label: string;
  /**
   * The control shows several texts: TalkBack reads `label`, the web reads the texts themselves
   * (see `contentLabel`).
   */
  nameFromContent?: boolean;
  role?: ControlRole;
  state?: ControlState;
  /** The look; `plain` draws nothing of its own. */
  preset?: ControlPreset;
  /** Where the focus ring goes; by default the preset's place. */
  ring?: RingPlacement;
  /** The drawn size, when it is under 48 dp: the touch area grows around it, the drawing does not. */
  drawn?: { width: number; height: number };
  /**
   * The drawn size is fixed below the web's 24-unit box (a thin switch): only the hit slop
   * grows, the box is left as drawn.
   */
  keepsDrawnSize?: boolean;
  /** The background while pressed; without it a pressed control dims, as a touch expects. */
  pressedColour?: string;
  /** A control over the whole player area or a bar that a press moves: no dimming. */
  noPressFeedback?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: FocusEvent) => void;
  ref?: Ref<HostInstance>;
};

const ARIA_CHECKED = new Set<ControlRole>(['switch', 'checkbox', 'radio']);

/**
 * The one pressable of the app: it owns the focus ring of the D-pad and the keyboard, the touch
 * area, the role, the name and the state, and takes a preset for its look.
 */
export function Control(props: ControlProps) {
  const { label, nameFromContent, role = 'button', state, preset = 'plain', ring, drawn, keepsDrawnSize, ...passed } = props;
  const { pressedColour, noPressFeedback, style, children, onFocus, onBlur, ref, focusable, ...rest } = passed;
  const focus = useFocusRing(ring ?? ringOf(preset));
  // The web's ring is the page's rule: there it hears nothing.
  const ringListens: { onFocus?(): void; onBlur?(): void } = focus.focusProps;
  const area = drawn ? touchArea(drawn.width, drawn.height) : undefined;
  const checked = state?.checked;
  const expanded = state?.expanded;
  // The current entry is TalkBack's selected state, the web's aria-current.
  const entry: { accessibilityState?: AccessibilityState; 'aria-current'?: 'true' } =
    state?.current !== undefined ? currentEntry(state.current) : {};
  const told = checked !== undefined || expanded !== undefined || entry.accessibilityState !== undefined;
  return (
    <Pressable
      {...rest}
      ref={ref}
      focusable={focusable}
      // react-native-web's pressable takes no stop from `focusable`, only from its tab index.
      tabIndex={focusable === false ? -1 : undefined}
      onFocus={(event) => {
        ringListens.onFocus?.();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        ringListens.onBlur?.();
        onBlur?.(event);
      }}
      hitSlop={area?.hitSlop}
      style={({ pressed }) => [
        controlLooks[preset],
        area && !keepsDrawnSize ? area.style : undefined,
        style,
        focus.ring,
        pressed && (pressedColour !== undefined ? { backgroundColor: pressedColour } : noPressFeedback ? undefined : styles.dimmed),
      ]}
      accessibilityRole={role}
      {...(nameFromContent ? contentLabel(label) : { accessibilityLabel: label })}
      aria-current={entry['aria-current']}
      accessibilityState={told ? { ...entry.accessibilityState, checked, expanded } : undefined}
      // react-native-web draws these states only from the aria props.
      aria-checked={checked !== undefined && ARIA_CHECKED.has(role) ? checked : undefined}
      aria-expanded={expanded}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // What a touchable of the platform shows while pressed.
  dimmed: { opacity: 0.2 },
});
