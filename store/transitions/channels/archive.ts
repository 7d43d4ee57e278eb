import type { ArchiveItem } from '@net/records';
import * as T from '../../actionTypes';
import { recordsOf } from '../recordsOf';
import type { DomainRules } from './ChannelsSlice';
import { withDisplayFields } from './displayFields';

/** The archive: the recommended items as they come, the archived ones with their display fields. */
export const archiveRules: DomainRules = {
  [T.GET_RECOMMENDED_VIDEOS]: (_, payload) => ({ recVideos: recordsOf<ArchiveItem>(payload) }),
  [T.GET_ARCHIVED_VIDEOS]: (_, payload) => ({ archVideos: withDisplayFields<ArchiveItem>(payload, 'logo_image', 'video_url') }),
};
