import { decodeEntities } from './decodeEntities';
import { readFastProgrammes, type ProgrammeSink } from './fastProgrammes';
import { findEnd } from './findEnd';
import type { GuideCard } from './GuideCard';
import type { GuideChannel, GuideProgramme } from './GuideProgramme';
import { parseXmltvTimeIn } from './xmltvTime';
import { inHermes } from './inHermes';

/**
 * How a read ended: the root closed; the input stopped inside the root; the text broke the XML
 * rules (cards before the fault are kept); the text was no guide at all (no `tv` root); or the
 * read was stopped at one of the limits of what a guide may cost (`GUIDE_LIMITS`), the cards so
 * far kept.
 */
export type GuideOutcome = 'complete' | 'truncated' | 'malformed' | 'not-guide' | 'cut-short';

/**
 * Characters of a description kept for a card. The card shows it on one line 150 units wide, which
 * holds fewer than 50 of the narrowest characters at the strip's font size; more is never seen.
 */
export const KEPT_DESC = 64;
/** Characters of a title kept for a card: one line too, but also read out whole as the card's label. */
export const KEPT_TITLE = 256;
/** Characters of a description kept for the TV guide's details, which show a few lines of it. */
export const KEPT_DETAILS = 320;
// Characters kept of a channel's id and display name, and of a programme's channel attribute.
const KEPT_NAME = 256;
// An icon address longer than this is no address a card could load: the card shows no icon.
const KEPT_ADDRESS = 2048;
// Unread text above which a token cut by the end of what is given is shrunk while it waits for
// its end, so a long comment, CDATA section or attribute value is never held whole.
const LONG = 1 << 16;
// The most of one token held while waiting for its end where it cannot be shrunk (a name, an
// end tag, a DOCTYPE, a start tag of countless attributes): beyond it the read ends as malformed.
const HELD_LIMIT = 1 << 18;

const LT = 60;
const GT = 62;
const SLASH = 47;
const BANG = 33;
const QUESTION = 63;
const DQUOTE = 34;
const SQUOTE = 39;
const AMP = 38;
const EQUALS = 61;
const LBRACKET = 91;
const RBRACKET = 93;

// Tokens read between two looks at the clock: a few microseconds of work.
const CHECK_EVERY = 256;

// Open elements' names come from a small table keyed by length and first and last characters,
// so the common names are cut from the text once, not once per tag.
const NAME_SLOTS = 256;

const NONE = 0;
const TITLE = 1;
const DESC = 2;
const NAME = 3;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 9 || c === 13;
}

// `text` with `piece` added, up to `kept` characters; a pair of surrogates is never split.
function keep(text: string, piece: string, kept: number): string {
  const room = kept - text.length;
  if (room <= 0) return text;
  if (piece.length <= room) return text + piece;
  const high = piece.charCodeAt(room - 1);
  return text + piece.slice(0, high >= 0xd800 && high <= 0xdbff ? room + 1 : room);
}

function isBlank(s: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isSpace(s.charCodeAt(i))) return false;
  return true;
}

// What a character means inside a name: 0 part of it, 1 ends it, 2 cannot be there.
const NAME_CLASS = new Uint8Array(128);
for (const c of [32, 10, 9, 13, GT, SLASH]) NAME_CLASS[c] = 1;
for (const c of [LT, EQUALS, DQUOTE, SQUOTE, AMP]) NAME_CLASS[c] = 2;

// True when the name `name` is written at `at`.
function nameAt(s: string, at: number, name: string): boolean {
  for (let i = 0; i < name.length; i++) if (s.charCodeAt(at + i) !== name.charCodeAt(i)) return false;
  return true;
}

function nameIs(s: string, from: number, to: number, name: string): boolean {
  return to - from === name.length && s.startsWith(name, from);
}

// End of a DOCTYPE declaration (index of its '>'), skipping quoted texts, the internal subset
// and comments in it; -1 when the input stops first. Nothing in it is kept or expanded.
function doctypeEnd(s: string, from: number): number {
  const len = s.length;
  let inSubset = false;
  let i = from;
  while (i < len) {
    const c = s.charCodeAt(i);
    if (c === DQUOTE || c === SQUOTE) {
      const q = s.indexOf(c === DQUOTE ? '"' : "'", i + 1);
      if (q === -1) return -1;
      i = q + 1;
    } else if (inSubset && c === LT && s.startsWith('<!--', i)) {
      const e = s.indexOf('-->', i + 4);
      if (e === -1) return -1;
      i = e + 3;
    } else if (c === LBRACKET && !inSubset) {
      inSubset = true;
      i++;
    } else if (c === RBRACKET && inSubset) {
      inSubset = false;
      i++;
    } else if (c === GT && !inSubset) {
      return i;
    } else {
      i++;
    }
  }
  return -1;
}

