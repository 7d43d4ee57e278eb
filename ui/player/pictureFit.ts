/**
 * Whether the picture fills the full-screen area (cropped, the default) or fits inside it whole.
 * The user's choice lasts while the app runs, for every player, and is never stored.
 */
let fills = true;

/** The choice in force. */
export function fullScreenFills(): boolean {
  return fills;
}

/** Remembers the user's choice until the app ends. */
export function chooseFullScreenFill(fill: boolean): void {
  fills = fill;
}
