import { useCallback, useState } from 'react';
import type { Id, PlayableRecord } from '@net/records';
import { useAppSelector } from '@store/hooks';
import { looseEquals } from '@store/looseEquals';
import { selectParentalLock } from '@store/selectors';

/**
 * The parental lock of the watch screen's strip and tiles. The screen counts as unlocked for the
 * adult category of the channel it was opened on (its opener asked for the PIN) and of every
 * channel watched since: moving between the channels of those categories asks nothing; a channel
 * of another adult category asks for the PIN. Radio stations are never locked.
 */
export function useWatchLock(radio: boolean, watched: PlayableRecord, switchTo: (record: PlayableRecord | undefined) => void) {
  const lockOf = useAppSelector(selectParentalLock);
  const [unlocked, setUnlocked] = useState<Id[]>([]);
  const watchedLock = radio ? undefined : lockOf(watched);

  const asksPin = useCallback(
    (record: PlayableRecord) => {
      if (radio) return false;
      const lock = lockOf(record);
      if (lock === undefined) return false;
      return ![...unlocked, watchedLock].some((id) => id !== undefined && looseEquals(id, lock));
    },
    [radio, lockOf, unlocked, watchedLock],
  );

  const switchToUnlocking = useCallback(
    (record: PlayableRecord | undefined) => {
      const opened = [watchedLock, record && !radio ? lockOf(record) : undefined].filter((id): id is Id => id !== undefined);
      if (opened.length > 0) setUnlocked((now) => [...now, ...opened.filter((id) => !now.some((held) => looseEquals(held, id)))]);
      switchTo(record);
    },
    [radio, lockOf, switchTo, watchedLock],
  );

  return { asksPin, switchTo: switchToUnlocking };
}
