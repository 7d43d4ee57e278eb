import { useCallback, useRef, useState } from 'react';
import { readJson } from '@net/direct';
import type { Channel } from '@net/records';
import { searchChannels } from '@net/requests';
import { readToken } from '@net/tokenStore';

const resultsOf = (body: unknown): Channel[] => {
  const results = (body as { results?: unknown } | null)?.results;
  // Anything but a list (absent, null, an object) empties the results rather than breaking the list.
  return Array.isArray(results) ? (results as Channel[]) : [];
};

/**
 * The channel search: `run(text)` starts a search, and only the answer of the latest one may
 * change `results`, so a slow answer to an earlier text can never replace a newer list.
 */
export function useLatestSearch() {
  const [results, setResults] = useState<Channel[]>([]);
  const latest = useRef(0);

  const run = useCallback((text: string) => {
    latest.current += 1;
    const ticket = latest.current;
    readToken()
      .then((token) => searchChannels(token, text))
      .then((answer) => {
        if (ticket !== latest.current) return;
        setResults(resultsOf(readJson(answer)));
      })
      // No answer, or an answer that is not JSON: the list stays as it was, silently.
      .catch(() => undefined);
  }, []);

  return { results, run };
}
