import { decodeEntities } from './decodeEntities';
import type { GuideCard } from './GuideCard';
import { inHermes } from './inHermes';

/**
 * Makes the card of a programme read whole: the text of its tag's attributes [from, to), its
 * first title and description as kept, and its first icon's attribute text [iconFrom, iconTo)
 * (-1 when it has none).
 */
export type ProgrammeSink = (
  buf: string,
  from: number,
  to: number,
  title: string,
  desc: string,
  iconFrom: number,
  iconTo: number,
) => GuideCard;

const GT = 62;
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const DQUOTE = 34;
const SQUOTE = 39;
const EQUALS = 61;

// Elements open inside one programme at most; a deeper one is left to the checking read.
const MAX_DEPTH = 32;
// Programmes read between two looks at the clock.
const CHECK_EVERY = 16;

// What a character means inside a name, as the checking read has it: 0 part of it, 1 ends it,
// 2 cannot be there.
const NAME_CLASS = new Uint8Array(128);
for (const c of [32, 10, 9, 13, GT, SLASH]) NAME_CLASS[c] = 1;
for (const c of [60, EQUALS, DQUOTE, SQUOTE, 38]) NAME_CLASS[c] = 2;

// The open elements inside the programme being read: where each name starts, and its length.
const openAt = new Int32Array(MAX_DEPTH);
const openLength = new Int32Array(MAX_DEPTH);
// And the name itself where it is known.
const openName: (string | null)[] = new Array<string | null>(MAX_DEPTH).fill(null);

// Start tags read before, from their name to their '>', known to be good, and their names, in a
// small table keyed by length and a few characters; longer tags (which vary) are not kept. Only
// in Hermes, which runs the read without a compiler: there checking the same few tags character
// by character was most of the read, and a look in the table is far cheaper; V8 compiles that
// loop, and the look costs it more than it saves (a tenth more time for the whole read).
let seenTags = inHermes();
const SEEN_SLOTS = 256;
const SEEN_LONGEST = 48;
const seenTag: (string | undefined)[] = new Array<string | undefined>(SEEN_SLOTS);
const seenName: string[] = new Array<string>(SEEN_SLOTS);
// And their end tags, and what they are (`TITLE`, `DESC`, `ICON` or 0, and `SELF_CLOSING`).
const seenEnd: string[] = new Array<string>(SEEN_SLOTS);
const seenKind = new Uint8Array(SEEN_SLOTS);
const TITLE = 1;
const DESC = 2;
const ICON = 3;
const SELF_CLOSING = 4;

/** Whether start tags read before are known again (`seenTags`); for tests, which run in V8. */
export function knowSeenTags(on: boolean): void {
  seenTags = on;
}

