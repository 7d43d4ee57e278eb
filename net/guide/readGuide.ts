import type { GuideCard } from './GuideCard';
import { GuideReader } from './GuideReader';

/** The cards of a whole XMLTV text, read in one go; a faulty text gives the cards before the fault. */
export function readGuide(text: string): GuideCard[] {
  const reader = new GuideReader();
  reader.push(text);
  reader.end();
  return reader.read();
}
