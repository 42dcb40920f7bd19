/* eslint-disable @typescript-eslint/no-require-imports -- each stack is required when first drawn */
import type { LazyStacks } from './lazyStacks.types';

// On a phone every stack is in the one bundle: a stack's modules run the first time one of its
// routes is drawn, not at start (Hermes runs what the home draws, nothing else). Nothing has to be
// downloaded, so nothing is fetched ahead.
export const lazyStacks: LazyStacks = {
  apply: () => (require('./stacks/applyStack') as typeof import('./stacks/applyStack')).ApplyStack,
  product: () =>
    (require('./stacks/productStack') as typeof import('./stacks/productStack')).ProductStack,
  setting: () =>
    (require('./stacks/settingStacks') as typeof import('./stacks/settingStacks')).SettingStack,
  protocol: () =>
    (require('./stacks/settingStacks') as typeof import('./stacks/settingStacks')).ProtocolStack,
  login: () => (require('../modules/login') as typeof import('../modules/login')).Login,
  my: () => (require('../modules/my') as typeof import('../modules/my')).My,
  applyFeature: async () => require('../modules/apply') as typeof import('../modules/apply'),
  // A branch that folds away in a release build.
  example: __QLM_DEV_TOOLS__
    ? () => (require('../devTools/devStack') as typeof import('../devTools/devStack')).ExampleStack
    : null,
};

/** Fetches ahead the stacks a press on the home may open next: nothing to fetch on a phone. */
export function prefetchStacks(): () => void {
  return () => {};
}
