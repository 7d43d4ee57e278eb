/*
 * Sends one HTTP request and gathers its reply as text; an error status such as 404 still
 * resolves, while a connection failure rejects.
 */
import http from 'node:http';

export type Sent = { status: number; headers: http.IncomingHttpHeaders; text: string };

/** One request through node:http (the test environment replaces the global fetch). */
export function send(method: string, url: string, headers: Record<string, string> = {}, body?: string | Buffer): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      let text = '';
      // The stream's decoder keeps a multi-byte character whole when two chunks split it.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
