import { existsSync } from 'node:fs';
import type { Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { sendJson } from '../http/reply';
import { chooseEncoding } from '../web/acceptEncoding';
import { REVALIDATE, cacheControlFor } from '../web/cachePolicy';
import { ENCODINGS, type Encoding, isFresh } from '../web/precompress';
import { securityHeaders } from '../web/securityHeaders';
import { RESERVED } from './reservedPaths';

const decoded = (part: string) => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

// Bundles and assets are only ever asked for by the page: a missing one is an error, not a route.
const BUILD_ONLY = /^\/(_expo|assets)\//;

/**
 * The web build at "/", with index.html for the app's own route paths (/otp?email_id=...).
 * Each file goes out as its brotli or gzip copy when the client takes one (`encodings` limits
 * which), hashed files cached for a year, everything else revalidated by ETag or Last-Modified.
 */
export function webRouter(webDir: string, encodings: readonly Encoding[] = ['br', 'gzip']) {
  const router = express.Router();
  const root = path.resolve(webDir);

  async function fileAt(relative: string) {
    const file = path.join(root, relative);
    if (file !== root && !file.startsWith(root + path.sep)) return undefined;
    try {
      const found = await stat(file);
      return found.isFile() ? found : undefined;
    } catch {
      return undefined;
    }
  }

  async function sendBuildFile(req: Request, res: Response, next: NextFunction, relative: string, source: Stats) {
    const fresh = await Promise.all(
      encodings.map(async (e) => ((await isFresh(path.join(root, relative + ENCODINGS[e]), source.mtimeMs)) ? e : null)),
    );
    const available = fresh.filter((e): e is Encoding => e !== null);
    const encoding = chooseEncoding(req.get('accept-encoding'), available);
    if (available.length) res.vary('Accept-Encoding');
    res.set('Cache-Control', cacheControlFor(relative));
    // The type of the file itself, not of its compressed copy.
    res.type(path.extname(relative) || 'application/octet-stream');
    if (encoding !== 'identity') res.set('Content-Encoding', encoding);
    // One tag per file version and encoding: a copy is made from its file, so the file names it.
    res.set('ETag', `"${source.size.toString(16)}-${Math.floor(source.mtimeMs).toString(16)}-${encoding}"`);
    // Relative to its root so a build folder whose name starts with a dot still works.
    const sent = encoding === 'identity' ? relative : relative + ENCODINGS[encoding];
    res.sendFile(sent, { root, dotfiles: 'allow', cacheControl: false }, (error?: Error & { status?: number }) => {
      if (!error || res.headersSent) return;
      res.removeHeader('Content-Encoding');
      res.removeHeader('Content-Type');
      res.removeHeader('Cache-Control');
      res.removeHeader('ETag');
      next(error.status === 404 ? undefined : error);
    });
  }

  router.use(securityHeaders);
  // No dot-file or dot-folder of the build is served (.env, .git, ...), not even index.html for it.
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.path.split('/').some((part) => decoded(part).startsWith('.'))) return sendJson(req, res, 404, { detail: 'Not found.' });
    next();
  });
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const relative = decoded(req.path.replace(/^\/+/, '')) + (req.path.endsWith('/') ? 'index.html' : '');
    void fileAt(relative).then((found) => (found ? sendBuildFile(req, res, next, relative, found) : next()), next);
  });
  router.use((req: Request, res: Response, next: NextFunction) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path) || BUILD_ONLY.test(req.path)) return next();
    const index = path.join(root, 'index.html');
    if (!existsSync(index)) {
      res
        .status(404)
        .set('Cache-Control', REVALIDATE)
        .type('text/plain')
        .send(
          `No web build in ${webDir}: run \`npm start\`, or EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist-web\n`,
        );
      return;
    }
    void fileAt('index.html').then((found) => (found ? sendBuildFile(req, res, next, 'index.html', found) : next()), next);
  });
  return router;
}
