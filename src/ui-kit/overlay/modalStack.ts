// The platform modals now on screen, oldest first. On Android a platform modal is a window of its
// own above the app's root view, and on the web a layer above the app's root: toasts and the
// loading mask drawn by the host would sit behind it, so the topmost modal draws them instead.
let stack: readonly string[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly string[]) {
  stack = next;
  listeners.forEach((listener) => listener());
}

export const modalStack = {
  push(id: string) {
    if (!stack.includes(id)) publish([...stack, id]);
  },
  remove(id: string) {
    if (stack.includes(id)) publish(stack.filter((item) => item !== id));
  },
  getSnapshot(): readonly string[] {
    return stack;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
