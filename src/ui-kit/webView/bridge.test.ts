import {
  MAX_MESSAGE_LENGTH,
  bridgeScript,
  decideAddress,
  isTrustedPage,
  isWeChatWorkServiceLink,
  originOf,
  parseBridgeMessage,
  replyScript,
  scriptString,
} from './bridge';

describe('address decision', () => {
  // The APK rules explain the less obvious rows. An address counts when it, or its part before "?"
  // or "#", ends in .apk, so "qlm.apk?from=h5" goes to the system while "app.apk.html" in a query
  // loads. The download paths match as substrings anywhere, which is why "/downloads-guide" goes
  // to the system too.
  test.each([
    // Pages load in the web view.
    ['https://h5.example.cn/repayment', 'load'],
    ['http://localhost:8080/h5/aboutUs?isFirstPage=true', 'load'],
    ['https://h5.example.cn/applyIdcardGuid?isFirstPage=true', 'load'],
    ['https://h5.example.cn/apk-guide', 'load'],
    ['https://h5.example.cn/page?file=app.apk.html', 'load'],
    ['about:blank', 'load'],
    // Payment, messaging and store schemes, in any case.
    ['alipays://platformapi/startapp?appId=20000067', 'system'],
    ['alipay://alipayclient/?x=1', 'system'],
    ['ALIPAYS://platformapi/startapp', 'system'],
    ['weixin://wap/pay?prepayid=wx123', 'system'],
    ['WeiXin://dl/business', 'system'],
    ['appmarket://details?id=com.quelmora.mobile', 'system'],
    ['itms-services://?action=download-manifest&url=https://a.cn/m.plist', 'system'],
    ['market://details?id=com.quelmora.mobile', 'system'],
    // The dialer and messaging, which a web view cannot load.
    ['tel:400-800-6688', 'system'],
    ['TEL:4008006688', 'system'],
    ['sms:10690000?body=1', 'system'],
    ['https://h5.example.cn/tel:400', 'load'],
    // Apple's store host, and look-alikes of it.
    ['https://itunes.apple.com/cn/app/id123456', 'system'],
    ['HTTPS://ITUNES.APPLE.COM/cn/app/id123456', 'system'],
    ['https://itunes.apple.com.evil.cn/app', 'load'],
    ['https://itunes.apple.com@evil.cn/app', 'load'],
    ['http://itunes.apple.com/cn/app/id123456', 'load'],
    // Scheme look-alikes are not the scheme.
    ['https://h5.example.cn/alipays://x', 'load'],
    ['alipaysx://platformapi', 'load'],
    // APK downloads: the ending and the download paths, wherever they stand.
    ['https://cdn.example.cn/qlm-1.2.0.apk', 'system'],
    ['https://cdn.example.cn/QLM.APK', 'system'],
    ['https://cdn.example.cn/qlm.apk?from=h5', 'system'],
    ['https://cdn.example.cn/download?id=7', 'system'],
    ['https://h5.example.cn/downloads-guide', 'system'],
    ['https://cdn.example.cn/app/get-apk/7', 'system'],
    ['https://cdn.example.cn/x?next=/apk-download/7', 'system'],
  ] as const)('%s → %s', (address, decision) => {
    expect(decideAddress(address)).toBe(decision);
  });
});

describe('first-party origin', () => {
  // The path is dropped here, so pages outside /h5 on the same scheme, host and port are trusted
  // as well.
  const trusted = originOf('https://h5.example.com/h5');

  test.each([
    ['https://h5.example.com/repayment', true],
    ['HTTPS://H5.EXAMPLE.COM:443/loan?x=1', true],
    ['https://h5.example.com./loan', false],
    ['http://h5.example.com/repayment', false],
    ['https://h5.example.com:8443/repayment', false],
    ['https://h5.example.com.evil.cn/repayment', false],
    ['https://evil.cn/?https://h5.example.com', false],
    ['https://h5.example.com@evil.cn/repayment', false],
    ['https://evil.cn\\@h5.example.com/repayment', false],
    ['https://evilh5.example.com/', false],
    ['https://partner.lender.cn/product', false],
    ['null', false],
    [null, false],
    ['about:blank', false],
    ['', false],
  ])('%s → %s', (page, expected) => {
    // Both sides are compared as whole normalised origins. The upper-case row passes because it is
    // lowercased and port 443 is the https default. In the backslash row the authority ends at the
    // backslash, leaving evil.cn as host; in the "@" row everything before the sign is user
    // information, with the same result.
    expect(isTrustedPage(page, trusted)).toBe(expected);
  });

  test('a missing trusted origin trusts nothing', () => {
    // originOf gives null for an unusable configured address, and two nulls must not count as a
    // match.
    expect(isTrustedPage('https://h5.example.com/', null)).toBe(false);
  });
});

