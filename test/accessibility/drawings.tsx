import { LockedContentDialog } from '@ui/dialogs/LockedContentDialog';
import { playingOverlayControls } from '@fixtures/overlayControls';
import { PlayerOverlay } from '@ui/player/PlayerOverlay';
import { StreamFailure } from '@ui/player/StreamFailure';

// The widgets both accessibility tests draw, drawn the same way in each. A test that sets the
// window first requires this file after it: the widgets read their sizes when loaded.

export const nothing = () => undefined;
/** Five seconds into a minute-long stream. */
export const playbackTime = { currentTime: 5, duration: 60, seekable: true };

export const drawings = {
  /** The player's controls over a seekable stream that plays. */
  overlay: () => <PlayerOverlay controls={playingOverlayControls} time={playbackTime} />,
  /** The locked-content PIN dialog, open. */
  pinDialog: () => <LockedContentDialog visible alertTitle="Corvalo" onUnlock={nothing} onClose={nothing} />,
  /** The player's failure state. */
  failure: () => <StreamFailure onRetry={nothing} onBack={nothing} />,
};
