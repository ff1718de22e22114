/**
 * The toast and loading services of the root overlay. Plain functions, so code
 * outside React (the request client, state objects) can call them.
 */

/** How long a toast stays on screen. */
const TOAST_DURATION_MS = 2000;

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
  /** How many toasts have been shown in this run (a caller can tell whether one came after a moment). */
  get shownCount(): number {
    return nextToast - 1;
  },
  /** The text on screen, if any (for tests). */
  get current(): string | null {
    const list = toasts.get();
    return list.length ? list[list.length - 1].text : null;
  },
};

/** One open wait of the loading indicator; `close` closes this wait only (a second call does nothing). */
export interface LoadingHandle {
  close(): void;
  readonly open: boolean;
}

/** The open waits, oldest first; the indicator shows while any is open. */
const waits: LoadingHandle[] = [];

function closeWait(wait: LoadingHandle): void {
  const at = waits.indexOf(wait);
  if (at < 0) return;
  waits.splice(at, 1);
  loading.set(waits.length);
}

export const Loading = {
  /**
   * Opens one wait of the modal loading indicator and gives its handle. The
   * indicator stays up while any wait is open, so a wait that ends (or fails)
   * never closes another one's.
   */
  show(): LoadingHandle {
    const wait: LoadingHandle = {
      close: () => closeWait(wait),
      get open() {
        return waits.includes(wait);
      },
    };
    waits.push(wait);
    loading.set(waits.length);
    return wait;
  },
  /** Runs `run` with one wait of the indicator open, closing it when `run` ends or fails. */
  async during<T>(run: () => Promise<T>): Promise<T> {
    const wait = Loading.show();
    try {
      return await run();
    } finally {
      wait.close();
    }
  },
  /**
   * Closes every open wait, never on a failure: the overlay host's
   * `closeAllOverlays` calls it when every page is replaced.
   */
  closeAll(): void {
    if (waits.length === 0) return;
    waits.length = 0;
    loading.set(0);
  },
  get count(): number {
    return loading.get();
  },
};
