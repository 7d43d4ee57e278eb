import type { Request, Response } from 'express';
import { FIXTURE_ORIGIN } from '../../fixtures/factories';

const HOST = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The origin the request came in on, so records point back at the same host and port. */
export function originOf(req: Request): string {
  const host = req.get('host') ?? '';
  const safe = HOST.test(host) ? host : `127.0.0.1:${req.socket.localPort ?? 80}`;
  return `${req.protocol}://${safe}`;
}

/** Puts the request's origin in place of the fixtures' placeholder origin. */
export function localise(text: string, req: Request): string {
  return text.split(FIXTURE_ORIGIN).join(originOf(req));
}

/** Sends a JSON answer whose addresses are absolute on the request's own origin. */
export function sendJson(req: Request, res: Response, status: number, body: unknown): void {
  res.status(status);
  if (status === 204 || body === undefined) {
    res.end();
    return;
  }
  res.type('application/json').send(localise(JSON.stringify(body), req));
}

/** A page of a list with limit/offset paging; `limit` defaults to `pageSize`. */
export function resultsPage<T>(req: Request, list: T[], pageSize = 50) {
  const limit = positive(req.query.limit) ?? pageSize;
  const offset = positive(req.query.offset, true) ?? 0;
  const results = list.slice(offset, offset + limit);
  const url = (at: number) => {
    const u = new URL(req.originalUrl, originOf(req));
    u.searchParams.set('limit', String(limit));
    u.searchParams.set('offset', String(at));
    return u.toString();
  };
  return {
    count: list.length,
    next: offset + limit < list.length ? url(offset + limit) : null,
    previous: offset > 0 ? url(Math.max(0, offset - limit)) : null,
    results,
  };
}

function positive(value: unknown, zeroOk = false): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return n > 0 || (zeroOk && n === 0) ? Math.min(n, 1000) : undefined;
}

export function notAllowed(req: Request, res: Response): void {
  sendJson(req, res, 405, { detail: `Method "${req.method}" not allowed.` });
}