// The first '>' or '<' at or after `from`, or -1: where a tag broken by damage ends.
function tagEnd(s: string, from: number): number {
  for (let i = from; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === GT || c === LT) return i;
  }
  return -1;
}

// The decoded value of attribute `name` in the checked attribute text [from, to), or '' (also
// when it is longer than `most`).
function attribute(s: string, from: number, to: number, name: string, most = KEPT_ADDRESS): string {
  let i = from;
  while (i < to) {
    while (i < to && isSpace(s.charCodeAt(i))) i++;
    const nameStart = i;
    while (i < to) {
      const c = s.charCodeAt(i);
      if (c === EQUALS || isSpace(c)) break;
      i++;
    }
    const nameEnd = i;
    while (i < to && isSpace(s.charCodeAt(i))) i++;
    if (s.charCodeAt(i) !== EQUALS) return '';
    i++;
    while (i < to && isSpace(s.charCodeAt(i))) i++;
    const quote = s.charCodeAt(i);
    if (quote !== DQUOTE && quote !== SQUOTE) return '';
    const close = s.indexOf(quote === DQUOTE ? '"' : "'", i + 1);
    if (close === -1 || close >= to) return '';
    if (nameIs(s, nameStart, nameEnd, name)) return close - i - 1 > most ? '' : decodeEntities(s.slice(i + 1, close));
    i = close + 1;
  }
  return '';
}

/**
 * The same text in a string of its own. A cut from a longer string may keep that whole string
 * alive (V8 cuts by reference); a card must not hold the piece of the file it was read from,
 * or a file given in pieces would stay in memory piece by piece. Joining forces a flat copy,
 * and cutting the added character off it refers only to that copy.
 */
function ownCopy(s: string): string {
  return s.length === 0 ? s : (' ' + s).slice(1);
}

// One text with a character past U+00FF makes a joined string two bytes a character throughout
// (V8): joined 64 cards at a time, it widens those 64 only, not every card of a read that took
// many pieces at once (a Latin guide of 136,000 cards read as the app reads: 51 MB → 40 MB kept,
// the peak 4 to 12 MB lower, the time the same).
const OWN_GROUP = 64;

/**
 * Gives the cards' texts a string of their own: one joined string (`join` builds it flat) for
 * every `OWN_GROUP` cards, holding just their characters, which they are then cut from. Far
 * cheaper than a copy of each text, and the cards of one read keep nothing of the pieces they
 * were read from.
 */
function ownTextsOf(cards: GuideCard[]): void {
  for (let from = 0; from < cards.length; from += OWN_GROUP) ownTextsIn(cards, from, Math.min(cards.length, from + OWN_GROUP));
}

// The cards [start, stopAt) as `ownTextsOf` gives them their texts.
function ownTextsIn(cards: GuideCard[], start: number, stopAt: number): void {
  const parts: string[] = new Array((stopAt - start) * 3);
  for (let i = start, j = 0; i < stopAt; i++) {
    const card = cards[i];
    parts[j++] = card.title;
    parts[j++] = card.desc;
    parts[j++] = card.icon;
  }
  const all = parts.join('');
  let at = 0;
  for (let i = start; i < stopAt; i++) {
    const card = cards[i];
    card.title = all.slice(at, (at += card.title.length));
    card.desc = all.slice(at, (at += card.desc.length));
    card.icon = all.slice(at, (at += card.icon.length));
  }
}

// V8 keeps a cut of a string as a reference to it; Hermes copies what it cuts (200 cuts of 20
// characters from as many strings of 1 MB keep 10 KB), so there a card's texts hold nothing of
// the piece they were cut from, and need no copy of their own.
const CUTS_REFER = !inHermes();

