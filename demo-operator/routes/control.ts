import express, { type NextFunction, type Request, type Response } from 'express';
import { DEMO_EMAIL } from '../seed/catalogue';
import { checkProfile, type FaultProfile } from '../faults/profile';
import { MAX_BODY } from '../http/bodyCap';
import { isLocalCaller } from '../http/isLocalCaller';
import { sendJson } from '../http/reply';
import type { OperatorState } from '../state';

const MAX_CHANNELS = 1_000_000;

/**
 * Only the test process on this machine may steer the operator, since the control calls can open
 * sessions: the socket must be a loopback one, the Host a loopback name (a page that rebinds its
 * own name to 127.0.0.1 fails here), and no browser page may call it (it sends an Origin), so no
 * CORS header and no preflight is ever answered.
 */
function testCallersOnly(req: Request, res: Response, next: NextFunction) {
  if (!isLocalCaller(req.socket.remoteAddress, req.get('host'))) return sendJson(req, res, 403, { detail: 'Control is local only.' });
  if (req.method === 'OPTIONS' || req.get('origin') !== undefined)
    return sendJson(req, res, 403, { detail: 'Control is not for web pages.' });
  next();
}

/** Test control under /__control; the app never calls it, and only test runs switch it on. */
export function controlRouter(state: OperatorState) {
  const router = express.Router({ strict: true });
  router.use(testCallersOnly, express.json({ limit: MAX_BODY }));
  const body = (req: Request) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
  const bad = (req: Request, res: Response, detail: string) => sendJson(req, res, 400, { detail });

  router.post('/reset', (req, res) => {
    state.reset();
    sendJson(req, res, 200, { ok: true });
  });

  router.post('/next', (req, res) => {
    const b = body(req);
    const method = typeof b.method === 'string' ? b.method.toUpperCase() : '';
    const path = typeof b.path === 'string' ? b.path : '';
    if (!method || !path.startsWith('/')) return bad(req, res, 'method and an absolute path are required');
    if (b.status !== undefined && !(Number.isInteger(b.status) && (b.status as number) >= 100 && (b.status as number) <= 599))
      return bad(req, res, 'status must be an HTTP status');
    if (b.delayMs !== undefined && !(typeof b.delayMs === 'number' && b.delayMs >= 0 && b.delayMs <= 30_000))
      return bad(req, res, 'delayMs must lie within 0..30000');
    state.nextAnswers.push({
      method,
      path,
      status: b.status as number,
      body: b.body,
      contentType: typeof b.contentType === 'string' ? b.contentType : undefined,
      delayMs: b.delayMs as number | undefined,
    });
    sendJson(req, res, 200, { ok: true, pending: state.nextAnswers.length });
  });

  router.post('/stream', (req, res) => {
    const b = body(req);
    if ((typeof b.channelId !== 'number' && typeof b.channelId !== 'string') || typeof b.alive !== 'boolean')
      return bad(req, res, 'channelId and alive are required');
    const id = String(b.channelId);
    if (b.alive) state.deadStreams.delete(id);
    else state.deadStreams.add(id);
    sendJson(req, res, 200, { ok: true, deadStreams: [...state.deadStreams] });
  });

  router.post('/catalogue', (req, res) => {
    const b = body(req);
    const channels = b.channels;
    if (!Number.isInteger(channels) || (channels as number) < 0 || (channels as number) > MAX_CHANNELS)
      return bad(req, res, `channels must be an integer within 0..${MAX_CHANNELS}`);
    const categories = Number.isInteger(b.categories) && (b.categories as number) > 0 ? (b.categories as number) : undefined;
    state.useLargeCatalogue(channels as number, categories);
    sendJson(req, res, 200, { ok: true, channels, categories: state.catalogue.liveCategories.length });
  });

  router.post('/faults', (req, res) => {
    let profile: FaultProfile;
    try {
      profile = checkProfile(req.body);
    } catch (error) {
      return bad(req, res, error instanceof Error ? error.message : String(error));
    }
    state.setFaults(profile);
    sendJson(req, res, 200, { ok: true, profile });
  });

  router.get('/faults', (req, res) => sendJson(req, res, 200, { profile: state.faults, ...state.faultStats }));

  router.get('/state', (req, res) => sendJson(req, res, 200, state.snapshot()));

  router.post('/token', (req, res) => {
    const b = body(req);
    const email = typeof b.email === 'string' ? b.email : DEMO_EMAIL;
    if (!state.accounts.has(email)) return sendJson(req, res, 404, { detail: 'No such account.' });
    sendJson(req, res, 200, { token: state.openSession(email), email });
  });

  // Every token handed out stops working, as when the service revokes sign-ins or they expire.
  router.post('/sessions/end', (req, res) => {
    const ended = state.sessions.size;
    state.sessions.clear();
    sendJson(req, res, 200, { ok: true, ended });
  });

  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
