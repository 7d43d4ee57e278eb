import type { FuzzAnswer } from './answers';
import type { FuzzRequest } from './requests';
import { settings } from '../../net/settings';

/** A sound answer for the requests that follow the one under test in its chain. */
function followUp(method: string, url: string): { status: number; text: string } | undefined {
  const base = settings.base_url;
  if (method === 'GET' && url === `${base}/auth/profile/`) return { status: 200, text: '{"data":{"profile":{"package":3}}}' };
  if (method === 'GET' && url === `${base}/packages/`) return { status: 200, text: '{"results":[{"id":3,"channel":[1,2,3]}]}' };
  if (method === 'GET' && url === `${base}/pvr/`)
    return { status: 200, text: '{"results":[{"id":901,"channel_name":"Tessa News","output_url":"r.m3u8"}]}' };
  return undefined;
}

/** A fetch answer with full control over status and body: statuses fetch itself never makes, bodies that break off. */
function respond(status: number, text: string, breaks: boolean) {
  const bytes = new TextEncoder().encode(text);
  const cut = breaks ? Math.floor(bytes.length / 2) : bytes.length;
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers({ 'Content-Type': 'application/json' }),
    text: async () => {
      if (breaks) throw new TypeError('terminated: other side closed');
      return text;
    },
    get body() {
      return new ReadableStream<Uint8Array>({
        start(controller) {
          if (cut > 0) controller.enqueue(bytes.slice(0, cut));
          if (breaks) controller.error(new TypeError('terminated: other side closed'));
          else controller.close();
        },
      });
    },
  };
}

/**
 * Puts a fake service in place of fetch for one case: the request under test gets the fuzzed
 * answer, the requests of its chain sound ones; any other request is recorded as unexpected.
 */
export function serve(request: FuzzRequest, answer: FuzzAnswer, unexpected: string[], onRequest: () => void): void {
  globalThis.fetch = (async (input: unknown, init?: RequestInit) => {
    onRequest();
    const url = String(input);
    const method = (init?.method ?? 'GET').toUpperCase();
    if (method === request.method && url === request.url()) {
      if (answer.kind === 'none') throw new TypeError('Network request failed');
      return respond(answer.status, answer.text, answer.breaks);
    }
    const sound = followUp(method, url);
    if (sound) return respond(sound.status, sound.text, false);
    unexpected.push(`${method} ${url}`);
    return respond(404, '{"detail":"Not found."}', false);
  }) as typeof fetch;
}