/**
 * Reads the programmes of an XMLTV text as cards without building a document: only the
 * `programme` children of the root `tv` count, and of each only its first `title` and `desc`
 * texts and its first `icon`'s `src`. Text is given with `push` (whole or in pieces) and `end`;
 * `read` returns the cards completed since the last call and can be stopped between tokens, so
 * a caller can spread a big file over many short slices. A fault ends the read: the cards
 * completed before it stay, nothing throws.
 *
 * Every tag is checked (names, attribute syntax, nesting), but the scan jumps from '<' to '<'
 * with indexOf: text between tags is looked at only before the root (where it must be blank)
 * and inside the fields being kept.
 *
 * What it holds stays bounded however the text is cut: text is used as it comes, a title or
 * description is kept up to what a card shows (`KEPT_TITLE`, `KEPT_DESC`), and a long comment, CDATA section or
 * attribute value is shrunk while the reader waits for its end.
 *
 * A text holding U+FFFD has been damaged on its way (bytes the decoder could not read): from the
 * first piece that holds one, a fault no longer ends the read. A broken tag ends at its next '>'
 * or before its next '<', an end tag closes the open element of its name (or a damaged one, or
 * is dropped), a programme starting inside another ends that one, and a terminator with one bad
 * character still ends its comment or CDATA section; so one bad byte costs about one programme.
 */
export class GuideReader {
  /**
   * With `ownTexts`, cards keep copies of their texts instead of cuts of the given text: needed
   * when the text comes in pieces that must be freed once read; a caller holding the whole text
   * anyway saves the copying.
   */
  constructor(
    private readonly ownTexts = false,
    private readonly timed = false,
    // Programmes of the usual shape are read by the fast path (`readFastProgrammes`), which makes
    // the same cards; without it every tag goes through the checking read below.
    private readonly fast = true,
  ) {
    this.kept = [0, KEPT_TITLE, timed ? KEPT_DETAILS : KEPT_DESC, KEPT_NAME];
  }

  // Characters kept of each field's text, by field.
  private readonly kept: number[];
  // Timed: the programme's channel, start and stop as read from its tag.
  private channel = '';
  private start = NaN;
  private stop = NaN;
  // Timed: the `<channel>` element being read, and the ones completed since the last `takeChannels`.
  private inChannel = false;
  private channelId = '';
  private channelName = '';
  private hasName = false;
  private channels: GuideChannel[] = [];

  private buf = '';
  private pos = 0;
  private ended = false;
  private result: GuideOutcome | null = null;
  private rootSeen = false;
  private doctypeSeen = false;
  // Names of the open elements; the first `depth` entries count.
  private readonly stack: string[] = [];
  private depth = 0;
  private readonly names: (string | undefined)[] = new Array(NAME_SLOTS);
  // The programme being read, if any.
  private inProgramme = false;
  private title = '';
  private desc = '';
  private icon = '';
  private hasTitle = false;
  private hasDesc = false;
  private hasIcon = false;
  // The field whose text is being gathered, and the depth of its element.
  private field = NONE;
  private fieldDepth = 0;
  private text = '';
  // The last read stopped for want of text (not by `stop`, not at the end).
  private starved = false;
  // No text follows `buf`: the input has ended and every piece given is in it.
  private atEnd = false;
  // Pieces given and not yet read: `queue[head]` from `offset` on, then the pieces after it; and
  // how many characters that is.
  private queue: string[] = [];
  private head = 0;
  private offset = 0;
  private queued = 0;
  // Tokens left before `stop` is asked again; carried from piece to piece.
  private budget = CHECK_EVERY;
  // The quote that ends an attribute value too long to keep: text up to it is dropped as it comes.
  private skipQuote = '';
  // The text holds U+FFFD: faults are got over instead of ending the read.
  private damaged = false;
  // A start tag cut by the end of what is given: where its checked attributes end (-1 for none)
  // and where its name ends, so what is checked is not held and scanned again on every piece.
  private tagSafe = -1;
  private tagNameEnd = 0;

  /** Adds the next piece of the text. */
  push(chunk: string): void {
    if (this.result !== null || this.ended || chunk.length === 0) return;
    if (!this.damaged && chunk.indexOf('\uFFFD') !== -1) this.damaged = true;
    // Kept as given: joining it to what is unread would copy that on every piece.
    this.queue.push(chunk);
    this.queued += chunk.length;
  }

  /**
   * A reader made `timed` also reads each programme's `channel`, `start` and `stop` (its cards are
   * `GuideProgramme`s, NaN for a time that does not read) and the file's `<channel>` elements:
   * those completed since the last call.
   */
  takeChannels(): GuideChannel[] {
    const done = this.channels;
    if (done.length > 0) this.channels = [];
    return done;
  }

  /** Says no more text follows. */
  end(): void {
    this.ended = true;
  }

  /** How the read ended, or null while it can go on. */
  get outcome(): GuideOutcome | null {
    return this.result;
  }

  /** Characters given but not read yet (what `read` still has to work through). */
  get unread(): number {
    return this.buf.length - this.pos + this.queued;
  }

  /** True once no further card can come. */
  get finished(): boolean {
    return this.result !== null;
  }

