// Stands in for TanStack Query's mutation cache in the bundles (see metro/reactQuery.js): the
// app sends its submits as explicit calls and keeps no mutation in the library, so the cache a
// QueryClient makes for them stays empty. This answers what a QueryClient asks of it, as an empty
// cache does, without the library's mutation machinery. metro/reactQuery.test.ts holds it to
// every call the library's client makes.
export class MutationCache {
  findAll() {
    return [];
  }

  find() {
    return undefined;
  }

  getAll() {
    return [];
  }

  resumePausedMutations() {
    return Promise.resolve();
  }

  clear() {}

  subscribe() {
    return () => {};
  }
}
