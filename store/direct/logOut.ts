import { readJson } from '@net/direct';
import { logFailure } from '@net/log';
import * as requests from '@net/requests';
import type { AppThunk } from '../AppStore';
import { clearDevice } from '../clearDevice';
import type { CreationToken } from './useCreationToken';

/**
 * Ends the session on the service with the token read at the screen's creation (empty when none
 * could be read). Once a JSON answer came, whatever its status, the device is cleared and it
 * resolves true: the caller leaves for the guest home. No answer, or one that is not JSON,
 * resolves false (logged) and keeps everything.
 */
export const logOut =
  (token: CreationToken): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    token
      .catch(() => null)
      .then((value) => requests.logout(value ?? ''))
      .then((answer) => {
        readJson(answer);
        // The service has ended the session: leave even if clearing the device failed.
        return dispatch(clearDevice()).then(
          () => true,
          (error) => {
            logFailure('clearing the device failed', error);
            return true;
          },
        );
      })
      .catch((error) => {
        logFailure('logout failed', error);
        return false;
      });