  /**
   * Reads on until the text given so far is used up, the read ends, or `stop` (asked every few
   * hundred tokens) returns true; returns the cards completed on the way.
   */
  read(stop?: () => boolean): GuideCard[] {
    const out: GuideCard[] = [];
    while (this.result === null) {
      this.atEnd = this.ended && this.head === this.queue.length;
      this.readBuffer(out, stop);
      if (this.result !== null || !this.starved) break;
      // What is left is cut by the end of the buffer: at most a token, joined to the next piece.
      if (this.tagSafe !== -1) this.compactTag();
      if (this.buf.length - this.pos > LONG) this.shrink();
      if (this.result !== null || !this.takePiece()) break;
    }
    if (this.ownTexts && CUTS_REFER && out.length > 0) ownTextsOf(out);
    return out;
  }

  // Moves on to the next piece given; false when none is waiting. What is left unread of the
  // buffer is at most one token cut by its end: it is joined to as little of the piece as can end
  // it (up to the piece's first '<': no tag, text or reference runs past one), and the piece is
  // read on from there where it lies, so no piece is copied whole; a token that goes on further
  // (a comment, a CDATA section) is joined to the whole piece.
  private takePiece(): boolean {
    if (this.head === this.queue.length) return false;
    const piece = this.queue[this.head];
    let from = this.offset;
    if (this.skipQuote !== '') {
      // Inside an attribute value too long to keep: its text up to the quote is dropped.
      const q = piece.indexOf(this.skipQuote, from);
      if (q === -1) from = piece.length;
      else {
        from = q;
        this.skipQuote = '';
      }
    }
    if (this.pos === this.buf.length) {
      // Nothing left over: the buffer is the piece itself, read from where it is.
      this.buf = piece;
      this.pos = from;
      this.dropPiece();
      return true;
    }
    const rest = this.buf.slice(this.pos);
    const lt = piece.indexOf('<', from);
    this.pos = 0;
    if (lt > from) {
      this.buf = rest + piece.slice(from, lt);
      this.queued -= lt - this.offset;
      this.offset = lt;
    } else {
      this.buf = rest + piece.slice(from);
      this.dropPiece();
    }
    return true;
  }

  private dropPiece(): void {
    this.queued -= this.queue[this.head].length - this.offset;
    this.queue[this.head++] = '';
    this.offset = 0;
    if (this.head === this.queue.length) {
      this.queue = [];
      this.head = 0;
    }
  }

