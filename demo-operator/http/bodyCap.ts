import type { NextFunction, Request, Response } from 'express';
import { sendJson } from './reply';

/** The largest request body the operator takes; the JSON readers use the same limit. */
export const MAX_BODY = '1mb';
const MAX_BODY_BYTES = 1024 * 1024;

/** Refuses a request that announces a body above the limit before any of it is read. */
export function bodyCap(req: Request, res: Response, next: NextFunction): void {
  const length = Number(req.get('content-length') ?? 0);
  if (!(length > MAX_BODY_BYTES)) return next();
  res.set('Connection', 'close');
  sendJson(req, res, 413, { detail: 'Request body too large.' });
}
