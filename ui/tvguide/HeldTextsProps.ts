import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { TimeShift } from './TimeShift';

export type HeldTextsProps = {
  /** Without it the texts stay at the cell's start. */
  shift?: TimeShift;
  /** The cell's left edge on the time axis, and how far its texts may move inside it. */
  left: number;
  room: number;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};
