/**
 * One timed programme of a guide file, as the TV guide uses it. `start` and `stop` are epoch
 * milliseconds (a programme without a readable stop ends where the next one starts); `channel`
 * is the programme's `channel` attribute as written.
 */
export type GuideProgramme = { channel: string; start: number; stop: number; title: string; desc: string; icon: string };

/** A `<channel>` element of a guide file: its id and its first `display-name`. */
export type GuideChannel = { id: string; name: string };
