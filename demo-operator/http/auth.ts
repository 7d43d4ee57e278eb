import type { NextFunction, Request, Response } from 'express';
import type { OperatorState } from '../state';
import { sendJson } from './reply';

/** The bearer value of the Authorization header, or undefined. */
export function bearerOf(req: Request): string | undefined {
  const header = req.get('authorization') ?? '';
  const match = /^Bearer (.+)$/i.exec(header.trim());
  return match ? match[1] : undefined;
}

function refuse(req: Request, res: Response, token: string | undefined): void {
  res.set('WWW-Authenticate', 'Bearer');
  sendJson(req, res, 401, {
    detail: token === undefined ? 'Authentication credentials were not provided.' : 'Invalid token.',
  });
}

/** Lets through requests carrying an API token of an open session; `res.locals.email` is its account. */
export function requireUser(state: OperatorState) {
  return (req: Request, res: Response, next: NextFunction) => {
    const token = bearerOf(req);
    const email = token === undefined ? undefined : state.sessions.get(token);
    if (email === undefined) return refuse(req, res, token);
    res.locals.email = email;
    res.locals.token = token;
    next();
  };
}

/** Lets through requests carrying the service token. */
export function requireService(serviceToken: string) {
  return (req: Request, res: Response, next: NextFunction) => {
    const token = bearerOf(req);
    if (token !== serviceToken) return refuse(req, res, token);
    next();
  };
}
