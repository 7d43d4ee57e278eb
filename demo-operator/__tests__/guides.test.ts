/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import http from 'node:http';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { FIXTURE_ORIGIN } from '../../fixtures/factories';
import { makeSeed } from '../seed/catalogue';
import { GUIDE_FILES, guideDays, guideXml, PROVIDER_CHANNELS } from '../seed/guides';
import { pictureFile } from '../seed/pictures';
import { startOperator } from '../server';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The folder that makeDemoImages.ts draws into; the icon test looks up its files here.
 */
const IMG_DIR = path.join(__dirname, '..', 'media', 'img');

type Programme = { '@_start': string; '@_stop': string; '@_channel': string; title: unknown[]; desc?: unknown; icon?: { '@_src': string } };
type Tv = { tv: { channel: { '@_id': string }[]; programme: Programme[] } };

const parser = new XMLParser({ ignoreAttributes: false, isArray: (name) => ['channel', 'programme', 'title'].includes(name) });
const parse = (text: string) => (parser.parse(text) as Tv).tv;
/** "20250106060000 +0000" as ms. */
const ms = (stamp: string) =>
  Date.UTC(+stamp.slice(0, 4), +stamp.slice(4, 6) - 1, +stamp.slice(6, 8), +stamp.slice(8, 10), +stamp.slice(10, 12), +stamp.slice(12, 14));

// The clocks cover awkward moments in UTC: a minute before midnight on the last day of a 28-day
// February, and twenty minutes past midnight in summer.
describe.each(['2025-01-06T08:00:00Z', '2025-02-28T23:59:00Z', '2026-06-15T00:20:00Z'])('guides generated at %s', (when) => {
  const now = Date.parse(when);

  test.each(GUIDE_FILES.map((g) => [g.file, g] as const))('%s is XMLTV from two days back through seven ahead', (_file, guide) => {
    const text = guideXml(guide, now);
    expect(XMLValidator.validate(text)).toBe(true);
    const tv = parse(text);
    const ids = tv.channel.map((c) => c['@_id']);
    expect(ids).toEqual(guide.channels.map((c) => c.id));
    const { from, until: endOfNextDay } = guideDays(now);
    expect(from).toBeLessThanOrEqual(now - 2 * DAY);
    expect(endOfNextDay).toBeGreaterThanOrEqual(now + 7 * DAY);
    for (const id of ids) {
      const own = tv.programme.filter((p) => p['@_channel'] === id);
      expect(own.length).toBeGreaterThan(3);
      // On air at the hour before the start, then one after another to past the next day's end.
      expect(ms(own[0]['@_start'])).toBeLessThanOrEqual(from);
      expect(ms(own[0]['@_stop'])).toBeGreaterThan(from);
      // Because of the slice, own[i] is the programme just before p. Equal stamps leave neither a
      // gap nor an overlap.
      own.slice(1).forEach((p, i) => expect(p['@_start']).toBe(own[i]['@_stop']));
      expect(ms(own[own.length - 1]['@_stop'])).toBeGreaterThanOrEqual(endOfNextDay);
      // Together with the line above, this means that the last programme is the one that crosses
      // the end, with no further one after it.
      expect(ms(own[own.length - 1]['@_start'])).toBeLessThan(endOfNextDay);
    }
    // Each channel's programmes are together, in the order of the channels.
    expect([...new Set(tv.programme.map((p) => p['@_channel']))]).toEqual(ids);
    for (const p of tv.programme) {
      expect(p.title.length).toBeGreaterThan(0);
      // The provider's programmes show their channel's logo.
      if (p.icon)
        expect(p.icon['@_src'].startsWith(`${FIXTURE_ORIGIN}/media/img/${guide.file === 'provider.xml' ? 'logos' : 'guide'}/`)).toBe(true);
    }
    // Icons are optional, but more than 70 percent of the programmes must have one.
    expect(tv.programme.filter((p) => p.icon).length / tv.programme.length).toBeGreaterThan(0.7);
  });

  test('the same clock gives the same text; every icon but the one made to fail is drawn', () => {
    for (const guide of GUIDE_FILES) {
      const text = guideXml(guide, now);
      // The test of the served guides depends on this: it builds the expected text separately and
      // compares it whole.
      expect(guideXml(guide, now)).toBe(text);
      const icons = [...text.matchAll(/<icon src="([^"]+)"/g)].map((m) => m[1]);
      // An address that pictureFile cannot map turns into a file name that does not exist, so it
      // is reported as missing instead of throwing. The set lists a repeated icon once.
      const missing = [...new Set(icons)].filter((src) => !existsSync(path.join(IMG_DIR, String(pictureFile(src)))));
      expect(missing).toEqual(guide.file === 'news.xml' ? [`${FIXTURE_ORIGIN}/media/img/guide/talk-time-missing.png`] : []);
    }
  });
});

