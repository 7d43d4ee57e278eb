import { fetch } from 'expo/fetch';
import type { StreamingFetch } from './streamingFetch.types';

// React Native's own fetch has no body stream; Expo's hands the body over as it arrives.
export const streamingFetch: StreamingFetch = (url, init) => fetch(url, init);
