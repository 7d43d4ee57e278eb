import { TitleRowButton } from './TitleRowButton';

const startIcon = require('../../../assets/imgs/download.png');
const stopIcon = require('../../../assets/imgs/downloadstop.png');

type Props = { recording: boolean; onStart: () => void; onStop: () => void };

/** The start-recording control, or the stop control while a recording started here runs. */
export function RecordingControl({ recording, onStart, onStop }: Props) {
  return recording ? (
    <TitleRowButton icon={stopIcon} label="Stop recording" onPress={onStop} />
  ) : (
    <TitleRowButton icon={startIcon} label="Start recording" onPress={onStart} />
  );
}
