import { XMLParser } from 'fast-xml-parser';
import { Parser as Htmlparser2Parser } from 'htmlparser2';
import sax from 'sax';
import { SaxesParser } from 'saxes';
import { parse as txmlParse, type TNode } from 'txml';
import { parseXmltv } from '@iptv/xmltv';
import type { GuideCard } from '../../net/guide/GuideCard';
import { readGuide } from '../../net/guide/readGuide';

// The same job for every contender: the cards (first title, first desc, first icon src) of
// the `programme` children of the root `tv`, in file order.

export function withSaxes(text: string): GuideCard[] {
  const saxes = saxesCards(Infinity, Infinity);
  saxes.write(text);
  return saxes.close();
}

/**
 * Saxes fed piece by piece, keeping at most `keptTitle` characters of a title and `keptDesc` of a
 * description (as our reader does), so both make the same cards from the same pieces.
 */
export function saxesCards(keptTitle: number, keptDesc: number): { write(piece: string): void; close(): GuideCard[] } {
  const cards: GuideCard[] = [];
  const parser = new SaxesParser({ position: false });
  let depth = 0;
  let card: GuideCard | null = null;
  let has = { title: false, desc: false, icon: false };
  let field: 'title' | 'desc' | null = null;
  let fieldDepth = 0;
  let root = '';
  parser.on('opentag', (tag) => {
    depth++;
    if (depth === 1) root = tag.name;
    else if (depth === 2 && root === 'tv' && tag.name === 'programme') {
      card = { title: '', desc: '', icon: '' };
      has = { title: false, desc: false, icon: false };
    } else if (depth === 3 && card) {
      const name = tag.name;
      if ((name === 'title' || name === 'desc') && !has[name]) {
        has[name] = true;
        field = name;
        fieldDepth = depth;
      } else if (name === 'icon' && !has.icon) {
        has.icon = true;
        card.icon = String(tag.attributes.src ?? '');
      }
    }
  });
  const onText = (t: string) => {
    if (!field || !card) return;
    const joined = card[field] + t;
    const kept = field === 'title' ? keptTitle : keptDesc;
    card[field] = joined.length <= kept ? joined : joined.slice(0, kept);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('closetag', () => {
    if (field && depth === fieldDepth) field = null;
    if (depth === 2 && card) {
      cards.push(card);
      card = null;
    }
    depth--;
  });
  return {
    write: (piece) => void parser.write(piece),
    close: () => {
      parser.close();
      return cards;
    },
  };
}

export function withFastXmlParser(text: string): GuideCard[] {
  const many = new Set(['programme', 'title', 'desc', 'icon']);
  const parser = new XMLParser({
    ignoreAttributes: false,
    attributeNamePrefix: '@_',
    isArray: (name) => many.has(name),
    parseTagValue: false,
    parseAttributeValue: false,
    processEntities: true,
    htmlEntities: true,
  });
  const doc = parser.parse(text) as { tv?: { programme?: Record<string, unknown>[] } };
  const textOf = (v: unknown): string =>
    v === undefined ? '' : typeof v === 'object' && v !== null ? String((v as Record<string, unknown>)['#text'] ?? '') : String(v);
  return (doc.tv?.programme ?? []).map((p) => ({
    title: textOf((p.title as unknown[] | undefined)?.[0]),
    desc: textOf((p.desc as unknown[] | undefined)?.[0]),
    icon: String(((p.icon as Record<string, unknown>[] | undefined)?.[0] ?? {})['@_src'] ?? ''),
  }));
}

export const withOurReader = readGuide;

/** Not a parser: how fast the text can merely be searched for programme starts. */
export function withIndexOfScan(text: string): number {
  let n = 0;
  let p = 0;
  while ((p = text.indexOf('<programme', p)) !== -1) {
    n++;
    p += 10;
  }
  return n;
}

/**
 * Not a parser either: a jump to every '<' with indexOf, nothing checked or kept. Any reader that
 * checks every tag has to reach each of them, so this is how fast such a reader could ever be.
 */
export function withEveryTagScan(text: string): number {
  let n = 0;
  let p = 0;
  while ((p = text.indexOf('<', p)) !== -1) {
    n++;
    p++;
  }
  return n;
}

// The card handler every event-driven contender drives: a `programme` child of the root `tv`
// opens a card; its first title and desc are kept to `keptTitle` and `keptDesc` characters, as
// ours keeps them; its first icon gives the picture.
function cardCollector(keptTitle: number, keptDesc: number) {
  const cards: GuideCard[] = [];
  let depth = 0;
  let card: GuideCard | null = null;
  let has = { title: false, desc: false, icon: false };
  let field: 'title' | 'desc' | null = null;
  let fieldDepth = 0;
  let root = '';
  return {
    cards,
    open(name: string, src: () => unknown) {
      depth++;
      if (depth === 1) root = name;
      else if (depth === 2 && root === 'tv' && name === 'programme') {
        card = { title: '', desc: '', icon: '' };
        has = { title: false, desc: false, icon: false };
      } else if (depth === 3 && card) {
        if ((name === 'title' || name === 'desc') && !has[name]) {
          has[name] = true;
          field = name;
          fieldDepth = depth;
        } else if (name === 'icon' && !has.icon) {
          has.icon = true;
          card.icon = String(src() ?? '');
        }
      }
    },
    text(t: string) {
      if (!field || !card) return;
      const joined = card[field] + t;
      const kept = field === 'title' ? keptTitle : keptDesc;
      card[field] = joined.length <= kept ? joined : joined.slice(0, kept);
    },
    close() {
      if (field && depth === fieldDepth) field = null;
      if (depth === 2 && card) {
        cards.push(card);
        card = null;
      }
      depth--;
    },
  };
}

/** htmlparser2's streaming `Parser` in XML mode, fed piece by piece, the same cards. */
export function htmlparser2Cards(keptTitle: number, keptDesc: number): { write(piece: string): void; close(): GuideCard[] } {
  const c = cardCollector(keptTitle, keptDesc);
  const parser = new Htmlparser2Parser(
    {
      onopentag: (name, attributes) => c.open(name, () => attributes.src),
      ontext: c.text,
      onclosetag: c.close,
    },
    { xmlMode: true, decodeEntities: true },
  );
  return {
    write: (piece) => parser.write(piece),
    close: () => {
      parser.end();
      return c.cards;
    },
  };
}

/** sax (strict) fed piece by piece, the same cards. */
export function saxCards(keptTitle: number, keptDesc: number): { write(piece: string): void; close(): GuideCard[] } {
  const c = cardCollector(keptTitle, keptDesc);
  const parser = sax.parser(true, { position: false });
  parser.onopentag = (tag) => c.open(tag.name, () => tag.attributes.src);
  parser.ontext = c.text;
  parser.oncdata = c.text;
  parser.onclosetag = c.close;
  return {
    write: (piece) => void parser.write(piece),
    close: () => {
      parser.close();
      return c.cards;
    },
  };
}

export function withHtmlparser2(text: string): GuideCard[] {
  const p = htmlparser2Cards(Infinity, Infinity);
  p.write(text);
  return p.close();
}

/** txml's whole tree (entities decoded), then the cards taken from it. */
export function withTxml(text: string): GuideCard[] {
  const nodes = txmlParse(text, { decodeEntities: true, keepWhitespace: true });
  const tv = nodes.find((n): n is TNode => typeof n !== 'string' && n.tagName === 'tv');
  const textOf = (n: TNode | undefined) => (n ? n.children.filter((c): c is string => typeof c === 'string').join('') : '');
  const cards: GuideCard[] = [];
  for (const p of tv?.children ?? []) {
    if (typeof p === 'string' || p.tagName !== 'programme') continue;
    const child = (name: string) => p.children.find((c): c is TNode => typeof c !== 'string' && c.tagName === name);
    cards.push({ title: textOf(child('title')), desc: textOf(child('desc')), icon: String(child('icon')?.attributes.src ?? '') });
  }
  return cards;
}

/**
 * @iptv/xmltv's `parseXmltv` (txml-based: the whole text into its objects), then the cards taken
 * from them. It leaves entities and CDATA markers in the text, so the cards decode them here (the
 * cost of making the same cards, a small part of the whole).
 */
export function withIptvXmltv(text: string): GuideCard[] {
  const guide = parseXmltv(text);
  return (guide.programmes ?? []).map((p) => ({
    title: xmltvText(p.title?.[0]?._value),
    desc: xmltvText(p.desc?.[0]?._value),
    icon: decodeEntities(p.icon?.[0]?.src ?? ''),
  }));
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeEntities(value: string): string {
  if (!value.includes('&')) return value;
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) =>
    name[0] === '#'
      ? String.fromCodePoint(
          parseInt(name[1] === 'x' || name[1] === 'X' ? name.slice(2) : name.slice(1), name[1] === 'x' || name[1] === 'X' ? 16 : 10),
        )
      : (ENTITIES[name] ?? whole),
  );
}

// A CDATA section reaches the text as `![CDATA[…]]` (its `<` and `>` taken as a tag's).
function xmltvText(value: string | undefined): string {
  if (value === undefined) return '';
  return value.startsWith('![CDATA[') && value.endsWith(']]') ? value.slice(8, -2) : decodeEntities(value);
}
