import { useState } from 'react';
import { logFailure } from '@net/log';
import { readToken } from '@net/tokenStore';

/** The API token as read once when a screen was created; a press before the read ends waits for it. */
export type CreationToken = Promise<string | null>;

/**
 * Starts the token read when the screen is created and gives the same read to every operation
 * of this visit. A failed read is logged here, once, and the operations awaiting it decide.
 */
export function useCreationToken(): CreationToken {
  const [token] = useState(() => {
    const read = readToken();
    read.catch((error) => logFailure('reading the stored token failed', error));
    return read;
  });
  return token;
}
