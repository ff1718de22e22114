import type { InAppBrowserPlugin } from '@capgo/inappbrowser';

type Listener = (event: Record<string, unknown>) => void;

/**
 * The JavaScript side of `@capgo/inappbrowser` 8.6.14 as its Android side
 * answers it (android/src/main/java/ee/forgr/capacitor_inappbrowser/):
 *
 * - `openWebView` rejects "preShowScript requires isPresentAfterPageLoad to
 *   be true" when `preShowScript` is passed without `isPresentAfterPageLoad:
 *   true` (InAppBrowserPlugin.java, lines 1004–1007), and "Invalid URL" for
 *   an empty address (line 899). With `isPresentAfterPageLoad` it resolves
 *   `{ id }` only once the first page has finished loading, after that
 *   page's `browserPageLoaded` (WebViewDialog.java, onPageFinished, lines
 *   4747–4790); without it at once (lines 2411–2413).
 * - A document's `window.mobileApp.postMessage(object)` reaches the app as
 *   `messageFromWebview` with the object's own keys at the event's top level
 *   and the web view's `id` beside them (InAppBrowserPlugin.java,
 *   javascriptCallback, lines 267–285); text that is not a JSON object comes
 *   as `{ rawMessage, id }`.
 * - `browserPageLoaded` is `{ id }` (line 151), `closeEvent` `{ id, url }`
 *   (line 145; `close` sends it too, line 1511).
 * - With `preventDeeplink: true` every navigation to an address that is not
 *   http or https is dropped (WebViewDialog.java, shouldOverrideUrlLoading,
 *   lines 4208–4214); without it such an address is handed to the system
 *   (an `intent:` address parsed as an intent, lines 4240–4250).
 */
export class FakeInAppBrowser {
  readonly opened: Record<string, unknown>[] = [];
  readonly scripts: { code: string; id?: string }[] = [];
  readonly closes: { id?: string }[] = [];
  /** Addresses the system was asked to open (another app, a deep link). */
  readonly launched: string[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private pendingOpen: (() => void) | null = null;
  private count = 0;
  id: string | null = null;
  options: Record<string, unknown> | null = null;
  /** `executeScript` rejects with this when set. */
  scriptFailure: Error | null = null;

  readonly plugin = {
    addListener: async (event: string, listener: Listener) => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      this.listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
    openWebView: (options: Record<string, unknown>) => {
      this.opened.push(options);
      if (typeof options.url !== 'string' || options.url === '') return Promise.reject(new Error('Invalid URL'));
      if ('preShowScript' in options && options.isPresentAfterPageLoad !== true) {
        return Promise.reject(new Error('preShowScript requires isPresentAfterPageLoad to be true'));
      }
      this.count++;
      const id = `webview-${this.count}`;
      this.id = id;
      this.options = options;
      if (options.isPresentAfterPageLoad !== true) return Promise.resolve({ id });
      return new Promise<{ id: string }>((resolve) => {
        this.pendingOpen = () => resolve({ id });
      });
    },
    executeScript: async (options: { code: string; id?: string }) => {
      this.scripts.push(options);
      if (!options.code) throw new Error('Script is required');
      if (this.scriptFailure) throw this.scriptFailure;
    },
    close: async (options?: { id?: string }) => {
      this.closes.push(options ?? {});
      this.emit('closeEvent', { id: options?.id ?? this.id, url: String(this.options?.url ?? '') });
    },
  } as unknown as InAppBrowserPlugin;

  /** The listeners now registered for `event`. */
  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: string, data: Record<string, unknown>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(data);
  }

  /** A page finished loading: the event first, then (for the first page) the open call resolves. */
  pageLoaded(): void {
    this.emit('browserPageLoaded', { id: this.id });
    const open = this.pendingOpen;
    this.pendingOpen = null;
    open?.();
  }

  /** The document posts `message` through `window.mobileApp.postMessage`. */
  post(message: Record<string, unknown> | string): void {
    if (typeof message === 'string') this.emit('messageFromWebview', { rawMessage: message, id: this.id });
    else this.emit('messageFromWebview', { ...message, id: this.id });
  }

  /** The user closes the web view with its own button. */
  closedByUser(): void {
    this.emit('closeEvent', { id: this.id, url: String(this.options?.url ?? '') });
  }

  /** The document navigates to `url`: whether the web view follows, drops it or hands it to the system. */
  navigate(url: string): 'followed' | 'dropped' | 'launched' {
    const web = url.startsWith('https://') || url.startsWith('http://');
    if (web) return 'followed';
    if (this.options?.preventDeeplink === true) return 'dropped';
    this.launched.push(url);
    return 'launched';
  }
}
