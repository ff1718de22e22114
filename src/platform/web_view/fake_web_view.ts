import type { EmbeddedWebView, WebViewEvents } from './web_view';

/**
 * A native web view for tests: records what was opened and lets the test play
 * the document. It stands for `CapacitorWebView` over `@capgo/inappbrowser`
 * 8.6.14, whose own behaviour `fake_in_app_browser.ts` follows: a title is
 * reported once the document has sent it, "pop" and the close button end
 * the page.
 */
export class FakeWebView implements EmbeddedWebView {
  readonly native = true;
  readonly opened: { url: string; title: string }[] = [];
  closes = 0;
  private events: WebViewEvents | null = null;

  async open(url: string, title: string, events: WebViewEvents): Promise<() => Promise<void>> {
    this.opened.push({ url, title });
    this.events = events;
    return async () => {
      this.closes++;
      this.events = null;
    };
  }

  loaded(title: string | null): void {
    this.events?.onLoaded(title);
  }

  pop(): void {
    this.events?.onPop();
  }

  closedByUser(): void {
    this.events?.onClosed();
  }
}
