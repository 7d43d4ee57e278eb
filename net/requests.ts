import { ApiClient, type ApiResponse } from './ApiClient';
import { authorization } from './authorization';
import { direct, type DirectAnswer } from './direct';
import { reportRefusedToken } from './refusedToken';
import type { Id, LoginBody, RecordingStartBody, RegisterBody } from './records';
import { settings } from './settings';

// Every request of the app, defined once. Requests through ApiClient fail outside 2xx;
// direct ones complete on any status and are judged by their body by the caller.

const json = { 'Content-Type': 'application/json' };
const withToken = (token: string | null) => ({ Authorization: authorization(token), 'Content-Type': 'application/json' });
// A request of the user's sent directly: a 401 for its token is a refused sign-in. Logout is
// not one of them: it ends the sign-in itself.
const asUser = (token: string | null, sent: Promise<DirectAnswer>) =>
  sent.then((answer) => {
    if (answer.status === 401) reportRefusedToken(token);
    return answer;
  });
// A recording id travels as one path segment; numeric ids come out unchanged.
const segment = (id: Id | undefined) => encodeURIComponent(String(id));

/** Creates an account. */
export const register = (body: RegisterBody): Promise<ApiResponse> => ApiClient.postWithoutToken('/auth/register/', body);

/** Signs in with e-mail and password. */
export const login = (body: LoginBody): Promise<ApiResponse> => ApiClient.postWithoutToken('/auth/login/', body);

/** Confirms a registration with the code sent by e-mail. */
export const verifyOtp = (email: string, otp: string): Promise<DirectAnswer> =>
  direct('POST', `${settings.otp_base_url}/auth/verify/`, 'OTP verification', json, { email, otp });

/** Signs in with a one-time code. */
export const loginWithOtp = (email: string, otp: string): Promise<DirectAnswer> =>
  direct('POST', `${settings.otp_base_url}/auth/login/otp/`, 'OTP sign-in', json, { email, otp });

/** Ends the session on the service. */
export const logout = (token: string | null): Promise<DirectAnswer> =>
  direct('POST', `${settings.base_url}/auth/logout/`, 'logout', withToken(token));

export const fetchProfile = (): Promise<ApiResponse> => ApiClient.get('/auth/profile/');
export const fetchPackages = (): Promise<ApiResponse> => ApiClient.get('/packages/');
/** The unfiltered channel list, with the service token: works before sign-in. */
export const fetchLiveChannels = (): Promise<ApiResponse> => ApiClient.get1('/livetv/channels/');
export const fetchLiveCategories = (): Promise<ApiResponse> => ApiClient.get('/livetv/categories/?limit=100');

/** Channel search by name; the text travels as one query value. */
export const searchChannels = (token: string | null, text: string): Promise<DirectAnswer> =>
  asUser(
    token,
    direct('GET', `${settings.base_url}/livetv/channels/?name=${encodeURIComponent(text)}`, 'channel search', withToken(token)),
  );

export const fetchHomeSettings = (): Promise<ApiResponse> => ApiClient.get1('/settings/home/');
export const fetchArchives = (): Promise<ApiResponse> => ApiClient.get('/archives/');
export const fetchRecordings = (): Promise<ApiResponse> => ApiClient.get('/pvr/');

/** Starts a server recording. */
export const startRecording = (token: string | null, body: RecordingStartBody): Promise<DirectAnswer> =>
  asUser(token, direct('POST', `${settings.base_url}/pvr/`, 'recording start', withToken(token), body));

/** Stops the server recording started with `id`. */
export const stopRecording = (token: string | null, id: Id | undefined): Promise<DirectAnswer> =>
  asUser(token, direct('PUT', `${settings.base_url}/pvr/${segment(id)}`, 'recording stop', withToken(token)));

/** Deletes a server recording. */
export const deleteRecording = (token: string | null, id: Id | undefined): Promise<DirectAnswer> =>
  asUser(token, direct('DELETE', `${settings.pvr_delete_base_url}/pvr/${segment(id)}`, 'recording deletion', withToken(token)));

export const fetchRadioCategories = (): Promise<ApiResponse> => ApiClient.get('/radio/categories/');
export const fetchRadioChannels = (): Promise<ApiResponse> => ApiClient.get('/radio/channels?limit=100');
export const fetchVodCategories = (): Promise<ApiResponse> => ApiClient.get('/vods/categories/');
export const fetchVodContents = (): Promise<ApiResponse> => ApiClient.get('/vods/contents?limit=100');

// The guide file, read as it arrives, is `streamGuide` beside the guide reader in net/guide/
// (imported from there, so its code loads with the screens that read guides).
