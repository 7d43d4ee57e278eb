/**
 * A tiny run (`npm run bench -- --tiny`, which sets BENCH_TINY=1; the test command runs every bench
 * so): each bench runs once at a tiny size, to show that it still runs. Its figures mean nothing.
 */
export const TINY = process.env.BENCH_TINY === '1';

/** The bench's full size, or its tiny one in a tiny run. */
export const sized = <T>(full: T, tiny: T): T => (TINY ? tiny : full);
