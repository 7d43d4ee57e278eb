import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlayableRecord } from '@net/records';
import { ChannelBanner, type Zapped } from '@ui/player/ChannelBanner';
import type { ChannelStep } from '@ui/player/types';
import { usePinGate } from '@ui/dialogs/usePinGate';
import { neighbour } from './neighbour';

type Lock = {
  asksPin(record: PlayableRecord): boolean;
  switchTo(record: PlayableRecord | undefined): void;
};

/**
 * Channel up and down through the watch screen's own list (the tiles of the selected category):
 * a step switches exactly as a tap on the tile of that record does, after the PIN where the tile
 * would ask for it, and shows the channel's banner over the player. `view` holds the banner and
 * the PIN dialog.
 */
export function useChannelZap(list: readonly PlayableRecord[], watched: PlayableRecord, lock: Lock) {
  const [zapped, setZapped] = useState<Zapped | null>(null);
  const gate = usePinGate<PlayableRecord>('Corvalo');
  const { ask, asking } = gate;
  const switches = useRef(0);
  // Steps count from the record switched to last, even before the screen has drawn it.
  const from = useRef(watched);
  useEffect(() => {
    from.current = watched;
  }, [watched]);

  const { asksPin, switchTo } = lock;
  const arrive = useCallback(
    (record: PlayableRecord) => {
      from.current = record;
      switchTo(record);
      switches.current += 1;
      setZapped({ record, count: switches.current });
    },
    [switchTo],
  );

  const step = useCallback(
    (by: ChannelStep) => {
      if (asking) return;
      const target = neighbour(list, from.current, by);
      if (!target || target.id === from.current.id) return;
      if (asksPin(target)) ask(target, arrive);
      else arrive(target);
    },
    [asking, list, asksPin, arrive, ask],
  );

  const view = (
    <>
      <ChannelBanner zapped={zapped} />
      {gate.dialog}
    </>
  );
  return { step, view };
}
