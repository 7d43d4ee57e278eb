import { closeSync, existsSync, mkdirSync, openSync, statSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import { CYRILLIC_GUIDE, guideHeadOf, guideProgrammes, type GuideShape } from '../../fixtures/guideFile';

/** Writes the generated guide file unless one of at least `bytes` is already there; returns its size. */
export function makeGuideFile(path: string, bytes: number, shape: GuideShape = CYRILLIC_GUIDE): number {
  if (existsSync(path) && statSync(path).size >= bytes) return statSync(path).size;
  mkdirSync(dirname(path), { recursive: true });
  const fd = openSync(path, 'w');
  let written = 0;
  const write = (s: string) => {
    written += writeSync(fd, s);
  };
  write(guideHeadOf(shape));
  for (const text of guideProgrammes(bytes, shape).texts) write(text);
  write('</tv>\n');
  closeSync(fd);
  return written;
}
