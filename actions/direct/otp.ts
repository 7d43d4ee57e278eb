import { readJson } from '@net/direct';
import { logFailure } from '@net/log';
import * as requests from '@net/requests';
import { keepSignIn, signInVerdict } from '../accountLoaders';

/**
 * Confirms a registration with its code: resolves true for status 200, false for any other
 * answer, and undefined (logged) when no answer came.
 */
export function verifyOtp(email: string, otp: string): Promise<boolean | undefined> {
  return requests.verifyOtp(email, otp).then(
    (answer) => answer.status === 200,
    (error) => {
      logFailure('OTP verification failed', error);
      return undefined;
    },
  );
}

/** How a code sign-in ended: token stored, code refused, or nothing to tell the user. */
export type OtpSignIn = 'signed in' | 'refused' | 'silent';

/**
 * Signs in with a one-time code, the answer judged by `data.status` whatever its status. An
 * accepted code resolves 'signed in' once its token is stored; a token the device cannot keep
 * is reported by `keepSignIn` and resolves 'silent', as do no answer, a body that is not JSON
 * and one without `data` (logged where they failed).
 */
export function signInWithOtp(email: string, otp: string): Promise<OtpSignIn> {
  return requests
    .loginWithOtp(email, otp)
    .then((answer): Promise<OtpSignIn> | OtpSignIn => {
      const verdict = signInVerdict(readJson(answer));
      if (verdict.kind === 'accepted') return keepSignIn(verdict.token).then((kept) => (kept ? 'signed in' : 'silent'));
      return verdict.kind;
    })
    .catch((error) => {
      logFailure('OTP sign-in failed', error);
      return 'silent';
    });
}
