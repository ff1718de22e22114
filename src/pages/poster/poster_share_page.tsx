import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { PrimaryAppbar } from '../../common/widgets/primary_appbar';
import { PrimaryNetworkImage } from '../../common/widgets/primary_network_image';
import type { Bundle } from '../../route/bundle';
import type { PageBuildFunction } from '../../route/page_builder';
import { h, w } from '../../utils/screen';
import { usePageState } from '../../utils/use_page_state';
import { PosterSharePageState, type PosterShareModel } from './poster_share_page_state';
import { capturePosterSlide, posterSlideLayout, type SlideLayout } from './poster_slide_layout';
import { SaveIcon, TimelineIcon, WechatIcon } from './poster_share_icons';
import '../../common/widgets/icon_label_button.css';
import './poster_share_page.css';
import * as Colors from '../../theme/colors';

/** How much the slides beside the centre one are shrunk in height (carousel "enlarge centre"). */
const SIDE_SHRINK = 0.3;
/** Closer to rest than this (in slides) counts as at rest, so a settled slide has its exact size. */
const AT_REST = 0.01;

/** Where the carousel stands, in slides from the first. */
function carouselPosition(scroller: HTMLElement): number {
  const first = scroller.querySelector<HTMLElement>('.poster-share-slide');
  const width = first?.getBoundingClientRect().width ?? 0;
  return width > 0 ? scroller.scrollLeft / width : 0;
}

/** The slide's own layer, drawn from the same layout as its capture. */
function PosterSlide({ slide, layout }: { slide: PosterShareModel; layout: SlideLayout }): ReactNode {
  return (
    <div className="poster-share-layer" data-slide-key={slide.key} data-testid="poster-slide-layer">
      <PrimaryNetworkImage url={slide.url} fit="cover" crossOrigin="anonymous" />
      {layout.lines.map((line, i) => (
        <div
          key={i}
          className="poster-share-stamp"
          style={{ bottom: line.bottom, height: line.lineHeight, lineHeight: `${line.lineHeight}px`, fontSize: line.fontSize, color: layout.color }}
        >
          {line.text}
        </div>
      ))}
    </div>
  );
}

/** The poster share page: the row's posters in a carousel, stamped with the shop, and three ways to pass the slide on. */
function PosterSharePage({ bundle }: { bundle: Bundle | null }): ReactNode {
  const state = usePageState(() => new PosterSharePageState(bundle));
  const scroller = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  const layout = posterSlideLayout(state.stamp, w(1), h(1));

  useLayoutEffect(() => {
    state.setCapture((slide) => {
      const layer = scroller.current?.querySelector<HTMLElement>(`[data-slide-key="${slide.key}"]`);
      return layer ? capturePosterSlide(layer, layout, window.devicePixelRatio || 1) : Promise.resolve(null);
    });
  });

  /** Sizes the slides by their distance from the centre and records the slide on screen. */
  const follow = () => {
    const el = scroller.current;
    if (!el) return;
    const position = carouselPosition(el);
    el.querySelectorAll<HTMLElement>('.poster-share-slide-inner').forEach((inner, i) => {
      const distance = Math.min(1, Math.abs(position - i));
      inner.style.height = `${(distance < AT_REST ? 1 : 1 - SIDE_SHRINK * distance) * 100}%`;
    });
    state.onPageChanged(Math.round(position));
    el.dataset.current = String(state.index);
  };

  // First placement on the slide given, once the carousel has a width.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const place = () => {
      if (placed.current) return;
      const first = el.querySelector<HTMLElement>('.poster-share-slide');
      const width = first?.getBoundingClientRect().width ?? 0;
      if (width <= 0) return;
      placed.current = true;
      el.scrollLeft = state.index * width;
      follow();
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(el);
    return () => observer.disconnect();
    // The placement runs once per page; `follow` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  return (
    <div className="poster-share-page" data-page="poster_share_page">
      <div className="poster-share-bar">
        <PrimaryAppbar
          titleText="发布分享"
          backgroundColor={Colors.white}
          textColor={Colors.text}
          brightness="light"
          iconTheme={{ color: Colors.black }}
          actionsIconTheme={{ color: Colors.black }}
        />
      </div>
      <div className="poster-share-body">
        <div className="poster-share-carousel" ref={scroller} onScroll={follow} data-testid="poster-carousel">
          <div className="poster-share-edge" />
          {state.slides.map((slide, i) => (
            <div key={slide.key} className="poster-share-slide" data-index={i} data-testid="poster-slide">
              <div className="poster-share-slide-inner">
                <PosterSlide slide={slide} layout={layout} />
              </div>
            </div>
          ))}
          <div className="poster-share-edge" />
        </div>
        <div className="poster-share-heading">
          <span className="poster-share-heading-line" />
          <span>分享到</span>
          <span className="poster-share-heading-line" />
        </div>
        <div className="poster-share-actions">
          <button type="button" className="icon-label-button poster-share-action" onClick={() => void state.share('timeline')}>
            <TimelineIcon />
            <span>朋友圈</span>
          </button>
          <button type="button" className="icon-label-button poster-share-action" onClick={() => void state.share('session')}>
            <WechatIcon />
            <span>微信好友</span>
          </button>
          <button type="button" className="icon-label-button poster-share-action" onClick={() => void state.save()}>
            <SaveIcon />
            <span>下载图片</span>
          </button>
        </div>
      </div>
    </div>
  );
}

export const posterSharePageBuilder: PageBuildFunction = (bundle) => <PosterSharePage bundle={bundle} />;
