import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as it reached the server; `left` tells that the client went away before the answer ended. */
export type Captured = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string; left: boolean };

/** A whole answer at once (200 "{}" as JSON unless told otherwise). */
export type Answer = { status?: number; body?: string; contentType?: string };

/** What a streamed route does with the answer: write pieces, wait in between, end it or break it off. */
export type Sender = (out: {
  status: (code: number) => void;
  /** Adds a header to the answer (before its first piece). */
  header: (name: string, value: string) => void;
  write: (piece: Buffer | string) => void;
  end: () => void;
  /** Breaks the connection off mid-body. */
  breakOff: () => void;
  /** Settles when the client goes away before the answer ended. */
  gone: Promise<void>;
}) => Promise<void> | void;

export const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * A local HTTP server for tests that send real requests: it records every request, and answers
 * from a standing route for its method and path (the path without the /api/vN prefix), from a
 * streamed route for its address (pieces sent as a slow network does), from a queue, or with
 * 200 "{}". Tests point the app's settings at its `origin`.
 */
export async function startLocalServer() {
  const requests: Captured[] = [];
  const answers: Answer[] = [];
  const routes = new Map<string, Answer | (() => Answer)>();
  const streams = new Map<string, Sender>();

  const sendWhole = (res: http.ServerResponse, record: Captured) => {
    const routed = routes.get(`${record.method} ${record.url.replace(/^\/api\/v\d/, '')}`);
    const answer = (typeof routed === 'function' ? routed() : routed) ?? answers.shift() ?? {};
    res.writeHead(answer.status ?? 200, { 'Content-Type': answer.contentType ?? 'application/json' });
    res.end(answer.body ?? '{}');
  };

  const sendPieces = (res: http.ServerResponse, record: Captured, send: Sender) => {
    let code = 200;
    const headers: Record<string, string> = { 'Content-Type': 'application/xml' };
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      res.writeHead(code, headers);
      res.flushHeaders();
    };
    const gone = new Promise<void>((resolve) =>
      res.on('close', () => {
        if (!res.writableFinished) {
          record.left = true;
          resolve();
        }
      }),
    );
    void Promise.resolve(
      send({
        status: (c) => (code = c),
        header: (name, value) => (headers[name] = value),
        write: (piece) => {
          start();
          if (!res.destroyed) res.write(piece);
        },
        end: () => {
          start();
          res.end();
        },
        breakOff: () => {
          start();
          res.socket?.destroy();
        },
        gone,
      }),
    ).catch(() => res.destroy());
  };

  const server = http.createServer((req, res) => {
    const record: Captured = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '', left: false };
    req.on('data', (chunk) => (record.body += chunk));
    req.on('end', () => {
      requests.push(record);
      const stream = streams.get(record.url);
      if (stream) sendPieces(res, record, stream);
      else sendWhole(res, record);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    /** Queues whole answers for requests that no route answers. */
    answer: (...next: Answer[]) => answers.push(...next),
    /** A standing answer for one method and path (the path without the /api/vN prefix). */
    route: (methodAndPath: string, answer: Answer | (() => Answer)) => routes.set(methodAndPath, answer),
    /** A standing streamed answer for one address (path and query as sent), whatever the method. */
    stream: (path: string, send: Sender) => streams.set(path, send),
    clearRoutes: () => {
      routes.clear();
      streams.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;
