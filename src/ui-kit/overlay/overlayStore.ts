import type { ReactNode } from 'react';

export type OverlayEntry = { key: number; element: ReactNode };

let entries: readonly OverlayEntry[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();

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
    publish(entries.filter((entry) => entry.key !== key));
  },
  has(key: number): boolean {
    return entries.some((entry) => entry.key === key);
  },
  /** Drops everything: with no host mounted nothing is on screen, so no slot may stay filled. */
  clear() {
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
