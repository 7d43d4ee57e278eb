import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What a route does with the answer: write pieces, wait in between, end it or break it off. */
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
 * A local HTTP server whose routes send their bodies piece by piece, as a slow network does;
 * it records each request's headers and whether the client left before the body ended.
 */
export async function startChunkedServer() {
  const routes = new Map<string, Sender>();
  const requests: { url: string; headers: http.IncomingHttpHeaders; left: boolean }[] = [];
  const server = http.createServer((req, res) => {
    const record = { url: req.url ?? '', headers: req.headers, left: false };
    requests.push(record);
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
    const send = routes.get(req.url ?? '') ?? ((o) => o.end());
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
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    route: (path: string, send: Sender) => routes.set(path, send),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
