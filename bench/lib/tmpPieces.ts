/*
 * Times GuideDecoder and GuideReader together over at most the first 30 MiB of the file named on
 * the command line, printing piece size, cards and milliseconds.
 */
import { readFileSync } from 'node:fs';
import { GuideDecoder } from '../../net/guide/GuideDecoder';
import { GuideReader } from '../../net/guide/GuideReader';
const file = readFileSync(process.argv[2]).subarray(0, 30 << 20);
// Each size runs twice, so the second pair shows the timing on warmed-up code.
for (const size of [65536, 64, 65536, 64]) {
  const t = performance.now();
  const decoder = new GuideDecoder();
  const reader = new GuideReader(true);
  let cards = 0;
  for (let i = 0; i < file.length; i += size) {
    reader.push(decoder.decode(file.subarray(i, i + size)));
    cards += reader.read().length;
  }
  reader.push(decoder.end());
  reader.end();
  cards += reader.read().length;
  console.log(size, cards, (performance.now() - t).toFixed(0), 'ms');
}
