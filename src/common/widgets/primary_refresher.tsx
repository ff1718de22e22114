import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { RefresherEventDetail } from '@ionic/react';
import { IonContent } from './ion_content';
import { IonSpinner } from './ion_spinner';
import { TabShownContext } from './tab_shown';
import { useListenable } from '../../utils/change_notifier';
import { loadOnUse } from '../../utils/load_on_use';
import {
  FOOTER_TEXTS,
  REFRESH_TEXTS,
  runLoading,
  runRefresh,
  type ListLoader,
  type LoadStatus,
  type RefreshController,
} from './refresh_controller';
import './primary_refresher.css';


/** How long the header shows its result text before it closes. */
const HEADER_RESULT_MS = 600;
/** The header's close animation (Ionic's refresher default). */
const HEADER_CLOSE_MS = 280;
/** How far past the end the list must be pulled before a release loads more. */
const PULL_UP_READY_PX = 60;
/** Scrolling to within this distance of the end loads the next page. */
const FOOTER_TRIGGER_PX = 15;

export interface PrimaryRefresherProps {
  child: ReactNode;
  controller: RefreshController;
  enablePullDown: boolean;
  enablePullUp: boolean;
  onRefresh: ListLoader;
  onLoading: ListLoader;
  /** Colour of the header's two messages; absent: the default text colour. */
  headerTextColor?: string;
  className?: string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type RefresherCode = typeof import('./ion_refresher');
/** Ionic's pull-down elements, once their code has come. */
let refresherCode: RefresherCode | null = null;

/**
 * Ionic's pull-down elements for a list, null until their code has come: it
 * is fetched when the list is first on screen, so the tabs kept hidden
 * behind the home tab do not load it with the start. A list whose code
 * cannot be fetched (a packaged app's own file) is not pulled down; it
 * tries again the next time it is shown.
 */
function useRefresherCode(): RefresherCode | null {
  const shown = useContext(TabShownContext);
  const [code, setCode] = useState(refresherCode);
  useEffect(() => {
    if (!shown || code) return;
    let live = true;
    void loadOnUse('pull-down refresher', () => import('./ion_refresher')).then((loaded) => {
      if (loaded) refresherCode = loaded;
      if (live && loaded) setCode(loaded);
    });
    return () => {
      live = false;
    };
  }, [shown, code]);
  return code;
}

function Footer({ status, onRetry }: { status: LoadStatus; onRetry: () => void }): ReactNode {
  return (
    <div className="primary-refresher-footer" data-testid="load-footer" data-status={status}>
      <div className="primary-refresher-footer-box">
        {status === 'loading' ? (
          <span className="primary-refresher-footer-spinner" role="progressbar" aria-label="加载中" />
        ) : status === 'failed' ? (
          // "点击重试": a tap loads the page that failed again.
          <button type="button" className="primary-refresher-footer-retry" onClick={onRetry}>
            {FOOTER_TEXTS.failed}
          </button>
        ) : (
          <span>{FOOTER_TEXTS[status]}</span>
        )}
      </div>
    </div>
  );
}

function headerText(status: string): string | undefined {
  if (status === 'completed') return REFRESH_TEXTS.completed;
  if (status === 'failed') return REFRESH_TEXTS.failed;
  return undefined;
}

/**
 * The list wrapper of every paged list: pull down to refresh (Ionic's
 * refresher, from the list's first showing), pull up past the end, or
 * scroll to it, to load more. The two loaders' true/false become the
 * controller's completed and failed states.
 */
export function PrimaryRefresher({
  child,
  controller,
  enablePullDown,
  enablePullUp,
  onRefresh,
  onLoading,
  headerTextColor,
  className,
}: PrimaryRefresherProps): ReactNode {
  useListenable(controller);
  const refresher = useRefresherCode();
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollEl = useRef<HTMLElement | null>(null);
  const loaders = useRef({ onRefresh, onLoading, enablePullUp });
  useLayoutEffect(() => {
    loaders.current = { onRefresh, onLoading, enablePullUp };
  });
  /** The refreshes under way, each from its start until its header has closed. */
  const cycles = useRef(0);
  /** The header's whole cycle: run, show the result, then close. */
  const refreshCycle = useCallback(
    async (complete?: () => void) => {
      if (controller.isRefreshing) {
        complete?.();
        return false;
      }
      cycles.current += 1;
      try {
        const ok = await runRefresh(controller, loaders.current.onRefresh);
        await wait(HEADER_RESULT_MS);
        complete?.();
        await wait(complete ? HEADER_CLOSE_MS : 0);
        controller.refreshToIdle();
        return ok;
      } finally {
        cycles.current -= 1;
      }
    },
    [controller],
  );

  useEffect(
    () =>
      controller.attachRunner(() => {
        controller.requestedRefresh = true;
        return refreshCycle();
      }),
    [controller, refreshCycle],
  );

  const loadMore = useCallback(() => {
    if (!loaders.current.enablePullUp) return;
    if (controller.isLoading || controller.loadStatus === 'noMore') return;
    void runLoading(controller, loaders.current.onLoading);
  }, [controller]);

  const inZone = useRef(false);
  const loadTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The two ways to the next page. Scrolling into the footer's trigger zone
  // loads it once per arrival, in a task of its own: the scrolled frame is
  // drawn first, and the request and the footer's change follow in the next.
  // (The scroller's own event is watched: the content's scroll events would
  // work out and send a full scroll detail on every scrolled frame, which a
  // long list pays for.) A pull-up past the end is ready once pulled far
  // enough and loads on release.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    let cancelled = false;
    const onScroll = () => {
      const el = scrollEl.current;
      if (!el) return;
      const { scrollTop, clientHeight, scrollHeight } = el;
      if (scrollHeight <= clientHeight) return;
      const near = scrollTop + clientHeight >= scrollHeight - FOOTER_TRIGGER_PX;
      if (near && !inZone.current && controller.loadStatus !== 'canLoading' && loadTimer.current === undefined) {
        loadTimer.current = setTimeout(() => {
          loadTimer.current = undefined;
          loadMore();
        }, 0);
      }
      inZone.current = near;
    };
    void content.getScrollElement().then((el) => {
      if (cancelled) return;
      scrollEl.current = el;
      el.addEventListener('scroll', onScroll, { passive: true });
    });
    let startY: number | null = null;
    let before: LoadStatus = 'idle';
    const atEnd = () => {
      const el = scrollEl.current;
      return !!el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      startY = atEnd() ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (!loaders.current.enablePullUp || event.touches.length !== 1) return;
      if (startY === null) {
        if (atEnd()) startY = event.touches[0].clientY;
        return;
      }
      const pulled = startY - event.touches[0].clientY;
      const status = controller.loadStatus;
      if (status === 'loading' || status === 'noMore') return;
      if (pulled >= PULL_UP_READY_PX && status !== 'canLoading') {
        before = status;
        controller.setLoad('canLoading');
      } else if (pulled < PULL_UP_READY_PX && status === 'canLoading') {
        controller.setLoad(before);
      }
    };
    const onEnd = () => {
      startY = null;
      if (controller.loadStatus === 'canLoading') {
        controller.setLoad(before);
        loadMore();
      }
    };
    content.addEventListener('touchstart', onStart, { passive: true });
    content.addEventListener('touchmove', onMove, { passive: true });
    content.addEventListener('touchend', onEnd);
    content.addEventListener('touchcancel', onEnd);
    return () => {
      cancelled = true;
      scrollEl.current?.removeEventListener('scroll', onScroll);
      content.removeEventListener('touchstart', onStart);
      content.removeEventListener('touchmove', onMove);
      content.removeEventListener('touchend', onEnd);
      content.removeEventListener('touchcancel', onEnd);
    };
  }, [controller, loadMore]);

  // A list closed before its load-more task ran asks for nothing.
  useEffect(
    () => () => {
      clearTimeout(loadTimer.current);
      loadTimer.current = undefined;
    },
    [],
  );

  const onIonRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // A pull while the last cycle still shows its result or closes its header starts nothing:
    // one pull, one load (a refresh the page asks for still runs).
    if (cycles.current > 0) {
      event.detail.complete();
      return;
    }
    void refreshCycle(() => event.detail.complete());
  };

  const status = controller.refreshStatus;
  const result = headerText(status);
  const style = (headerTextColor ? { '--primary-refresher-header-color': headerTextColor } : {}) as CSSProperties;
  return (
    <IonContent ref={contentRef} className={`primary-refresher ${className ?? ''}`} style={style}>
      {refresher && (
        <refresher.IonRefresher slot="fixed" disabled={!enablePullDown} onIonRefresh={onIonRefresh} data-testid="refresher">
          <refresher.IonRefresherContent refreshingSpinner={result ? null : 'lines'} refreshingText={result} />
        </refresher.IonRefresher>
      )}
      {controller.requestedRefresh && status !== 'idle' && (
        <div className="primary-refresher-auto-header" data-testid="refresh-header" data-status={status}>
          {result ? <span className="primary-refresher-result">{result}</span> : <IonSpinner name="lines" />}
        </div>
      )}
      {child}
      {enablePullUp && <Footer status={controller.loadStatus} onRetry={loadMore} />}
    </IonContent>
  );
}

PrimaryRefresher.displayName = 'PrimaryRefresher';
