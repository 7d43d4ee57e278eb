/*
 * Builds small guide texts around a fixed `NOW` and checks three stages on them: what the reader
 * hands on, which programmes the keeper holds, and which of those belong to a name. `readTimed`
 * exposes the reader alone, while `keep` passes the reader's programmes and channels on to a
 * `GuideKeeper` and returns the finished guide. Lookups and keeping rules are then checked on that
 * guide. Times in the texts are offsets in hours from `NOW`, so expectations can be written as
 * small numbers.
 */
import { GuideKeeper, programmeCost, type KeepWindow } from '../GuideKeeper';
import type { GuideProgramme } from '../GuideProgramme';
import { GuideReader, KEPT_DESC } from '../GuideReader';
import { programmesFor } from '../programmesFor';

const H = 3_600_000;
const NOW = Date.UTC(2026, 11, 23, 18, 0, 0);
/**
 * The budget is large enough that the short texts here are cut by time alone; tests about the
 * budget put their own in its place.
 */
const WINDOW: KeepWindow = { now: NOW, from: NOW - 24 * H, until: NOW + 7 * 24 * H, budget: 1 << 30 };
// 20261223190000 +0100 is NOW.
const at = (hours: number) => {
  // The added hour makes up for the fixed `+0100` suffix, since the fields are read with UTC
  // getters. So `at(2.5)` writes 21:30 with `+0100`, which is 20:30 UTC, two and a half hours
  // after `NOW`.
  const d = new Date(NOW + hours * H + H);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 +0100`;
};
/**
 * A `to` of null leaves the stop attribute out altogether, which is a different case from a stop
 * that does not read. Title and `inner` go in unescaped, so they must already be valid markup.
 */
const prog = (channel: string, from: number, to: number | null, title: string, inner = '') =>
  `<programme start="${at(from)}"${to === null ? '' : ` stop="${at(to)}"`} channel="${channel}"><title>${title}</title>${inner}</programme>`;
const chan = (id: string, ...names: string[]) =>
  `<channel id="${id}">${names.map((n) => `<display-name lang="en">${n}</display-name>`).join('')}<icon src="http://l/${id}.png"/></channel>`;

/**
 * The cast to `GuideProgramme[]` rests on the reader's second argument being true; without it the
 * cards carry no times or channel.
 */
function readTimed(text: string) {
  const reader = new GuideReader(false, true);
  reader.push(text);
  reader.end();
  const programmes = reader.read() as GuideProgramme[];
  return { programmes, channels: reader.takeChannels(), outcome: reader.outcome };
}

function keep(text: string, window = WINDOW) {
  const keeper = new GuideKeeper(window);
  // In pieces, as a download gives them, so kept texts must be copies.
  const reader = new GuideReader(false, true);
  for (let i = 0; i < text.length; i += 100) {
    // Piece borders fall wherever the hundredth character is, often inside a tag or a title, so
    // the reader has to carry unfinished markup over to the next push.
    reader.push(text.slice(i, i + 100));
    keeper.addProgrammes(reader.read() as GuideProgramme[]);
    keeper.addChannels(reader.takeChannels());
  }
  reader.end();
  keeper.addProgrammes(reader.read() as GuideProgramme[]);
  keeper.addChannels(reader.takeChannels());
  return keeper.finish();
}
const titles = (list: readonly GuideProgramme[]) => list.map((p) => p.title);

describe('the timed reader', () => {
  it("hands on each programme's channel, start and stop and the file's channels with their first display name", () => {
    const read = readTimed(
      `<tv>${chan('a.tv', ' Tessa  News ', 'Other')}${chan('b.tv')}<channel id="c.tv"/>` +
        `${prog('a.tv', 0, 1, 'News', '<desc>Long</desc>')}<programme start="soon" channel="b.tv"><title>Odd</title></programme></tv>`,
    );
    expect(read.outcome).toBe('complete');
    expect(read.channels).toEqual([
      { id: 'a.tv', name: 'Tessa  News' },
      { id: 'b.tv', name: '' },
      { id: 'c.tv', name: '' },
    ]);
    // `toEqual` takes NaN as equal to NaN, so this covers both the start "soon" and the missing
    // stop. The reader still hands such a programme on; leaving it out is up to the keeper.
    expect(read.programmes).toEqual([
      { channel: 'a.tv', start: NOW, stop: NOW + H, title: 'News', desc: 'Long', icon: '' },
      { channel: 'b.tv', start: NaN, stop: NaN, title: 'Odd', desc: '', icon: '' },
    ]);
  });

  it('keeps more of a description than the strip, and the strip reader makes the same cards as before', () => {
    const long = 'x'.repeat(1000);
    const text = `<tv>${chan('a.tv', 'A')}${prog('a.tv', 0, 1, 'News', `<desc>${long}</desc>`)}</tv>`;
    expect(readTimed(text).programmes[0].desc.length).toBeGreaterThan(KEPT_DESC);
    const strip = new GuideReader();
    strip.push(text);
    strip.end();
    // The default reader is not timed: its cards have no channel, start or stop, and it collects
    // no channels although the text declares one.
    expect(strip.read()).toEqual([{ title: 'News', desc: long.slice(0, KEPT_DESC), icon: '' }]);
    expect(strip.takeChannels()).toEqual([]);
  });
});

describe('which programmes belong to a record', () => {
  // The ids differ from the display names, so matching by id would not pass. "Twin" and "twin"
  // differ in case alone, which makes them one name for the lookup and forces a choice between
  // them.
  const provider =
    `<tv>${chan('news.tv', 'Tessa News')}${chan('sport.tv', 'Tessa Sport 1')}${chan('cafe.tv', 'Café  Crème')}${chan('twin.tv', 'Twin')}${chan('twin2.tv', 'twin')}` +
    `${prog('news.tv', 0, 1, 'Headlines')}${prog('sport.tv', 0, 2, 'Match')}${prog('cafe.tv', 0, 1, 'Espresso')}` +
    `${prog('twin.tv', 0, 1, 'First twin')}${prog('twin2.tv', 0, 1, 'Second twin')}</tv>`;
  const single = `<tv>${chan('x.tv', 'Some Other Name')}${prog('x.tv', 0, 1, 'Only')}${prog('x.tv', 1, 2, 'Channel')}</tv>`;
  const bare = `<tv><programme start="${at(0)}"><title>No channel</title></programme></tv>`;

  test.each([
    ['a display name equal to the name', provider, 'Tessa News', ['Headlines']],
    ['case and spaces aside', provider, 'tessa sport1', ['Match']],
    ['accents aside', provider, 'cafe creme', ['Espresso']],
    ['a name no channel has', provider, 'Pebble Kids', []],
    ['two channels of one name: the first', provider, 'TWIN', ['First twin']],
    ['a missing name', provider, undefined, []],
    ['a file of one channel: all of it, whatever the name', single, 'Tessa News', ['Only', 'Channel']],
    ['a file whose programmes name no channel: all of it', bare, 'Anything', ['No channel']],
  ])('%s', (_case, file, name, expected) => {
    expect(titles(programmesFor(keep(file), name))).toEqual(expected);
  });

  it('gives one schedule to two records of the same name', () => {
    const guide = keep(provider);
    // `toBe` asks for the very same array, not an equal copy.
    expect(programmesFor(guide, 'Tessa News')).toBe(programmesFor(guide, 'TESSA NEWS'));
  });
});

describe('what a guide keeps', () => {
  it('keeps programmes sorted by start, without duplicates or overlaps, each ending where the next starts when its stop does not read', () => {
    // Traced through: "First again" shares start 0 with "First" and goes; "Overlaps" is cut from
    // 2.5 to 2, where "Third" starts; "Stop before start" runs to the next start, 5. The last one
    // has no next start and gets half an hour, ending at 6.5.
    const guide = keep(
      `<tv>${prog('a', 2, 3, 'Third')}${prog('a', 0, 1, 'First')}${prog('a', 0, 1, 'First again')}${prog('a', 1, 2.5, 'Overlaps')}` +
        `${prog('a', 3, 2, 'Stop before start')}<programme start="${at(5)}" stop="later" channel="a"><title>Bad stop</title></programme>` +
        `<programme start="never" channel="a"><title>No start</title></programme>${prog('a', 6, null, 'Last, no stop')}</tv>`,
    );
    const list = guide.byChannel.get('a')!;
    expect(list.map((p) => [p.title, (p.start - NOW) / H, (p.stop - NOW) / H])).toEqual([
      ['First', 0, 1],
      ['Overlaps', 1, 2],
      ['Third', 2, 3],
      ['Stop before start', 3, 5],
      ['Bad stop', 5, 6],
      ['Last, no stop', 6, 6.5],
    ]);
    // `read` counts what came in, including the duplicate and the programme without a start, so it
    // is 8 while six are kept.
    expect(guide.read).toBe(8);
  });

  it('keeps only the days it shows: a clock far from the file keeps nothing', () => {
    // The window runs from -24 to +168 hours, so -30 to -29 lies before it and 200 lies after it.
    const file = `<tv>${prog('a', -30, -29, 'Too old')}${prog('a', -2, -1, 'Catch-up')}${prog('a', 100, 101, 'Next days')}${prog('a', 200, 201, 'Too far')}</tv>`;
    expect(titles(keep(file).byChannel.get('a')!)).toEqual(['Catch-up', 'Next days']);
    const later = NOW + 365 * 24 * H;
    expect(keep(file, { ...WINDOW, now: later, from: later - 24 * H, until: later + 7 * 24 * H }).kept).toBe(0);
  });

  it('drops the farthest from now first when over its budget, and keeps within it', () => {
    const hours = Array.from({ length: 24 * 7 }, (_, i) => i - 20);
    // Two channels, a programme an hour each, from 20 hours back to a week ahead.
    const file = `<tv>${hours.map((h) => prog('a', h, h + 1, `A${h}`) + prog('b', h, h + 1, `B${h}`)).join('')}</tv>`;
    const one = programmeCost({ channel: 'a', start: 0, stop: 0, title: 'A100', desc: '', icon: '' });
    // Room for about 40 of the 336 programmes, so roughly 20 for each channel, or ten hours either
    // side of now. The bounds of 12 below leave some slack around that.
    const budget = 40 * one;
    const guide = keep(file, { ...WINDOW, budget });
    expect(guide.cost).toBeLessThanOrEqual(budget);
    const a = guide.byChannel.get('a')!;
    expect(a.length).toBeGreaterThan(12);
    // What is kept lies around now, nearer than anything dropped.
    const farthest = Math.max(...a.map((p) => Math.max(p.start - NOW, NOW - p.stop)));
    // A coming programme is measured by its start and a past one by its stop; for the one on air
    // neither difference is above zero.
    expect(farthest).toBeLessThan(12 * H);
    expect(titles(a)).toContain('A0');
    // Both channels have the same hours, so dropping by distance must thin them equally.
    expect(guide.byChannel.get('b')!.length).toBe(a.length);
  });

  it('stays within its budget on a file of thousands of channels and no programmes', () => {
    const file = `<tv>${Array.from({ length: 30_000 }, (_, i) => chan(`c${i}`, `Channel ${i}`)).join('')}</tv>`;
    const guide = keep(file, { ...WINDOW, budget: 1 << 20 });
    expect(guide.kept).toBe(0);
    // Channel names count towards the cost too: 30,000 of them share 1,048,576 here, about 35
    // each, with no programmes to drop instead.
    expect(guide.cost).toBeLessThanOrEqual(1 << 20);
    expect(guide.byName.size).toBeGreaterThan(1000);
    // The answer is an empty list whether or not this channel's name was among those kept.
    expect(programmesFor(guide, 'Channel 5')).toEqual([]);
  });
});
