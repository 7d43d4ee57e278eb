/**
 * Whether the overlay offers a picture-in-picture control. Never on Android: there the small
 * window opens by itself when the app is left while a channel or a film plays.
 */
export function offersPictureInPictureControl(): boolean {
  return false;
}
