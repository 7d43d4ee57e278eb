import { useCallback, useRef, useState } from 'react';
import type { Channel } from '@net/records';
import { searchChannels } from '@actions/direct/searchChannels';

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
    searchChannels(text).then((found) => {
      // No answer, or an answer that is not JSON: the list stays as it was.
      if (ticket === latest.current && found !== undefined) setResults(found);
    });
  }, []);

  return { results, run };
}