  // Reads the buffer on until it is used up, the read ends, or `stop` says so.
  // One method on purpose: its states (text, tags, comments and CDATA, references) share the
  // position, depth, field and text as locals. With only the end tags taken out into a method of
  // their own (that state handed over through the reader's fields), 7 reads in turns of a 20 MB
  // guide, Latin and Cyrillic, took 1.07–1.13× the time in Hermes (medians; best 1.08–1.26×) and
  // 1.00–1.17× in V8 (medians): more than the 3 % a clearer layout may cost here.
  private readBuffer(out: GuideCard[], stop: (() => boolean) | undefined): void {
    const buf = this.buf;
    const len = buf.length;
    const stack = this.stack;
    const kept = this.kept;
    let pos = this.pos;
    let depth = this.depth;
    let field = this.field;
    let text = this.text;
    let result: GuideOutcome | null = null;
    let budget = this.budget;
    this.starved = false;

    for (;;) {
      if (--budget === 0) {
        budget = CHECK_EVERY;
        if (stop !== undefined && stop()) break;
      }
      if (depth === 1 && this.fast && !this.damaged && !this.inProgramme && !this.inChannel) {
        const to = readFastProgrammes(buf, pos, out, kept[TITLE], kept[DESC], this.cardOf, stop);
        if (to < 0) {
          pos = ~to;
          break;
        }
        pos = to;
      }
      const lt = buf.indexOf('<', pos);
      if (lt === -1) {
        if (!this.atEnd) {
          // The text goes on past what is given: use it now, all but a reference that may be cut.
          const amp = buf.indexOf('&', Math.max(pos, len - 9));
          const end = amp === -1 ? len : amp;
          if (field !== NONE) text = ownCopy(keep(text, decodeEntities(buf.slice(pos, end)), kept[field]));
          else if (depth === 0 && !this.damaged && !isBlank(buf, pos, end)) {
            result = 'malformed';
            break;
          }
          pos = end;
          this.starved = true;
          break;
        }
        result = depth === 0 && !this.damaged && !isBlank(buf, pos, len) ? 'malformed' : this.cut();
        pos = len;
        break;
      }
      if (lt > pos) {
        // Only a kept field's text matters; before the root only white space may stand.
        if (field !== NONE) text = keep(text, decodeEntities(buf.slice(pos, lt)), kept[field]);
        else if (depth === 0 && !this.damaged && !isBlank(buf, pos, lt)) {
          result = 'malformed';
          break;
        }
        pos = lt;
      }
      const c = buf.charCodeAt(lt + 1);
      if (c !== c) {
        // A lone '<' at the end of what is given so far.
        result = this.cut();
        break;
      }

      if (c === SLASH) {
        const top = depth > 0 ? stack[depth - 1] : undefined;
        let gt = -1;
        // The depth left once the end tag is read.
        let to = depth - 1;
        // Most end tags are written exactly as the open element's name and '>'.
        if (top !== undefined) {
          const after = lt + 2 + top.length;
          if (buf.charCodeAt(after) === GT && buf.startsWith(top, lt + 2)) gt = after;
        }
        if (gt !== -1) pos = gt + 1;
        else if (this.damaged) {
          const end = tagEnd(buf, lt + 2);
          if (end === -1) {
            result = this.cut();
            break;
          }
          to = this.closedBy(buf, lt + 2, end, depth);
          pos = buf.charCodeAt(end) === GT ? end + 1 : end;
          if (to === depth) continue; // closes nothing open: dropped
        } else {
          gt = buf.indexOf('>', lt + 2);
          if (gt === -1) {
            result = this.cut();
            break;
          }
          if (top === undefined || !nameAt(buf, lt + 2, top) || !isBlank(buf, lt + 2 + top.length, gt)) {
            result = 'malformed';
            break;
          }
          pos = gt + 1;
        }
        depth = to;
        if (field !== NONE && depth < this.fieldDepth) {
          if (field === TITLE) this.title = text;
          else if (field === DESC) this.desc = text;
          else this.channelName = text;
          field = NONE;
          text = '';
        }
        if (depth <= 1 && this.inProgramme) out.push(this.closeProgramme());
        else if (depth <= 1 && this.inChannel) this.closeChannel();
        if (depth === 0) {
          result = 'complete';
          break;
        }
        continue;
      }

      if (c === BANG) {
        if (buf.startsWith('<!--', lt)) {
          const e = findEnd(buf, lt + 4, '-->', this.damaged);
          if (e === -1) {
            result = this.cut();
            break;
          }
          pos = e + 3;
        } else if (buf.startsWith('<![CDATA[', lt)) {
          if (depth === 0 && !this.damaged) {
            result = 'malformed';
            break;
          }
          const e = findEnd(buf, lt + 9, ']]>', this.damaged);
          if (e === -1) {
            result = this.cut();
            break;
          }
          if (field !== NONE) text = keep(text, buf.slice(lt + 9, e), kept[field]);
          pos = e + 3;
        } else if (buf.startsWith('<!DOCTYPE', lt)) {
          if ((this.rootSeen || this.doctypeSeen) && !this.damaged) {
            result = 'malformed';
            break;
          }
          const e = doctypeEnd(buf, lt + 9);
          if (e === -1) {
            result = this.cut();
            break;
          }
          this.doctypeSeen = true;
          pos = e + 1;
        } else if (len - lt < 9 && !this.atEnd) {
          this.starved = true; // not enough text yet to tell which declaration this is
          break;
        } else if (this.damaged) {
          const e = tagEnd(buf, lt + 2);
          if (e === -1) {
            result = this.cut();
            break;
          }
          pos = buf.charCodeAt(e) === GT ? e + 1 : e;
        } else {
          result = 'malformed';
          break;
        }
        continue;
      }

      if (c === QUESTION) {
        const e = findEnd(buf, lt + 2, '?>', this.damaged);
        if (e === -1) {
          result = this.cut();
          break;
        }
        pos = e + 2;
        continue;
      }

      // A start tag: its name, then its attributes up to '>' or '/>' (quoted values may hold '>').
      const nameStart = lt + 1;
      let p = nameStart;
      let bad = false;
      while (p < len) {
        const ch = buf.charCodeAt(p);
        const cls = ch < 128 ? NAME_CLASS[ch] : 0;
        if (cls !== 0) {
          bad = cls === 2;
          break;
        }
        p++;
      }
      if (bad || (p < len && p === nameStart)) {
        if (!this.damaged) {
          result = 'malformed';
          break;
        }
        if (p === nameStart) {
          pos = nameStart; // a '<' that starts no tag: text
          continue;
        }
      }
      const nameEnd = p;
      let selfClosing = false;
      let complete = false;
      // Where the attributes checked so far end.
      let safe = p;
      // Attributes: whitespace, a name, '=', a quoted value; each of them checked.
      while (!bad && p < len) {
        safe = p;
        let ch = buf.charCodeAt(p);
        if (ch === GT) {
          complete = true;
          break;
        }
        if (ch === SLASH) {
          if (p + 1 >= len) {
            p = len;
            break;
          }
          if (buf.charCodeAt(p + 1) !== GT) {
            bad = true;
            break;
          }
          selfClosing = true;
          complete = true;
          p++;
          break;
        }
        if (!isSpace(ch)) {
          bad = true;
          break;
        }
        while (++p < len && isSpace((ch = buf.charCodeAt(p))));
        if (p >= len || ch === GT || ch === SLASH) continue;
        const attrStart = p;
        while (p < len) {
          ch = buf.charCodeAt(p);
          if (ch < 128 && NAME_CLASS[ch] !== 0) break;
          p++;
        }
        if (p === attrStart) {
          bad = true;
          break;
        }
        while (p < len && isSpace((ch = buf.charCodeAt(p)))) p++;
        if (p >= len) break;
        if (ch !== EQUALS) {
          bad = true;
          break;
        }
        while (++p < len && isSpace((ch = buf.charCodeAt(p))));
        if (p >= len) break;
        if (ch !== DQUOTE && ch !== SQUOTE) {
          bad = true;
          break;
        }
        const q = buf.indexOf(ch === DQUOTE ? '"' : "'", p + 1);
        if (q === -1) {
          p = len;
          break;
        }
        // In a damaged text a value holding '<' has lost its closing quote and runs into later tags.
        if (this.damaged) {
          const next = buf.indexOf('<', p + 1);
          if (next !== -1 && next < q) {
            bad = true;
            break;
          }
        }
        p = q + 1;
      }
      let attrsEnd: number;
      if (bad) {
        if (!this.damaged) {
          result = 'malformed';
          break;
        }
        // A tag broken by damage ends at its next '>' or before its next '<'.
        const end = tagEnd(buf, p);
        if (end === -1) {
          result = this.cut();
          break;
        }
        if (buf.charCodeAt(end) === GT) {
          selfClosing = end > nameEnd && buf.charCodeAt(end - 1) === SLASH;
          attrsEnd = selfClosing ? end - 1 : end;
          pos = end + 1;
        } else {
          attrsEnd = end;
          pos = end;
        }
      } else if (!complete) {
        result = this.cut();
        if (result === null) {
          this.tagSafe = safe;
          this.tagNameEnd = nameEnd;
        }
        break;
      } else {
        attrsEnd = selfClosing ? p - 1 : p;
        pos = p + 1;
      }

      const nameLen = nameEnd - nameStart;
      let name: string | null = null;
      if (this.damaged && this.inProgramme && depth > 1 && nameLen === 9 && buf.startsWith('programme', nameStart)) {
        // A programme starting inside another: the other one's end was lost to damage.
        depth = 1;
        if (field !== NONE) {
          if (field === TITLE) this.title = text;
          else if (field === DESC) this.desc = text;
          else this.channelName = text;
          field = NONE;
          text = '';
        }
        out.push(this.closeProgramme());
      }
      if (depth === 0) {
        if (this.rootSeen) {
          result = 'malformed';
          break;
        }
        this.rootSeen = true;
        if (!nameIs(buf, nameStart, nameEnd, 'tv')) {
          result = 'not-guide';
          break;
        }
        name = 'tv';
        if (selfClosing) {
          result = 'complete';
          break;
        }
      } else if (depth === 1) {
        if (nameLen === 9 && c === 112 /* p */ && buf.startsWith('programme', nameStart)) {
          name = 'programme';
          this.openProgramme();
          if (this.timed) this.readTimes(buf, nameEnd, attrsEnd);
          if (selfClosing) out.push(this.closeProgramme());
        } else if (this.timed && nameLen === 7 && c === 99 /* c */ && buf.startsWith('channel', nameStart)) {
          name = 'channel';
          this.inChannel = true;
          this.channelId = attribute(buf, nameEnd, attrsEnd, 'id', KEPT_NAME);
          this.channelName = '';
          this.hasName = false;
          if (selfClosing) this.closeChannel();
        }
      } else if (depth === 2 && this.inProgramme) {
        if (nameLen === 5 && c === 116 /* t */ && buf.startsWith('title', nameStart)) {
          name = 'title';
          if (!this.hasTitle) {
            this.hasTitle = true;
            if (!selfClosing) {
              field = TITLE;
              this.fieldDepth = depth + 1;
              text = '';
            }
          }
        } else if (nameLen === 4 && c === 100 /* d */ && buf.startsWith('desc', nameStart)) {
          name = 'desc';
          if (!this.hasDesc) {
            this.hasDesc = true;
            if (!selfClosing) {
              field = DESC;
              this.fieldDepth = depth + 1;
              text = '';
            }
          }
        } else if (nameLen === 4 && c === 105 /* i */ && buf.startsWith('icon', nameStart)) {
          name = 'icon';
          if (!this.hasIcon) {
            this.hasIcon = true;
            this.icon = attribute(buf, nameEnd, attrsEnd, 'src');
          }
        }
      } else if (depth === 2 && this.inChannel) {
        if (!this.hasName && nameLen === 12 && buf.startsWith('display-name', nameStart)) {
          this.hasName = true;
          if (!selfClosing) {
            field = NAME;
            this.fieldDepth = depth + 1;
            text = '';
          }
        }
      }
      if (!selfClosing) stack[depth++] = name ?? this.nameOf(buf, nameStart, nameEnd);
    }

    this.pos = pos;
    this.depth = depth;
    this.field = field;
    this.text = text;
    this.result = result;
    this.budget = budget;
  }

