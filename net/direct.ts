/** The answer of a request sent directly: any status completes it. */
export type DirectAnswer = { status: number; text: string };

/** Thrown when a direct request got no answer at all. */
export class NoAnswerError extends Error {
  constructor(what: string, cause: unknown) {
    super(`no answer for ${what}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'NoAnswerError';
  }
}

/** Thrown when a body that must be JSON is not. */
export class NotJsonError extends Error {
  constructor(status: number) {
    super(`answer with status ${status} is not JSON`);
    this.name = 'NotJsonError';
  }
}

/** Sends one request and completes with the answer whatever its status, once its headers arrived. */
export async function direct(
  method: string,
  url: string,
  what: string,
  headers: Record<string, string>,
  body?: object,
): Promise<DirectAnswer> {
  let answer: Response;
  try {
    answer = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  } catch (error) {
    throw new NoAnswerError(what, error);
  }
  // The headers are the answer: a body cut off on the way is an empty one (not JSON), and a
  // caller that only waits for the arrival (the recording deletion) still hears it.
  const text = await answer.text().catch(() => '');
  return { status: answer.status, text };
}

/** Reads a direct answer's body as JSON; a body that is not JSON throws `NotJsonError`. */
export function readJson(answer: DirectAnswer): unknown {
  try {
    return JSON.parse(answer.text);
  } catch {
    throw new NotJsonError(answer.status);
  }
}
