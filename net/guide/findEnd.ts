/**
 * Where the first `term` (such as "-->") at or after `from` starts, or -1. With `damaged`, `term`
 * with one of its characters replaced by U+FFFD (the mark of a byte the decoder could not read)
 * counts as well, so one bad byte cannot make a comment or CDATA section swallow the rest of the
 * file. A U+FFFD put in between two characters of the terminators read here leaves such a form
 * one character on ("]\uFFFD]>" holds "\uFFFD]>"), so it ends them too.
 */
export function findEnd(s: string, from: number, term: string, damaged: boolean): number {
  const found = s.indexOf(term, from);
  if (!damaged) return found;
  const n = term.length;
  const limit = found === -1 ? s.length : found;
  for (let f = s.indexOf('\uFFFD', from); f !== -1 && f < limit; f = s.indexOf('\uFFFD', f + 1)) {
    for (let k = 0; k < n; k++) {
      const at = f - k;
      if (at >= from && at + n <= s.length && replacedAt(s, at, term, k)) return at;
    }
  }
  return found;
}

// True when `term` is written at `at` but for its character `k`.
function replacedAt(s: string, at: number, term: string, k: number): boolean {
  for (let i = 0; i < term.length; i++) if (i !== k && s.charCodeAt(at + i) !== term.charCodeAt(i)) return false;
  return true;
}