  // The unread text starts with a start tag cut by the end of the buffer: its attributes checked
  // so far are dropped (but for an icon's address, written anew), so the next piece is joined to
  // its name and the attribute it stopped in only, and none is scanned twice.
  private compactTag(): void {
    const buf = this.buf;
    const at = this.pos;
    const safe = this.tagSafe;
    const nameEnd = this.tagNameEnd;
    this.tagSafe = -1;
    if (safe - nameEnd < 256) return; // little to gain
    let kept = '';
    if (nameEnd - at === 5 && buf.startsWith('icon', at + 1)) {
      const src = attribute(buf, nameEnd, safe, 'src');
      if (src !== '') kept = ` src="${src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`;
    }
    const tail = isBlank(buf, safe, buf.length) ? (safe < buf.length ? ' ' : '') : buf.slice(safe);
    this.buf = buf.slice(at, nameEnd) + kept + tail;
    this.pos = 0;
  }

  // The given text ran out inside a token: null to wait for more, or, when no more comes, how
  // the read ends (keeping what was complete).
  private cut(): GuideOutcome | null {
    if (!this.atEnd) {
      this.starved = true;
      return null;
    }
    return this.rootSeen ? 'truncated' : 'not-guide';
  }

  // The unread text is one long token cut by the end of what is given. Keeps only what is needed
  // to finish it: of a comment or processing instruction its opening and the characters that may
  // begin its end; of a CDATA section the same, its text going to the field being read; of a
  // start tag everything but attribute values too long to keep, which are read as empty.
  private shrink(): void {
    const buf = this.buf;
    const at = this.pos;
    const len = buf.length;
    let held: string;
    if (buf.startsWith('<!--', at)) held = '<!--' + buf.slice(len - 2);
    else if (buf.startsWith('<![CDATA[', at)) {
      if (this.field !== NONE) this.text = ownCopy(keep(this.text, buf.slice(at + 9, len - 2), this.kept[this.field]));
      held = '<![CDATA[' + buf.slice(len - 2);
    } else if (buf.startsWith('<?', at)) held = '<?' + buf.slice(len - 1);
    else if (buf.charCodeAt(at) === LT && buf.charCodeAt(at + 1) !== SLASH && buf.charCodeAt(at + 1) !== BANG) {
      held = this.shrinkTag(buf, at);
    } else held = buf.slice(at);
    if (held.length > HELD_LIMIT) {
      this.result = 'malformed';
      held = '';
    }
    this.buf = held;
    this.pos = 0;
  }

