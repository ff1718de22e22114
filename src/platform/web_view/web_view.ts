/** What an embedded web view reports to the page that opened it. */
export interface WebViewEvents {
  /** The document's title once a page has loaded (null when it could not be read). */
  onLoaded(title: string | null): void;
  /** The document called the "pop" handler. */
  onPop(): void;
  /** The user closed the web view with its own controls. */
  onClosed(): void;
}

/** A web view of the phone's own, shown over the app. */
export interface EmbeddedWebView {
  /** False in a browser: the page shows the address in a sandboxed frame of its own. */
  readonly native: boolean;
  /** Opens `url`; the function it gives closes the web view again (once). */
  open(url: string, title: string, events: WebViewEvents): Promise<() => Promise<void>>;
}

/** Whether a message posted by the shown document calls the "pop" handler. */
export function isPopCall(data: unknown): boolean {
  if (data === 'pop') return true;
  return typeof data === 'object' && data !== null && (data as { handler?: unknown }).handler === 'pop';
}
