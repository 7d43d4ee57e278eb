import type { PlayableRecord } from '@net/records';

/**
 * The record `step` places from `current` in `list`, wrapping at both ends. `current` is found
 * by its id compared strictly, as the switch rule compares; a record that is not in the list
 * steps to the list's first record (forward) or its last (back). None for an empty list.
 */
export function neighbour<T extends PlayableRecord>(list: readonly T[], current: PlayableRecord, step: 1 | -1): T | undefined {
  if (list.length === 0) return undefined;
  const at = list.findIndex((record) => record.id === current.id);
  if (at < 0) return step > 0 ? list[0] : list[list.length - 1];
  return list[(at + step + list.length) % list.length];
}
