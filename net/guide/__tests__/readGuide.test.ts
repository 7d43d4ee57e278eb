/*
 * Pins down which cards `GuideReader` gives for a text, how it judges the end of the read, and how
 * much it holds meanwhile. `readGuide` takes a whole text and serves as the yardstick; the other
 * tests push the same text in pieces, read between pushes, call `end` and read once more, and
 * expect the same cards. `outcome` is looked at after that last read. Undamaged text is read
 * strictly, so a fault ends the read with the cards before it, whereas text marked with U+FFFD is
 * read on past its faults.
 */
import { GuideReader, KEPT_DESC, KEPT_TITLE } from '../GuideReader';
import { readGuide } from '../readGuide';

/**
 * A part the file does not give is an empty string, never undefined, so the defaults stand for
 * missing children.
 */
const card = (title: string, desc = '', icon = '') => ({ title, desc, icon });
const prog = (inner: string, channel = 'one') => `<programme start="20240101060000 +0000" channel="${channel}">${inner}</programme>`;
/**
 * Adds seven characters after the inner text (a line break, `</tv>` and another line break), which
 * matters to tests that slice from the end.
 */
const tv = (inner: string) => `<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="x">\n${inner}\n</tv>\n`;

/**
 * Expanded, `&lol9;` would be ten times ten times ten `lol`, or 3,000 characters. The comment with
 * `]` and `>` would end the DOCTYPE too early for a reader that merely looked for those
 * characters.
 */
const bomb = `<?xml version="1.0"?>
<!DOCTYPE tv [
  <!ENTITY lol "lol">
  <!ENTITY lol2 "&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;&lol;">
  <!ENTITY lol3 "&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;&lol2;">
  <!ENTITY lol9 "&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;&lol3;">
  <!-- a ] and a > inside a comment -->
  <!ENTITY ext SYSTEM "file:///etc/passwd">
]>
<tv>${prog('<title>&lol9;</title><desc>&ext;</desc>')}${prog('<title>After</title>')}</tv>`;

/**
 * Also used by the outcome and splitting tests below, so a change here moves the place where
 * `slice(0, 200)` cuts.
 */
const full = tv(
  [
    prog('<title lang="en">News</title><desc lang="en">Headlines</desc><icon src="http://img/a.png" width="70"/>'),
    prog('<title>Sport</title><title lang="de">Sport DE</title><desc>Live</desc><desc>Zweite</desc>', 'two'),
    prog('<title>Film</title><icon src="http://img/c.png"/><icon src="http://img/d.png"/>', 'one'),
  ].join('\n'),
);

