import { act } from 'react';
import { openPageRoot, type PageRoot } from '@test/fakes/pageRoot';
import { PICTURE_HEAD_BYTES } from '@net/picture/readPictureHead';
import { PICTURE_PIXEL_BUDGET, PICTURE_READ_MS } from '../pictureBudget';
import { RemotePicture } from '../RemotePicture';

// The picture drawn by react-native-web into jsdom; the page's fetch and detached images are
// stood in for, so each test says what a host sends.

const pngHead = (width: number, height: number) => {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
};

type Host = { chunks: Uint8Array[]; fail?: boolean; hold?: boolean };
let hosts: Map<string, Host>;
let asked: { url: string; range: string | undefined; signal: AbortSignal }[];
let cancelled: string[];
// Addresses a detached image has answered for (loaded or failed).
let answered: string[];
let elementSizes: Map<string, { width: number; height: number }>;
let root: PageRoot;

beforeEach(() => {
  hosts = new Map();
  asked = [];
  cancelled = [];
  answered = [];
  elementSizes = new Map();
  Object.defineProperty(globalThis, 'fetch', {
    configurable: true,
    writable: true,
    value: (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
      asked.push({ url, range: init.headers.Range, signal: init.signal });
      const host = hosts.get(url);
      if (!host || host.fail) return Promise.reject(new TypeError('Failed to fetch'));
      if (host.hold) return new Promise((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason)));
      const chunks = [...host.chunks];
      const reader = {
        read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true, value: undefined }),
        cancel: async () => void cancelled.push(url),
      };
      return Promise.resolve({ ok: true, status: 206, body: { getReader: () => reader } });
    },
  });
  // A detached image: loads with the size the test gives, or fails.
  class FakeImage {
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 0;
    naturalHeight = 0;
    removeAttribute() {}
    set src(url: string) {
      const size = elementSizes.get(url);
      setTimeout(() => {
        answered.push(url);
        if (size) {
          this.naturalWidth = size.width;
          this.naturalHeight = size.height;
          this.onload?.();
        } else this.onerror?.();
      }, 0);
    }
  }
  Object.defineProperty(window, 'Image', { configurable: true, writable: true, value: FakeImage });
  root = openPageRoot();
});
afterEach(() => {
  root.close();
  jest.useRealTimers();
});

// The first bytes are asked for once the frame with the picture's place is drawn.
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/**
 * Waits, a task at a time, until the size of the picture at `url` is known (`head`: its first
 * bytes read and the rest cancelled; `element`: a detached image answered), then one task more for
 * the verdict to be drawn: however slowly the machine runs, no wall time is assumed.
 */
async function settle(url: string, by: 'head' | 'element' = 'head'): Promise<void> {
  const known = () => (by === 'head' ? cancelled : answered).includes(url);
  const tick = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  for (let i = 0; i < 1000 && !known(); i++) await tick();
  if (!known()) throw new Error(`the size of ${url} was never read`);
  await tick();
}
/** Whether the picture at `url` was handed to the image (react-native-web draws it once loaded). */
const drawn = (url: string) => root.host.querySelector('[data-testid="pic"]') !== null && url !== '';
const show = (url: string) => act(() => root.render(<RemotePicture uri={url} style={{ width: 100, height: 50 }} testID="pic" />));

const side = Math.floor(Math.sqrt(PICTURE_PIXEL_BUDGET));

describe('a picture from an address on the web is drawn only within the pixel budget', () => {
  test.each([
    ['a logo of 320×180', [pngHead(320, 180)], true],
    ['a square within the budget', [pngHead(side, side)], true],
    ['a 4K frame (the budget)', [pngHead(3840, 2160)], true],
    ['one pixel row past the budget', [pngHead(3840, 2161)], false],
    ['a 20000×20000 bomb', [pngHead(20000, 20000)], false],
    ['a header that arrives a byte at a time', [...pngHead(640, 360)].map((byte) => new Uint8Array([byte])), true],
  ])('%s', async (name, chunks, expected) => {
    const url = `http://pictures.test/${encodeURIComponent(name)}.png`;
    hosts.set(url, { chunks });
    await show(url);
    await settle(url);
    expect(drawn(url)).toBe(expected);
    // Only the first bytes were asked for, and the rest of the answer was cancelled.
    expect(asked).toEqual([expect.objectContaining({ url, range: `bytes=0-${PICTURE_HEAD_BYTES - 1}` })]);
    expect(cancelled).toEqual([url]);
    // The area of a picture not drawn stays, empty.
    if (!expected) expect((root.host.firstElementChild as HTMLElement).style.width).toBe('100px');
  });

  test.each([
    ['a host whose bytes the page may not read (no CORS), small', { fail: true }, { width: 200, height: 200 }, true],
    ['a host whose bytes the page may not read, a bomb', { fail: true }, { width: 20000, height: 20000 }, false],
    [
      'a format without a header read here (SVG)',
      { chunks: [Uint8Array.from('<svg width="64"/>', (c) => c.charCodeAt(0))] },
      { width: 64, height: 64 },
      true,
    ],
    ['a picture that does not load at all', { fail: true }, undefined, false],
  ])('%s: the browser measures it', async (name, host, size, expected) => {
    const url = `http://pictures.test/${encodeURIComponent(name)}`;
    hosts.set(url, { chunks: [], ...host });
    if (size) elementSizes.set(url, size);
    await show(url);
    await settle(url, 'element');
    expect(drawn(url)).toBe(expected);
  });

  test('a read that takes too long is given up: the picture is not drawn, the request is cancelled', async () => {
    jest.useFakeTimers();
    const url = 'http://pictures.test/slow.png';
    hosts.set(url, { chunks: [], hold: true });
    await show(url);
    await act(async () => {
      jest.advanceTimersByTime(PICTURE_READ_MS - 1);
    });
    // Not drawn while its size is unknown.
    expect(drawn(url)).toBe(false);
    expect(asked[0].signal.aborted).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(asked[0].signal.aborted).toBe(true);
    expect(drawn(url)).toBe(false);
  });

  test('a picture whose view goes away, or gets another address, has its read cancelled', async () => {
    const first = 'http://pictures.test/first.png';
    const second = 'http://pictures.test/second.png';
    hosts.set(first, { chunks: [], hold: true });
    hosts.set(second, { chunks: [pngHead(10, 10)] });
    await show(first);
    await nextFrame();
    await show(second);
    expect(asked[0].signal.aborted).toBe(true);
    await settle(second);
    expect(drawn(second)).toBe(true);
    const third = 'http://pictures.test/third.png';
    hosts.set(third, { chunks: [], hold: true });
    await show(third);
    await nextFrame();
    await act(() => root.render(<></>));
    expect(asked[asked.length - 1].signal.aborted).toBe(true);
    // One gone before its frame was drawn asks for nothing.
    const fourth = 'http://pictures.test/fourth.png';
    await show(fourth);
    await act(() => root.render(<></>));
    // Its frame, and the task after it that would have started the read.
    await nextFrame();
    await nextFrame();
    expect(asked.map((a) => a.url)).not.toContain(fourth);
  });

  test('a picture measured once is drawn at once the next time, without another read', async () => {
    const url = 'http://pictures.test/again.png';
    hosts.set(url, { chunks: [pngHead(100, 100)] });
    await show(url);
    await settle(url);
    await act(() => root.render(<></>));
    await show(url);
    expect(drawn(url)).toBe(true);
    expect(asked).toHaveLength(1);
  });
});
