import { ApiError, type ApiResponse } from '@net/ApiClient';
import { logFailure } from '@net/log';
import type { ArchiveItem, Id, Package, ProfileAnswer } from '@net/records';
import * as requests from '@net/requests';
import * as T from '@store/actionTypes';
import type { AppDispatch, AppThunk } from '@store/AppStore';
import { getAllFavourites } from './favourites';

const CHANNELS_FAILURE = 'error in getting channels';
const LIVE_FAILURE = 'error in getting live tv channels';
const PROFILE_FAILURE = 'error in getting profile settings';

const resultsOf = (answer: ApiResponse): unknown => (answer.data as { results?: unknown } | null)?.results;

class MissingListError extends Error {
  constructor(what: string) {
    super(`the answer carries no ${what} list`);
  }
}

/** Loads a `results` list with status 200 and hands it to one action. */
function listLoader(request: () => Promise<ApiResponse>, type: string): () => AppThunk {
  return () => (dispatch) =>
    request()
      .then((answer) => {
        if (answer.status !== 200) return;
        const results = resultsOf(answer);
        if (!Array.isArray(results)) throw new MissingListError('results');
        dispatch({ type, payload: results });
      })
      .catch((error) => logFailure(CHANNELS_FAILURE, error));
}

/**
 * The live channel list (service token), then the profile that may reduce it to the package.
 * Resolves with what the profile load found: true when the service refused the stored sign-in.
 */
export const getChannels = (): AppThunk<Promise<boolean>> => (dispatch) =>
  requests
    .fetchLiveChannels()
    .then((answer) => {
      if (answer.status !== 200) return false;
      if (!Array.isArray(answer.data)) throw new MissingListError('channel');
      dispatch({ type: T.GET_CHANNELS, payload: answer.data });
      return dispatch(getProfileSettings());
    })
    .catch((error) => {
      logFailure(LIVE_FAILURE, error);
      return false;
    });

const hasPackage = (value: unknown): value is Id => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

function loadPackage(dispatch: AppDispatch, packageId: Id): Promise<void> {
  // This step reports nothing: a failure or a refused reduction leaves every channel in place.
  return requests
    .fetchPackages()
    .then((answer) => {
      if (answer.status !== 200) return;
      const results = resultsOf(answer);
      const kept = Array.isArray(results) ? (results as Package[]).filter((entry) => entry?.id === packageId) : [];
      dispatch({ type: T.GET_PACKAGES, payload: kept });
    })
    .catch(() => undefined);
}

/**
 * The user's profile, and with a package set, the package list that reduces the channels.
 * Resolves true when the service answered 401: it no longer accepts the token sent.
 */
export const getProfileSettings = (): AppThunk<Promise<boolean>> => (dispatch) =>
  requests
    .fetchProfile()
    .then((answer) => {
      if (answer.status !== 200) return false;
      const profileRecord = (answer.data as ProfileAnswer | null)?.data;
      const packageId = profileRecord?.profile?.package;
      const pending = hasPackage(packageId) ? loadPackage(dispatch, packageId) : undefined;
      // Dispatched right after the package request starts, so it always lands first.
      dispatch({ type: T.GET_USER_PROFILE_SETTINGS, payload: profileRecord });
      return (pending ?? Promise.resolve()).then(() => false);
    })
    .catch((error) => {
      logFailure(PROFILE_FAILURE, error);
      return error instanceof ApiError && error.status === 401;
    });

/** The archive: every item is archived; exactly "VD" items are recommended as well. */
export const getVideos = (): AppThunk => (dispatch) =>
  requests
    .fetchArchives()
    .then((answer) => {
      const results = resultsOf(answer);
      if (answer.status !== 200 || !Array.isArray(results)) return;
      const recommended: ArchiveItem[] = [];
      const all: ArchiveItem[] = [];
      (results as ArchiveItem[]).forEach((item) => {
        if (item?.video_type === 'VD') recommended.push(item);
        all.push(item);
      });
      dispatch({ type: T.GET_RECOMMENDED_VIDEOS, payload: recommended });
      dispatch({ type: T.GET_ARCHIVED_VIDEOS, payload: all });
    })
    .catch((error) => logFailure(CHANNELS_FAILURE, error));

/** The user's server recordings; any successful answer counts. */
export const getRecordVideos = (): AppThunk => (dispatch) =>
  requests
    .fetchRecordings()
    .then((answer) => {
      const results = resultsOf(answer);
      if (!Array.isArray(results)) throw new MissingListError('results');
      dispatch({ type: T.GET_RECORD_VIDEOS, payload: [...results] });
    })
    .catch((error) => logFailure(CHANNELS_FAILURE, error));

export const getCategories = listLoader(requests.fetchLiveCategories, T.GET_CATEGORIES);
export const getHomeSettings = listLoader(requests.fetchHomeSettings, T.GET_HOME_SETTINGS);
export const getradioChannels = listLoader(requests.fetchRadioChannels, T.GET_RADIO_CHANNELS);
export const getradioCategories = listLoader(requests.fetchRadioCategories, T.GET_RADIO_CATEGORIES);
export const getvodChannels = listLoader(requests.fetchVodContents, T.GET_VOD_CHANNELS);
export const getvodCategories = listLoader(requests.fetchVodCategories, T.GET_VOD_CATEGORIES);

/**
 * The loads the member home starts when it is created, in its order. A signed-in start sends
 * them with its token read (`sendStartLoads`), so whatever route it opens has the catalogue it
 * shows. Resolves true when
 * the profile load found the stored sign-in refused by the service.
 */
export const loadMemberHome = (): AppThunk<Promise<boolean>> => (dispatch) => {
  const signInRefused = dispatch(getChannels());
  dispatch(getVideos());
  dispatch(getRecordVideos());
  dispatch(getCategories());
  dispatch(getHomeSettings());
  dispatch(getAllFavourites());
  return signInRefused;
};
