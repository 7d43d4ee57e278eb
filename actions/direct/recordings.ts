import { readJson } from '@net/direct';
import { logFailure } from '@net/log';
import type { Id, PlayableRecord, RecordingStartAnswer } from '@net/records';
import * as requests from '@net/requests';
import { readToken } from '@net/tokenStore';
import type { AppThunk } from '@store/AppStore';
import { getRecordVideos } from '../loaders';
import { inputAddress } from './inputAddress';
import type { CreationToken } from './useCreationToken';

const isStreamId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * Starts a server recording of `record`; resolves with the stream id that stops it, or with
 * undefined (logged) when no JSON answer came or it carries no stream id: nothing to stop then.
 */
export function startRecording(token: CreationToken, record: PlayableRecord): Promise<Id | undefined> {
  return token
    .then((value) =>
      requests.startRecording(value, { channel_name: record.name, input_url: inputAddress(record.channel_url), channel_id: record.id }),
    )
    .then((answer) => {
      const id = (readJson(answer) as RecordingStartAnswer | null)?.data?.stream?.id;
      return isStreamId(id) ? id : undefined;
    })
    .catch((error) => {
      logFailure('recording start failed', error);
      return undefined;
    });
}

/** Stops the server recording `id`; resolves true once a JSON answer came, false (logged) otherwise. */
export function stopRecording(token: CreationToken, id: Id | ''): Promise<boolean> {
  return token
    .then((value) => requests.stopRecording(value, id))
    .then((answer) => {
      readJson(answer);
      return true;
    })
    .catch((error) => {
      logFailure('recording stop failed', error);
      return false;
    });
}

/**
 * Deletes a server recording with the token read now. Any answer, whatever its status, then
 * reloads the recordings; a request that got no answer changes nothing and is not reported.
 */
export const deleteRecording =
  (id: Id | undefined): AppThunk =>
  (dispatch) =>
    readToken()
      .then((token) => requests.deleteRecording(token, id))
      .then(
        () => dispatch(getRecordVideos()),
        () => undefined,
      );
