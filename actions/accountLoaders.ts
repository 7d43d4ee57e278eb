import type { NavigationProp } from '@react-navigation/native';
import { ApiError } from '@net/ApiClient';
import { logFailure } from '@net/log';
import type { LoginAnswer, LoginBody, RegisterBody, RegistrationErrorBody } from '@net/records';
import * as requests from '@net/requests';
import { writeToken } from '@net/tokenStore';
import { showAlert, showToast } from '@notify/notify';
import { USER_LOGIN, USER_REGISTER } from '@store/actionTypes';
import type { AppThunk } from '@store/AppStore';
import { isRecord } from '@store/transitions/recordsOf';

/** The navigation handle of the calling screen; only `navigate` is used. */
export type FlowNavigation = Pick<NavigationProp<ReactNavigation.RootParamList>, 'navigate'>;

/** What a sign-in answer says: nothing (no `data`), refused, or accepted with its API token. */
export type SignInVerdict = { kind: 'silent' } | { kind: 'refused' } | { kind: 'accepted'; token: string };

/**
 * Reads `data.status` of a sign-in answer. An answer that says "success" but carries no token
 * text counts as refused: storing nothing beats storing a token that every request would fail.
 */
export function signInVerdict(body: unknown): SignInVerdict {
  const data = (body as LoginAnswer | null | undefined)?.data;
  if (data === null || typeof data !== 'object') return { kind: 'silent' };
  const token = data.user?.token;
  if (data.status === 'success' && typeof token === 'string' && token !== '') return { kind: 'accepted', token };
  return { kind: 'refused' };
}

/** The alert of an accepted sign-in whose token the device could not store. */
export const SIGN_IN_NOT_KEPT = { title: 'Sign-in not saved', text: 'This device could not keep your sign-in. Please try again.' };

/**
 * Stores the API token of an accepted sign-in and resolves true once it is kept. A token the
 * device cannot keep (storage blocked, a failed secure-store write) is logged, without the token,
 * and reported in an alert; it resolves false, and the caller stays where it is.
 */
export function keepSignIn(token: string): Promise<boolean> {
  return writeToken(token).then(
    () => true,
    (error: unknown) => {
      logFailure('storing the API token failed', error);
      showAlert(SIGN_IN_NOT_KEPT.title, SIGN_IN_NOT_KEPT.text);
      return false;
    },
  );
}

const REGISTER_FAILURE = 'error in registration';
const REFUSAL_ORDER = ['email', 'password', 'passwords', 'confirmed_password'] as const;

/** The one message a refused registration shows, or null when its body names no known entry. */
function refusalMessage(errors: RegistrationErrorBody['errors'] | undefined): string | null {
  if (!errors || typeof errors !== 'object') return null;
  for (const entry of REFUSAL_ORDER) {
    const messages = errors[entry];
    if (messages === undefined || messages === null) continue;
    const first = Array.isArray(messages) ? messages[0] : undefined;
    return typeof first === 'string' && first !== '' ? first : 'Server Error';
  }
  return null;
}

/**
 * Signs in with e-mail (lower-cased) and password. On "success" the flow switches to Main once
 * the token is stored, so the member home's first reads see it; a token the device cannot keep
 * leaves the sign-in screen as it is, with an alert.
 */
export const userLogin =
  (record: LoginBody, navigation: FlowNavigation): AppThunk =>
  (dispatch) =>
    requests
      .login({ email: record.email.toLowerCase(), password: record.password })
      .then(
        (answer) => {
          const verdict = signInVerdict(answer.data);
          if (verdict.kind === 'accepted') {
            return keepSignIn(verdict.token).then((kept) => {
              if (!kept) return;
              navigation.navigate('Main');
              dispatch({ type: USER_LOGIN, payload: answer.data });
            });
          }
          if (verdict.kind === 'refused') {
            showAlert('', 'please login again');
          }
        },
        // A failed sign-in is reported nowhere: the form stays as it was.
        () => undefined,
      )
      .catch((error) => logFailure('sign-in failed', error));

/**
 * Creates an account; a refusal shows the service's first message under "ZEPHREL", and a
 * success status without a JSON object counts as a refusal ("Server Error").
 */
export const userRegister =
  (record: RegisterBody, navigation: FlowNavigation): AppThunk =>
  (dispatch) =>
    requests
      .register({ email: record.email.toLowerCase(), password: record.password, confirmed_password: record.confirmed_password })
      .then(
        (answer) => {
          if (!isRecord(answer.data)) {
            // A success status without a JSON object (a 204, an empty body, an HTML page) has
            // registered nothing the app can rely on: it is a refusal.
            logFailure(REGISTER_FAILURE, `status ${answer.status} without a JSON object`);
            showAlert('ZEPHREL', 'Server Error');
            return;
          }
          showToast('Register Successfull!');
          dispatch({ type: USER_REGISTER, payload: answer.data });
          navigation.navigate('Login');
        },
        (error: unknown) => {
          const response = error instanceof ApiError ? error.response : undefined;
          if (!response) {
            logFailure(REGISTER_FAILURE, error);
            return;
          }
          const errors = (response.data as RegistrationErrorBody | null)?.errors;
          // Only the status and the service's error entries are logged, never what was typed.
          logFailure(REGISTER_FAILURE, { status: response.status, data: errors ?? null });
          const message = refusalMessage(errors);
          if (message !== null) showAlert('ZEPHREL', message);
        },
      )
      .catch((error) => logFailure(REGISTER_FAILURE, error));
