import { useSyncExternalStore, type ReactNode } from 'react';
import { toastStore, loadingStore, Loading } from '../../utils/toast';
import './overlay_host.css';

/** What a modal overlay does when the system back key (or Escape) is pressed. */
export interface OverlayOptions {
  /** Called for the back key while this overlay is on top; default: nothing happens. */
  onBack?: () => void;
  /**
   * Called when the overlay is removed with every page (all pages replaced), so
   * a helper waiting on it can answer; defaults to `onBack`.
   */
  onDismiss?: () => void;
}

export interface OverlayHandle {
  readonly id: number;
  close(): void;
}

interface OverlayEntry {
  id: number;
  render: (close: () => void) => ReactNode;
  options: OverlayOptions;
}

let nextId = 1;
let entries: OverlayEntry[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a modal overlay above every page. `render` receives a `close`
 * function; the overlay stays until it (or the handle's `close`) is called.
 */
export function showOverlay(render: (close: () => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle {
  const id = nextId++;
  const close = () => {
    const before = entries.length;
    entries = entries.filter((entry) => entry.id !== id);
    if (entries.length !== before) emit();
  };
  entries = [...entries, { id, render, options }];
  emit();
  return { id, close };
}

/** True when a modal overlay is open. */
export function hasOverlay(): boolean {
  return entries.length > 0;
}

/**
 * Gives the back key to the top overlay. Returns true when an overlay took it
 * (it may choose to do nothing, as the confirm dialog's backdrop does not).
 */
export function handleOverlayBack(): boolean {
  if (loadingStore.count > 0) return true;
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.options.onBack?.();
  return true;
}

/**
 * Closes every overlay and the loading indicator (used when all pages are
 * replaced); each overlay is told first, top first.
 */
export function closeAllOverlays(): void {
  Loading.closeAll();
  if (entries.length === 0) return;
  const closing = [...entries].reverse();
  entries = [];
  emit();
  for (const entry of closing) {
    try {
      (entry.options.onDismiss ?? entry.options.onBack)?.();
    } catch (error) {
      console.error(error);
    }
  }
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useOverlays(): OverlayEntry[] {
  return useSyncExternalStore(subscribe, () => entries, () => entries);
}

/** Mounted once at the root, after the navigator. */
export function OverlayHost(): ReactNode {
  const list = useOverlays();
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.snapshot, toastStore.snapshot);
  const loading = useSyncExternalStore(loadingStore.subscribe, loadingStore.snapshot, loadingStore.snapshot);
  return (
    <>
      {list.map((entry) => (
        <div key={entry.id} className="overlay-layer" data-overlay-id={entry.id}>
          {entry.render(() => {
            entries = entries.filter((e) => e.id !== entry.id);
            emit();
          })}
        </div>
      ))}
      {loading > 0 && (
        <div className="loading-layer" role="progressbar" aria-label="加载中" data-testid="loading">
          <div className="loading-box">
            <div className="loading-spinner" />
          </div>
        </div>
      )}
      <div className="toast-layer" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className="toast" role="status">
            {toast.text}
          </div>
        ))}
      </div>
    </>
  );
}
