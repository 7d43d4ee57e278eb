import { useCallback, useState, type ReactElement } from 'react';
import { LockedContentDialog } from './LockedContentDialog';

export type PinGate<T> = {
  /** Asks for the parental PIN for `record`, then runs `then(record)` if it was right. */
  ask(record: T, then: (record: T) => void): void;
  /** The PIN dialog: draw it where the gate's owner draws. */
  dialog: ReactElement;
  /** Whether the dialog shows. */
  asking: boolean;
};

type Held<T> = { record: T; then: (record: T) => void };

/**
 * The parental PIN in front of a locked record: every tap asks again, with an empty entry, and a
 * wrong PIN shows an alert titled `alertTitle`.
 */
export function usePinGate<T>(alertTitle: string): PinGate<T> {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const ask = useCallback((record: T, then: (record: T) => void) => setHeld({ record, then }), []);
  const dialog = (
    <LockedContentDialog
      visible={held !== null}
      alertTitle={alertTitle}
      onClose={() => setHeld(null)}
      onUnlock={() => held?.then(held.record)}
    />
  );
  return { ask, dialog, asking: held !== null };
}
