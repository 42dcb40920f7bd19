// The app's axios: the library's core and its XMLHttpRequest transport, taken from axios's own
// sources (its `axios/unsafe/*` entries) rather than its main entry, which brings the whole
// library: the fetch transport, CancelToken, spread, HttpStatusCode and the rest the app never
// uses. The fetch transport that the core still names is swapped for a stub by metro.config.js.
import type { AxiosRequestConfig } from 'axios';
import Axios from 'axios/unsafe/core/Axios.js';
import mergeConfig from 'axios/unsafe/core/mergeConfig.js';
import defaults from 'axios/unsafe/defaults/index.js';
import xhrAdapter from 'axios/unsafe/adapters/xhr.js';

/**
 * What `axios.create(config)` makes, less the call signature and the method shortcuts: an
 * instance with the library's defaults, sending through XMLHttpRequest unless `config.adapter`
 * names another transport (the tests hand in node's). Where there is no XMLHttpRequest (node,
 * under Jest) it has no transport at all: a request fails at once, as a network failure, instead
 * of going out some other way.
 */
export function createAxios(config: AxiosRequestConfig): Axios {
  return new Axios(mergeConfig(defaults, { adapter: xhrAdapter || [], ...config }));
}