test('the news guide keeps what readers must cope with: a doctype, languages, entities and CDATA', () => {
  // The news guide is taken by its position, so it has to stay first in GUIDE_FILES.
  const text = guideXml(GUIDE_FILES[0], Date.parse('2025-01-06T08:00:00Z'));
  expect(text).toContain('<!DOCTYPE tv SYSTEM "xmltv.dtd">');
  expect(text).toContain('<title lang="fr">Tessa au petit matin</title>');
  expect(text).toContain('<title>Markets &amp; Money</title>');
  // Inside CDATA the angle brackets and the ampersand stand raw, whereas the line below expects
  // them escaped in ordinary text.
  expect(text).toContain('<desc><![CDATA[Stocks <up> & bonds "down"]]></desc>');
  expect(text).toContain('Correspondents&#39; reports from &lt;five&gt; continents.');
});

function get(url: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // The body is collected as bytes, since decoding it as text would corrupt the gzip
        // answers.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

test('the provider file names the channels of the catalogue that share it by their display names', () => {
  const text = guideXml(
    GUIDE_FILES.find((g) => g.file === 'provider.xml')!,
    Date.parse('2025-01-06T08:00:00Z'),
  );
  const names = [...text.matchAll(/<display-name lang="en">([^<]+)<\/display-name>/g)].map((m) => m[1].replace(/&amp;/g, '&'));
  // Compares names without case or spaces, so 'VELMONT CLASSICS' becomes 'velmontclassics' and
  // meets a catalogue name written another way.
  const same = (name: string) => name.toLowerCase().replace(/\s+/g, '');
  const seed = makeSeed();
  const sharing = seed.channels.filter((c) => c.EPG_file === `${FIXTURE_ORIGIN}/epg/provider.xml.gz`);
  // toEqual on lists checks the order too: PROVIDER_CHANNELS must follow the order of the
  // catalogue's channels.
  expect(sharing.map((c) => c.name)).toEqual(PROVIDER_CHANNELS);
  expect(sharing.length).toBeGreaterThan(30);
  for (const c of sharing) expect(names.map(same)).toContain(same(String(c.name)));
  // Some names differ from the catalogue's in case and spacing; some channels the operator does not carry.
  expect(names).toContain('VELMONT CLASSICS');
  expect(names.length).toBeGreaterThan(sharing.length);
});

test('the operator serves the guides of the moment, plain and gzip-compressed, on the request origin', async () => {
  const op = await startOperator({ port: 0, quiet: true, webDir: '/nonexistent' });
  try {
    // Built from the clock just before the request, so both moments must fall where the guide text
    // is the same. The fixture origin is replaced because the served text carries the operator's
    // own address.
    const expected = guideXml(GUIDE_FILES[0], Date.now()).split(FIXTURE_ORIGIN).join(op.url);
    const plain = await get(`${op.url}/epg/news.xml`);
    expect(plain.status).toBe(200);
    expect(plain.type).toMatch(/^application\/xml/);
    expect(plain.body.toString('utf8')).toBe(expected);
    const packed = await get(`${op.url}/epg/news.xml.gz`);
    // http.get does not decompress, so the body must start with the gzip signature as sent;
    // unpacked, it must match the plain guide exactly.
    expect([...packed.body.subarray(0, 2)]).toEqual([0x1f, 0x8b]);
    expect(gunzipSync(packed.body).toString('utf8')).toBe(expected);
    expect((await get(`${op.url}/epg/empty.xml`)).body.toString('utf8')).toContain(
      '<tv generator-info-name="tessaline-demo-operator"></tv>',
    );
    expect((await get(`${op.url}/epg/broken.txt`)).status).toBe(200);
    expect((await get(`${op.url}/epg/none.xml`)).status).toBe(404);
    const seed = makeSeed(op.state.startedAt);
    // Records without a guide are dropped, and the set in the loop requests a file shared by many
    // channels only once.
    const named = [...seed.channels, ...seed.radioChannels, ...seed.vodContents].map((r) => r.EPG_file).filter(Boolean);
    // The address is compared along with its status so that a failure shows which guide was not
    // served.
    for (const address of new Set(named))
      expect([address, (await get(String(address).replace(FIXTURE_ORIGIN, op.url))).status]).toEqual([address, 200]);
  } finally {
    await op.close();
  }
});
