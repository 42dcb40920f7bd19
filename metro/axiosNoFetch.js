// Stands in for axios's fetch transport (lib/adapters/fetch.js) in the app's bundles: the app
// sends through XMLHttpRequest alone (src/services/http/axiosCore.ts), so axios's list of
// transports reports fetch as unavailable and no request can be sent through it.
export const getFetch = () => false;

export const isFetchAdapter = () => false;

export default false;
