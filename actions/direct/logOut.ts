import { readJson } from '@net/direct';
import { logFailure } from '@net/log';
import * as requests from '@net/requests';
import { showAlert } from '@notify/notify';
import type { AppThunk } from '@store/AppStore';
import { clearDevice } from '../clearDevice';
import type { CreationToken } from './useCreationToken';

/** The alert of a logout whose session ended on the service but whose device kept its values. */
export const DEVICE_NOT_CLEARED = {
  title: 'Logout',
  text: 'This device could not be cleared of your sign-in and favourites. Please tap Logout again.',
};

// The service ended the session but the device kept its values: the next logout only clears.
let clearingOwed = false;

function clearOrStay(): AppThunk<Promise<boolean>> {
  return (dispatch) =>
    dispatch(clearDevice()).then(
      () => {
        clearingOwed = false;
        return true;
      },
      (error) => {
        // Leaving now would bring the ended token back at the next start.
        clearingOwed = true;
        logFailure('clearing the device failed', error);
        showAlert(DEVICE_NOT_CLEARED.title, DEVICE_NOT_CLEARED.text);
        return false;
      },
    );
}

/**
 * Ends the session on the service with the token read at the screen's creation (empty when none
 * could be read). Once a JSON answer came, whatever its status, the device is cleared and it
 * resolves true: the caller leaves for the guest home. No answer, or one that is not JSON,
 * resolves false (logged) and keeps everything. A device that cannot be cleared resolves false
 * with an alert; the next logout then clears it without asking the service again.
 */
export const logOut =
  (token: CreationToken): AppThunk<Promise<boolean>> =>
  (dispatch) => {
    if (clearingOwed) return dispatch(clearOrStay());
    return token
      .catch(() => null)
      .then((value) => requests.logout(value ?? ''))
      .then((answer) => {
        readJson(answer);
        return true;
      })
      .catch((error) => {
        logFailure('logout failed', error);
        return false;
      })
      .then((answered) => (answered ? dispatch(clearOrStay()) : false));
  };
