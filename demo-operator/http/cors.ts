import type { NextFunction, Request, Response } from 'express';
import { originOf } from './reply';

const ALLOWED_HEADERS = 'Authorization, Content-Type, X-Requested-With, Cache-Control';

/** The origins of CORS_ORIGINS (comma-separated), as browsers send them. */
export function corsOriginsFrom(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, '').toLowerCase())
    .filter((origin) => origin !== '');
}

/**
 * CORS for the app's own origin (the one the request came in on, which serves the web build) and
 * the origins named in `extraOrigins` (a dev server on another port). Any other page gets no CORS
 * headers at all, so it can neither read an answer nor pass a preflight.
 */
export function cors(extraOrigins: string[]) {
  const named = new Set(extraOrigins);
  return (req: Request, res: Response, next: NextFunction): void => {
    res.vary('Origin');
    const origin = (req.get('origin') ?? '').toLowerCase();
    const allowed = origin !== '' && (origin === originOf(req).toLowerCase() || named.has(origin));
    if (allowed) {
      res.set('Access-Control-Allow-Origin', origin);
      res.set('Access-Control-Allow-Credentials', 'true');
    }
    if (req.method === 'OPTIONS' && origin !== '') {
      if (allowed) {
        res.set('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
        res.set('Access-Control-Allow-Headers', req.get('access-control-request-headers') || ALLOWED_HEADERS);
        res.set('Access-Control-Max-Age', '600');
      }
      res.status(allowed ? 204 : 403).end();
      return;
    }
    next();
  };
}
