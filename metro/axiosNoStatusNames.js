// Stands in for axios's table of HTTP status names in the app's bundles: axios's public entry
// (lib/axios.js) only hangs it on the default instance, nothing else in axios imports it, and the
// app reads statuses as numbers.
export default Object.freeze({});