describe('readGuide', () => {
  // Each row gives a name, a text and the cards expected. Rows with a fault expect the cards
  // completed before it, not an error. In the row sliced by 40, the cut takes 35 characters from
  // the second programme's title onwards and 5 more from its start tag, which leaves an open
  // `channel` value and only card A.
  it.each([
    [
      'attributes on title and desc, icon src',
      tv(prog('<title lang="en">News</title><desc lang="fr">Infos</desc><icon src="http://i/x.png"/>')),
      [card('News', 'Infos', 'http://i/x.png')],
    ],
    [
      'several titles, descs and icons: the first of each',
      full,
      [card('News', 'Headlines', 'http://img/a.png'), card('Sport', 'Live'), card('Film', '', 'http://img/c.png')],
    ],
    [
      'other channels kept in file order',
      tv(prog('<title>A</title>', 'x') + prog('<title>B</title>', 'y') + prog('<title>C</title>', 'x')),
      [card('A'), card('B'), card('C')],
    ],
    ['missing children leave parts empty', tv('<programme channel="a"/>' + prog('<sub-title>s</sub-title>')), [card(''), card('')]],
    ['an empty first title stays the title', tv(prog('<title/><title>Second</title>')), [card('')]],
    ['tv with no programme', tv('<channel id="one"><display-name>One</display-name></channel>'), []],
    ['empty tv', '<tv/>', []],
    ['not XML', 'Service unavailable, try again later', []],
    ['JSON', '{"detail":"Not found."}', []],
    ['empty body', '', []],
    ['no tv root', '<html><body><programme><title>X</title></programme></body></html>', []],
    [
      'programmes nested deeper do not count',
      tv('<channel id="a">' + prog('<title>Deep</title>') + '</channel>' + prog('<title>Top</title>')),
      [card('Top')],
    ],
    [
      'predefined entities, character references and CDATA',
      tv(
        prog(
          '<title>Tom &amp; Jerry &lt;3 &#233;t&#xE9; &#x1F600;</title><desc><![CDATA[a <b> & c]]> and &quot;more&apos;</desc><icon src="http://i/x.png?a=1&amp;b=2"/>',
        ),
      ),
      [card('Tom & Jerry <3 été 😀', 'a <b> & c and "more\'', 'http://i/x.png?a=1&b=2')],
    ],
    [
      'unknown and out-of-range references stay as written',
      tv(prog('<title>&nbsp;x&#x110000;&#0;</title>')),
      [card('&nbsp;x&#x110000;&#0;')],
    ],
    [
      'comments, processing instructions and nested markup in a title',
      tv(prog('<title>A<!-- no -->B<?pi x?><i>C</i></title>')),
      [card('ABC')],
    ],
    ['quoted ">" in attributes', tv(prog('<title lang="a>b">T</title><icon src=\'http://i/?q=>\'/>')), [card('T', '', 'http://i/?q=>')]],
    ['entity bomb: declared entities are never expanded', bomb, [card('&lol9;', '&ext;'), card('After')]],
    [
      'markup-like text in attribute values, comments, processing instructions and CDATA',
      tv(
        '<!-- <programme><title>C</title></programme> --><?note <programme><title>P</title></programme> ?>' +
          '<programme a="x>y" b=\'</programme><programme>\'><title><![CDATA[</title><programme>]]></title></programme>',
      ),
      [card('</title><programme>')],
    ],
    [
      'self-closing programme with attributes, empty title and desc',
      tv('<programme start="1" channel="a" />' + prog('<title/><desc /><title>Late</title><desc>Later</desc>')),
      [card(''), card('')],
    ],
    [
      'elements nested in desc give their text; their own titles and icons do not count',
      tv(prog('<desc>a <b>bold</b> <title>inner</title> c</desc><credits><icon src="deep"/></credits><title>T</title>')),
      [card('T', 'a bold inner c')],
    ],
    [
      'a programme inside a programme is no card of its own',
      tv(prog(prog('<title>Inner</title>') + '<title>Outer</title>')),
      [card('Outer')],
    ],
    [
      'names that only begin like the kept ones',
      tv('<programmes><title>X</title></programmes>' + prog('<titles>no</titles><descs>no</descs><icons src="no"/><title>Yes</title>')),
      [card('Yes')],
    ],
    ['end tags with white space before ">"', '<tv>' + prog('<title>A</title  ><desc>D</desc\n>') + '</tv >', [card('A', 'D')]],
    [
      'an end tag longer than the open name ends the read',
      tv(prog('<title>A</title>') + prog('<title>B</titlex>') + prog('<title>C</title>')),
      [card('A')],
    ],
    [
      'names of object properties are no entities',
      tv(prog('<title>&toString; &valueOf; &constructor; &__proto__;</title>')),
      [card('&toString; &valueOf; &constructor; &__proto__;')],
    ],
    [
      'truncated inside a programme keeps the complete ones',
      tv(prog('<title>A</title>') + prog('<title>B</title>')).slice(0, -40),
      [card('A')],
    ],
    ['truncated inside a tag', '<tv>' + prog('<title>A</title>') + '<programme start="2024', [card('A')]],
    ['truncated inside a title', '<tv>' + prog('<title>A</title>') + '<programme><title>Hal', [card('A')]],
    ['truncated after the last programme', '<tv>' + prog('<title>A</title>') + '\n  ', [card('A')]],
    [
      'a mismatched end tag ends the read with what came before',
      tv(prog('<title>A</title>') + prog('<title>B</desc>') + prog('<title>C</title>')),
      [card('A')],
    ],
    [
      'unquoted attribute value ends the read',
      tv(prog('<title>A</title>') + '<programme start=2024><title>B</title></programme>'),
      [card('A')],
    ],
    ['text after the root is ignored', tv(prog('<title>A</title>')) + 'garbage <tv>' + prog('<title>B</title>'), [card('A')]],
    [
      'a DOCTYPE inside the root is malformed',
      '<tv>' + prog('<title>A</title>') + '<!DOCTYPE x>' + prog('<title>B</title>') + '</tv>',
      [card('A')],
    ],
  ])('%s', (_name, text, expected) => {
    // `readGuide` returns cards alone, so a text that is no guide and a guide without programmes
    // look the same here; the test below tells them apart.
    expect(readGuide(text)).toEqual(expected);
  });

  it('judges how the read ended', () => {
    const outcome = (text: string) => {
      const reader = new GuideReader();
      reader.push(text);
      // `end` comes before `read` so that the reader knows no more text will follow and can judge
      // an unfinished token.
      reader.end();
      reader.read();
      return reader.outcome;
    };
    expect(outcome(full)).toBe('complete');
    // Character 200 lies within the `src` of the first programme's icon, so the text stops inside
    // a tag.
    expect(outcome(full.slice(0, 200))).toBe('truncated');
    expect(outcome('not xml')).toBe('malformed');
    expect(outcome('<rss></rss>')).toBe('not-guide');
    // An empty text has no root at all and counts as no guide, not as one broken off.
    expect(outcome('')).toBe('not-guide');
  });

  it('reads the same cards from any split of the text into pieces', () => {
    // The second guide follows the end of the first root and must add nothing, which is why the
    // bomb alone gives the expected cards. Its declaration is replaced by a comment, as a
    // declaration may stand only at the start of a document.
    const text = bomb + '\n' + full.replace('<?xml version="1.0" encoding="UTF-8"?>', '<!-- -->');
    const expected = readGuide(bomb);
    // Piece sizes 1, 5, 9, 13 and 17 put the cuts at different places in the same tokens.
    for (let size = 1; size <= 17; size += 4) {
      const reader = new GuideReader();
      const cards = [];
      for (let i = 0; i < text.length; i += size) {
        reader.push(text.slice(i, i + size));
        cards.push(...reader.read());
      }
      reader.end();
      cards.push(...reader.read());
      expect(cards).toEqual(expected);
    }
    // Split just inside an entity, a CDATA opener and a comment.
    const cdata = tv(prog('<title>a &amp; b</title><desc><![CDATA[x]]></desc>'));
    // Runs from 1 to the last index, so neither piece is ever empty.
    for (let cut = 1; cut < cdata.length; cut++) {
      const reader = new GuideReader();
      reader.push(cdata.slice(0, cut));
      // This read gives no card while the programme is still open; the card then comes from the
      // read after the second push, and the two together must give it exactly once.
      const cards = reader.read();
      reader.push(cdata.slice(cut));
      reader.end();
      cards.push(...reader.read());
      expect(cards).toEqual([card('a & b', 'x')]);
    }
  });

  it('reads the same cards whatever the cut, around every edge of the fast paths', () => {
    // Puts side by side what a quick scan could trip over: a programme inside a comment and a
    // processing instruction, `>` in a quoted value, white space in an end tag, CDATA, a
    // self-closing programme and a nested one.
    const text = tv(
      '<!-- <programme> --><?pi <programme> ?>' +
        prog('<title lang="a>b">T &amp; U</title  ><desc>a <b>b</b> <![CDATA[<c>]]></desc><icon src="s?x=1&amp;y=2" />') +
        '<programme start="x"/>' +
        prog(prog('<title>Inner</title>') + '<sub-title>s</sub-title><title>Outer</title>'),
    );
    // The description joins `a `, the nested `b`, a space and the CDATA text `<c>`. The nested
    // programme gives no card and does not lend its title to the outer one.
    const expected = [card('T & U', 'a b <c>', 's?x=1&y=2'), card(''), card('Outer')];
    expect(readGuide(text)).toEqual(expected);
    for (let cut = 1; cut < text.length; cut++) {
      const reader = new GuideReader();
      reader.push(text.slice(0, cut));
      const cards = reader.read();
      reader.push(text.slice(cut));
      reader.end();
      cards.push(...reader.read());
      expect(cards).toEqual(expected);
    }
    // Three pieces waiting before one read, cut anywhere, the cards keeping texts of their own.
    for (let first = 1; first < text.length; first += 3) {
      // Starts at `first`, so the middle piece is empty once in each round, and an empty push must
      // change nothing.
      for (let second = first; second < text.length; second += 5) {
        const reader = new GuideReader(true);
        reader.push(text.slice(0, first));
        reader.push(text.slice(first, second));
        reader.push(text.slice(second));
        // No read comes before this point, so a single `read` has to work across all three waiting
        // pieces.
        reader.end();
        expect(reader.read()).toEqual(expected);
      }
    }
  });

  it('stops when asked and goes on where it stopped', () => {
    const many = tv(Array.from({ length: 2000 }, (_, i) => prog(`<title>P${i}</title>`)).join(''));
    const reader = new GuideReader();
    reader.push(many);
    reader.end();
    // The callback asks to stop every time, yet some cards must come back; otherwise a caller that
    // is always short of time would never get on.
    const first = reader.read(() => true);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(2000);
    // Without a callback the read runs to the end. Joining both parts shows that no card is lost
    // or repeated where it stopped.
    const rest = reader.read();
    expect([...first, ...rest].map((c) => c.title)).toEqual(Array.from({ length: 2000 }, (_, i) => `P${i}`));
    expect(reader.finished).toBe(true);
  });

  // Pieces of `size` pushed and read one after the other; the most left unread after a read.
  const inPieces = (text: string, size: number) => {
    const reader = new GuideReader(true);
    const cards = [];
    let most = 0;
    for (let i = 0; i < text.length; i += size) {
      reader.push(text.slice(i, i + size));
      cards.push(...reader.read());
      // Measured after the read, since before it the count would include the piece just pushed.
      most = Math.max(most, reader.unread);
    }
    reader.end();
    cards.push(...reader.read());
    return { cards, most, outcome: reader.outcome };
  };

  it('holds little of a token far longer than it keeps, and reads it as the whole text does', () => {
    const long = 'x'.repeat(300_000);
    // Each long token tests a different rule: a skipped comment and instruction, a title and a
    // description cut to length, attributes that are not kept, and an icon address too long to
    // keep, beside a short one behind a long `alt`.
    const text = tv(
      `<!--${long}-->` +
        prog(`<title>${long}</title><desc>a &amp; <![CDATA[${'y'.repeat(200_000)}]]></desc>`) +
        `<programme a="${long}" b='${long}' c="short"><title>Attributes</title><icon src="${long}"/></programme>` +
        prog(`<title>Icon</title><icon alt="${long}" src="http://i/ok.png?a=1&amp;b=2"/>`) +
        `<?pi ${long}?>` +
        prog('<title>Last</title>'),
    );
    const whole = readGuide(text);
    // `a &amp; ` becomes four characters, which leaves `KEPT_DESC - 4` for the y's. A title is cut
    // to its length, but the overlong icon address is dropped whole, so that card has an empty
    // icon.
    expect(whole).toEqual([
      card('x'.repeat(KEPT_TITLE), 'a & ' + 'y'.repeat(KEPT_DESC - 4)),
      card('Attributes'),
      card('Icon', '', 'http://i/ok.png?a=1&b=2'),
      card('Last'),
    ]);
    // One size far below the 65,536 characters allowed to remain, one equal to it and one above
    // it, so that a single piece can be more than the reader may hold.
    for (const size of [997, 1 << 16, 100_003]) {
      const read = inPieces(text, size);
      expect(read.cards).toEqual(whole);
      expect(read.outcome).toBe('complete');
      // The reader shrinks what it holds of a token once it passes 64 K characters.
      expect(read.most).toBeLessThanOrEqual(1 << 16);
    }
  });

  // The outcome follows from the cause: a tag that breaks the rules or a name that cannot be held
  // is malformed, while a value or comment that is merely still open at the end is truncated.
  it.each([
    ['a tag broken after a long value', `<programme a="${'x'.repeat(100_000)}" b><title>B</title></programme>`, 'malformed'],
    ['a name too long to hold', `<p${'x'.repeat(300_000)}></p${'x'.repeat(300_000)}>`, 'malformed'],

    ['a long value that never ends', `<programme a="${'x'.repeat(300_000)}`, 'truncated'],
    ['a long comment that never ends', `<!--${'x'.repeat(300_000)}`, 'truncated'],
  ])('ends the read on %s given in pieces, with the cards before it', (_name, tail, outcome) => {
    const read = inPieces('<tv>' + prog('<title>A</title>') + tail, 1 << 16);
    expect(read.cards).toEqual([card('A')]);
    expect(read.outcome).toBe(outcome);
    // 1 << 18 is 262,144, less than the 300,000 characters of the name, so the reader has to give
    // up before it holds the whole name.
    expect(read.most).toBeLessThanOrEqual(1 << 18);
  });

  it('ends the read on a DOCTYPE too long to hold', () => {
    // This DOCTYPE is well formed and properly closed; its 500,000 characters are what ends the
    // read. It stands before the root, so there are no cards to keep.
    const read = inPieces(`<!DOCTYPE tv [<!ENTITY a "${'x'.repeat(500_000)}">]>` + tv(prog('<title>A</title>')), 1 << 16);
    expect(read).toEqual({ cards: [], most: expect.any(Number), outcome: 'malformed' });
    expect(read.most).toBeLessThanOrEqual(1 << 18);
  });

  // U+FFFD stands for a byte the decoder could not read; `B` is the damaged programme.
  const damaged = (inner: string) => '\uFFFD' + tv(prog('<title>A</title>') + inner + prog('<title>C</title>'));
  it.each([
    ["'<' of a start tag", '<programme>\uFFFDtitle>B</title></programme>', [card('A'), card(''), card('C')]],
    ["'>' of a start tag", '<programme><title\uFFFDB</title></programme>', [card('A'), card(''), card('C')]],
    ['a name', '<programme><ti\uFFFDle>B</title></programme>', [card('A'), card(''), card('C')]],
    ['a name, one character put in', '<progr\uFFFDamme><title>B</title></programme>', [card('A'), card('C')]],
    [
      "'=' of an attribute",
      '<programme start\uFFFD"1"><title>B</title><icon src="i"/></programme>',
      [card('A'), card('B', '', 'i'), card('C')],
    ],
    ['the closing quote of a value', '<programme><icon src="i /><title>B</title></programme>', [card('A'), card('B'), card('C')]],
    ["'/' of '/>'", '<programme><icon src="i" \uFFFD><title>B</title></programme>', [card('A'), card('', '', 'i'), card('C')]],
    ["'/' of an end tag", '<programme><title>B<\uFFFDtitle></programme>', [card('A'), card('B'), card('C')]],
    ["'<' of an end tag", '<programme><title>B\uFFFD/title><desc>D</desc></programme>', [card('A'), card('B\uFFFD/title>D'), card('C')]],
    ["'>' of an end tag", '<programme><title>B</title\uFFFD<desc>D</desc></programme>', [card('A'), card('B', 'D'), card('C')]],
    ['the name of an end tag', '<programme><title>B</title></progr\uFFFDmme>', [card('A'), card('B'), card('C')]],
    ["'<' of a programme's end tag", '<programme><title>B</title>\uFFFD/programme>', [card('A'), card('B'), card('C')]],
    [
      'the end of a CDATA section',
      '<programme><title>B</title><desc><![CDATA[d]\uFFFD></desc></programme>',
      [card('A'), card('B', 'd'), card('C')],
    ],
    ['the end of a comment', '<programme><title>B</title><!-- x -\uFFFD></programme>', [card('A'), card('B'), card('C')]],
    ['the end of a processing instruction', '<programme><?pi x \uFFFD><title>B</title></programme>', [card('A'), card('B'), card('C')]],
    ["'!' of a comment", '<programme><title>B</title><\uFFFD-- x --></programme>', [card('A'), card('B'), card('C')]],
    ['an end tag nothing opened', '<programme><title>B</title></desc></programme>', [card('A'), card('B'), card('C')]],
  ])('reads on past a damaged text: %s', (_name, inner, expected) => {
    const text = damaged(inner);
    expect(readGuide(text)).toEqual(expected);
    // One character at a time cuts inside every token, and seven gives cuts that shift from token
    // to token; neither may change how the damage is read.
    for (const size of [1, 7]) expect(inPieces(text, size)).toEqual({ cards: expected, most: expect.any(Number), outcome: 'complete' });
  });

  it('reads a damaged declaration and root end as well', () => {
    expect(inPieces('<?xml version="1.0"?\uFFFD\n<tv>' + prog('<title>A</title>') + '</t\uFFFD>', 5)).toEqual({
      cards: [card('A')],
      most: expect.any(Number),
      outcome: 'truncated',
    });
  });
});

