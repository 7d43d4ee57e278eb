/** Answers the app's requests in tests: a queue of status/body pairs per path ending. */
export type FakeAnswer = { status: number; body?: unknown; raw?: string } | 'none';
export type SentRequest = { url: string; method?: string; headers: Record<string, string>; body: unknown };

export function fakeService() {
  const sent: SentRequest[] = [];
  const answers = new Map<string, FakeAnswer[]>();
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    sent.push({
      url,
      method: init?.method,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    const key = [...answers.keys()].find((end) => url.endsWith(end));
    const answer = key ? answers.get(key)!.shift() : undefined;
    if (!answer || answer === 'none') throw new TypeError('Network request failed');
    const text = answer.raw ?? JSON.stringify(answer.body ?? {});
    return { status: answer.status, text: async () => text } as unknown as Response;
  }) as unknown as typeof fetch;
  return {
    sent,
    /** Queues the next answer for requests whose address ends with `end`. */
    answer(end: string, answer: FakeAnswer) {
      answers.set(end, [...(answers.get(end) ?? []), answer]);
    },
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
