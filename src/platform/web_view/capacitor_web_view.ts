import type { InAppBrowserPlugin } from '@capgo/inappbrowser';
import { config } from '../../config';
import { isPopCall, type EmbeddedWebView, type WebViewEvents } from './web_view';
import * as Colors from '../../theme/colors';

/** Schemes never handed to another app, whatever the settings name. */
const NEVER_OPENED = new Set(['http', 'https', 'intent', 'javascript', 'data', 'file', 'content', 'blob', 'about']);

/** The schemes of `names` that may be opened in another app: well-formed, lower case, none of the never-opened ones. */
function openableSchemes(names: readonly string[]): string[] {
  return names.map((name) => name.trim().toLowerCase()).filter((name) => /^[a-z][a-z0-9+.-]*$/.test(name) && !NEVER_OPENED.has(name));
}

/**
 * Injected into every document: `tessaro.callHandler('pop')` (and a
 * message `{ handler: 'pop' }` through the plugin's own bridge) reach the
 * app. A tap on a link of one of `schemes` is posted to the app as
 * `{ handler: 'openLink', url }` (the web view itself opens no other app's
 * links).
 */
export function bridgeScript(schemes: readonly string[] = []): string {
  const allowed = openableSchemes(schemes)
    .map((scheme) => `'${scheme}:'`)
    .join(', ');
  return `(function () {
  if (!window.mobileApp || window.tessaro) return;
  window.tessaro = {
    callHandler: function (name) { window.mobileApp.postMessage({ handler: String(name) }); return Promise.resolve(); }
  };
  var schemes = [${allowed}];
  if (schemes.length === 0) return;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || schemes.indexOf(String(link.protocol).toLowerCase()) < 0) return;
    event.preventDefault();
    window.mobileApp.postMessage({ handler: 'openLink', url: String(link.href) });
  }, true);
})();`;
}

const TITLE_SCRIPT = `window.mobileApp && window.mobileApp.postMessage({ title: String(document.title || '') });`;

/** The title carried by a message of the web view, if it is one. */
export function titleOf(detail: unknown): string | null | undefined {
  if (typeof detail !== 'object' || detail === null || !('title' in detail)) return undefined;
  const title = (detail as { title?: unknown }).title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : null;
}

/** The address of an "openLink" message when its scheme is one of `schemes`, else null. */
export function openableLink(message: Record<string, unknown>, schemes: readonly string[]): string | null {
  if (message.handler !== 'openLink' || typeof message.url !== 'string') return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(message.url)?.[1]?.toLowerCase();
  return scheme !== undefined && openableSchemes(schemes).includes(scheme) ? message.url : null;
}

/** Hands an address to the phone: the app's own web view gives other schemes' addresses to the system. */
function openInSystem(url: string): void {
  window.location.assign(url);
}

export interface CapacitorWebViewOptions {
  /** Schemes a page may open in another app, by name (the settings' list by default). */
  schemes?: readonly string[];
  /** Opens an address of one of those schemes in another app. */
  openExternal?: (url: string) => void;
}

/**
 * The phone side on the in-app browser plugin: a native web view with a
 * light bar of its own (white, dark title) showing the document's title;
 * its JavaScript bridge carries the "pop" handler and the title.
 */
export class CapacitorWebView implements EmbeddedWebView {
  readonly native = true;

  private readonly schemes: readonly string[];
  private readonly openExternal: (url: string) => void;

  constructor(
    private readonly load: () => Promise<InAppBrowserPlugin> = () => import('@capgo/inappbrowser').then((m) => m.InAppBrowser),
    options: CapacitorWebViewOptions = {},
  ) {
    this.schemes = openableSchemes(options.schemes ?? config.webPageSchemes);
    this.openExternal = options.openExternal ?? openInSystem;
  }

  async open(url: string, title: string, events: WebViewEvents): Promise<() => Promise<void>> {
    const browser = await this.load();
    const script = bridgeScript(this.schemes);
    const { ToolBarType } = await import('@capgo/inappbrowser');
    let id: string | undefined;
    let closed = false;
    const mine = (event: { id?: string }) => id === undefined || event.id === undefined || event.id === id;
    const handles = await Promise.all([
      // The plugin puts the posted object's keys at the event's top level, beside the web view's id.
      browser.addListener('messageFromWebview', (event) => {
        if (!mine(event)) return;
        const message = { ...(event as unknown as Record<string, unknown>) };
        delete message.id;
        const title = titleOf(message);
        const link = openableLink(message, this.schemes);
        if (title !== undefined) events.onLoaded(title);
        else if (isPopCall(message)) events.onPop();
        else if (link !== null) this.openExternal(link);
      }),
      browser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        void browser.executeScript({ code: script + TITLE_SCRIPT, id }).catch(() => events.onLoaded(null));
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
        // The plugin takes a script to run before the page shows only when the page is shown after its load.
        preShowScript: script,
        isPresentAfterPageLoad: true,
        // No link of the page starts another app ("intent:", other apps' schemes); the schemes
        // the settings name reach the app through the bridge instead.
        preventDeeplink: true,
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
