// A toast speaks about the screen it was raised on: when another screen comes (a navigation,
// a tab, the browser's Back), the toasts of the screen left go with it. A toast raised as part of
// the navigation (in the same turn of the app, before it waits for anything) speaks about the
// screen it leads to and stays there; so does one raised with `carry`.
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationRef } from '../../services/navigationRef';
import { overlayStore } from '../overlay/overlayStore';

type State = NavigationState | PartialState<NavigationState> | undefined;

type Raised = {
  /** The key of the screen the toast belongs to; null before the navigation was ready. */
  screen: string | null;
  /** Raised in the turn that is still running: its screen is known once that turn ends. */
  fresh: boolean;
  carry: boolean;
  dismiss: () => void;
};

const raised = new Map<number, Raised>();
let watchingEntries = false;
// The navigation container listened to: the app has one for its whole run, but one that is
// mounted anew is listened to from the next toast on.
let listened: object | null = null;
let stopListening: (() => void) | null = null;

// The navigation container, once mounted (an app without one, or a test that stands in for the
// navigation helpers, has no screens to follow); its state is read once it is ready.
const container = () => navigationRef?.current ?? null;
const readyContainer = () => (navigationRef?.isReady?.() ? container() : null);

/** The keys of the focused routes, from the root navigator's down to the focused screen's. */
function focusedChain(state: State = readyContainer()?.getRootState()): string[] {
  const chain: string[] = [];
  let level: State = state;
  while (level && level.routes && level.routes.length > 0) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    if (route.key) chain.push(route.key);
    level = route.state as State;
  }
  return chain;
}

const focusedScreen = (): string | null => focusedChain().at(-1) ?? null;

function onScreenState() {
  const chain = focusedChain();
  const leaf = chain.at(-1);
  if (leaf === undefined) return;
  raised.forEach((toast) => {
    if (toast.fresh || toast.carry) return;
    if (toast.screen === null || toast.screen === leaf) {
      toast.screen = leaf;
      return;
    }
    // The screen's own navigator has just drawn its first screen: still the same arrival.
    if (chain.includes(toast.screen)) {
      toast.screen = leaf;
      return;
    }
    toast.dismiss();
  });
}

/**
 * Follows a toast (`key`, its overlay entry) from the moment it is raised until `forgetScreen`;
 * when another screen comes first, `dismiss` takes it off.
 */
export function followScreen(key: number, carry: boolean, dismiss: () => void): void {
  const current = container();
  if (current && current !== listened) {
    stopListening?.();
    listened = current;
    stopListening = current.addListener('state', onScreenState);
  }
  if (!watchingEntries) {
    watchingEntries = true;
    // A toast can go without its removal being heard (the last overlay host unmounting clears
    // every overlay): it is followed no longer either.
    overlayStore.subscribe(() => {
      raised.forEach((_toast, entry) => {
        if (!overlayStore.has(entry)) raised.delete(entry);
      });
    });
  }
  const toast: Raised = { screen: focusedScreen(), fresh: true, carry, dismiss };
  raised.set(key, toast);
  // Once this turn has run (with what it awaits that is already at hand), the screen the toast
  // belongs to is the one focused then: a navigation made in the same turn takes the toast along.
  const settle = setTimeout(() => {
    toast.fresh = false;
    toast.screen = focusedScreen() ?? toast.screen;
  }, 0);
  (settle as { unref?: () => void }).unref?.();
}

export function forgetScreen(key: number): void {
  raised.delete(key);
}
