/** Whether the overlay offers a picture-in-picture control: only where the browser has the window. */
export function offersPictureInPictureControl(): boolean {
  return typeof document !== 'undefined' && document.pictureInPictureEnabled === true;
}
