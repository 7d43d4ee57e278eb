import { useEffect, useRef } from 'react';
import { DeviceEventEmitter } from 'react-native';
import type { ChannelStep } from './types';

// Android reports the remote's channel keys, like the D-pad, to the app as a whole. The remote's
// channel up is the next channel (a higher number), as on a television; the D-pad's down goes
// down the owner's list (the next record), its up to the record before, as the tiles are laid out.
const CHANNEL_KEYS: Record<string, ChannelStep> = { channelUp: 1, channelDown: -1 };
const ARROWS: Record<string, ChannelStep> = { down: 1, up: -1 };
const KEY_DOWN = 0;

type KeyReport = { eventType?: string; eventKeyAction?: number };

/**
 * Calls `onStep` for the remote's channel-up (1) and channel-down (-1) keys, and for the D-pad's
 * down and up while `arrows` is true (full screen with the controls hidden). Nothing without `onStep`.
 */
export function useChannelKeys(onStep: ((step: ChannelStep) => void) | undefined, arrows: boolean): void {
  const latest = useRef({ onStep, arrows });
  useEffect(() => {
    latest.current = { onStep, arrows };
  });
  const listening = onStep !== undefined;
  useEffect(() => {
    if (!listening) return undefined;
    const subscription = DeviceEventEmitter.addListener('onHWKeyEvent', (report: KeyReport) => {
      if (report.eventKeyAction !== KEY_DOWN) return;
      const type = report.eventType ?? '';
      const step = CHANNEL_KEYS[type] ?? (latest.current.arrows ? ARROWS[type] : undefined);
      if (step !== undefined) latest.current.onStep?.(step);
    });
    return () => subscription.remove();
  }, [listening]);
}
