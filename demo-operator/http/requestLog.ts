import type { NextFunction, Request, Response } from 'express';

/**
 * One line per request: method, path, the names (never the values) of query parameters,
 * status, time and the faults injected. Headers and bodies are never logged, so no token or
 * password reaches the log. An answer cut off (reset, never ended) is logged when its
 * connection closes.
 */
export function requestLog(write: (line: string) => void) {
  return (req: Request, res: Response, next: NextFunction) => {
    const started = process.hrtime.bigint();
    let logged = false;
    const log = (outcome: string) => {
      if (logged) return;
      logged = true;
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      const keys = Object.keys(req.query ?? {});
      const query = keys.length ? `?${keys.join('&')}` : '';
      const path = req.originalUrl.split('?')[0];
      const faults = res.locals.faults as string[] | undefined;
      write(`${req.method} ${path}${query} ${outcome} ${ms.toFixed(1)}ms${faults?.length ? ` fault=${faults.join('+')}` : ''}`);
    };
    res.on('finish', () => log(String(res.statusCode)));
    res.on('close', () => log(`${res.statusCode} cut off`));
    next();
  };
}
