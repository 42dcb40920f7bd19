// The app's axios, from the library's public entry. It sends through XMLHttpRequest alone; the
// fetch transport that axios's list of transports still names is swapped for a stub by
// metro.config.js, which also points the entry at axios's own sources (not its single-file
// builds), so that the stub takes hold.
import { create, type AxiosInstance, type AxiosRequestConfig } from 'axios';

/**
 * An axios instance sending through XMLHttpRequest unless `config.adapter` names another
 * transport (the tests hand in node's). Where there is no XMLHttpRequest (node, under Jest) it
 * has no transport at all: a request fails at once, as a network failure, instead of going out
 * some other way.
 */
export function createAxios(config: AxiosRequestConfig): AxiosInstance {
  return create({ adapter: 'xhr', ...config });
}
