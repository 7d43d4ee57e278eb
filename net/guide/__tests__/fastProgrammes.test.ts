/*
 * Reads each text twice, with the reader's third argument on and off, and reports the first
 * mismatch as a sentence, so an empty list means agreement. `read` drives one reader over a list
 * of pieces, `split` makes the pieces and `differences` compares the two results. The texts come
 * from generated guide files, a seeded fuzz with optional mutations, hand-written edge cases and
 * the hostile fixtures. The whole suite runs once for each setting of `knowSeenTags`, which is
 * state shared by all readers and so is put back afterwards.
 */
import { CYRILLIC_GUIDE, LATIN_GUIDE, guideHeadOf, guideProgrammes } from '@fixtures/guideFile';
import { hostileGuides } from '@fixtures/hostileGuides';
import { Random } from '@test/fuzz/random';
import type { GuideCard } from '../GuideCard';
import { GuideDecoder } from '../GuideDecoder';
import { GuideInflater, loadInflating } from '../GuideInflater';
import type { GuideChannel } from '../GuideProgramme';
import { GuideReader, KEPT_DESC, KEPT_DETAILS, KEPT_TITLE } from '../GuideReader';
import { knowSeenTags } from '../fastProgrammes';

// The fast path against the checking read alone: the same text, whole or in random pieces, read
// with the fast path in front and without it, must give the same cards (and, read timed, the same
// times, channels and `<channel>` elements) and end the same way.

type Read = { cards: GuideCard[]; channels: GuideChannel[]; outcome: string | null };
/**
 * `timed` and `ownTexts` go to the reader's constructor, while `stopEvery` only steers the test's
 * own `stop` callback.
 */
type How = { timed: boolean; ownTexts: boolean; stopEvery: number };

function read(pieces: readonly string[], fast: boolean, how: How): Read {
  const reader = new GuideReader(how.ownTexts, how.timed, fast);
  const cards: GuideCard[] = [];
  const channels: GuideChannel[] = [];
  let asked = 0;
  let stopped = false;
  // Stops every `stopEvery`-th time it is asked (never with 0), so reads end anywhere between tokens.
  const stop = () => (stopped = how.stopEvery > 0 && ++asked % how.stopEvery === 0);
  // A read may return because `stop` said yes, with pushed text still unread, or because it needs
  // more input. Only the first case is repeated, and `finished` ends the loop when the stop fell
  // on the very end.
  const drain = () => {
    do {
      // Cleared before each read: one that returns without asking `stop` would otherwise leave the
      // old true in place and the loop would go round again for nothing.
      stopped = false;
      cards.push(...reader.read(stop));
      channels.push(...reader.takeChannels());
    } while (stopped && !reader.finished);
  };
  for (const piece of pieces) {
    reader.push(piece);
    drain();
  }
  reader.end();
  drain();
  return { cards, channels, outcome: reader.outcome };
}

// The text in pieces of random sizes: mostly small around the edges of tokens, some large.
function split(text: string, random: Random): string[] {
  // Picked once for the whole text, so a limit of 1 cuts it into single UTF-16 units, which also
  // parts the two halves of an emoji.
  const most = random.pick([1, 3, 17, 200, 5000, 70_000]);
  const pieces: string[] = [];
  for (let at = 0; at < text.length;) {
    const size = random.int(1, most);
    pieces.push(text.slice(at, at + size));
    at += size;
  }
  return pieces;
}

const HOWS: How[] = [
  { timed: false, ownTexts: false, stopEvery: 0 },
  { timed: false, ownTexts: true, stopEvery: 3 },
  { timed: true, ownTexts: false, stopEvery: 0 },
  { timed: true, ownTexts: false, stopEvery: 2 },
];

