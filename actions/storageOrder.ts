// The device's key-value store runs the app's operations one after another, in the order they
// were started: two quick stars never land in the wrong order, a read sees every write started
// before it, and clearing the device comes after every write started before it (so no earlier
// write can bring a key back).
let chain: Promise<unknown> = Promise.resolve();

/** Runs a storage operation once every operation started before it has settled. */
export function inStorageOrder<T>(operation: () => Promise<T>): Promise<T> {
  const run = chain.then(operation, operation);
  chain = run.catch(() => undefined);
  return run;
}
