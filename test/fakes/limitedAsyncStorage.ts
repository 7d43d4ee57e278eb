/* The package's in-memory AsyncStorage with the two limits of its Android store: the database
   holds at most 6 MB (the package's default `AsyncStorage_db_size_in_MB`), and a value is read
   back through a cursor window of 2 MB, so a larger one can be written but never read again. */

const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');

export const DATABASE_BYTES = 6 * 1024 * 1024;
export const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;

const bytes = (text: string | null | undefined) => (typeof text === 'string' ? Buffer.byteLength(text, 'utf8') : 0);

const baseSet = mock.multiSet.getMockImplementation();
const baseGet = mock.multiGet.getMockImplementation();

mock.multiSet.mockImplementation(async (pairs: [string, string][], callback?: (error: Error | null) => void) => {
  const after: Record<string, string> = { ...mock.__INTERNAL_MOCK_STORAGE__ };
  pairs.forEach(([key, value]) => (after[key] = value));
  const total = Object.entries(after).reduce((sum, [key, value]) => sum + bytes(key) + bytes(value), 0);
  if (total > DATABASE_BYTES) throw new Error('database or disk is full (code 13 SQLITE_FULL)');
  return baseSet(pairs, callback);
});

mock.multiGet.mockImplementation(async (keys: string[], callback?: (error: Error | null, values: unknown) => void) => {
  const tooBig = keys.find((key) => bytes(mock.__INTERNAL_MOCK_STORAGE__[key]) >= CURSOR_WINDOW_BYTES);
  if (tooBig !== undefined) throw new Error('Row too big to fit into CursorWindow requiredPos=0, totalRows=1');
  return baseGet(keys, callback);
});

module.exports = mock;
