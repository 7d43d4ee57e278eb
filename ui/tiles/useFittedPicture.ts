import { useCallback, useState } from 'react';
import { Image, type ImageLoadEvent } from 'react-native';

export type PictureSize = { width: number; height: number };

// Until a picture's own shape is known it is drawn as a TV picture.
const TV_ASPECT = 16 / 9;
// Shapes already seen, by address, so a row drawn again has its size at once.
const known = new Map<string, number>();
const KNOWN_MAX = 1000;

/** The largest size of the given aspect (width over height) that fits `bounds`. */
export function fitPicture(aspect: number, bounds: PictureSize): PictureSize {
  const width = Math.min(bounds.width, bounds.height * aspect);
  return { width: Math.round(width), height: Math.round(width / aspect) };
}

const ratio = (width?: number, height?: number) =>
  typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0 ? width / height : undefined;

function remember(uri: string, aspect: number) {
  if (known.size >= KNOWN_MAX) known.delete(known.keys().next().value as string);
  known.set(uri, aspect);
}

/**
 * The size at which the picture at `uri` fills as much of `bounds` as its own aspect ratio
 * allows, so its box holds no empty margin; 16:9 until the picture has loaded. `onLoad` goes
 * to the picture's `Image`.
 */
export function useFittedPicture(uri: string | undefined, bounds: PictureSize) {
  const [seen, setSeen] = useState<{ uri?: string; aspect: number } | undefined>(undefined);
  const aspect = (seen?.uri === uri ? seen?.aspect : undefined) ?? (uri ? known.get(uri) : undefined) ?? TV_ASPECT;
  const onLoad = useCallback(
    (event: ImageLoadEvent) => {
      if (uri === undefined) return;
      const learn = (measured: number | undefined) => {
        if (measured === undefined) return;
        remember(uri, measured);
        setSeen({ uri, aspect: measured });
      };
      const source = event?.nativeEvent?.source;
      if (source) return learn(ratio(source.width, source.height));
      // The web's load event carries no size; the picture is in the browser's cache by now.
      Image.getSize(
        uri,
        (width, height) => learn(ratio(width, height)),
        () => undefined,
      );
    },
    [uri],
  );
  return { size: fitPicture(aspect, bounds), onLoad };
}
