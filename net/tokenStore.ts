import { rememberSecret } from './log';
import { tokenBackend } from './tokenBackend';

// Operations run one after another in the order they were started, so a read that starts
// after a write (sign-in writes without waiting, then the member home reads at once)
// always sees the written value.
let chain: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(operation, operation);
  chain = run.catch(() => undefined);
  return run;
}

/** Reads the stored API token (null when none is stored). */
export function readToken(): Promise<string | null> {
  return inOrder(async () => {
    const value = await tokenBackend.get();
    rememberSecret(value);
    return value;
  });
}

/** Stores the API token, replacing any earlier one. */
export function writeToken(token: string): Promise<void> {
  rememberSecret(token);
  return inOrder(() => tokenBackend.set(token));
}

/** Removes the stored API token. */
export function clearToken(): Promise<void> {
  return inOrder(() => tokenBackend.remove());
}