describe('page messages', () => {
  test.each([
    ['{"type":"back"}', { type: 'back' }],
    ['{"type":"callPhone","phone":" 4008006688 "}', { type: 'callPhone', phone: '4008006688' }],
    [
      '{"type":"h5InterWebview","url":"https://h5.example.cn/a","title":"A","color":"#fff"}',
      { type: 'h5InterWebview', url: 'https://h5.example.cn/a', title: 'A', color: '#fff' },
    ],
    [
      '{"type":"h5InterWebview","url":"https://h5.example.cn/a"}',
      { type: 'h5InterWebview', url: 'https://h5.example.cn/a', title: '' },
    ],
    ['{"type":"showHeader","show":false}', { type: 'showHeader', show: false }],
    ['{"type":"routingJump","stack":"nowhere"}', { type: 'routingJump', stack: 'nowhere' }],
  ])('%s is read', (text, message) => {
    // The parser checks kinds, not meaning: the stack "nowhere" is read like any other text, and
    // it is left to the receiver to ignore names it doesn't know. A missing title becomes an empty
    // text, while a missing color adds no key.
    expect(parseBridgeMessage(text)).toEqual(message);
  });

  // One bad field rejects the whole message; nothing is converted, so a numeric phone or the text
  // "false" is refused. In the last row the padding alone reaches the limit, and the surrounding
  // JSON pushes the length over it, although the type is a known one.
  test.each([
    ['not JSON', 'back'],
    ['a JSON text', '"back"'],
    ['an array', '[{"type":"back"}]'],
    ['null', 'null'],
    ['a number', '42'],
    ['an unknown type', '{"type":"deleteAccount"}'],
    ['a type that is no text', '{"type":{"toString":"back"}}'],
    ['a phone that is no text', '{"type":"callPhone","phone":13800138000}'],
    ['an empty phone', '{"type":"callPhone","phone":"  "}'],
    ['a page without address', '{"type":"h5InterWebview","title":"A"}'],
    ['showHeader with a text', '{"type":"showHeader","show":"false"}'],
    ['no text at all', { type: 'back' }],
    ['an oversized message', JSON.stringify({ type: 'back', pad: 'x'.repeat(MAX_MESSAGE_LENGTH) })],
  ])('%s is ignored', (_name, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
  });
});

test('a reply script carries any text exactly and posts only on the trusted origin', () => {
  // Holds each character that could end or break a string literal or a script element, plus an
  // emoji made of two UTF-16 units.
  const awkward = 'quote " apostrophe \' backslash \\ \u2028\u2029 </script><!-- 🧧 \n\r\t';
  const literal = scriptString(awkward);
  expect(literal).not.toMatch(/[\u2028\u2029<>]/);
  // Evaluating the literal shows that the escapes are undone by JavaScript itself and the text
  // comes back unchanged.
  expect(new Function(`return ${literal};`)()).toBe(awkward);

  const posted: unknown[] = [];
  // The script becomes the body of a function whose parameter is named window, so its origin check
  // and its postMessage call both reach this object.
  const run = (origin: string) =>
    new Function(
      'window',
      replyScript({ type: 'getUserInfo', data: { text: awkward } }, 'https://h5.example.com'),
    )({
      location: { origin },
      postMessage: (data: unknown, target: string) => posted.push([data, target]),
    });
  // This origin begins with the trusted one, so a prefix comparison would let the reply through;
  // the script's strict comparison returns before posting.
  run('https://h5.example.com.evil.cn');
  expect(posted).toEqual([]);
  run('https://h5.example.com');
  expect(posted).toHaveLength(1);
  const [data, target] = posted[0] as [string, string];
  expect(target).toBe('*');
  // Evaluating the script has already removed the literal's escaping, so a single JSON.parse is
  // enough, as in the page's own listener.
  expect(JSON.parse(data)).toEqual({ type: 'getUserInfo', data: { text: awkward } });
});

