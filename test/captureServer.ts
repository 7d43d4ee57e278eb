import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Captured = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
export type Answer = { status?: number; body?: string; contentType?: string };

/**
 * A local HTTP server that records every request and answers from a queue (or 200 "{}").
 * Tests point the app's settings at its address.
 */
export async function startCaptureServer() {
  const requests: Captured[] = [];
  const answers: Answer[] = [];
  const routes = new Map<string, Answer | (() => Answer)>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      const routed = routes.get(`${req.method} ${(req.url ?? '').replace(/^\/api\/v\d/, '')}`);
      const answer = (typeof routed === 'function' ? routed() : routed) ?? answers.shift() ?? {};
      res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
      res.end(answer.body ?? '{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer: (...next: Answer[]) => answers.push(...next),
    /** A standing answer for one method and path (the path without the /api/vN prefix). */
    route: (methodAndPath: string, answer: Answer | (() => Answer)) => routes.set(methodAndPath, answer),
    clearRoutes: () => routes.clear(),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
