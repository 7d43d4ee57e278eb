import { readJson } from '@net/direct';
import type { Channel } from '@net/records';
import * as requests from '@net/requests';
import { readToken } from '@net/tokenStore';

const resultsOf = (body: unknown): Channel[] => {
  const results = (body as { results?: unknown } | null)?.results;
  // Anything but a list (absent, null, an object) empties the results rather than breaking the list.
  return Array.isArray(results) ? (results as Channel[]) : [];
};

/**
 * Searches the channels by name with the token read now. Resolves with the answer's `results`
 * (empty when a JSON answer of any status has none), or with undefined, silently, when no
 * answer came or it is not JSON: the shown list then stays as it was.
 */
export function searchChannels(text: string): Promise<Channel[] | undefined> {
  return readToken()
    .then((token) => requests.searchChannels(token, text))
    .then((answer) => resultsOf(readJson(answer)))
    .catch(() => undefined);
}
