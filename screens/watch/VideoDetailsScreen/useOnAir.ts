import type { Channel, PlayableRecord } from '@net/records';
import { nowAndNext, useChannelSchedule } from '@actions/guideSchedules';
import type { OnAir } from '@ui/player/OnAirInfo';
import { useNow } from '@ui/tvguide/useNow';

/** The programme on air and the next one of a record's guide, from the shared guide data; none without a guide. */
export function useOnAir(record: PlayableRecord | undefined): OnAir | undefined {
  const schedule = useChannelSchedule(record as Channel | undefined);
  const at = useNow(15_000);
  const { now, next } = nowAndNext(schedule, at);
  return now || next ? { now, next, at } : undefined;
}
