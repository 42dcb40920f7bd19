// A small HTML reader for the texts the server writes as HTML (the version notes): it keeps the
// text of paragraphs and list items and nothing else. Scripts, styles and every attribute are
// dropped, so a description can change what it says but never what the app does.
import { Parser } from 'htmlparser2';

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

  const parser = new Parser(
    {
      onopentag(name) {
        if (skippedTags.has(name)) {
          skipping += 1;
          return;
        }
        if (name === 'ul' || name === 'ol') {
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
      },
      ontext(text) {
        if (skipping === 0) buffer += text;
      },
      onclosetag(name) {
        if (skippedTags.has(name)) {
          skipping = Math.max(0, skipping - 1);
          return;
        }
        if (name === 'li') {
          flush();
          current = { kind: 'paragraph' };
        } else if (name === 'ul' || name === 'ol') {
          flush();
          lists.pop();
          current = { kind: 'paragraph' };
        } else if (blockTags.has(name)) {
          flush();
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(html);
  parser.end();
  flush();
  return blocks;
}
