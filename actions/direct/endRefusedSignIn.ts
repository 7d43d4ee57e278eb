import { logFailure } from '@net/log';
import { clearToken, readToken } from '@net/tokenStore';
import { showAlert } from '@notify/notify';
import type { CreationToken } from './useCreationToken';

/** The alert of a stored sign-in that the service no longer accepts. */
export const SIGN_IN_ENDED = { title: 'Sign-in ended', text: 'Your sign-in has ended. Please sign in again.' };

/**
 * Forgets a stored token that the service refused (`refused`, the token the refused request
 * carried) and tells the user; resolves true when the caller should open the guest flow. A token
 * stored since (a new sign-in) is kept, and it resolves false.
 */
export function endRefusedSignIn(refused: CreationToken): Promise<boolean> {
  return Promise.all([refused, readToken()])
    .then(([sent, stored]) => {
      if (!sent || sent !== stored) return false;
      return clearToken()
        .catch((error) => logFailure('removing the refused token failed', error))
        .then(() => {
          showAlert(SIGN_IN_ENDED.title, SIGN_IN_ENDED.text);
          return true;
        });
    })
    .catch((error) => {
      logFailure('checking the refused token failed', error);
      return false;
    });
}
