// Stands in for axios's CancelToken in the app's bundles: axios's public entry (lib/axios.js)
// only hangs it on the default instance, nothing else in axios imports it, and the app cancels
// no request by token.
export default class CancelToken {
  constructor() {
    throw new Error('CancelToken is not part of this app: pass an AbortSignal instead');
  }

  static source() {
    return new CancelToken();
  }
}
