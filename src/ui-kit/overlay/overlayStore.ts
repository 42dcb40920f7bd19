import type { ReactNode } from 'react';

export type OverlayEntry = { key: number; element: ReactNode };

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
// Actions to run once an entry's removal has reached the screen (see flushRemoved).
const removalActions = new Map<number, () => void>();
let removedKeys: number[] = [];

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  listeners.forEach((listener) => listener());
}

/**
 * Elements drawn above every screen by the overlay host, in the order they were added. Toasts,
 * the loading mask, the permission banner and imperative modals live here, not in screens.
 */
export const overlayStore = {
  add(element: ReactNode): number {
    const key = nextKey++;
    publish([...entries, { key, element }]);
    return key;
  },
  update(key: number, element: ReactNode) {
    if (!entries.some((entry) => entry.key === key)) return;
    publish(entries.map((entry) => (entry.key === key ? { key, element } : entry)));
  },
  remove(key: number) {
    if (!entries.some((entry) => entry.key === key)) return;
    if (removalActions.has(key)) removedKeys.push(key);
    publish(entries.filter((entry) => entry.key !== key));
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
      action?.();
    });
  },
  has(key: number): boolean {
    return entries.some((entry) => entry.key === key);
  },
  /** Drops everything: with no host mounted nothing is on screen, so no slot may stay filled. */
  clear() {
    removalActions.clear();
    removedKeys = [];
    if (entries.length > 0) publish([]);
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
