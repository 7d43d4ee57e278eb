import { rememberSecret } from './log';
import { tokenBackend } from './tokenBackend';

// Operations run one after another in the order they were started, so a read that starts
// after a write (sign-in writes, then the member home reads at once) always sees the written
// value.
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(operation, operation);
  chain = run.catch(() => undefined);
  return run;
}

/** Whether a token is stored, as the last completed operation found or left it. */
export type TokenPresence = 'stored' | 'absent' | 'unknown';

let presence: TokenPresence = 'unknown';

// A removal failed: the token still stored is one the app let go of (a logout, a refused sign-in).
// It is read as none, so the app does not sign in with it again, and its removal is tried again.
let unremoved = false;

const presenceOf = (value: string | null): TokenPresence => (typeof value === 'string' && value !== '' ? 'stored' : 'absent');

/**
 * Whether a token is stored, known without a read: set by every completed read, write and removal;
 * 'unknown' before the first of them and after a read or write that failed.
 */
export function tokenPresence(): TokenPresence {
  return presence;
}

/** Reads the stored API token (null when none is stored). */
export function readToken(): Promise<string | null> {
  return inOrder(async () => {
    if (unremoved) {
      await tokenBackend.remove().then(
        () => (unremoved = false),
        () => undefined,
      );
      presence = 'absent';
      return null;
    }
    try {
      const value = await tokenBackend.get();
      rememberSecret(value);
      presence = presenceOf(value);
      return value;
    } catch (error) {
      presence = 'unknown';
      throw error;
    }
  });
}

/** Stores the API token, replacing any earlier one; rejects when the device cannot keep it. */
export function writeToken(token: string): Promise<void> {
  rememberSecret(token);
  return inOrder(async () => {
    try {
      await tokenBackend.set(token);
      unremoved = false;
      presence = presenceOf(token);
    } catch (error) {
      presence = 'unknown';
      throw error;
    }
  });
}

/**
 * Removes the stored API token. Rejects when the device fails to, but the token counts as gone
 * all the same: reads find none (and try the removal again) until a new one is written.
 */
export function clearToken(): Promise<void> {
  return inOrder(async () => {
    try {
      await tokenBackend.remove();
      unremoved = false;
      presence = 'absent';
    } catch (error) {
      unremoved = true;
      presence = 'absent';
      throw error;
    }
  });
}