describe('a start tag cut by the ends of pieces', () => {
  // Many short attributes, then the ones that count: what was checked is not held, yet the tag
  // reads as it would whole.
  const attrs = Array.from({ length: 3000 }, (_, i) => ` a${i}="x"`).join('');
  // The `src` that counts stands between the two runs, and a second one follows after them: the
  // first must be remembered while the tag goes on, and the later one must not replace it.
  const text = tv(
    prog(`<title>Wide</title><icon${attrs} src="http://i/a.png?x=1&amp;y=&quot;2&quot;"${attrs} src="http://i/second.png"/>`) +
      `<programme${attrs} channel="c"${attrs}><title>Wider</title></programme>`,
  );

  it.each([1, 7, 64, 4096])('reads the same cards in %s-character pieces', (size) => {
    const reader = new GuideReader(true);
    const cards = [];
    for (let i = 0; i < text.length; i += size) {
      reader.push(text.slice(i, i + size));
      cards.push(...reader.read());
    }
    reader.end();
    cards.push(...reader.read());
    expect(reader.outcome).toBe('complete');
    expect(cards).toEqual(readGuide(text));
    // Fixed values as well as the comparison above, since the whole and the pieced read could
    // agree on the same wrong card.
    expect(cards).toEqual([card('Wide', '', 'http://i/a.png?x=1&y="2"'), card('Wider')]);
  });
});

describe('cards keeping texts of their own', () => {
  // Texts of every kind, empty ones and ones past U+00FF among them, so the cards of one read are
  // given their own texts in several groups, the last one short.
  const texts = Array.from({ length: 203 }, (_, i) => {
    const title = i % 7 === 0 ? '' : `Title ${i}${i % 5 === 0 ? ' — Вечер' : ''}`;
    const desc = i % 3 === 0 ? '' : `About ${i} &amp; more`;
    const icon = i % 4 === 0 ? '' : `<icon src="http://i/${i}.png"/>`;
    return prog(`<title>${title}</title><desc>${desc}</desc>${icon}`);
  });
  const text = tv(texts.join(''));

  it.each([
    ['in one read', [text]],
    ['in pieces waiting together', [text.slice(0, 5000), text.slice(5000, 9000), text.slice(9000)]],
  ])('are the cards of the whole text, %s', (_how, pieces) => {
    const reader = new GuideReader(true);
    for (const piece of pieces) reader.push(piece);
    reader.end();
    // One read gives all 203 cards, so mixed-up texts between neighbouring cards would show in the
    // comparison below.
    const cards = reader.read();
    expect(cards).toHaveLength(203);
    expect(cards).toEqual(readGuide(text));
  });
});
