import type { ComponentType } from 'react';

/** A screen of the root stack or the tabs; the navigator hands it the props of its route. */
type Screen = ComponentType<any>;

/**
 * The screens that the home does not show, each handed to the navigator as `getComponent`: the
 * first time a route of it is drawn, its code is fetched (the web) or run (a phone).
 */
export type LazyStacks = {
  apply: () => Screen;
  product: () => Screen;
  setting: () => Screen;
  protocol: () => Screen;
  login: () => Screen;
  my: () => Screen;
  /** The apply feature's entry, for the home's press that enters the flow at the server's step. */
  applyFeature: () => Promise<typeof import('../modules/apply')>;
  /** The developer tools, in development builds only. */
  example: (() => Screen) | null;
};
