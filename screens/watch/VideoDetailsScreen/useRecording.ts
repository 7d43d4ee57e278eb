import { useCallback, useState } from 'react';
import { readJson } from '@net/direct';
import { logFailure } from '@net/log';
import type { Id, PlayableRecord, RecordingStartAnswer } from '@net/records';
import { startRecording, stopRecording } from '@net/requests';
import { showToast } from '@ui/notify/notify';
import { inputAddress } from './inputAddress';

export type Recording = {
  /** True while the start control shows, false while the stop control shows. */
  downloadview: boolean;
  stop_recording_id: Id | '';
  start: (record: PlayableRecord) => void;
  stop: () => void;
};

const isStreamId = (id: unknown): id is Id => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/**
 * The server recording started from a watch screen. The state belongs to the screen, not to
 * the record, so switching channels keeps it, and a stop stops the recording started here.
 * A press does not wait for an earlier one: each press sends its own request.
 */
export function useRecording(token: () => Promise<string | null>): Recording {
  const [downloadview, setDownloadview] = useState(true);
  const [stopId, setStopId] = useState<Id | ''>('');

  const start = useCallback(
    (record: PlayableRecord) => {
      showToast('Recording Start');
      token()
        .then((value) =>
          startRecording(value, { channel_name: record.name, input_url: inputAddress(record.channel_url), channel_id: record.id }),
        )
        .then((answer) => {
          const id = (readJson(answer) as RecordingStartAnswer | null)?.data?.stream?.id;
          // An answer without a stream id gives nothing to stop later: the start control stays.
          if (!isStreamId(id)) return;
          setStopId(id);
          setDownloadview(false);
        })
        .catch((error) => logFailure('recording start failed', error));
    },
    [token],
  );

  const stop = useCallback(() => {
    showToast('Recording Stop');
    token()
      .then((value) => stopRecording(value, stopId))
      .then((answer) => {
        readJson(answer);
        setDownloadview(true);
      })
      .catch((error) => logFailure('recording stop failed', error));
  }, [token, stopId]);

  return { downloadview, stop_recording_id: stopId, start, stop };
}
