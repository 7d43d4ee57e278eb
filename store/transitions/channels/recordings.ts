import type { Recording } from '@net/records';
import * as T from '../../actionTypes';
import type { DomainRules } from './ChannelsSlice';
import { withDisplayFields } from './displayFields';

/** The user's recordings, with their picture and output address as display fields. */
export const recordingRules: DomainRules = {
  [T.GET_RECORD_VIDEOS]: (_, payload) => ({ recordVideos: withDisplayFields<Recording>(payload, 'recording_image', 'output_url') }),
};
