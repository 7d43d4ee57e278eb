/*
 * Removes a recording from `state.recordings`, the map that the management and media routers also
 * read, so its stop request and playlist answer 404 from then on.
 */
import express, { type Request, type Response } from 'express';
import { requireUser } from '../http/auth';
import { notAllowed, sendJson } from '../http/reply';
import type { OperatorState } from '../state';

/** The recording deletion under /recordings/api/v1; a user deletes only their own recordings. */
export function recordingDeleteRouter(state: OperatorState) {
  const router = express.Router({ strict: true, caseSensitive: true });
  router
    .route('/pvr/:id')
    .delete(requireUser(state), (req, res) => {
      const key = String(req.params.id);
      const stored = state.recordings.get(key);
      // Covers unknown ids and other owners alike; deleting twice gives 404 the second time.
      if (!stored || stored.owner !== res.locals.email) return sendJson(req, res, 404, { detail: 'Not found.' });
      state.recordings.delete(key);
      res.status(204).end();
    })
    .all(notAllowed);
  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
