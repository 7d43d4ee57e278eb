import type { PictureSize } from './PictureSize';

/**
 * The size the browser reads for the picture at `uri` from a detached image, which is never drawn
 * and so never decoded (for hosts whose bytes a page may not read, and formats we do not parse).
 * Rejects when it does not load, and when `signal` aborts (the download is dropped).
 */
export function measureByElement(uri: string, signal: AbortSignal): Promise<PictureSize> {
  return new Promise((resolve, reject) => {
    const probe = new window.Image();
    const drop = () => {
      probe.onload = null;
      probe.onerror = null;
      probe.removeAttribute('src');
    };
    signal.addEventListener(
      'abort',
      () => {
        drop();
        reject(signal.reason);
      },
      { once: true },
    );
    probe.onload = () => {
      const size = { width: probe.naturalWidth, height: probe.naturalHeight };
      drop();
      resolve(size);
    };
    probe.onerror = () => {
      drop();
      reject(new Error('the picture did not load'));
    };
    probe.src = uri;
  });
}
