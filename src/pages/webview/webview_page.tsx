import { useEffect, useRef, type ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { usePageState } from '../../utils/use_page_state';
import { isPopCall } from '../../platform/web_view';
import { WebViewPageState } from './webview_page_state';
import './webview_page.css';
import * as Colors from '../../theme/colors';

/**
 * What the frame may do: run its scripts and send forms. Without
 * "allow-same-origin" the document is of an opaque origin, so it can
 * reach nothing of the app (storage, cookies, the page around it).
 */
const FRAME_SANDBOX = 'allow-scripts allow-forms';

/**
 * The document's title, as far as the browser lets the app read it: a
 * sandboxed frame's document cannot be read, so the address is fetched
 * again (where its server allows it) and its <title> taken from the text.
 */
async function readDocumentTitle(url: string, signal: AbortSignal): Promise<string | null> {
  try {
    const answer = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
    if (!answer.ok || !(answer.headers.get('content-type') ?? '').includes('html')) return null;
    const text = await answer.text();
    // Parsed as an inert document: nothing in it runs or loads.
    const doc = new DOMParser().parseFromString(text, 'text/html');
    return doc.title.trim() || null;
  } catch {
    return null;
  }
}

/** One web address inside the app, under a light page bar that takes the document's title. */
function WebViewPage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new WebViewPageState(bundle));
  const frame = useRef<HTMLIFrameElement>(null);
  const src = state.frameUrl;

  // The "pop" handler: only messages from this page's own frame count.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (isPopCall(event.data)) state.pop();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [state]);

  const loads = useRef<AbortController | null>(null);
  useEffect(() => () => loads.current?.abort(), []);
  const onLoad = () => {
    if (!src) return;
    if (import.meta.env.DEV) console.debug('onLoadStop');
    loads.current?.abort();
    const controller = new AbortController();
    loads.current = controller;
    void readDocumentTitle(src, controller.signal).then((title) => {
      if (!controller.signal.aborted) state.onProgress(100, title);
    });
  };

  const loading = state.progress < 1;
  return (
    <div className="webview-page" data-page="webview_page">
      <div className="webview-bar">
        <PrimaryAppbar
          titleText={state.title}
          backgroundColor={Colors.white}
          textColor={Colors.text}
          brightness="light"
          iconTheme={{ color: Colors.black }}
          actionsIconTheme={{ color: Colors.black }}
        />
      </div>
      <div className="webview-body">
        {src && !state.nativeView && <iframe ref={frame} className="webview-frame" title={state.title ?? ''} src={src} sandbox={FRAME_SANDBOX} referrerPolicy="no-referrer" onLoad={onLoad} />}
        <div
          className="webview-progress"
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(state.progress * 100)}
          style={{ height: loading ? 2 : 0 }}
        >
          <div className="webview-progress-bar" style={{ width: `${state.progress * 100}%` }} />
        </div>
      </div>
    </div>
  );
}

export const webviewPageBuilder: PageBuildFunction = (bundle) => <WebViewPage bundle={bundle} />;
