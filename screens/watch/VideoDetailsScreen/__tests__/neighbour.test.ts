/*
 * Checks the step through a list in both directions, including wrapping, records outside the list,
 * empty and one-record lists, and repeated ids.
 */
import type { PlayableRecord } from '@net/records';
import { neighbour } from '../neighbour';

const a: PlayableRecord = { id: 1, name: 'A' };
const b: PlayableRecord = { id: 2, name: 'B' };
/**
 * A text id among numeric ones: it is found because `current` carries the same text.
 */
const c: PlayableRecord = { id: '3', name: 'C' };
const list = [a, b, c];

describe('neighbour', () => {
  test.each([
    ['forward from the first', a, 1, b],
    ['forward from the last wraps to the first', c, 1, a],
    ['back from the first wraps to the last', a, -1, c],
    ['back from the middle', b, -1, a],
    // Ids compare strictly, as the switch rule compares: the text "1" is not the record 1.
    ['a text id of the same digits is not in the list: forward gives the first', { id: '1' }, 1, a],
    ['a record outside the list: back gives the last', { id: 9 }, -1, c],
    ['the same id on another object counts as that record', { id: 2 }, 1, c],
  ] as const)('%s', (_name, current, step, expected) => {
    // `toBe` asks for the list's own object, so a match by id must not hand back `current`.
    expect(neighbour(list, current, step)).toBe(expected);
  });

  test('an empty list has none; a list of the watched record alone gives that record back', () => {
    expect(neighbour([], a, 1)).toBeUndefined();
    expect(neighbour([a], a, 1)).toBe(a);
    expect(neighbour([a], a, -1)).toBe(a);
  });

  test('of twin ids the first one listed is where the step starts', () => {
    const twin: PlayableRecord = { id: 1, name: 'Twin' };
    // The search stops at `a`, index 0, so one step forward gives index 1, the twin itself, and
    // not `b`.
    expect(neighbour([a, twin, b], twin, 1)).toBe(twin);
  });
});
