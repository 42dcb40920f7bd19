import type { ReactNode } from 'react';

/**
 * "float": toasts, the loading mask and the banner, drawn above whatever is topmost, also above an
 * open modal; "modal": the imperative modals, which are platform modals of their own.
 */
export type OverlayLayerKind = 'float' | 'modal';
export type OverlayEntry = { key: number; element: ReactNode; layer: OverlayLayerKind };

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
// Actions to run once an entry's removal has reached the screen (see flushRemoved).
const removalActions = new Map<number, () => void>();
let removedKeys: number[] = [];
let hosts = 0;

/** Runs a caller's action; a throw is logged, never passed on into the kit's own work. */
export function runSafely(action: (() => void) | undefined, what: string): void {
  if (!action) return;
  try {
    action();
  } catch (error) {
    console.warn(what, error instanceof Error ? error.message : String(error));
  }
}

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * Elements drawn above every screen by the overlay host, in the order they were added. Toasts,
 * the loading mask, the permission banner and imperative modals live here, not in screens.
 */
export const overlayStore = {
  add(element: ReactNode, layer: OverlayLayerKind = 'float'): number {
    const key = nextKey++;
    publish([...entries, { key, element, layer }]);
    return key;
  },
  update(key: number, element: ReactNode) {
    if (!entries.some((entry) => entry.key === key)) return;
    publish(entries.map((entry) => (entry.key === key ? { ...entry, element } : entry)));
  },
  remove(key: number) {
    if (!entries.some((entry) => entry.key === key)) return;
    publish(entries.filter((entry) => entry.key !== key));
    if (!removalActions.has(key)) return;
    removedKeys.push(key);
    // Without a host nothing was on screen: there is no drawing to wait for.
    if (hosts === 0) overlayStore.flushRemoved();
  },
  /** Runs `action` after the entry has been removed and the host has drawn without it. */
  onRemoved(key: number, action: () => void) {
    removalActions.set(key, action);
  },
  /** Called by the host after each drawing. */
  flushRemoved() {
    const keys = removedKeys;
    removedKeys = [];
    keys.forEach((key) => {
      const action = removalActions.get(key);
      removalActions.delete(key);
      // A caller's action that throws must not keep the others from running.
      runSafely(action, 'overlay removal action failed');
    });
  },
  has(key: number): boolean {
    return entries.some((entry) => entry.key === key);
  },
  /** Called by each host when it mounts; the returned detach when it unmounts. */
  attachHost(): () => void {
    hosts += 1;
    return () => {
      hosts -= 1;
      // With no host nothing is on screen, so no overlay (and no modal slot) may stay filled.
      if (hosts > 0) return;
      removalActions.clear();
      removedKeys = [];
      if (entries.length > 0) publish([]);
    };
  },
  getSnapshot(): readonly OverlayEntry[] {
    return entries;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
