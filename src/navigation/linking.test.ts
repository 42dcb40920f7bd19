/*
 * Checks the mapping between addresses and navigation states in both directions. For each entry of
 * the route table it builds a path from a state and parses that path back; fixed addresses,
 * refused ones and document titles follow. `landing` reduces a parsed state to the screen on top
 * and the routes below it, so the tests compare names instead of whole states.
 */
import { getPathFromState } from '@react-navigation/native';

import { navigationName } from '../constants/navigationName';
import { kitGalleryRoute } from '../devTools/devTools';
import { documentTitle, homeState, linking, stateFromPath, titleFromPage } from './linking';

const { apply, product, setting, protocol, example, modal } = navigationName;
/**
 * Has to be on an origin that `linking` accepts, or the web view cases would land on the home tab.
 */
const h5Page = 'http://localhost:8080/h5/protocol/registration';

type Chain = [string, string?];

/** The screen an address lands on, as [root route, inner route]; and what lies below it. */
function landing(path: string): { below: string[]; chain: Chain; params?: object } | undefined {
  const state = stateFromPath(path);
  if (!state) return undefined;
  const routes = state.routes;
  const top = routes[routes.length - 1];
  // Undefined when the top route has no nested state, as with /login, whose chain is then one
  // name. For /apply/id-card the chain is the apply stack and its ID card screen, with the tabs in
  // `below`.
  const inner = top.state?.routes[top.state.routes.length - 1];
  return {
    below: routes.slice(0, -1).map((route) => route.name),
    chain: inner ? [top.name, inner.name] : [top.name],
    params: (inner ?? top).params,
  };
}

// Every route of the app, with the parameters its screen needs.
const everyRoute: [Chain, object?][] = [
  [[navigationName.guide]],
  [[navigationName.tab, navigationName.home]],
  [[navigationName.tab, navigationName.my]],
  [[navigationName.login]],
  [[example.home, example.dashboard]],
  [[example.home, kitGalleryRoute]],
  [[setting.stack, setting.list]],
  [[setting.stack, setting.infomation]],
  [[protocol.stack, protocol.list]],
  ...Object.entries(apply)
    .filter(([key]) => key !== 'stack')
    .map(([, name]) => [[apply.stack, name]] as [Chain]),
  [[modal.stack, modal.webView], { uri: h5Page, title: '注册及服务协议', color: '#FFFFFF' }],
  [[product.stack, product.detail], { capitalId: '1001' }],
  ...Object.entries(product)
    .filter(([key]) => key !== 'stack' && key !== 'detail')
    .map(([, name]) => [[product.stack, name]] as [Chain]),
];

describe('every route has a readable address that opens it again', () => {
  // Shared by the cases of this block, so a path already taken by an earlier route fails the later
  // one.
  const paths = new Set<string>();
  test.each(everyRoute.map(([chain, params]) => [chain.join(' > '), chain, params]))(
    '%s',
    (_name, chain, params) => {
      const [outer, inner] = chain as Chain;
      const route = inner
        ? { name: outer, state: { routes: [{ name: inner, params }] } }
        : { name: outer, params };
      const path = getPathFromState({ routes: [route] } as never, linking.config as never);
      // Before the query only lowercase letters, slashes and hyphens pass, so a route left out of
      // the linking config, showing its raw capitalised name, would fail here.
      expect(path).toMatch(/^\/[a-z/-]*(\?.*)?$/);
      if (outer !== navigationName.tab || inner !== navigationName.home) {
        expect(path).not.toBe('/');
        expect(paths.has(path)).toBe(false);
      }
      paths.add(path);
      if (path === '/') return; // the bare address starts the app as usual (below)
      const landed = landing(path);
      expect(landed?.chain).toEqual(
        outer === navigationName.guide || outer === navigationName.login ? [outer] : chain,
      );
      // A web view opened from an address names the page by the page's own title.
      if (outer === modal.stack) {
        // The title is dropped from the expected parameters and the mark added: uri, title and
        // color go in; uri, color and the mark come out.
        const { title: _title, ...kept } = params as Record<string, unknown>;
        expect(landed?.params).toEqual({ ...kept, [titleFromPage]: true });
      } else if (params) expect(landed?.params).toEqual(params);
    },
  );
});

describe('addresses', () => {
  test.each([
    ['/my', [navigationName.tab, navigationName.my], []],
    ['/login', [navigationName.login], [navigationName.tab]],
    ['/apply/id-card', [apply.stack, apply.idCard], [navigationName.tab]],
    ['/product/id-card', [product.stack, product.idCard], [navigationName.tab]],
    ['/setting', [setting.stack, setting.list], [navigationName.tab]],
    ['/protocols', [protocol.stack, protocol.list], [navigationName.tab]],
  ])('%s opens %j above %j', (path, chain, below) => {
    // Everything but the tabs' own screen has the tabs beneath it, so going back from a directly
    // opened address has somewhere to lead.
    expect(landing(path)).toMatchObject({ chain, below });
  });

  test.each(['/', '', '/?from=push'])('the bare address %j starts as usual', (path) => {
    expect(stateFromPath(path)).toBeUndefined();
  });

  test.each([
    ['an unknown path', '/nowhere/at/all'],
    ['a web view without an address', '/webview?title=x'],
    ['a web view of another site', `/webview?uri=${encodeURIComponent('https://evil.example/')}`],
    [
      'a web view of a look-alike host',
      `/webview?uri=${encodeURIComponent('http://localhost:8080.evil.example/h5/x')}`,
    ],
    ['a script address', `/webview?uri=${encodeURIComponent('javascript:alert(1)')}`],
    ['a product without its lender', '/product/detail'],
  ])('%s opens the home tab', (_case, path) => {
    // A refused address yields an explicit home state, not the undefined of a bare address. The
    // look-alike host begins with the accepted host and port, so comparing only the start of the
    // text would let it through.
    expect(stateFromPath(path)).toEqual(homeState);
  });

  test('a web view address keeps its page and colour; its title comes from the page, not the address', () => {
    // The page's own address contains a query, so it is encoded whole; likewise %23 stands for the
    // "#" of the colour, which would otherwise begin a fragment.
    const query = `uri=${encodeURIComponent(`${h5Page}?isFirstPage=true`)}&title=${encodeURIComponent('请输入银行卡密码')}&color=%23FFBD14`;
    const state = stateFromPath(`/webview?${query}`);
    expect(landing(`/webview?${query}`)?.params).toEqual({
      uri: `${h5Page}?isFirstPage=true`,
      color: '#FFBD14',
      [titleFromPage]: true,
    });
    // The mark never shows in the address bar.
    const path = linking.getPathFromState!(state as never, linking.config as never);
    expect(path).not.toContain(titleFromPage);
    expect(path).toContain('color=%23FFBD14');
  });

  test('the app scheme opens the same screens on a phone', () => {
    expect(linking.prefixes).toContain('myapp://');
  });
});

test.each([
  ['登录', '登录 - Quelmora'],
  [undefined, 'Quelmora'],
  ['', 'Quelmora'],
])('document title of %j is %j', (title, expected) => {
  // An empty title counts as a missing one, so no dangling " - " is left before the app's name.
  expect(documentTitle(title)).toBe(expected);
});