// The same text in a string of its own, holding nothing of the text it was cut from.
function ownCopy(s: string): string {
  return (' ' + s).slice(1);
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

// `text` with `piece` added, up to `kept` characters; a pair of surrogates is never split.
function keep(text: string, piece: string, kept: number): string {
  const room = kept - text.length;
  if (piece.length <= room) return text + piece;
  const high = piece.charCodeAt(room - 1);
  return text + piece.slice(0, high >= 0xd800 && high <= 0xdbff ? room + 1 : room);
}

// The first '&' of the buffer being read at or after the last place asked for (its length when
// there is none): places asked for only grow while one buffer is read, so each is looked at once.
let ampAt = -1;

// `text` with the decoded text [from, to) added, up to `kept` characters. A reference is at most
// ten characters and stands for one or two, so what decodes into the first `room + 1` characters
// lies in the first `10 * room + 20`: only those are decoded, and none when no '&' is among the
// first `room + 1`.
function keepText(text: string, buf: string, from: number, to: number, kept: number): string {
  const room = kept - text.length;
  if (room <= 0) return text;
  if (ampAt < from) {
    ampAt = buf.indexOf('&', from);
    if (ampAt === -1) ampAt = buf.length;
  }
  if (ampAt > from + room || ampAt >= to) return keepRaw(text, buf, from, to, kept);
  const most = from + 10 * room + 20;
  return keep(text, decodeEntities(buf.slice(from, to < most ? to : most)), kept);
}

// `text` with the raw text [from, to) of a CDATA section added, up to `kept` characters.
function keepRaw(text: string, buf: string, from: number, to: number, kept: number): string {
  const room = kept - text.length;
  if (room <= 0) return text;
  if (to - from <= room) return text + buf.slice(from, to);
  const high = buf.charCodeAt(from + room - 1);
  return text + buf.slice(from, high >= 0xd800 && high <= 0xdbff ? from + room + 1 : from + room);
}

// The length of the usual attribute opening (`start="` and the like) written at `p`, whose first
// character is `c`, or 0.
function knownAttribute(buf: string, p: number, c: number): number {
  if (c === 115 /* s */) {
    if (buf.startsWith('start="', p)) return 7;
    if (buf.startsWith('stop="', p)) return 6;
    if (buf.startsWith('src="', p)) return 5;
    if (buf.startsWith('system="', p)) return 8;
  } else if (c === 99 /* c */) {
    if (buf.startsWith('channel="', p)) return 9;
  } else if (c === 108 /* l */) {
    if (buf.startsWith('lang="', p)) return 6;
  }
  return 0;
}

// Where the start tag whose name ends at `p` ends (its '>'), its attributes checked as the
// checking read checks them; -1 when it breaks a rule or is cut by the end of `buf`.
function tagEnd(buf: string, p: number, len: number): number {
  for (;;) {
    if (p >= len) return -1;
    let ch = buf.charCodeAt(p);
    if (ch === GT) return p;
    if (ch === SLASH) return buf.charCodeAt(p + 1) === GT ? p + 1 : -1;
    if (!isSpace(ch)) return -1;
    while (++p < len && isSpace((ch = buf.charCodeAt(p))));
    if (p >= len) return -1;
    if (ch === GT || ch === SLASH) continue;
    // The usual attributes, written `name="`, are known at a look (where it pays, see `seenTags`).
    const known = seenTags ? knownAttribute(buf, p, ch) : 0;
    if (known !== 0) {
      const close = buf.indexOf('"', p + known);
      if (close === -1) return -1;
      p = close + 1;
      continue;
    }
    const nameStart = p;
    while (p < len) {
      ch = buf.charCodeAt(p);
      if (ch < 128 && NAME_CLASS[ch] !== 0) break;
      p++;
    }
    if (p === nameStart || p >= len) return -1;
    while (isSpace(ch)) {
      if (++p >= len) return -1;
      ch = buf.charCodeAt(p);
    }
    if (ch !== EQUALS) return -1;
    while (++p < len && isSpace((ch = buf.charCodeAt(p))));
    if (ch !== DQUOTE && ch !== SQUOTE) return -1;
    const close = buf.indexOf(ch === DQUOTE ? '"' : "'", p + 1);
    if (close === -1) return -1;
    p = close + 1;
  }
}

// True when the `n` characters at `a` and at `b` are the same.
function same(buf: string, a: number, b: number, n: number): boolean {
  for (let i = 0; i < n; i++) if (buf.charCodeAt(a + i) !== buf.charCodeAt(b + i)) return false;
  return true;
}

// Reads the programme whose tag starts at `lt` to its end tag and adds its card to `out`:
// where it ends, or -1 when anything in it is not of the usual shape or it is cut by the end
// of `buf` (nothing is added then).
function readProgramme(buf: string, lt: number, out: GuideCard[], keptTitle: number, keptDesc: number, sink: ProgrammeSink): number {
  const len = buf.length;
  const from = lt + 10;
  const after = buf.charCodeAt(from);
  let gt: number;
  if (after === GT) gt = from;
  else if (isSpace(after)) {
    gt = tagEnd(buf, from, len);
    // An empty programme (`<programme .../>`) is rare: the checking read takes it.
    if (gt === -1 || buf.charCodeAt(gt - 1) === SLASH) return -1;
  } else return -1;
  let title = '';
  let desc = '';
  let hasTitle = false;
  let hasDesc = false;
  let iconFrom = -1;
  let iconTo = -1;
  // The field being gathered (1 the title, 2 the description), and its text.
  let field = 0;
  let text = '';
  let depth = 0;
  let p = gt + 1;
  for (;;) {
    const at = buf.indexOf('<', p);
    if (at === -1) return -1;
    if (field !== 0 && at > p) text = keepText(text, buf, p, at, field === 1 ? keptTitle : keptDesc);
    const c = buf.charCodeAt(at + 1);
    if (c === SLASH) {
      if (depth === 0) {
        if (!buf.startsWith('programme>', at + 2)) return -1;
        out.push(sink(buf, from, gt, title, desc, iconFrom, iconTo));
        return at + 12;
      }
      const n = openLength[depth - 1];
      const open = openName[depth - 1];
      if (buf.charCodeAt(at + 2 + n) !== GT) return -1;
      if (open !== null ? !buf.startsWith(open, at + 2) : !same(buf, openAt[depth - 1], at + 2, n)) return -1;
      p = at + 3 + n;
      // Only the programme's own children are fields: a field ends with its element.
      if (--depth === 0 && field !== 0) {
        if (field === 1) title = text;
        else desc = text;
        field = 0;
        text = '';
      }
      continue;
    }
    if (c === BANG) {
      if (buf.startsWith('<!--', at)) {
        const e = buf.indexOf('-->', at + 4);
        if (e === -1) return -1;
        p = e + 3;
      } else if (buf.startsWith('<![CDATA[', at)) {
        const e = buf.indexOf(']]>', at + 9);
        if (e === -1) return -1;
        if (field !== 0) text = keepRaw(text, buf, at + 9, e, field === 1 ? keptTitle : keptDesc);
        p = e + 3;
      } else return -1;
      continue;
    }
    if (c === QUESTION) {
      const e = buf.indexOf('?>', at + 2);
      if (e === -1) return -1;
      p = e + 2;
      continue;
    }
    // A start tag. One written as one read before (the same text up to its first '>') is known
    // good, and its name is known (see `seenTags`).
    const first = seenTags ? buf.indexOf('>', at + 1) : -1;
    let end = -1;
    let q = 0;
    let slot = -1;
    let name: string | null = null;
    let endTag: string | null = null;
    let kind = -1;
    if (first !== -1) {
      slot = (first - at + c * 31 + buf.charCodeAt(first - 1) * 7 + buf.charCodeAt(first - 2) * 131) & (SEEN_SLOTS - 1);
      const seen = seenTag[slot];
      if (seen !== undefined && seen.length === first - at && buf.startsWith(seen, at + 1)) {
        end = first;
        name = seenName[slot];
        endTag = seenEnd[slot];
        kind = seenKind[slot];
        q = at + 1 + name.length;
      }
    }
    if (name === null) {
      // Its name, then its attributes.
      q = at + 1;
      while (q < len) {
        const ch = buf.charCodeAt(q);
        const cls = ch < 128 ? NAME_CLASS[ch] : 0;
        if (cls === 2) return -1;
        if (cls !== 0) break;
        q++;
      }
      if (q === at + 1) return -1;
      end = tagEnd(buf, q, len);
      if (end === -1) return -1;
      const n = q - at - 1;
      kind =
        n === 5 && c === 116 /* t */ && buf.startsWith('title', at + 1)
          ? TITLE
          : n === 4 && c === 100 /* d */ && buf.startsWith('desc', at + 1)
            ? DESC
            : n === 4 && c === 105 /* i */ && buf.startsWith('icon', at + 1)
              ? ICON
              : 0;
      if (buf.charCodeAt(end - 1) === SLASH && end - 1 >= q) kind |= SELF_CLOSING;
      if (first !== -1 && end === first && first - at <= SEEN_LONGEST) {
        seenTag[slot] = ownCopy(buf.slice(at + 1, first + 1));
        name = seenName[slot] = ownCopy(buf.slice(at + 1, q));
        endTag = seenEnd[slot] = `</${name}>`;
        seenKind[slot] = kind;
      }
    }
    const selfClosing = kind >= SELF_CLOSING;
    if (depth === 0) {
      const what = kind & 3;
      if (what === TITLE) {
        if (!hasTitle) {
          hasTitle = true;
          if (!selfClosing) field = 1;
        }
      } else if (what === DESC) {
        if (!hasDesc) {
          hasDesc = true;
          if (!selfClosing) field = 2;
        }
      } else if (what === ICON && iconFrom === -1) {
        iconFrom = q;
        iconTo = selfClosing ? end - 1 : end;
      }
    }
    if (!selfClosing) {
      // Most elements are leaves, their text then their end tag: where start tags are known from
      // before (Hermes), each is passed over whole; V8's compiled loop runs slower with it.
      if (seenTags) {
        const n = q - at - 1;
        const close = buf.indexOf('<', end + 1);
        if (close === -1) return -1;
        if (
          endTag !== null
            ? buf.startsWith(endTag, close)
            : buf.charCodeAt(close + 1) === SLASH && buf.charCodeAt(close + 2 + n) === GT && same(buf, at + 1, close + 2, n)
        ) {
          if (field !== 0) {
            if (close > end + 1) text = keepText(text, buf, end + 1, close, field === 1 ? keptTitle : keptDesc);
            // A field that is a leaf ends with it.
            if (depth === 0) {
              if (field === 1) title = text;
              else desc = text;
              field = 0;
              text = '';
            }
          }
          p = close + 3 + n;
          continue;
        }
      }
      if (depth === MAX_DEPTH) return -1;
      openAt[depth] = at + 1;
      openLength[depth] = q - at - 1;
      openName[depth] = name;
      depth++;
    }
    p = end + 1;
  }
}

/**
 * The fast path in front of the checking read: reads on from `pos` in `buf`, where the checking
 * read stands directly inside the `tv` root and outside any element, as long as what follows is
 * programmes of the usual shape (and comments and text between them), each read whole: its
 * first `title` and `desc` texts (CDATA too, comments skipped, entities decoded only over what
 * is kept) and its first `icon`. Its tags are still checked as the checking read checks them,
 * but only as far as the usual shape goes: at the first thing it does not expect (a programme
 * cut by the end of `buf` too) it gives the text back at that programme's start, so the checking
 * read goes on from there and no card is lost or made twice.
 *
 * Returns where the checking read goes on; its complement (`~at`) when `stop`, asked every few
 * programmes, said to stop there.
 */
export function readFastProgrammes(
  buf: string,
  pos: number,
  out: GuideCard[],
  keptTitle: number,
  keptDesc: number,
  sink: ProgrammeSink,
  stop: (() => boolean) | undefined,
): number {
  let count = 0;
  ampAt = -1;
  for (;;) {
    const lt = buf.indexOf('<', pos);
    if (lt === -1) return pos;
    if (buf.charCodeAt(lt + 1) === BANG) {
      if (!buf.startsWith('<!--', lt)) return lt;
      const e = buf.indexOf('-->', lt + 4);
      if (e === -1) return lt;
      pos = e + 3;
      continue;
    }
    if (!buf.startsWith('<programme', lt)) return lt;
    const end = readProgramme(buf, lt, out, keptTitle, keptDesc, sink);
    if (end === -1) return lt;
    pos = end;
    if (++count === CHECK_EVERY) {
      count = 0;
      if (stop !== undefined && stop()) return ~pos;
    }
  }
}
