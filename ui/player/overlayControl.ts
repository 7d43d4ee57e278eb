import type { ReactNode, RefObject } from 'react';
import type { HostInstance } from 'react-native';
import type { ControlState } from '@ui/controls/Control';
import type { FocusListeners } from './types';

/**
 * Where a control sits on the overlay: the top row's start (before the now-and-next), the top
 * row's end (packed to the right), the middle (the large round button) or the bottom row (the
 * seek bar, after the elapsed time).
 */
export type OverlayPlace = 'start' | 'end' | 'middle' | 'bottom';

/** What the overlay hands a control's panel: its focus tracking, and the control that opened it. */
export type OverlayPanelParts = {
  track(own?: FocusListeners): FocusListeners;
  opener: RefObject<HostInstance | null>;
};

/** A control of the overlay drawn as an icon button: the kit's `IconButton` of its place's size. */
export type OverlayButton = {
  key: string;
  place: Exclude<OverlayPlace, 'bottom'>;
  /** The name read out. */
  label: string;
  icon: ReactNode;
  onPress(): void;
  /** Whether it is drawn now; a hidden control keeps its place in the list. */
  shown: boolean;
  state?: ControlState;
  /** A panel the control opens, drawn over the overlay while `state.expanded` is true. */
  panel?(parts: OverlayPanelParts): ReactNode;
};

/** The seek bar of the bottom row. */
export type OverlaySeekBar = {
  key: string;
  place: 'bottom';
  shown: boolean;
  onSeek(seconds: number): void;
};

/**
 * One control of the overlay. The overlay draws them place by place, each place in the list's
 * order, which is also the order of Tab and the D-pad.
 */
export type OverlayControl = OverlayButton | OverlaySeekBar;
