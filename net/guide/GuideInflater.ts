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

// fflate's own state: above 1 once a member has ended and the bytes after it are looked at as
// the header of the next one.
type GunzipState = { v?: number };
// fflate's code for a gzip header that is not one.
const NOT_GZIP = 6;

/**
 * The bytes of a guide file as they arrive, turned into the file's own bytes: inflated on the way
 * when they are gzip-compressed, told by their first two bytes (1f 8b) whatever the address or
 * the headers say, else passed on as they come. Members one after the other read as one file;
 * bytes after the last member that start no other (zero padding, a trailer of some tool) are
 * dropped, as gzip(1) drops them: the file ends with its member. A compressed file that is
 * damaged or stops short throws, once the bytes inflated before the damage have been given out.
 */
export class GuideInflater {
  private head: Uint8Array = EMPTY;
  private gunzip: Gunzip | null = null;
  private plain = false;
  private out: Uint8Array[] = [];
  private ended = false;
  private fault: unknown = null;

  /** True once the file is known to be compressed. */
  get compressed(): boolean {
    return this.gunzip !== null;
  }

  /** True once the compressed file has ended (bytes after it are dropped). */
  get over(): boolean {
    return this.ended;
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
    for (let at = 0; at < bytes.length && !this.ended; at += STEP) {
      const out = this.step(bytes.subarray(at, at + STEP), false);
      if (out.length > 0) yield out;
      this.throwFault();
    }
  }

  /** The rest of the file's bytes once no more arrive. */
  *end(): Generator<Uint8Array> {
    if (this.gunzip === null) {
      if (this.head.length > 0) yield this.head;
      return;
    }
    // Between members (or after the last) there is nothing left to inflate.
    if (this.ended || this.betweenMembers()) return;
    const out = this.step(EMPTY, true);
    if (out.length > 0) yield out;
    this.throwFault();
  }

  private betweenMembers(): boolean {
    return ((this.gunzip as unknown as GunzipState).v ?? 0) > 1;
  }

  private throwFault(): void {
    if (this.fault === null) return;
    const fault = this.fault;
    this.fault = null;
    this.ended = true;
    throw fault;
  }

  // Inflates the bytes; what came out is handed back even when they hold damage (kept in `fault`).
  private step(bytes: Uint8Array, final: boolean): Uint8Array {
    try {
      this.gunzip!.push(bytes, final);
    } catch (error) {
      // Bytes after a member that are no member's header: the file has ended.
      if ((error as { code?: number }).code === NOT_GZIP && this.betweenMembers()) this.ended = true;
      else this.fault = error;
    }
    const out = this.out;
    this.out = [];
    return out.length === 0 ? EMPTY : joined(out);
  }
}
