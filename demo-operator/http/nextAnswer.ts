import type { NextFunction, Request, Response } from 'express';
import type { OperatorState } from '../state';
import { localise, sendJson } from './reply';

/**
 * Serves the answers prepared through /__control/next. A prepared path without "?" matches the
 * request's path whatever its query; one with "?" must equal the path and query as sent.
 */
export function nextAnswer(state: OperatorState) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (req.method === 'OPTIONS') return next();
    const prepared = state.takeNext(req.method, req.originalUrl.split('?')[0], req.originalUrl);
    if (!prepared) return next();
    const answer = () => {
      if (prepared.status === undefined && prepared.body === undefined) return next();
      const status = prepared.status ?? 200;
      if (prepared.contentType !== undefined) {
        const raw = typeof prepared.body === 'string' ? prepared.body : JSON.stringify(prepared.body ?? null);
        res.status(status).type(prepared.contentType).send(localise(raw, req));
        return;
      }
      sendJson(req, res, status, prepared.body ?? {});
    };
    if (prepared.delayMs) setTimeout(answer, prepared.delayMs);
    else answer();
  };
}