// Both reads of `text`, whole and in random pieces, each way of reading: the first difference.
function differences(text: string, random: Random, hows = HOWS): string[] {
  const found: string[] = [];
  for (const how of hows) {
    for (const pieces of [[text], split(text, random)]) {
      // The checking read is the reference; no expected cards are written down, so a mistake
      // shared by both reads would not show here.
      const checked = read(pieces, false, how);
      const fast = read(pieces, true, how);
      const where = `${JSON.stringify(how)} in ${pieces.length} pieces`;
      if (fast.outcome !== checked.outcome) found.push(`${where}: ended ${fast.outcome}, not ${checked.outcome}`);
      else if (fast.cards.length !== checked.cards.length) found.push(`${where}: ${fast.cards.length} cards, not ${checked.cards.length}`);
      else {
        // Comparing as JSON lets two unreadable times match, since NaN is written as null, whereas
        // `===` would call them different. The lengths are already known to be equal, so no extra
        // card can slip past `findIndex`.
        const i = fast.cards.findIndex((card, k) => JSON.stringify(card) !== JSON.stringify(checked.cards[k]));
        if (i !== -1) found.push(`${where}: card ${i} ${JSON.stringify(fast.cards[i])}, not ${JSON.stringify(checked.cards[i])}`);
        else if (JSON.stringify(fast.channels) !== JSON.stringify(checked.channels)) found.push(`${where}: other channels`);
      }
      if (found.length > 0) return found;
    }
  }
  return found;
}

// Pieces of generated programmes: the usual shape and each way it may differ from it.
const WORDS = ['news', 'Tom &amp; Jerry', 'caf&#233;', '&#x1F600;', '&lt;live&gt;', '&bogus;', '&#0;', 'a & b', 'ночь', '😀', 'x'];
function words(random: Random, count: number): string {
  return Array.from({ length: count }, () => random.pick(WORDS)).join(' ');
}
/**
 * One draw decides the kind, and the limits add up: half plain words, 30% text around the cut, 5%
 * CDATA, 5% nested elements and 10% with a comment and a processing instruction.
 */
function fieldText(random: Random, kept: number): string {
  const r = random.next();
  if (r < 0.5) return words(random, random.int(0, 5));
  // Around what is kept, so references and surrogate pairs fall on the cut.
  if (r < 0.8) return 'y'.repeat(kept - random.int(0, 12)) + words(random, random.int(1, 4));
  // Inside CDATA the `<b>` and `&` are plain characters, so a scan for the next `<` would end the
  // text too early.
  if (r < 0.85) return `<![CDATA[${'z'.repeat(random.int(0, kept + 4))} <b> & ]]>${words(random, 2)}`;
  // Elements inside the field, whose text is the field's too.
  if (r < 0.9) return `${words(random, 1)}<b>${words(random, 2)}</b><i lang="x"><u>${words(random, 1)}</u></i>${words(random, 1)}`;
  return `${words(random, 2)}<!-- note <title>x</title> -->${words(random, 2)}<?pi ok?>`;
}
/**
 * Two of these are traps: ` a="1"/` makes the tag close itself, leaving its text and end tag
 * stray, and ` a="&quot;>"` has a `>` inside quotes that does not end the tag.
 */
const attrs = (random: Random) =>
  random.pick(['', ' lang="en"', " lang='de'", ' lang = "fr" ', '\n\tlang="x" system="y"', ' a="1"/', ' a="&quot;>"']);
