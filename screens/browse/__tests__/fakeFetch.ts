/* A stand-in for the platform's fetch that holds every request until the test answers it, so
   answers can arrive in any order. Only the parts the app reads (status, text) are given. */

export type HeldRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** Answers with a status and a body (objects are sent as JSON). */
  answer: (status: number, body: unknown) => void;
  /** The request gets no answer at all. */
  fail: () => void;
};

export function holdFetch() {
  const requests: HeldRequest[] = [];
  const original = globalThis.fetch;
  const fake = jest.fn((input: unknown, init?: { method?: string; headers?: Record<string, string> }) => {
    return new Promise((resolve, reject) => {
      requests.push({
        url: String(input),
        method: init?.method ?? 'GET',
        headers: init?.headers ?? {},
        answer: (status, body) => {
          const text = typeof body === 'string' ? body : JSON.stringify(body);
          resolve({ status, ok: status >= 200 && status < 300, text: async () => text });
        },
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  });
  Object.defineProperty(globalThis, 'fetch', { value: fake, writable: true, configurable: true });
  return {
    requests,
    /** The held requests whose address contains `part`, in the order they were sent. */
    to: (part: string) => requests.filter((r) => r.url.includes(part)),
    restore: () => Object.defineProperty(globalThis, 'fetch', { value: original, writable: true, configurable: true }),
  };
}

/** Lets pending promise callbacks (token reads, answers) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
