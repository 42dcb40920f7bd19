import { lazyComponent } from '../ui-kit/lazyLoad/lazyComponent';
import type { LazyStacks } from './lazyStacks.types';

// On the web each stack is a script of its own, downloaded the first time one of its routes is
// drawn (a spinner meanwhile, the failure message with "重新加载" when the download fails), or
// ahead of that, once the home has drawn (prefetchStacks).
// What several stacks share comes in a script of its own, fetched before any stack's script.
let shared: Promise<unknown> | null = null;
function stack<T>(load: () => Promise<T>): () => Promise<T> {
  return () => {
    shared ??= import('./stacks/stackShared').catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(load);
  };
}

const Apply = lazyComponent(stack(() => import('./stacks/applyStack').then((m) => m.ApplyStack)));
const Product = lazyComponent(
  stack(() => import('./stacks/productStack').then((m) => m.ProductStack)),
);
const settingStacks = stack(() => import('./stacks/settingStacks'));
const Setting = lazyComponent(() => settingStacks().then((m) => m.SettingStack));
const Protocol = lazyComponent(() => settingStacks().then((m) => m.ProtocolStack));
const Login = lazyComponent(stack(() => import('../modules/login').then((m) => m.Login)));
const My = lazyComponent(stack(() => import('../modules/my').then((m) => m.My)));
let applyEntry: ReturnType<typeof applyLoader> | null = null;
const applyLoader = stack(() => import('../modules/apply'));
function applyFeature() {
  applyEntry ??= applyLoader().catch((error: unknown) => {
    applyEntry = null;
    throw error;
  });
  return applyEntry;
}
// A branch that folds away in a release build.
const Example = __QLM_DEV_TOOLS__
  ? lazyComponent(stack(() => import('../devTools/devStack').then((m) => m.ExampleStack)))
  : null;

export const lazyStacks: LazyStacks = {
  apply: () => Apply,
  product: () => Product,
  setting: () => Setting,
  protocol: () => Protocol,
  login: () => Login,
  my: () => My,
  applyFeature,
  example: Example ? () => Example : null,
};

// The likeliest first: the other tab, then what the home's cards and banners open. The settings
// and the protocols come in one script: both are made ready the moment it has arrived, so that
// neither waits for a later turn of the queue to be drawn at once.
const settingAndProtocol = { preload: () => Promise.all([Setting.preload(), Protocol.preload()]) };
const ahead = [My, Login, { preload: applyFeature }, Apply, Product, settingAndProtocol];

type IdleWindow = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Once the home has drawn, downloads the other stacks one after another while the page is idle,
 * so that a press never waits on a download. A failed download is left for the press to retry.
 * Returns what stops it.
 */
export function prefetchStacks(): () => void {
  const idle = globalThis as IdleWindow;
  let stopped = false;
  let handle: number | ReturnType<typeof setTimeout> | undefined;
  const whenIdle = (run: () => void) => {
    handle = idle.requestIdleCallback
      ? idle.requestIdleCallback(run, { timeout: 2000 })
      : setTimeout(run, 200);
  };
  const next = (index: number) => {
    if (stopped || index >= ahead.length) return;
    whenIdle(() => {
      if (stopped) return;
      ahead[index]!.preload()
        .catch(() => {})
        .finally(() => next(index + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (idle.cancelIdleCallback && typeof handle === 'number') idle.cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
