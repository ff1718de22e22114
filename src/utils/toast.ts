/**
 * The toast and loading services of the root overlay. Plain functions, so code
 * outside React (the request client, state objects) can call them.
 */

/** How long a toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

interface ToastItem {
  id: number;
  text: string;
}

type Listener = () => void;

function makeStore<T>(initial: T) {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set(next: T) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const toasts = makeStore<ToastItem[]>([]);
const loading = makeStore(0);
let nextToast = 1;

export const toastStore = {
  subscribe: toasts.subscribe,
  snapshot: toasts.get,
};

export const loadingStore = {
  subscribe: loading.subscribe,
  snapshot: loading.get,
  get count() {
    return loading.get();
  },
};

export const Toast = {
  /** Shows `text` as plain text near the bottom for a short while. */
  show(text: string, durationMs = TOAST_DURATION_MS): void {
    if (!text) return;
    const item = { id: nextToast++, text };
    // A newer toast replaces the one on screen, as the phone's toasts do.
    toasts.set([item]);
    setTimeout(() => {
      toasts.set(toasts.get().filter((t) => t.id !== item.id));
    }, durationMs);
  },
  /** The text on screen, if any (for tests). */
  get current(): string | null {
    const list = toasts.get();
    return list.length ? list[list.length - 1].text : null;
  },
};

export const Loading = {
  /** Opens a modal loading indicator; each `show` needs a `close`. */
  show(): void {
    loading.set(loading.get() + 1);
  },
  /** Closes the most recent loading indicator. */
  close(): void {
    loading.set(Math.max(0, loading.get() - 1));
  },
  /** Closes every open loading indicator. */
  closeAll(): void {
    if (loading.get() !== 0) loading.set(0);
  },
  get count(): number {
    return loading.get();
  },
};
