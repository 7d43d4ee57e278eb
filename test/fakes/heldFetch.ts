/* A stand-in for the platform's fetch that holds every request until the test answers it, so
   answers can arrive in any order; standing replies answer the requests a test does not care to
   order. Only the parts of an answer the app reads (status, text) are given. */

export type HeldRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body parsed as JSON, or its text when it is not JSON (undefined when none). */
  body: unknown;
  /** Answers with a status and a body (strings are sent as they are, anything else as JSON; "{}" when none). */
  answer: (status: number, body?: unknown) => void;
  /** The request gets no answer at all. */
  fail: () => void;
  /** The headers arrive with this status, then the connection drops before the body. */
  cut: (status: number) => void;
  /** Answered or failed. */
  settled: boolean;
};

/** What a standing reply gives: an answer, one cut off after its headers, or no answer at all. */
export type Reply = { status: number; body?: unknown; cut?: boolean } | 'no answer';

function bodyOf(sent: unknown): unknown {
  if (sent === undefined || sent === null) return undefined;
  try {
    return JSON.parse(String(sent));
  } catch {
    return String(sent);
  }
}

export function holdFetch() {
  const requests: HeldRequest[] = [];
  const queued: { end: string; reply: Reply }[] = [];
  let rule: ((request: HeldRequest) => Reply | undefined) | undefined;
  const original = globalThis.fetch;

  const give = (request: HeldRequest, reply: Reply) =>
    reply === 'no answer' ? request.fail() : reply.cut ? request.cut(reply.status) : request.answer(reply.status, reply.body);

  const fake = jest.fn((input: unknown, init?: RequestInit) => {
    return new Promise((resolve, reject) => {
      const request: HeldRequest = {
        url: String(input),
        method: init?.method ?? 'GET',
        headers: (init?.headers ?? {}) as Record<string, string>,
        body: bodyOf(init?.body),
        answer: (status, answer = {}) => {
          const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
          request.settled = true;
          resolve({ status, ok: status >= 200 && status < 300, text: async () => text, json: async () => JSON.parse(text) });
        },
        fail: () => {
          request.settled = true;
          reject(new TypeError('Network request failed'));
        },
        cut: (status) => {
          request.settled = true;
          const lost = async () => {
            throw new TypeError('Network request failed');
          };
          resolve({ status, ok: status >= 200 && status < 300, text: lost, json: lost });
        },
        settled: false,
      };
      requests.push(request);
      const next = queued.findIndex((q) => request.url.endsWith(q.end));
      if (next >= 0) return give(request, queued.splice(next, 1)[0].reply);
      const standing = rule?.(request);
      if (standing !== undefined) give(request, standing);
    });
  });
  Object.defineProperty(globalThis, 'fetch', { value: fake, writable: true, configurable: true });

  return {
    requests,
    /** The requests whose address contains `part`, in the order they were sent. */
    to: (part: string) => requests.filter((r) => r.url.includes(part)),
    /** Queues replies for the next requests whose address ends with `end`, one each, in order. */
    reply: (end: string, ...replies: Reply[]) => replies.forEach((reply) => queued.push({ end, reply })),
    /** Answers at once every request the rule gives a reply for (after the queued ones); the rest stay held. */
    answerAll: (next: (request: HeldRequest) => Reply | undefined) => {
      rule = next;
    },
    restore: () => Object.defineProperty(globalThis, 'fetch', { value: original, writable: true, configurable: true }),
  };
}

export type HeldFetch = ReturnType<typeof holdFetch>;

/**
 * A standing rule for `answerAll`: a request to `base` + a path of `answers` gets 200 with that
 * body, any other request 404 "{}".
 */
export const byPath =
  (base: string, answers: Record<string, unknown>) =>
  (request: HeldRequest): Reply => {
    const path = request.url.replace(base, '');
    return path in answers ? { status: 200, body: answers[path] } : { status: 404 };
  };
