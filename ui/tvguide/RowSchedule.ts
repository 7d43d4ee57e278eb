import type { GuideProgramme } from '@net/guide/GuideProgramme';

/**
 * A channel's programmes as the grid draws them (the shared guide data's schedule): sorted by
 * start, without overlaps; `none` has no guide, `failed` could not be read.
 */
export type RowSchedule = { status: 'loading' | 'ready' | 'failed' | 'none'; programmes: readonly GuideProgramme[] };