  // The start tag at `at` (running to the end of `buf`) with its long attribute values emptied;
  // a long value still open makes the text up to its closing quote be dropped as it comes.
  private shrinkTag(buf: string, at: number): string {
    const len = buf.length;
    let held = '';
    let from = at;
    let i = at + 1;
    while (i < len) {
      const c = buf.charCodeAt(i);
      if (c !== DQUOTE && c !== SQUOTE) {
        i++;
        continue;
      }
      // A quote outside a value either opens one or breaks the tag: either way the tag reads the
      // same without the value's text.
      const quote = c === DQUOTE ? '"' : "'";
      const close = buf.indexOf(quote, i + 1);
      const end = close === -1 ? len : close;
      if (end - i - 1 > KEPT_ADDRESS) {
        held += buf.slice(from, i + 1);
        if (close === -1) {
          this.skipQuote = quote;
          return held;
        }
        from = close;
      }
      if (close === -1) break;
      i = close + 1;
    }
    return held + buf.slice(from);
  }

  // The depth left by an end tag of a damaged text whose name starts at `from` and whose text runs
  // to `end`: it closes the innermost open element of its name, else an open element whose name
  // (or the end tag itself) holds damage, but never the root; else nothing (it is dropped).
  private closedBy(buf: string, from: number, end: number, depth: number): number {
    let nameEnd = from;
    while (nameEnd < end) {
      const ch = buf.charCodeAt(nameEnd);
      if (ch < 128 && NAME_CLASS[ch] !== 0) break;
      nameEnd++;
    }
    const n = nameEnd - from;
    for (let i = depth - 1; i >= 0; i--) {
      const open = this.stack[i];
      if (open.length === n && buf.startsWith(open, from)) return i;
    }
    const damagedTag = this.stack[depth - 1]?.includes('\uFFFD') || buf.slice(from, end).includes('\uFFFD');
    return depth > 1 && damagedTag ? depth - 1 : depth;
  }