function child(random: Random): string {
  const r = random.next();
  if (r < 0.25) return `<title${attrs(random)}>${fieldText(random, KEPT_TITLE)}</title>`;
  // Text is sized around either limit because a timed read keeps more of a description than an
  // untimed one.
  if (r < 0.45) return `<desc${attrs(random)}>${fieldText(random, random.chance(0.5) ? KEPT_DESC : KEPT_DETAILS)}</desc>`;
  if (r < 0.55) return random.pick(['<title/>', '<desc />', '<title></title>']);
  if (r < 0.7) {
    const src = random.chance(0.1) ? 'h'.repeat(2049) : `https://img/${random.int(0, 99)}.jpg?w=1&amp;h=2`;
    return random.pick([`<icon src="${src}" />`, `<icon width="3" src='${src}'/>`, `<icon src="${src}"></icon>`, '<icon/>']);
  }
  // The inner title belongs to `<credits>`, not directly to the programme, so both reads must
  // agree on whether it counts.
  if (r < 0.8) return `<credits><actor role="x">${words(random, 2)}</actor><title>inner</title></credits>`;
  if (r < 0.85) return '<a>'.repeat(40) + 'deep' + '</a>'.repeat(40);
  if (r < 0.9) return `<!-- ${words(random, 2)} -->`;
  return `<category lang="en">${words(random, 1)}</category>\n  `;
}
function programme(random: Random, n: number): string {
  // Gives stamps such as `20240105030000 +0100`. Start and stop are the same, which does not
  // matter here because the reader's output is compared before a keeper sees it.
  const start = `2024010${random.int(1, 9)}0${random.int(0, 9)}0000 +0${random.int(0, 2)}00`;
  const opening = random.pick([
    `<programme start="${start}" stop="${start}" channel="ch${n % 3}">`,
    `<programme channel='c&amp;${n}' start="${start}">`,
    '<programme>',
    `<programme\n  start="${start}"\tchannel="x" >`,
  ]);
  const inner = Array.from({ length: random.int(0, 6) }, () => child(random)).join(random.pick(['', '\n    ']));
  return `  ${opening}\n    ${inner}\n  </programme>\n`;
}
function generatedGuide(random: Random): string {
  // A byte order mark, an XML declaration or neither may come first, each with or without a
  // DOCTYPE after it.
  let text = random.pick(['', '<?xml version="1.0" encoding="UTF-8"?>\n', '\uFEFF']) + random.pick(['', '<!DOCTYPE tv SYSTEM "x.dtd">\n']);
  text += '<tv generator-info-name="fuzz">\n';
  const count = random.int(0, 12);
  for (let n = 0; n < count; n++) {
    const r = random.next();
    if (r < 0.1) text += `  <channel id="ch${n}"><display-name>Name ${n}</display-name></channel>\n`;
    else if (r < 0.15) text += '  <!-- between -->\n  text between\n';
    else text += programme(random, n);
  }
  // One ending in three leaves `<tv>` open, so the reads must also agree on how an unfinished file
  // ends.
  return text + random.pick(['</tv>\n', '</tv>', '']);
}

// Characters that make or break the shape; a mutation puts one in, takes one out or cuts the text.
const SHARP = ['<', '>', '/', '"', "'", '=', '&', '!', '-', '[', ']', '?', ' ', 'e', '\uFFFD', ';', '#'];
function mutated(text: string, random: Random): string {
  let out = text;
  // Stops once the text is empty, because there would be no position left to pick; a cut at
  // position 0 can cause that.
  for (let k = random.int(1, 3); k > 0 && out.length > 0; k--) {
    const at = random.int(0, out.length - 1);
    const r = random.next();
    // Four in ten changes insert a character, four in ten remove one, and the rest are split
    // between replacing one and cutting off the tail.
    if (r < 0.4) out = out.slice(0, at) + random.pick(SHARP) + out.slice(at);
    else if (r < 0.8) out = out.slice(0, at) + out.slice(at + 1);
    else if (r < 0.9) out = out.slice(0, at) + random.pick(SHARP) + out.slice(at + 1);
    else out = out.slice(0, at);
  }
  return out;
}

