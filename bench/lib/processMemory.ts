import { writeFileSync } from 'node:fs';

/** The process's peak resident memory so far, in MB (node itself included). */
export const maxRssMb = () => process.resourceUsage().maxRSS / 1024;

/** A full collection where node runs with --expose-gc (as bench/run.mjs starts every bench). */
export const gc = () => (globalThis as { gc?: () => void }).gc?.();

/**
 * Resets the peak to what the process holds now and returns that, so a later peak is what came
 * after (Linux only: reading an input briefly holds its bytes beside its text).
 */
export function resetPeak(): number {
  try {
    writeFileSync('/proc/self/clear_refs', '5');
  } catch {
    // elsewhere the peak keeps what came before; the figures are then upper bounds
  }
  return maxRssMb();
}
