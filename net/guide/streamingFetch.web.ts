import type { StreamingFetch } from './streamingFetch.types';

// The browser's fetch streams the body.
export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