// A hostile file's text as the download decodes it, up to `most` characters.
async function hostileText(pieces: Iterable<Uint8Array>, most: number): Promise<string> {
  await loadInflating();
  const inflater = new GuideInflater();
  const decoder = new GuideDecoder();
  let text = '';
  try {
    for (const bytes of pieces) {
      for (const plain of inflater.inflate(bytes)) {
        text += decoder.decode(plain);
        // Checked after each inflated piece, so the text overshoots by one piece at most before it
        // is trimmed. Returning here also stops the inflating, which keeps a small file that
        // unpacks to a huge one within bounds.
        if (text.length >= most) return text.slice(0, most);
      }
    }
    for (const plain of inflater.end()) text += decoder.decode(plain);
  } catch {
    // A damaged compressed file: what was inflated before the damage is read.
  }
  // Reached after damage as well, so what the decoder still holds is added to the text before it
  // is cut to length.
  return (text + decoder.end()).slice(0, most);
}

// Hermes knows tags it has read before; V8, where the tests run, checks each one.
describe.each([
  ['checking each tag (as in V8)', false],
  ['knowing tags read before (as in Hermes)', true],
])('the fast path makes the same cards as the checking read, %s', (_how, seen) => {
  // Set in a hook because `describe` bodies all run before the first test; set in the body, the
  // last value would hold for both rounds.
  beforeAll(() => knowSeenTags(seen));
  afterAll(() => knowSeenTags(false));

  it.each([
    ['24 channels, Cyrillic', CYRILLIC_GUIDE],
    ['2,000 channels, Latin', LATIN_GUIDE],
  ])('on the generated guide file (%s)', (_name, shape) => {
    const text = guideHeadOf(shape) + [...guideProgrammes(300_000, shape).texts].join('') + '</tv>\n';
    expect(differences(text, new Random(1))).toEqual([]);
  });

  it('on a fuzz of generated guides, and of the same guides broken', () => {
    const random = new Random(28);
    for (let i = 0; i < 600; i++) {
      const guide = generatedGuide(random);
      // Every third guide stays whole, so of the 600 guides 200 are well-shaped and 400 carry one
      // to three changes.
      const text = i % 3 === 0 ? guide : mutated(guide, random);
      const found = differences(text, random, [random.pick(HOWS)]);
      // Throwing puts the whole text into the message, so a failing guide can be copied into the
      // table of edge cases below.
      if (found.length > 0) throw new Error(`${found[0]}\nin ${JSON.stringify(text)}`);
    }
  });

  it.each([
    [
      'a programme followed by another name character',
      '<tv><programmes><title>A</title></programmes><programme><title>B</title></programme></tv>',
    ],
    ['an empty programme', '<tv><programme channel="c"/><programme><title>B</title></programme></tv>'],
    ['an end tag with space before its >', '<tv><programme><title>A</title ></programme ><programme><title>B</title></programme></tv>'],
    ['a programme inside a programme', '<tv><programme><programme><title>A</title></programme></programme></tv>'],
    ['a broken attribute after the fields', '<tv><programme><title>A</title><icon src="x" w=3/></programme></tv>'],
    ['a programme outside the root', '<programme><title>A</title></programme>'],
    ['a root that is not tv', '<guide><programme><title>A</title></programme></guide>'],
    ['a DOCTYPE between programmes', '<tv><programme><title>A</title></programme><!DOCTYPE tv><programme/></tv>'],
    [
      'damage (U+FFFD) in a programme',
      '<tv><programme><title>A\uFFFD</title><desc>x</desk></programme><programme><title>B</title></programme></tv>',
    ],
    ['a programme cut by the end', '<tv><programme><title>A</title></programme><programme><title>B</tit'],
  ])('at the edge of its shape: %s', (_name, text) => {
    expect(differences(text, new Random(2))).toEqual([]);
  });

  it('on every hostile guide', async () => {
    const random = new Random(3);
    for (const guide of hostileGuides) {
      const { pieces } = guide.make(Math.min(guide.testBytes, 1 << 20));
      const text = await hostileText(pieces, 1 << 20);
      // The name stands on both sides so that a failure shows which guide it came from.
      expect({ guide: guide.name, found: differences(text, random, [HOWS[0], HOWS[3]]) }).toEqual({ guide: guide.name, found: [] });
    }
  });
});
