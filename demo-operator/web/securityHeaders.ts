import type { NextFunction, Request, Response } from 'express';

// Scripts only from the page's own origin: the export's index.html loads its bundles by address
// and holds no inline script. Styles may be inline: the export's reset is an inline <style> and
// react-native-web writes its rules into a <style> of its own. Streams, pictures and guides come
// from whatever addresses the service hands out; hls.js plays through blob: media and may run its
// transmuxer in a blob: worker; its subtitle <track> elements get an empty data: source.
const POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' http: https: data: blob:",
  "media-src 'self' http: https: blob: data:",
  "connect-src 'self' http: https: blob:",
  "font-src 'self' data:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The headers of every answer of the web build: what may run in the page, and who may frame it. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'X-Frame-Options': 'DENY',
};

/** Sets {@link SECURITY_HEADERS} on the answer. */
export function securityHeaders(_req: Request, res: Response, next: NextFunction): void {
  res.set(SECURITY_HEADERS);
  next();
}
