/** @jest-environment node */
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { makeSeed } from '../seed/catalogue';
import { pictureFile } from '../seed/pictures';
import { startOperator } from '../server';
import { send } from './send';

const IMG_DIR = path.join(__dirname, '..', 'media', 'img');
/**
 * A missing date becomes NaN, and comparisons with NaN fail, so a recording without a start time
 * fails the test instead of slipping through.
 */
const at = (text: string | undefined) => Date.parse(String(text));

describe('the seed follows the clock and nothing else', () => {
  test.each(['2025-01-06T07:59:00Z', '2025-01-06T08:00:00Z', '2025-03-30T23:59:59Z', '2026-07-01T12:30:00Z'])(
    'at %s every recording is titled with its start time in UTC, within the day before',
    (now) => {
      for (const r of makeSeed(at(now)).demoRecordings) {
        const created = at(r.created_at);
        expect(created).toBeLessThanOrEqual(at(now));
        // Less than 86,400,000 ms means under 24 hours, so each recording belongs to the latest
        // time its hour came round.
        expect(at(now) - created).toBeLessThan(86_400_000);
        // Characters 11 to 15 of an ISO time are the hour and minute: "2025-01-05T08:00:00.000Z"
        // gives "08:00". Recordings without a name are left out of this check.
        if (r.name) expect(r.name).toBe(`${r.channel_name} ${String(r.created_at).slice(11, 16)}`);
      }
    },
  );

  test('"Tessa News 08:00" starts at 08:00 UTC, and the catalogue is the same at any time', () => {
    const early = makeSeed(at('2025-01-06T07:59:00Z'));
    const late = makeSeed(at('2025-01-06T08:00:00Z'));
    // At 07:59 today's 08:00 is still to come, so the recording dates from the day before; one
    // minute later it moves to today while its title stays the same.
    expect(early.demoRecordings[0]).toMatchObject({ name: 'Tessa News 08:00', created_at: '2025-01-05T08:00:00.000Z' });
    expect(late.demoRecordings[0]).toMatchObject({ name: 'Tessa News 08:00', created_at: '2025-01-06T08:00:00.000Z' });
    // Archives and recordings move with the clock and are taken out; whatever remains must be
    // equal for both times.
    const { archives: a, demoRecordings: r, ...timeless } = early;
    const { archives: b, demoRecordings: s, ...timelessLate } = late;
    expect(timelessLate).toEqual(timeless);
  });
});

function pictureAddresses(): string[] {
  // The time passed in does not matter here, since only picture addresses are read.
  const seed = makeSeed(0);
  return [
    ...seed.channels.map((c) => c.channel_image),
    ...seed.radioChannels.map((c) => c.channel_image),
    ...seed.vodCategories.map((c) => c.background_image),
    ...seed.vodContents.map((c) => c.content_image),
    ...seed.archives.map((c) => c.logo_image),
    ...seed.demoRecordings.map((c) => c.recording_image),
    ...seed.homeSettings.map((c) => c.site_logo),
  ].map(String);
}

test('every picture the seed names is drawn, small and served', async () => {
  const addresses = pictureAddresses();
  const files = addresses.map(pictureFile);
  // This has to come before the look at the disk: an address without a file would otherwise be
  // searched for under the name "undefined". Comparing with an empty list makes a failure show the
  // offending entries.
  expect(files.filter((file) => file === undefined)).toEqual([]);
  const missing = files.filter((file) => !existsSync(path.join(IMG_DIR, String(file))));
  // Made by `npx tsx demo-operator/draw/makeDemoImages.ts` after a change of the seed.
  expect(missing).toEqual([]);
  // The limit is 16,384 bytes for each picture, and a file of exactly that size already fails.
  for (const file of files) expect(statSync(path.join(IMG_DIR, String(file))).size).toBeLessThan(16 * 1024);

  const op = await startOperator({ port: 0, quiet: true, webDir: '/nonexistent' });
  try {
    const logo = await send('GET', `${op.url}/media/img/${files[0]}`);
    expect(logo.status).toBe(200);
    expect(logo.headers['content-type']).toBe('image/png');
  } finally {
    await op.close();
  }
});
