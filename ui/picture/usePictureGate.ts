/**
 * Whether the picture at `uri` may be drawn. On Android always: the image pipeline downsamples
 * while it decodes, so a picture costs what its box holds, whatever size it declares.
 */
export function usePictureGate(_uri: string): boolean {
  return true;
}
