/*
 * Renders a title, an age warning and a row of two buttons, and keeps no state of its own. Neither
 * button closes anything here: a press only calls the callback passed in, so the owner decides
 * what follows Discard or Enable.
 */
import { ActionsRow } from '@ui/controls/ActionsRow';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { DialogText } from '@ui/dialogs/DialogText';
import { DialogTitle } from '@ui/dialogs/DialogTitle';

type Props = { onDiscard: () => void; onEnable: () => void };

/** The confirmation dialog's panel: asks before strict content may be enabled. */
export function ConfirmPanel({ onDiscard, onEnable }: Props) {
  return (
    <>
      <DialogTitle tone="dark">Enable Strict Content?</DialogTitle>
      <DialogText tone="dark">
        This content may not be suitable for some audience. Please make sure that your age is above 18 years.
      </DialogText>
      <ActionsRow align="fill">
        <Button preset="light" size={buttonSizes.confirm} label="Discard" onPress={onDiscard} />
        <Button preset="filled" size={buttonSizes.confirm} label="Enable" onPress={onEnable} />
      </ActionsRow>
    </>
  );
}
