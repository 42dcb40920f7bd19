// The H5 bridge: the `qlmApp` object the app defines in every page, the messages pages send
// back, the replies the app runs in the page, and the checks that keep the user's data on the
// H5 server's own pages.

/** Messages larger than this are not read at all (a page flooding the app with junk). */
export const MAX_MESSAGE_LENGTH = 64 * 1024;

export type BridgeMessage =
  | { type: 'back' }
  | { type: 'backRefresh' }
  | { type: 'callPhone'; phone: string }
  | { type: 'h5InterWebview'; url: string; title: string; color?: string }
  | { type: 'popToTop' }
  | { type: 'routingJump'; stack: string }
  | { type: 'showHeader'; show: boolean }
  | { type: 'getUserInfo' }
  | { type: 'getLocation' }
  | { type: 'getWebData' };

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Reads one message of a page. Anything that is not a JSON object of a known type with fields of
 * the right kind gives null, and the app does nothing with it.
 */
export function parseBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  switch (message.type) {
    case 'back':
    case 'backRefresh':
    case 'popToTop':
    case 'getUserInfo':
    case 'getLocation':
    case 'getWebData':
      return { type: message.type };
    case 'callPhone': {
      const phone = text(message.phone)?.trim();
      return phone ? { type: 'callPhone', phone } : null;
    }
    case 'h5InterWebview': {
      const url = text(message.url);
      if (!url) return null;
      const color = text(message.color);
      return {
        type: 'h5InterWebview',
        url,
        title: text(message.title) ?? '',
        ...(color ? { color } : {}),
      };
    }
    case 'routingJump': {
      const stack = text(message.stack);
      return stack === undefined ? null : { type: 'routingJump', stack };
    }
    case 'showHeader':
      return typeof message.show === 'boolean' ? { type: 'showHeader', show: message.show } : null;
    default:
      return null;
  }
}

// ---- origins ----

/**
 * The origin ("scheme://host[:port]", lower case, default port left out) of an http(s) address;
 * null for anything else. Written out rather than taken from URL, which React Native only
 * partly implements; it reads the authority the way browsers do (a backslash ends it, user
 * information before the last "@" is not the host).
 */
