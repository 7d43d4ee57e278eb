import type { NextFunction, Request, Response } from 'express';

/**
 * One line per request: method, path, the names (never the values) of query parameters,
 * status and time. Headers are never logged, so no token reaches the log.
 */
export function requestLog(write: (line: string) => void) {
  return (req: Request, res: Response, next: NextFunction) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const keys = Object.keys(req.query ?? {});
      const query = keys.length ? `?${keys.join('&')}` : '';
      const path = req.originalUrl.split('?')[0];
      write(`${req.method} ${path}${query} ${res.statusCode} ${ms.toFixed(1)}ms`);
    });
    next();
  };
}
