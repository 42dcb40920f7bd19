import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { navigationName } from '../constants/navigationName';
import type { RootStackParamList } from '../constants/navigationTypes';
import { buildSettings } from '../services/buildSettings';
import { kitGalleryRoute } from './devTools';

// Every route of the app has a readable address: in a browser the address bar follows the
// screens (so Back and Forward walk them and a reload stays put), and on a phone the same paths
// open the app on its own scheme (myapp://my).
const { apply, product, setting, protocol, example, modal } = navigationName;

export const appScheme = 'myapp';
export const appName = 'Quelmora';

type ScreenPaths = Record<string, string | { path?: string; screens: Record<string, string> }>;

const screens: ScreenPaths = {
  [navigationName.guide]: 'guide',
  [navigationName.tab]: {
    screens: {
      [navigationName.home]: '',
      [navigationName.my]: 'my',
    },
  },
  [navigationName.login]: 'login',
  // The developer tools have addresses (myapp://example) only where they exist.
  ...(__QLM_DEV_TOOLS__
    ? {
        [example.home]: {
          path: 'example',
          screens: { [example.dashboard]: '', [kitGalleryRoute]: 'kit' },
        },
      }
    : {}),
  [setting.stack]: {
    path: 'setting',
    screens: { [setting.list]: '', [setting.infomation]: 'information' },
  },
  [protocol.stack]: { path: 'protocols', screens: { [protocol.list]: '' } },
  [apply.stack]: {
    path: 'apply',
    screens: {
      [apply.idCard]: 'id-card',
      [apply.applyProfile]: 'profile',
      [apply.comfrimApply]: 'confirm',
      [apply.faceApplyLive]: 'face',
      [apply.nextApply]: 'verification',
      [apply.applyResult]: 'result',
      [apply.realNameResult]: 'real-name',
    },
  },
  [modal.stack]: { screens: { [modal.webView]: 'webview' } },
  [product.stack]: {
    path: 'product',
    screens: {
      [product.detail]: 'detail',
      [product.idCard]: 'id-card',
      [product.faceApplyLive]: 'face',
      [product.nextApply]: 'verification',
      [product.realNameResult]: 'real-name',
    },
  },
};

const pathConfig = screens as PathConfigMap<RootStackParamList>;

type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;
type LinkRoute = LinkState['routes'][number];

export const homeState: LinkState = {
  routes: [{ name: navigationName.tab, state: { routes: [{ name: navigationName.home }] } }],
};

function h5Origin(): string {
  return /^https?:\/\/[^/]+/.exec(buildSettings.H5_ENDPOINT)?.[0] ?? '';
}

/**
 * Parameters an address must carry for its screen to make sense. An address is outside input:
 * a web view opened from one only shows pages of the app's own H5 server, never another site
 * dressed in the app's header.
 */
const requiredParams: Record<string, (params: Record<string, unknown>) => boolean> = {
  [`${modal.stack}/${modal.webView}`]: ({ uri }) =>
    typeof uri === 'string' && h5Origin() !== '' && uri.startsWith(`${h5Origin()}/`),
  [`${product.stack}/${product.detail}`]: ({ capitalId }) =>
    typeof capitalId === 'string' && capitalId !== '',
};

/** Whether every route of a parsed address is one of the app's, with what its screen needs. */
function routesAreSound(routes: LinkRoute[], parent?: string): boolean {
  return routes.every((route) => {
    if (parent === undefined && screens[route.name] === undefined) return false;
    const check = requiredParams[parent ? `${parent}/${route.name}` : route.name];
    if (check && !check((route.params ?? {}) as Record<string, unknown>)) return false;
    const inner = route.state?.routes as LinkRoute[] | undefined;
    return inner ? routesAreSound(inner, route.name) : true;
  });
}

/**
 * Set on a web view opened from an address: an address is outside input, so the header shows the
 * page's own title, not one the address names. Screens of the app that open a page give the
 * title themselves, without this mark. It never shows in an address.
 */
export const titleFromPage = 'titleFromPage';

type AnyRoute = { name: string; params?: object; state?: { routes: readonly AnyRoute[] } };

/** `routes` with each web view's parameters passed through `change`. */
function withWebViewParams<R extends AnyRoute>(
  routes: readonly R[],
  change: (params: Record<string, unknown>) => Record<string, unknown>,
  parent?: string,
): R[] {
  return routes.map((route) => {
    let next: R = route;
    if (parent === modal.stack && route.name === modal.webView) {
      next = { ...route, params: change({ ...(route.params ?? {}) }) };
    }
    const inner = route.state?.routes;
    return inner
      ? { ...next, state: { ...route.state, routes: withWebViewParams(inner, change, route.name) } }
      : next;
  });
}

/**
 * The screen an address opens. The bare address starts the app as usual (the guide, which goes
 * on to the tabs once it was finished before); an address the app does not know, or one whose
 * screen lacks what it needs to show, opens the home tab.
 */
export function stateFromPath(path: string): LinkState | undefined {
  const bare = path.replace(/^\/+/, '');
  if (bare === '' || bare.startsWith('?') || bare.startsWith('#')) return undefined;
  let state: LinkState | undefined;
  try {
    state = defaultStateFromPath(path, { screens: pathConfig });
  } catch {
    state = undefined;
  }
  if (!state || !routesAreSound(state.routes)) {
    return homeState;
  }
  state = {
    ...state,
    routes: withWebViewParams(state.routes as AnyRoute[], ({ title: _title, ...params }) => ({
      ...params,
      [titleFromPage]: true,
    })) as LinkRoute[],
  };
  // Under an opened screen lies the tab container, so that Back leads home, not out of the app.
  const [first] = state.routes;
  if (first?.name !== navigationName.tab && first?.name !== navigationName.guide) {
    return { ...state, index: 1, routes: [homeState.routes[0], ...state.routes] } as LinkState;
  }
  return state;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${appScheme}://`],
  config: { screens: pathConfig },
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state, options) =>
    defaultPathFromState(
      {
        ...state,
        routes: withWebViewParams(
          state.routes as AnyRoute[],
          ({ [titleFromPage]: _mark, ...params }) => params,
        ),
      } as typeof state,
      options,
    ),
};

/** The document title on the web: the screen's title with the app's name. */
export function documentTitle(title: string | undefined): string {
  return title ? `${title} - ${appName}` : appName;
}
