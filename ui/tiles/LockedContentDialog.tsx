export type LockedContentDialogProps = {
  visible: boolean;
  /** Title of the wrong-PIN alert. */
  alertTitle: string;
  onUnlock: () => void;
  onClose: () => void;
};

/** The four-digit PIN dialog guarding adult content (being built). */
export function LockedContentDialog(_props: LockedContentDialogProps) {
  return null;
}
