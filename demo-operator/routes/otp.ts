/*
 * Checks a submitted code against the one held for an email, then either marks the account
 * verified or opens a session. Codes are read from `state.otpCodes`, where registration puts them,
 * and sessions go through the same `openSession` as the password login.
 */
import express, { type Request, type Response } from 'express';
import { notAllowed, sendJson } from '../http/reply';
import type { OperatorState } from '../state';

const field = (req: Request, name: string): string => {
  // A code sent as a JSON number is turned into text below, so 1234 matches "1234".
  const value = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' ? value : value == null ? '' : String(value);
};

/** The one-time-password service under /api/v2. Every e-mail's code is the demo code. */
export function otpRouter(state: OperatorState) {
  const router = express.Router({ strict: true, caseSensitive: true });
  // An email with no stored code is matched against the demo code.
  const codeFor = (email: string) => state.otpCodes.get(email) ?? state.demoOtp;

  router
    .route('/auth/verify/')
    .post((req, res) => {
      const email = field(req, 'email');
      if (email === '' || field(req, 'otp') !== codeFor(email)) {
        // A failed check is a 400 here, but a 200 with status 'failed' in the login route below.
        return sendJson(req, res, 400, { data: { status: 'failed', message: 'Invalid OTP' } });
      }
      const account = state.accounts.get(email);
      if (account) account.verified = true;
      state.otpCodes.delete(email);
      sendJson(req, res, 200, { data: { status: 'success', message: 'User verified' } });
    })
    .all(notAllowed);

  router
    .route('/auth/login/otp/')
    .post((req, res) => {
      const email = field(req, 'email');
      const account = state.accounts.get(email);
      // An unknown email and a wrong code get the same reply.
      if (!account || field(req, 'otp') !== codeFor(email)) {
        return sendJson(req, res, 200, { data: { status: 'failed', message: 'Invalid OTP' } });
      }
      const token = state.openSession(account.email);
      sendJson(req, res, 200, { data: { status: 'success', user: { token, email: account.email } } });
    })
    .all(notAllowed);

  router.use((req: Request, res: Response) => sendJson(req, res, 404, { detail: 'Not found.' }));
  return router;
}
