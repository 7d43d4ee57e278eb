import type { KeptGuide } from './GuideKeeper';
import { sameName } from './GuideKeeper';
import type { GuideProgramme } from './GuideProgramme';

const NOTHING: readonly GuideProgramme[] = [];

/**
 * The programmes of a guide file that belong to the record named `name`: all of them when every
 * programme of the file names one channel; otherwise those of the `<channel>` whose display name
 * is the record's name (case, accents and spaces aside); none when no channel has that name.
 */
export function programmesFor(guide: KeptGuide, name: unknown): readonly GuideProgramme[] {
  if (guide.onlyChannel !== undefined) return guide.byChannel.get(guide.onlyChannel) ?? NOTHING;
  if (typeof name !== 'string') return NOTHING;
  const id = guide.byName.get(sameName(name));
  return id === undefined ? NOTHING : (guide.byChannel.get(id) ?? NOTHING);
}
