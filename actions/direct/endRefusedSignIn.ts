import { logFailure } from '@net/log';
import { clearToken, readToken } from '@net/tokenStore';
import { showAlert } from '@notify/notify';

/** The alert of a stored sign-in that the service no longer accepts. */
export const SIGN_IN_ENDED = { title: 'Sign-in ended', text: 'Your sign-in has ended. Please sign in again.' };

// The ending under way: the loads of one screen are refused together, and end it once.
let ending: string | undefined;

/**
 * Forgets a stored token that the service refused (`refused`, the token the refused request
 * carried) and tells the user; resolves true when the caller should open the guest flow. Only the
 * token goes (the favourites stay). A token stored since (a new sign-in) is kept, and it resolves
 * false; so does every other report of the same refusal while the first is being handled.
 */
export function endRefusedSignIn(refused: string): Promise<boolean> {
  if (refused === '' || ending === refused) return Promise.resolve(false);
  ending = refused;
  return readToken()
    .then((stored) => {
      if (stored !== refused) return false;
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
    })
    .finally(() => {
      ending = undefined;
    });
}
