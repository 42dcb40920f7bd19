// Data a screen hands to the page it opens (a lender's item, the user record, the identity read
// from the ID card). It stays in memory for that page and reaches it only through the bridge
// (`qlmApp.getWebData()`, pages of the H5 server alone), never in the page address or a route
// parameter: on the web those become the address bar and the browser history.
import { holdForLogin } from '../../services/loginHolders';

let waiting: { uri: string; data: unknown } | null = null;

/** Keeps `data` for the page about to open at `uri`; call it just before opening the page. */
export function handOverPageData(uri: string, data: unknown): void {
  waiting = { uri, data };
}

/**
 * The data handed over for a page at `uri`, once (undefined when none). Data waiting for another
 * address is dropped: it was meant for a page that never opened.
 */
export function takePageData(uri: unknown): unknown {
  const handed = waiting;
  waiting = null;
  return handed && handed.uri === uri ? handed.data : undefined;
}

holdForLogin('pageData', () => {
  waiting = null;
});
