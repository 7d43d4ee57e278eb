/*
 * Maps eight awkward rows through listKey with their indexes and compares the Set's size, which
 * shrinks on any repeated key.
 */
import { listKey } from '@ui/listKey';

test('rows of repeated ids, entries without an id and entries that are not records all get distinct keys', () => {
  const rows: unknown[] = [{ id: 5 }, { id: 5 }, { id: '5' }, {}, null, 'text', [1], { id: 7 }];
  const keys = rows.map(listKey);
  expect(new Set(keys).size).toBe(rows.length);
  expect(keys[0]).toBe('5:0');
});
