import { recordsOf } from '../recordsOf';

// Display fields are written into the records themselves, so every list holding the same
// record (recommended and archived items) sees them.
function copyField(record: Record<string, unknown>, from: string, to: string): void {
  if (from in record && record[from] !== undefined) record[to] = record[from];
  else delete record[to];
}

/** The records of a list answer, each given the picture and address fields a tile shows. */
export function withDisplayFields<T extends object>(payload: unknown, image: string, url: string): T[] {
  const list = recordsOf<T>(payload);
  list.forEach((record) => {
    copyField(record as Record<string, unknown>, image, 'channel_image');
    copyField(record as Record<string, unknown>, url, 'channel_url');
  });
  return list;
}
