/*
 * Checks readHtml first on hand-written fragments and then on generated ones. For the generated
 * notes, arbitraryNote writes HTML and the blocks it should yield side by side, so the expectation
 * never passes through the reader itself. A last test feeds random runs of markup characters and
 * asks only that nothing throws and that texts come out trimmed. All randomness comes from seeded
 * generators, so every run sees the same inputs.
 */
import { readHtml } from './html';

describe('readHtml', () => {
  test('paragraphs and numbered and bulleted items, entities decoded', () => {
    // The b tag is not a block tag, so it does not flush and the text on both sides joins into one
    // item.
    expect(
      readHtml(
        '<p>更新内容：</p><ol><li>首页 &amp; 卡片</li><li>修复<b>问题</b></li></ol><ul><li>适配</li></ul>',
      ),
    ).toEqual([
      { kind: 'paragraph', text: '更新内容：' },
      { kind: 'item', marker: '1.', text: '首页 & 卡片' },
      { kind: 'item', marker: '2.', text: '修复问题' },
      { kind: 'item', marker: '•', text: '适配' },
    ]);
  });

  // The unclosed paragraph is still returned because readHtml flushes once more at the end of
  // input, and null gives an empty list because anything but a string does.
  test.each([
    ['<script>alert(1)</script><p>正文</p>', [{ kind: 'paragraph', text: '正文' }]],
    [
      '<img src=x onerror="alert(1)"><p onclick="x()">点我</p>',
      [{ kind: 'paragraph', text: '点我' }],
    ],
    [
      '<style>p{}</style>纯文本<br>第二行',
      [
        { kind: 'paragraph', text: '纯文本' },
        { kind: 'paragraph', text: '第二行' },
      ],
    ],
    ['<p>未闭合', [{ kind: 'paragraph', text: '未闭合' }]],
    ['', []],
    [null, []],
  ])('%p shows only its text', (html, blocks) => {
    expect(readHtml(html)).toEqual(blocks);
  });
});

// Arbitrary notes, drawn from a seeded generator so that a failure repeats: a list of blocks with
// words, inline tags, attributes, comments, entities and scripts mixed in, written out as HTML,
// and what the reader must make of it.
function random(seed: number) {
  // A state of zero would stay zero through every shift and xor, so seed 0 is replaced by 1.
  let state = seed >>> 0 || 1;
  const next = () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The xor steps leave a signed 32-bit number; the unsigned shift and the division bring it
    // into the range from 0 up to but not including 1, so int(n) yields 0 to n - 1.
    return (state >>> 0) / 2 ** 32;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]) => items[int(items.length)];
  return { int, pick };
}

const words = ['更新', '修复', '首页', 'bug', 'V2.1', '额度', '体验', '100%', 'a>b', '“引号”'];
/**
 * Each pair holds the written form and the character expected back. An unknown name stays as
 * written, while code 0 and the surrogate D800 become U+FFFD.
 */
const entities: [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&nbsp;', '\u00a0'],
  ['&hellip;', '…'],
  ['&#20013;', '中'],
  ['&#x1F600;', '😀'],
  ['&#X4E2D;', '中'],
  ['&unknown;', '&unknown;'],
  ['&#0;', '\ufffd'],
  ['&#xD800;', '\ufffd'],
];
/**
 * Each piece must add no text at all; several hide a decoy, such as a '>' inside a quoted
 * attribute or a paragraph inside a comment or script.
 */
const noise = [
  '<!-- 注释 <p>不显示</p> -->',
  '<script>document.write("<p>脚本</p>")</script>',
  '<style>p > b { color: red }</style>',
  '<img src="a.png" alt=\'>\'>',
  '<iframe src="x"></iframe>',
];

function arbitraryNote(seed: number) {
  const { int, pick } = random(seed);
  const expected: ReturnType<typeof readHtml> = [];
  let html = '';
  const phrase = () => {
    let written = '';
    let text = '';
    for (let i = 0, n = 1 + int(4); i < n; i += 1) {
      // Out of ten rolls, five give an escaped word, two an entity, two a word in a b tag and one
      // a piece of noise.
      const roll = int(10);
      if (roll < 5) {
        const word = pick(words);
        // The ampersand goes first; replaced last, it would turn a fresh "&lt;" into "&amp;lt;".
        written += word.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
        text += word;
      } else if (roll < 7) {
        const [entity, char] = pick(entities);
        written += entity;
        text += char;
      } else if (roll < 9) {
        // This word is written without escaping, so markup characters are removed from both sides:
        // "a>b" becomes "ab" in the HTML and in the expected text.
        const word = pick(words).replace(/[<>&"]/g, '');
        written += `<b class="x" data-a='1'>${word}</b>`;
        text += word;
      } else {
        written += pick(noise);
      }
      if (int(3) === 0) {
        written += ' ';
        text += ' ';
      }
    }
    // Mirrors the whitespace handling of readHtml's flush. A no-break space counts as whitespace
    // here, so it too ends up as a plain space or is trimmed away.
    return { written, text: text.replace(/\s+/g, ' ').trim() };
  };
  for (let block = 0, n = int(5); block < n; block += 1) {
    if (int(2) === 0) {
      const { written, text } = phrase();
      html += int(2) === 0 ? `<p>${written}</p>` : `<DIV>${written}</DIV>`;
      if (text) expected.push({ kind: 'paragraph', text });
    } else {
      const ordered = int(2) === 0;
      html += ordered ? '<ol>' : '<ul type="disc">';
      let count = 0;
      for (let item = 0, m = int(4); item < m; item += 1) {
        const { written, text } = phrase();
        // Counts before knowing whether the item has text, as readHtml does on the opening tag: if
        // the first item holds only noise, the next one is still marked "2.".
        count += 1;
        html += `<li>${written}</li>`;
        if (text) expected.push({ kind: 'item', marker: ordered ? `${count}.` : '•', text });
      }
      html += ordered ? '</ol>' : '</ul>';
    }
    if (int(4) === 0) html += pick(noise);
  }
  return { html, expected };
}

describe('readHtml on arbitrary notes', () => {
  test('reads every generated note as its blocks, with no trace of scripts, styles or tags', () => {
    for (let seed = 1; seed <= 500; seed += 1) {
      const { html, expected } = arbitraryNote(seed);
      // The seed and HTML sit in both objects so that a mismatch prints the input that caused it.
      expect({ seed, html, blocks: readHtml(html) }).toEqual({ seed, html, blocks: expected });
    }
  });

  test('never throws on arbitrary text made of markup characters', () => {
    const { int, pick } = random(42);
    const parts = [
      '<',
      '>',
      '/',
      '&',
      '#',
      ';',
      '"',
      "'",
      '=',
      '!',
      '-',
      'p',
      'li',
      'x',
      ' ',
      '中',
    ];
    for (let round = 0; round < 2000; round += 1) {
      let html = '';
      for (let i = 0, n = int(40); i < n; i += 1) html += pick(parts);
      const blocks = readHtml(html);
      // With input this random no exact blocks can be predicted, so trimmed text is the one
      // property checked.
      for (const block of blocks) expect(block.text).toBe(block.text.trim());
    }
  });
});