  // The name written at [from, to), as the string kept from the last time it was seen there.
  private nameOf(buf: string, from: number, to: number): string {
    const n = to - from;
    const slot = (n * 7 + buf.charCodeAt(from) * 31 + buf.charCodeAt(to - 1)) & (NAME_SLOTS - 1);
    const seen = this.names[slot];
    if (seen !== undefined && seen.length === n && buf.startsWith(seen, from)) return seen;
    const name = ownCopy(buf.slice(from, to));
    this.names[slot] = name;
    return name;
  }

  // The card of a programme the fast path read whole, made as the checking read makes it.
  private readonly cardOf: ProgrammeSink = (buf, from, to, title, desc, iconFrom, iconTo) => {
    this.openProgramme();
    if (this.timed) this.readTimes(buf, from, to);
    this.title = title;
    this.desc = desc;
    if (iconFrom !== -1) this.icon = attribute(buf, iconFrom, iconTo, 'src');
    return this.closeProgramme();
  };

  private openProgramme(): void {
    this.inProgramme = true;
    this.title = '';
    this.desc = '';
    this.icon = '';
    this.hasTitle = false;
    this.hasDesc = false;
    this.hasIcon = false;
  }

  private closeProgramme(): GuideCard {
    this.inProgramme = false;
    if (this.timed) {
      const timed: GuideProgramme = {
        channel: this.channel,
        start: this.start,
        stop: this.stop,
        title: this.title,
        desc: this.desc,
        icon: this.icon,
      };
      return timed;
    }
    return { title: this.title, desc: this.desc, icon: this.icon };
  }

  // The channel, start and stop of the programme tag whose checked attributes are [from, to),
  // in one pass, the times read where they stand.
  private readTimes(buf: string, from: number, to: number): void {
    this.channel = '';
    this.start = NaN;
    this.stop = NaN;
    let i = from;
    while (i < to) {
      while (i < to && isSpace(buf.charCodeAt(i))) i++;
      const nameStart = i;
      while (i < to) {
        const c = buf.charCodeAt(i);
        if (c === EQUALS || isSpace(c)) break;
        i++;
      }
      const n = i - nameStart;
      while (i < to && isSpace(buf.charCodeAt(i))) i++;
      if (buf.charCodeAt(i) !== EQUALS) return;
      i++;
      while (i < to && isSpace(buf.charCodeAt(i))) i++;
      const quote = buf.charCodeAt(i);
      if (quote !== DQUOTE && quote !== SQUOTE) return;
      const close = buf.indexOf(quote === DQUOTE ? '"' : "'", i + 1);
      if (close === -1 || close >= to) return;
      const first = buf.charCodeAt(nameStart);
      if (n === 5 && first === 115 /* s */ && buf.startsWith('start', nameStart)) this.start = parseXmltvTimeIn(buf, i + 1, close);
      else if (n === 4 && first === 115 && buf.startsWith('stop', nameStart)) this.stop = parseXmltvTimeIn(buf, i + 1, close);
      else if (n === 7 && first === 99 /* c */ && buf.startsWith('channel', nameStart))
        this.channel = close - i - 1 > KEPT_NAME ? '' : decodeEntities(buf.slice(i + 1, close));
      i = close + 1;
    }
  }

  private closeChannel(): void {
    this.inChannel = false;
    this.channels.push({ id: this.channelId, name: this.channelName.trim() });
  }
}
