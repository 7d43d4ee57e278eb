import { readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** The encodings a build file may have beside it, with the suffix of its copy. */
export const ENCODINGS = { br: '.br', gzip: '.gz' } as const;
export type Encoding = keyof typeof ENCODINGS;

// Text and icon files shrink; pictures and fonts that are compressed already do not.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|map|svg|txt|ico|ttf|otf|wasm|xml)$/i;
// Below this, headers outweigh what compression saves.
const MIN_SIZE = 1024;

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (bytes) => gzipped(bytes, { level: 9 }),
};

async function mtimeOf(file: string): Promise<number | undefined> {
  try {
    return (await stat(file)).mtimeMs;
  } catch {
    return undefined;
  }
}

/** Whether a compressed copy is there and no older than the file it was made from. */
export async function isFresh(copy: string, sourceMtimeMs: number): Promise<boolean> {
  const mtime = await mtimeOf(copy);
  return mtime !== undefined && mtime >= sourceMtimeMs;
}

async function filesOf(dir: string): Promise<string[]> {
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    return [];
  }
  const found: string[] = [];
  for (const entry of entries) {
    // Dot-files are never served, so they get no copies either.
    if (entry.name.startsWith('.')) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesOf(file)));
    else if (entry.isFile() && COMPRESSIBLE.test(entry.name)) found.push(file);
  }
  return found;
}

/**
 * Writes brotli (.br) and gzip (.gz) copies beside every compressible file of a web build that
 * lacks a fresh one, keeping only copies smaller than the file. Returns how many were written.
 */
export async function precompressBuild(webDir: string): Promise<number> {
  const files = await filesOf(webDir);
  const written = await Promise.all(
    files.map(async (file) => {
      const source = await stat(file);
      if (source.size < MIN_SIZE) return 0;
      let bytes: Buffer | undefined;
      let count = 0;
      for (const [encoding, suffix] of Object.entries(ENCODINGS) as [Encoding, string][]) {
        const copy = file + suffix;
        if (await isFresh(copy, source.mtimeMs)) continue;
        bytes ??= await readFile(file);
        const packed = await compressors[encoding](bytes);
        if (packed.length >= bytes.length) continue;
        // Written aside and renamed, so a second operator on the same build never reads half a copy.
        const partial = `${copy}.${process.pid}.partial`;
        await writeFile(partial, packed);
        await rename(partial, copy);
        count++;
      }
      return count;
    }),
  );
  return written.reduce((a, b) => a + b, 0);
}
