import { mkdirSync } from 'node:fs';
import path from 'node:path';

/** An empty web build folder (in the git-ignored bench/data) for an operator whose pages are routed by the bench. */
export function emptyWebDir(): string {
  const dir = path.join(__dirname, '..', 'data', 'empty-web');
  mkdirSync(dir, { recursive: true });
  return dir;
}