test.each([
  ['https://work.weixin.qq.com/kfid/kfc0123456789', true],
  ['https://work.weixin.qq.com/kf/other', false],
  ['https://h5.example.cn/service', false],
])('WeChat Work service link %s → %s', (address, expected) => {
  // The match needs "/kfid" right after the host; "/kf/other" shares only its first letters.
  expect(isWeChatWorkServiceLink(address)).toBe(expected);
});

describe('the page script trusts only the app', () => {
  type Event = { data: unknown; source: unknown };

  /** A page window with the bridge defined, as the app defines it. */
  function pageWithBridge() {
    // Holds the listeners the bridge has registered and not yet removed; each pending question
    // keeps one here until its reply arrives.
    const listeners: ((event: Event) => void)[] = [];
    const sent: unknown[] = [];
    const win: Record<string, unknown> = {
      addEventListener: (_type: string, listener: (event: Event) => void) =>
        listeners.push(listener),
      removeEventListener: (_type: string, listener: (event: Event) => void) =>
        listeners.splice(listeners.indexOf(listener), 1),
      ReactNativeWebView: { postMessage: (data: string) => sent.push(JSON.parse(data)) },
    };
    // Running the script has one lasting effect, setting qlmApp on the object passed as window,
    // which is read back on the next line.
    new Function('window', bridgeScript)(win);
    const bridge = win.qlmApp as Record<string, () => Promise<unknown>>;
    // Loops over a copy because a listener removes itself once its reply is accepted, and
    // shortening the array during the loop would skip the next one.
    const dispatch = (data: unknown, source: unknown) =>
      [...listeners].forEach((listener) => listener({ data, source }));
    return { win, bridge, sent, dispatch };
  }

  // Any object other than the page's window will do, since the bridge compares the source by
  // identity.
  const childFrame = { name: 'a frame inside the page' };

  test.each([
    [
      'getUserInfo',
      { type: 'getUserInfo', data: { userId: 'forged', realName: '假名' } },
      { type: 'getUserInfo', data: { userId: 7 } },
      { userId: 7 },
    ],
    [
      'getLocation',
      { type: 'getLocation', data: { latitude: '0', longitude: '0' } },
      { type: 'getLocation', data: { latitude: '31.23', longitude: '121.47' } },
      '{"latitude":"31.23","longitude":"121.47"}',
    ],
  ] as const)(
    '%s ignores a reply forged by a frame or sent without a source',
    async (name, forged, real, expected) => {
      const { win, bridge, sent, dispatch } = pageWithBridge();
      let settled: unknown = 'pending';
      // Not awaited, because the promise must stay open while the forged replies come in; the
      // variable records whether and with what it resolved.
      void bridge[name]().then((value) => (settled = value));
      // The question is posted while the promise is being created, so it is already in the list
      // without waiting.
      expect(sent).toEqual([{ type: name }]);

      dispatch(JSON.stringify(forged), childFrame);
      dispatch(JSON.stringify(forged), null);
      dispatch(JSON.stringify(forged), undefined);
      // Promise callbacks run in a later microtask. Without this pause the value would still read
      // "pending" even if a forged reply had been accepted.
      await Promise.resolve();
      expect(settled).toBe('pending');

      // The app's reply: run in the page, it comes from the page's own window.
      dispatch(JSON.stringify(real), win);
      await Promise.resolve();
      // The user record arrives as an object, but the bridge turns the position back into JSON
      // text, hence the string expected in the second row.
      expect(settled).toEqual(expected);
    },
  );
});
