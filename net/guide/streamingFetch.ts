import { fetch } from 'expo/fetch';
import type { StreamingFetch } from './streamingFetch.types';

/**
 * React Native's own fetch has no body stream; Expo's hands the body over as it arrives. Its
 * native side pushes every chunk to JS as the socket gives it, read or not (a body complete
 * before the first read comes as one chunk): no back-pressure, so the answer says it pushes.
 */
export const streamingFetch: StreamingFetch = async (url, init) => {
  const answer = await fetch(url, init);
  return {
    status: answer.status,
    headers: answer.headers,
    body: answer.body,
    text: () => answer.text(),
    arrayBuffer: typeof answer.arrayBuffer === 'function' ? () => answer.arrayBuffer() : undefined,
    pushes: true,
  };
};
