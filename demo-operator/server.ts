import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import express, { type NextFunction, type Request, type Response } from 'express';
import { MAX_BODY, bodyCap } from './http/bodyCap';
import { cors, corsOriginsFrom } from './http/cors';
import { faults } from './http/faults';
import type { FaultProfile } from './faults/profile';
import { nextAnswer } from './http/nextAnswer';
import { sendJson } from './http/reply';
import { requestLog } from './http/requestLog';
import { controlRouter } from './routes/control';
import { epgRouter } from './routes/epg';
import { managementRouter } from './routes/management';
import { mediaRouter } from './routes/media';
import { otpRouter } from './routes/otp';
import { recordingDeleteRouter } from './routes/recordingDelete';
import { webRouter } from './routes/web';
import { SecretLedger } from './secretLedger';
import { type Encoding, precompressBuild } from './web/precompress';
import { OperatorState } from './state';
import demoSettings from '../net/demoSettings.json';

/** The demo service token: a demo value that the app's default settings carry as well. */
export const DEMO_SERVICE_TOKEN = demoSettings.service_token;
/** The one-time password every e-mail receives in the demo. */
export const DEMO_OTP_CODE = '123456';

export type OperatorOptions = {
  port?: number;
  host?: string;
  webDir?: string;
  quiet?: boolean;
  serviceToken?: string;
  otp?: string;
  /** Test runs only: mounts the control endpoint under /__control. */
  control?: boolean;
  /** A file where the tokens issued and the passwords accepted are noted (env SECRET_LEDGER). */
  secretLedger?: string;
  /** Faults in force from the start (and after every reset). */
  faults?: FaultProfile;
  /** Origins besides the operator's own that may call it from a browser (env CORS_ORIGINS). */
  corsOrigins?: string[];
  /** The compressed copies of the web build it may answer with (benches compare them; default both). */
  webEncodings?: Encoding[];
};

/** What the operator's HTTP application is built with. */
export type AppOptions = {
  webDir: string;
  quiet: boolean;
  serviceToken: string;
  control: boolean;
  corsOrigins: string[];
  webEncodings?: Encoding[];
};

export type RunningOperator = {
  url: string;
  port: number;
  /** The address the server is bound to, as the socket reports it. */
  address: AddressInfo;
  state: OperatorState;
  close(): Promise<void>;
};

/** Builds the operator's HTTP application around a state. */
export function createOperatorApp(state: OperatorState, options: AppOptions) {
  const app = express();
  app.set('strict routing', true);
  app.set('case sensitive routing', true);
  app.set('etag', false);
  app.disable('x-powered-by');
  if (!options.quiet) app.use(requestLog((line) => process.stdout.write(`${line}\n`)));
  app.use(bodyCap);
  // Before CORS: the control endpoint never answers a browser page.
  if (options.control) app.use('/__control', controlRouter(state));
  app.use(cors(options.corsOrigins));
  app.use(faults(state));
  app.use(nextAnswer(state));
  const json = express.json({ limit: MAX_BODY });
  app.use('/api/v1', json, managementRouter(state, options.serviceToken));
  app.use('/api/v2', json, otpRouter(state));
  app.use('/recordings/api/v1', json, recordingDeleteRouter(state));
  app.use('/media', mediaRouter(state));
  app.use('/epg', epgRouter());
  app.use(webRouter(options.webDir, options.webEncodings));
  app.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  // A body that is not JSON, or any other fault, still answers in JSON and never echoes headers.
  app.use(
    (
      err: { status?: number; statusCode?: number; expose?: boolean; message?: string },
      req: Request,
      res: Response,
      _next: NextFunction,
    ) => {
      const status = err.status ?? err.statusCode ?? 500;
      if (status >= 500 && !options.quiet) process.stderr.write(`error on ${req.method} ${req.path}: ${err.message}\n`);
      if (res.headersSent) return;
      sendJson(req, res, status, { detail: status < 500 && err.expose ? err.message : 'Server error.' });
    },
  );
  return app;
}

/** Starts the demo operator; port 0 picks a free port. */
export async function startOperator(options: OperatorOptions = {}): Promise<RunningOperator> {
  const state = new OperatorState(
    options.otp ?? process.env.DEMO_OTP ?? DEMO_OTP_CODE,
    options.faults,
    new SecretLedger(options.secretLedger ?? (process.env.SECRET_LEDGER || undefined)),
  );
  const webDir = path.resolve(options.webDir ?? process.env.WEB_DIR ?? path.join(__dirname, '..', 'dist-web'));
  // Once per export: the copies stay beside the files, and a fresh export replaces the files.
  await precompressBuild(webDir);
  const app = createOperatorApp(state, {
    webDir,
    quiet: options.quiet ?? process.env.QUIET === '1',
    serviceToken: options.serviceToken ?? process.env.SERVICE_TOKEN ?? DEMO_SERVICE_TOKEN,
    control: options.control === true,
    corsOrigins: options.corsOrigins ?? corsOriginsFrom(process.env.CORS_ORIGINS),
    webEncodings: options.webEncodings,
  });
  const host = options.host ?? '127.0.0.1';
  const server: Server = await new Promise((resolve, reject) => {
    const s = app.listen(options.port ?? 8080, host, (error?: Error) => (error ? reject(error) : resolve(s)));
    s.once('error', reject);
  });
  const address = server.address() as AddressInfo;
  const { port } = address;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    url: `http://${shown}:${port}`,
    port,
    address,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
