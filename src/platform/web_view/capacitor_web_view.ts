import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { isPopCall, type EmbeddedWebView, type WebViewEvents } from './web_view';
import * as Colors from '../../theme/colors';

/**
 * Injected into every document: `tessaro.callHandler('pop')` (and a
 * message `{ handler: 'pop' }` through the plugin's own bridge) reach the
 * app; after each load the document's title is sent back the same way.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (!window.mobileApp) return;
  window.tessaro = window.tessaro || {
    callHandler: function (name) { window.mobileApp.postMessage({ handler: String(name) }); return Promise.resolve(); }
  };
})();`;

export const TITLE_SCRIPT = `window.mobileApp && window.mobileApp.postMessage({ title: String(document.title || '') });`;

/** The title carried by a message of the web view, if it is one. */
export function titleOf(detail: unknown): string | null | undefined {
  if (typeof detail !== 'object' || detail === null || !('title' in detail)) return undefined;
  const title = (detail as { title?: unknown }).title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : null;
}

/**
 * The phone side on the in-app browser plugin: a native web view with a
 * light bar of its own (white, dark title) showing the document's title;
 * its JavaScript bridge carries the "pop" handler and the title.
 */
export class CapacitorWebView implements EmbeddedWebView {
  readonly native = true;

  constructor(private readonly load: () => Promise<InAppBrowserPlugin> = () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser)) {}

  async open(url: string, title: string, events: WebViewEvents): Promise<() => Promise<void>> {
    const browser = await this.load();
    const { ToolBarType } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    let closed = false;
    const mine = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
    const handles = await Promise.all([
      browser.addListener('messageFromWebview', (event) => {
        if (!mine(event)) return;
        const detail = event.detail ?? null;
        const title = titleOf(detail);
        if (title !== undefined) events.onLoaded(title);
        else if (isPopCall(detail)) events.onPop();
      }),
      browser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        void browser.executeScript({ code: BRIDGE_SCRIPT + TITLE_SCRIPT, id }).catch(() => events.onLoaded(null));
      }),
      browser.addListener('closeEvent', (event) => {
        if (!mine(event) || closed) return;
        closed = true;
        void removeAll();
        events.onClosed();
      }),
    ]);
    const removeAll = () => Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
    try {
      ({ id } = await browser.openWebView({
        url,
        title,
        visibleTitle: true,
        toolbarType: ToolBarType.COMPACT,
        toolbarColor: Colors.white,
        toolbarTextColor: Colors.text,
        preShowScript: BRIDGE_SCRIPT,
      }));
    } catch (error) {
      await removeAll();
      throw error;
    }
    return async () => {
      if (closed) return;
      closed = true;
      await removeAll();
      await browser.close({ id }).catch(() => undefined);
    };
  }
}
