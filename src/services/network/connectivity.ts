// The app's one watch on connectivity: started by the first screen that asks, shared by all.
import { networkInfo } from './network';

type Listener = (offline: boolean) => void;

const listeners = new Set<Listener>();
let offline = false;
let stop: (() => void) | null = null;

function report(next: boolean) {
  if (next === offline) return;
  offline = next;
  for (const listener of [...listeners]) listener(next);
}

export const connectivity = {
  /** What the device said last; false until it has said anything. */
  isOffline: () => offline,
  /** `listener` hears every change from offline to online and back. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    if (!stop) stop = networkInfo.watch(report);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stop) {
        stop();
        stop = null;
      }
    };
  },
};
