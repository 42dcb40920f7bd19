// Stands in for TanStack Query's entries in the app's bundles. Their index modules re-export
// every hook and helper of the library (infinite queries, mutations, hydration, suspense,
// streamed queries…), and Metro bundles whatever an index names; the app uses a cache, one hook
// and the provider, so the bundles take those modules alone. metro/reactQuery.test.ts holds the
// names the app imports to the library's own.
export {
  QueryClientProvider,
  useQueryClient,
} from '../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { useQuery } from '../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { QueryClient, QueryObserver, focusManager, onlineManager } from './queryCore.js';
