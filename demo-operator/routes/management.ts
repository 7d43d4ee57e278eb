/*
 * Answers account, catalogue and recording requests out of the shared `OperatorState`, so a change
 * made by one request shows in the next. Handlers behind the `user` guard read the caller's email
 * and token from `res.locals`, so the guard has to run first. Login opens the session that logout
 * later deletes. A known path with an unsupported method ends in `notAllowed`, and an unknown path
 * in the JSON 404 at the end.
 */
import express, { type Request, type Response } from 'express';
import type { Id } from '../../net/records';
import { requireService, requireUser } from '../http/auth';
import { notAllowed, resultsPage, sendJson } from '../http/reply';
import type { OperatorState } from '../state';

type Body = Record<string, unknown>;
/**
 * A missing or non-object body becomes {}, so handlers report blank fields instead of throwing.
 */
const bodyOf = (req: Request): Body => (req.body && typeof req.body === 'object' ? (req.body as Body) : {});
/**
 * Null and undefined become '', other values their string form: a password sent as the number 1234
 * is read as "1234".
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));
/**
 * 0 counts as an id; NaN, infinities and '' do not.
 */
const isId = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The management service under /api/v1: accounts, catalogue and recordings. */
export function managementRouter(state: OperatorState, serviceToken: string) {
  // With `strict`, the trailing slash is part of the path: /auth/login without it gets the 404.
  const router = express.Router({ strict: true, caseSensitive: true });
  const user = requireUser(state);
  const service = requireService(serviceToken);
  // A catalogue list as one page; read at each request, since the control endpoint may swap it.
  const listRoute = (path: string, guard: typeof user, list: () => unknown[]) =>
    router
      .route(path)
      .get(guard, (req, res) => sendJson(req, res, 200, resultsPage(req, list())))
      .all(notAllowed);

  router
    .route('/auth/register/')
    .post((req, res) => {
      const body = bodyOf(req);
      const email = text(body.email).trim();
      const password = text(body.password);
      const confirmed = text(body.confirmed_password);
      // Errors are gathered over all fields and answered together; nothing is stored unless this
      // stays empty.
      const errors: Record<string, string[]> = {};
      if (email === '') errors.email = ['This field may not be blank.'];
      else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['Enter a valid email address.'];
      else if ([...state.accounts.keys()].some((known) => known.toLowerCase() === email.toLowerCase()))
        errors.email = ['user with this email already exists.'];
      if (password === '') errors.password = ['This field may not be blank.'];
      if (confirmed === '') errors.confirmed_password = ['This field may not be blank.'];
      // Compared only when both are filled, so a blank field isn't also reported as a mismatch.
      // The key is `passwords`, which is not the name of a field.
      if (password !== '' && confirmed !== '' && password !== confirmed) errors.passwords = ['Passwords do not match.'];
      if (Object.keys(errors).length) return sendJson(req, res, 400, { errors });
      state.addAccount(email, password);
      // Stored under the trimmed email, the key the one-time-password router looks up.
      state.otpCodes.set(email, state.demoOtp);
      sendJson(req, res, 201, { data: { user: { email } } });
    })
    .all(notAllowed);

  router
    .route('/auth/login/')
    .post((req, res) => {
      const body = bodyOf(req);
      const email = text(body.email);
      const password = text(body.password);
      if (email === '' || password === '') {
        const errors: Record<string, string[]> = {};
        if (email === '') errors.email = ['This field may not be blank.'];
        if (password === '') errors.password = ['This field may not be blank.'];
        return sendJson(req, res, 400, { errors });
      }
      const account = state.checkPassword(email, password);
      if (!account) {
        // Wrong credentials are answered with 200, so a client must read `data.status`; 400 is
        // kept for blank fields.
        return sendJson(req, res, 200, { data: { status: 'failed', message: 'Invalid credentials' } });
      }
      const token = state.openSession(account.email);
      sendJson(req, res, 200, { data: { status: 'success', message: 'Login successful', user: { token, email: account.email } } });
    })
    .all(notAllowed);

  router
    .route('/auth/logout/')
    .post(user, (req, res) => {
      // Ends only the session of the token used; the user's other sessions stay open.
      state.sessions.delete(res.locals.token as string);
      sendJson(req, res, 200, { data: { status: 'success', message: 'Logged out' } });
    })
    .all(notAllowed);

  router
    .route('/auth/profile/')
    .get(user, (req, res) => {
      const account = state.accounts.get(res.locals.email as string);
      // Without a package the value is null, which keeps the key in the JSON where undefined would
      // drop it.
      sendJson(req, res, 200, { data: { profile: { email: account?.email, package: account?.package ?? null } } });
    })
    .all(notAllowed);

  listRoute('/packages/', user, () => state.catalogue.packages);

  // One path, two requests: without `name` it is the full list for the app (service token, bare
  // list); with `name` it is the user's search (API token, a page).
  router
    .route('/livetv/channels/')
    .get(
      (req, res, next) => {
        // `next` leads to the second handler, which sends the bare list once the service guard
        // lets the request through. An empty `?name=` is still a search and matches every channel.
        if (req.query.name === undefined) return service(req, res, next);
        // The guard gets its own callback instead of `next`, so a search never runs on into the
        // full-list handler.
        user(req, res, () => {
          const name = text(req.query.name).toLowerCase();
          const found = state.catalogue.channels.filter((c) => text(c.name).toLowerCase().includes(name));
          sendJson(req, res, 200, resultsPage(req, found));
        });
      },
      (req, res) => sendJson(req, res, 200, state.catalogue.channels),
    )
    .all(notAllowed);

  listRoute('/livetv/categories/', user, () => state.catalogue.liveCategories);

  listRoute('/settings/home/', service, () => state.catalogue.homeSettings);

  listRoute('/archives/', user, () => state.catalogue.archives);

  router
    .route('/pvr/')
    .get(user, (req, res) => sendJson(req, res, 200, resultsPage(req, state.recordingsOf(res.locals.email as string))))
    .post(user, (req, res) => {
      const body = bodyOf(req);
      const errors: Record<string, string[]> = {};
      if (text(body.channel_name) === '') errors.channel_name = ['This field may not be blank.'];
      if (text(body.input_url) === '') errors.input_url = ['This field may not be blank.'];
      // Checked with `isId` rather than as blank text, so a numeric 0 passes and `true` does not.
      if (!isId(body.channel_id)) errors.channel_id = ['This field is required.'];
      if (Object.keys(errors).length) return sendJson(req, res, 400, { errors });
      const started = state.startRecording(
        res.locals.email as string,
        text(body.channel_name),
        text(body.input_url),
        body.channel_id as Id,
      );
      sendJson(req, res, 201, { data: { status: 'started', stream: { id: started.record.id } } });
    })
    .all(notAllowed);

  router
    .route('/pvr/:id')
    .put(user, (req, res) => {
      const stored = state.recordings.get(String(req.params.id));
      // Another user's recording gets the same answer as an unknown id, so the reply doesn't tell
      // the two apart.
      if (!stored || stored.owner !== res.locals.email) return sendJson(req, res, 404, { detail: 'Not found.' });
      // Only the flag changes: the recording stays in the state, and stopping it again gives the
      // same reply.
      stored.running = false;
      sendJson(req, res, 200, { data: { status: 'stopped', stream: { id: stored.record.id } } });
    })
    .all(notAllowed);

  listRoute('/radio/categories/', user, () => state.catalogue.radioCategories);

  // No trailing slash here or on /vods/contents, unlike the other lists; strict routing makes the
  // difference count.
  listRoute('/radio/channels', user, () => state.catalogue.radioChannels);

  listRoute('/vods/categories/', user, () => state.catalogue.vodCategories);

  listRoute('/vods/contents', user, () => state.catalogue.vodContents);

  // Must stay last, since it answers whatever reaches it.
  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
