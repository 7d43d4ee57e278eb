import { useCallback, useState } from 'react';
import type { Id, PlayableRecord } from '@net/records';
import { startRecording, stopRecording } from '@actions/direct/recordings';
import type { CreationToken } from '@actions/direct/useCreationToken';
import { showToast } from '@notify/notify';

export type Recording = {
  /** True while the start control shows, false while the stop control shows. */
  downloadview: boolean;
  stop_recording_id: Id | '';
  start: (record: PlayableRecord) => void;
  stop: () => void;
};

/**
 * The server recording started from a watch screen. The state belongs to the screen, not to
 * the record, so switching channels keeps it, and a stop stops the recording started here.
 * A press does not wait for an earlier one: each press sends its own request.
 */
export function useRecording(token: CreationToken): Recording {
  const [downloadview, setDownloadview] = useState(true);
  const [stopId, setStopId] = useState<Id | ''>('');

  const start = useCallback(
    (record: PlayableRecord) => {
      showToast('Recording Start');
      startRecording(token, record).then((id) => {
        // An answer without a stream id gives nothing to stop later: the start control stays.
        if (id === undefined) return;
        setStopId(id);
        setDownloadview(false);
      });
    },
    [token],
  );

  const stop = useCallback(() => {
    showToast('Recording Stop');
    stopRecording(token, stopId).then((stopped) => {
      if (stopped) setDownloadview(true);
    });
  }, [token, stopId]);

  return { downloadview, stop_recording_id: stopId, start, stop };
}
