// A small HTML reader for the texts the server writes as HTML (the version notes): it keeps the
// text of paragraphs and list items and nothing else. Scripts, styles and every attribute are
// dropped, so a description can change what it says but never what the app does.

export type HtmlBlock =
  { kind: 'paragraph'; text: string } | { kind: 'item'; marker: string; text: string };

const blockTags = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'table',
  'tr',
]);
const skippedTags = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'head',
  'title',
]);

// The named character references that notes are written with; any other name stays as written.
const namedEntities: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ensp: '\u2002',
  emsp: '\u2003',
  thinsp: '\u2009',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  middot: '·',
  bull: '•',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
  plusmn: '±',
  sect: '§',
  para: '¶',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
};

/** Decodes `&name;`, `&#123;` and `&#x1F600;`; a number that is no character becomes U+FFFD. */
export function decodeEntities(text: string): string {
  return text.replace(
    /&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z][a-zA-Z0-9]*);/g,
    (whole, name: string) => {
      if (name[0] !== '#') return namedEntities[name] ?? whole;
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

// Elements whose content is raw text up to their own closing tag.
const rawTextTags = new Set(['script', 'style', 'title', 'textarea']);

type Token =
  | { type: 'text'; text: string }
  | { type: 'open'; name: string; selfClosing: boolean }
  | { type: 'close'; name: string };

// A tag: its name, then attributes (quoted values may hold '>'), up to the first '>' outside quotes.
const tagPattern = /^<(\/?)([a-zA-Z][^\s/>]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/;

function* tokens(html: string): Generator<Token> {
  let at = 0;
  let text = '';
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      text += html.slice(at);
      break;
    }
    text += html.slice(at, lt);
    const rest = html.slice(lt);
    const declaration = /^<(!--[\s\S]*?(-->|$)|[!?][^>]*(>|$))/.exec(rest);
    const tag = declaration ? null : tagPattern.exec(rest);
    if (!declaration && !tag) {
      text += '<';
      at = lt + 1;
      continue;
    }
    if (text) yield { type: 'text', text: decodeEntities(text) };
    text = '';
    if (declaration) {
      at = lt + declaration[0].length;
      continue;
    }
    const [whole, slash, rawName, attributes] = tag!;
    const name = rawName.toLowerCase();
    at = lt + whole.length;
    if (slash) {
      yield { type: 'close', name };
      continue;
    }
    yield { type: 'open', name, selfClosing: attributes.trimEnd().endsWith('/') };
    if (rawTextTags.has(name)) {
      const end = html.toLowerCase().indexOf(`</${name}`, at);
      at = end < 0 ? html.length : end;
    }
  }
  if (text) yield { type: 'text', text: decodeEntities(text) };
}

export function readHtml(html: unknown): HtmlBlock[] {
  if (typeof html !== 'string' || html === '') return [];
  const blocks: HtmlBlock[] = [];
  const lists: { ordered: boolean; count: number }[] = [];
  let current: { kind: 'paragraph' } | { kind: 'item'; marker: string } = { kind: 'paragraph' };
  let buffer = '';
  let skipping = 0;

  const flush = () => {
    const text = buffer.replace(/\s+/g, ' ').trim();
    buffer = '';
    if (text === '') return;
    blocks.push(
      current.kind === 'item'
        ? { kind: 'item', marker: current.marker, text }
        : { kind: 'paragraph', text },
    );
  };

  for (const token of tokens(html)) {
    if (token.type === 'text') {
      if (skipping === 0) buffer += token.text;
      continue;
    }
    const name = token.name;
    if (token.type === 'open') {
      if (skippedTags.has(name)) {
        if (!token.selfClosing) skipping += 1;
      } else if (name === 'ul' || name === 'ol') {
        flush();
        lists.push({ ordered: name === 'ol', count: 0 });
      } else if (name === 'li') {
        flush();
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        current = { kind: 'item', marker: list?.ordered ? `${list.count}.` : '•' };
      } else if (name === 'br') {
        flush();
      } else if (blockTags.has(name)) {
        flush();
        if (lists.length === 0) current = { kind: 'paragraph' };
      }
      continue;
    }
    if (skippedTags.has(name)) {
      skipping = Math.max(0, skipping - 1);
    } else if (name === 'li') {
      flush();
      current = { kind: 'paragraph' };
    } else if (name === 'ul' || name === 'ol') {
      flush();
      lists.pop();
      current = { kind: 'paragraph' };
    } else if (blockTags.has(name)) {
      flush();
    }
  }
  flush();
  return blocks;
}
