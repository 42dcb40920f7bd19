import { readHtml } from './html';

describe('readHtml', () => {
  test('paragraphs and numbered and bulleted items, entities decoded', () => {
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