export function originOf(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const match = /^\s*(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  // Spaces, control characters and the other characters no host may hold give no origin
  // (browsers refuse such an address), nor does a port above 65535.
  const hostPort = /^(\[[0-9a-f:.]+\]|[^:[\]\u0000-\u0020\u007f<>^|%"]+)(?::(\d*))?$/.exec(
    authority,
  );
  if (!hostPort || hostPort[1] === '') return null;
  if (hostPort[2] && Number(hostPort[2]) > 65535) return null;
  // A trailing dot stays: browsers keep it in the page's origin, so it is another origin.
  const host = hostPort[1];
  const port = hostPort[2] ? String(Number(hostPort[2])) : '';
  const isDefaultPort =
    (scheme === 'http' && port === '80') || (scheme === 'https' && port === '443');
  const keepPort = port !== '' && !isDefaultPort;
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

/** Whether `address` is a page of exactly the origin `trusted` (no prefix matching). */
export function isTrustedPage(address: unknown, trusted: string | null): boolean {
  const origin = originOf(address);
  return origin !== null && trusted !== null && origin === trusted;
}

// ---- addresses the web view is about to load ----

export type AddressDecision = 'load' | 'system';

/** Apps' own schemes the system opens: payment, messaging and app stores ("alipays://…"). */
export const appSchemes = ['alipays', 'alipay', 'weixin', 'appmarket', 'market', 'itms-services'];
/** The dialer's and messaging's schemes ("tel:…", "sms:…"), which a web view cannot load. */
export const phoneSchemes = ['tel', 'sms'];
const appleStoreHost = 'itunes.apple.com';
const downloadPaths = ['/download', '/get-apk', '/apk-download'];

/** Whether an address is an APK download rather than a page. */
export function isApkLink(address: string): boolean {
  const lower = address.toLowerCase();
  const path = lower.split(/[?#]/, 1)[0];
  return (
    lower.endsWith('.apk') ||
    path.endsWith('.apk') ||
    downloadPaths.some((part) => lower.includes(part))
  );
}

/**
 * Payment, messaging, app-store, phone and text-message addresses and APK downloads go to the
 * system; everything else loads in the web view.
 */
export function decideAddress(address: string): AddressDecision {
  const lower = address.trim().toLowerCase();
  if (appSchemes.some((scheme) => lower.startsWith(`${scheme}://`))) return 'system';
  if (phoneSchemes.some((scheme) => lower.startsWith(`${scheme}:`))) return 'system';
  if (lower.startsWith('https:') && originOf(lower) === `https://${appleStoreHost}`)
    return 'system';
  if (isApkLink(lower)) return 'system';
  return 'load';
}

// ---- scripts run in the page ----

/**
 * A JavaScript string literal holding `value` exactly. JSON's escaping, plus the line and
 * paragraph separators (not allowed in string literals by older engines) and angle brackets (so
 * that the script can never close a <script> element it might end up in).
 */
export function scriptString(value: string): string {
  return JSON.stringify(value).replace(
    /[\u2028\u2029<>]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Defines `window.qlmApp`. Messages go to the app as JSON text through the web view's channel;
 * the two questions resolve when the app's reply arrives as a window message.
 */
export const bridgeScript = `(function () {
  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(JSON.stringify(message));
    }
  }
  function ask(type, shape) {
    return new Promise(function (resolve) {
      function onMessage(event) {
        // Only the app's own reply counts: the app runs it in this very window (through the
        // native web view, or the web adapter), so it comes from this window. A frame inside
        // the page posts from its own window and cannot forge the user record or the position.
        if (!event || event.source !== window) return;
        var reply;
        try {
          reply = typeof event.data === 'string' ? JSON.parse(event.data) : null;
        } catch (error) {
          return;
        }
        if (reply && reply.type === type) {
          window.removeEventListener('message', onMessage);
          resolve(shape(reply.data));
        }
      }
      window.addEventListener('message', onMessage);
      post({ type: type });
    });
  }
  window.qlmApp = {
    back: function () { post({ type: 'back' }); },
    backRefresh: function () { post({ type: 'backRefresh' }); },
    callPhone: function (phone) { post({ type: 'callPhone', phone: phone }); },
    h5InterWebview: function (url, title, color) {
      post({ type: 'h5InterWebview', url: url, title: title, color: color });
    },
    popToTop: function () { post({ type: 'popToTop' }); },
    routingJump: function (stack) { post({ type: 'routingJump', stack: stack }); },
    showHeader: function (show) { post({ type: 'showHeader', show: show }); },
    getUserInfo: function () {
      return ask('getUserInfo', function (data) { return data; });
    },
    getLocation: function () {
      return ask('getLocation', function (data) { return JSON.stringify(data); });
    },
    getWebData: function () {
      return ask('getWebData', function (data) { return data; });
    }
  };
})();
true;`;

/** Only runs `body` while the page is still of `origin`: the last check before data leaves. */
function onlyOn(origin: string, body: string): string {
  return `(function () {
  if (window.location.origin !== ${scriptString(origin)}) return;
  ${body}
})();
true;`;
}

/** Delivers a reply object to a first-party page as a window message holding its JSON text. */
export function replyScript(reply: object, origin: string): string {
  return onlyOn(origin, `window.postMessage(${scriptString(JSON.stringify(reply))}, '*');`);
}

/** Calls the page's `userInfoCallBack` with the user record's JSON text, when it has one. */
export function userInfoCallBackScript(userJson: string, origin: string): string {
  return onlyOn(
    origin,
    `if (typeof window.userInfoCallBack === 'function') window.userInfoCallBack(${scriptString(userJson)});`,
  );
}

/** Calls the page's `resetWithdrawInfo`, when it has one. */
export const resetWithdrawInfoScript = `(function () {
  if (typeof window.resetWithdrawInfo === 'function') window.resetWithdrawInfo();
})();
true;`;

/** WeChat Work's customer-service link: a page that closes itself once it has handed over. */
export function isWeChatWorkServiceLink(address: string): boolean {
  return address.toLowerCase().includes('work.weixin.qq.com/kfid');
}
