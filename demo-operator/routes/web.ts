import { existsSync } from 'node:fs';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { sendJson } from '../http/reply';
import { RESERVED } from './reservedPaths';

const decoded = (part: string) => {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
};

/** The web build at "/", with index.html for the app's own route paths (/otp?email_id=...). */
export function webRouter(webDir: string) {
  const router = express.Router();
  const index = path.join(webDir, 'index.html');
  // No dot-file or dot-folder of the build is served (.env, .git, ...), not even index.html for it.
  router.use((req: Request, res: Response, next: NextFunction) => {
    if (req.path.split('/').some((part) => decoded(part).startsWith('.'))) return sendJson(req, res, 404, { detail: 'Not found.' });
    next();
  });
  router.use(express.static(webDir, { index: 'index.html', maxAge: 0, dotfiles: 'ignore' }));
  router.use((req: Request, res: Response, next: NextFunction) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || RESERVED.test(req.path)) return next();
    if (!existsSync(index)) {
      res
        .status(404)
        .type('text/plain')
        .send(
          `No web build in ${webDir}: run \`npm start\`, or EXPO_NO_TELEMETRY=1 npx expo export --platform web --output-dir dist-web\n`,
        );
      return;
    }
    res.set('Cache-Control', 'no-cache');
    // Served relative to its root so a build folder whose name starts with a dot still works.
    res.sendFile('index.html', { root: webDir, dotfiles: 'allow' });
  });
  return router;
}
