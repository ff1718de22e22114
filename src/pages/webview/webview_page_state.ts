import type { Bundle } from '../../route/bundle';
import { PageRouter } from '../../route/page_router';
import { webViewRoute } from './webview_args';
import { webViewPlatform } from '../../platform/web_view';
import { ChangeNotifier } from '../../utils/change_notifier';

/**
 * The address as the web page loads it: decoded as a URL query component
 * (percent escapes decoded, "+" read as a space). Only http and https
 * addresses are shown; anything else (or an undecodable address) gives null.
 */
export function webViewAddress(raw: string | null): string | null {
  if (!raw) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  let url: URL;
  try {
    url = new URL(decoded.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return decoded.trim();
}


/** The web page's state: the bar's title, the address and the load progress. */
export class WebViewPageState extends ChangeNotifier {
  title: string | null = '';
  url: string | null = '';
  headers: Record<string, string> = {};
  /** 0 to 1. */
  progress = 0;
  private closed = false;

  constructor(bundle: Bundle | null) {
    super();
    this.headers = {};
    const args = webViewRoute.read(bundle);
    this.title = args.title;
    this.url = args.webUrl;
  }

  /** The address the frame shows, or null when there is nothing to show. */
  get frameUrl(): string | null {
    return webViewAddress(this.url);
  }

  /**
   * The frame's progress (0 to 100) and the document's title as far as it
   * could be read: both are taken only with a non-empty title.
   */
  onProgress(progress: number, documentTitle: string | null): void {
    if (!documentTitle) return;
    this.title = documentTitle;
    this.progress = Math.min(1, Math.max(0, progress / 100));
    this.notifyListeners();
  }

  private closeNative: (() => Promise<void>) | null = null;

  /** Whether the address is shown in the phone's own web view rather than in the page's frame. */
  get nativeView(): boolean {
    return webViewPlatform().native;
  }

  /**
   * On a phone the address opens in the phone's web view over the app:
   * its loads give the title, its "pop" handler and its own close button
   * close the page.
   */
  mount(): void {
    const url = this.frameUrl;
    const platform = webViewPlatform();
    if (!platform.native || url === null) return;
    platform
      .open(url, this.title ?? '', {
        onLoaded: (title) => this.onProgress(100, title),
        onPop: () => this.pop(),
        onClosed: () => this.pop(),
      })
      .then(
        (close) => {
          if (this.isDisposed || this.closed) void close();
          else this.closeNative = close;
        },
        () => this.pop(),
      );
  }

  override dispose(): void {
    const close = this.closeNative;
    this.closeNative = null;
    if (close) void close();
    super.dispose();
  }

  /** The document called the "pop" handler: the page closes once. */
  pop(): void {
    if (this.closed) return;
    this.closed = true;
    void PageRouter.pop();
  }
}
