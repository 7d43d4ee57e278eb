import type { Gunzip } from 'fflate';
import { loadGunzip } from './loadGunzip';

let GunzipClass: typeof Gunzip | null = null;

/** Loads the inflating code, once; a compressed file needs it before it is inflated. */
export async function loadInflating(): Promise<void> {
  GunzipClass ??= await loadGunzip();
}

const isGzipHead = (head: Uint8Array) => head[0] === 0x1f && head[1] === 0x8b;

const EMPTY = new Uint8Array(0);
// Compressed bytes inflated at a time: what one step gives out stays bounded (at most about a
// thousand times this, for a file made to inflate as far as deflate allows) and is handed on
// before the next step, so back-pressure reaches the inflating as well.
const STEP = 8 * 1024;

function joined(parts: Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    all.set(p, at);
    at += p.length;
  }
  return all;
}

/**
 * The bytes of a guide file as they arrive, turned into the file's own bytes: inflated on the way
 * when they are gzip-compressed, told by their first two bytes (1f 8b) whatever the address or
 * the headers say, else passed on as they come. A compressed file that is damaged or stops short
 * throws, once the bytes before the damage have been given out.
 */
export class GuideInflater {
  private head: Uint8Array = EMPTY;
  private gunzip: Gunzip | null = null;
  private plain = false;
  private out: Uint8Array[] = [];

  /** True once the file is known to be compressed. */
  get compressed(): boolean {
    return this.gunzip !== null;
  }

  /** True when these next bytes show a compressed file and the inflating code is not loaded yet. */
  needsInflating(bytes: Uint8Array): boolean {
    if (GunzipClass !== null || this.plain || this.gunzip !== null) return false;
    const head = this.head.length === 0 ? bytes : joined([this.head, bytes]);
    return head.length >= 2 && isGzipHead(head);
  }

  /** The file's bytes from the next bytes received, step by step (one step for a plain file). */
  *inflate(bytes: Uint8Array): Generator<Uint8Array> {
    if (this.plain) {
      yield bytes;
      return;
    }
    if (this.gunzip === null) {
      const head = this.head.length === 0 ? bytes : joined([this.head, bytes]);
      if (head.length < 2) {
        this.head = head;
        return;
      }
      this.head = EMPTY;
      if (!isGzipHead(head)) {
        this.plain = true;
        yield head;
        return;
      }
      if (GunzipClass === null) throw new Error('a compressed guide before the inflating code was loaded');
      this.gunzip = new GunzipClass((chunk) => this.out.push(chunk));
      bytes = head;
    }
    for (let at = 0; at < bytes.length; at += STEP) {
      const out = this.step(bytes.subarray(at, at + STEP), false);
      if (out.length > 0) yield out;
    }
  }

  /** The rest of the file's bytes once no more arrive. */
  end(): Uint8Array {
    if (this.gunzip === null) return this.head;
    return this.step(EMPTY, true);
  }

  private step(bytes: Uint8Array, final: boolean): Uint8Array {
    this.gunzip!.push(bytes, final);
    const out = this.out;
    this.out = [];
    return out.length === 0 ? EMPTY : joined(out);
  }
}
