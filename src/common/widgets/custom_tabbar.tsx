import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent as ReactTouchEvent } from 'react';
import { flushSync } from 'react-dom';
import { useListenable } from '../../utils/change_notifier';
import type { BoxPainter, DecorateTabIndicator } from './decorate_tab_indicator';
import type { TabController } from './tab_controller';
import {
  cellRect,
  centeredScrollOffset,
  indexChangeProgress,
  interpolateAround,
  labelSelectedness,
  lerp,
  lerpColor,
  lerpLabelStyle,
  lerpRect,
  type TabLabelStyle,
  type TabRect,
} from './custom_tabbar_logic';
import './custom_tabbar.css';
import * as Argb from '../../theme/argb';


interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface CustomTabBarProps {
  tabs: ReactNode[];
  controller: TabController;
  indicator: DecorateTabIndicator;
  /** Space around the whole strip inside the scroll view, px. */
  padding?: Insets;
  /** Space around each tab's view inside its cell, px. */
  labelPadding?: Insets;
  /** Colours as 0xAARRGGBB. */
  labelColor?: number;
  labelStyle?: TabLabelStyle;
  idleLabelColor?: number;
  idleLabelStyle?: TabLabelStyle;
  onTap?: (index: number) => void;
}

/** Space below each label, equal to the indicator weight the posters tab passes. */
const LABEL_BOTTOM_GAP = 2;
const EMPTY_BAR_HEIGHT = 48;

/**
 * The tabs' left edges and the last one's right edge, from the row's left, as
 * laid out now: fractional positions (offsetLeft rounds, and scaled label
 * padding is rarely whole). Null while a tab is missing.
 */
function tabOffsets(rowEl: HTMLElement, els: (HTMLElement | null)[]): number[] | null {
  if (els.length === 0 || els.some((el) => !el)) return null;
  const origin = rowEl.getBoundingClientRect().left;
  const next = els.map((el) => el!.getBoundingClientRect().left - origin);
  next.push(els[els.length - 1]!.getBoundingClientRect().right - origin);
  return next;
}

const insetCss = (i: Insets | undefined) => `${i?.top ?? 0}px ${i?.right ?? 0}px ${i?.bottom ?? 0}px ${i?.left ?? 0}px`;

/**
 * The app's scrolling tab strip: tabs at their natural widths, a
 * `DecorateTabIndicator` under the selected one, the strip centred on the
 * selected tab at first and following the pages while the user swipes. A tap
 * selects a tab without scrolling the strip.
 */
export function CustomTabBar({
  tabs,
  controller,
  indicator,
  padding,
  labelPadding,
  labelColor = Argb.bar,
  labelStyle = { fontSize: 20, fontWeight: 700 },
  idleLabelColor = Argb.barIdle,
  idleLabelStyle = { fontSize: 14, fontWeight: 400 },
  onTap,
}: CustomTabBarProps): ReactNode {
  useListenable(controller);
  useListenable(controller.animation);
  const scroller = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const tabEls = useRef<(HTMLDivElement | null)[]>([]);
  const [offsets, setOffsets] = useState<number[]>([]);
  const placed = useRef(false);
  const lastRect = useRef<TabRect | null>(null);
  const painter = useRef<{ indicator: DecorateTabIndicator; controller: TabController; box: BoxPainter | null } | null>(null);
  const needsPaint = useRef(true);

  const count = controller.length;
  const value = controller.animation.value;
  const index = controller.index;

  // Layouts the strip does not cause itself (first attachment, a new viewport width) rebuild it.
  const [, setLayoutTick] = useState(0);
  // Whether the strip has been laid out since it was mounted (taken as so where layouts are not observed).
  const laidOut = useRef(typeof ResizeObserver === 'undefined');
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (laidOut.current) return setLayoutTick((n) => n + 1);
      // The first layout, reported after it and before its frame is painted:
      // the strip is measured from the layout just done (rather than one
      // forced in the task that mounted it), then placed and its indicator
      // painted for that paint.
      laidOut.current = true;
      const next = row.current && tabOffsets(row.current, tabEls.current.slice(0, count));
      flushSync(() => {
        if (next) setOffsets(next);
        else setLayoutTick((n) => n + 1);
      });
    });
    observer.observe(el);
    if (row.current) observer.observe(row.current);
    return () => observer.disconnect();
  }, [count]);

  // Measure the tab offsets after every layout (label sizes change while they blend).
  // It runs after every render on purpose and sets state only when a value moved.
  // Before the first layout there is nothing to measure: a measure then would
  // force the whole page's layout in the task that mounts it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const rowEl = row.current;
    if (!rowEl || !laidOut.current) return;
    const next = tabOffsets(rowEl, tabEls.current.slice(0, tabs.length));
    if (!next) return;
    const same = next.length === offsets.length && next.every((v, i) => Math.abs(v - offsets[i]) < 0.01);
    if (!same) setOffsets(next);
  });

  const scrollTarget = useCallback(
    (i: number): number => {
      const el = scroller.current;
      if (!el || offsets.length < 2) return 0;
      return centeredScrollOffset(offsets, i, el.clientWidth, 0, el.scrollWidth - el.clientWidth);
    },
    [offsets],
  );

  // First placement: centre the current tab once the viewport has a width.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || placed.current || offsets.length !== count + 1 || count === 0) return;
    // Not laid out yet (the page is still being attached): wait for a layout with real sizes.
    if (el.clientWidth === 0 || offsets[count] <= 0) return;
    el.scrollLeft = scrollTarget(controller.index);
    placed.current = true;
  });

  // Swipe: the strip follows the pages between the centring offsets of neighbouring tabs.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || !placed.current || controller.indexIsChanging || offsets.length !== count + 1) return;
    if (value === index) return;
    el.scrollLeft = interpolateAround(value, index, count, scrollTarget, lerp);
  }, [value, index, count, controller, offsets, scrollTarget]);

  // The indicator, painted on every tick behind the labels.
  useLayoutEffect(() => {
    const cv = canvas.current;
    const rowEl = row.current;
    if (!cv || !rowEl || offsets.length !== count + 1 || count === 0) return;
    const height = rowEl.clientHeight;
    let rect: TabRect;
    if (controller.indexIsChanging) {
      const target = cellRect(offsets, index, height);
      rect = lerpRect(target, lastRect.current ?? target, indexChangeProgress(value, index, controller.previousIndex, true));
    } else {
      rect = interpolateAround(value, index, count, (i) => cellRect(offsets, i, height), lerpRect);
    }
    const ratio = window.devicePixelRatio || 1;
    const width = rowEl.scrollWidth;
    if (cv.width !== Math.round(width * ratio) || cv.height !== Math.round(height * ratio)) {
      cv.width = Math.round(width * ratio);
      cv.height = Math.round(height * ratio);
      cv.style.width = `${width}px`;
      cv.style.height = `${height}px`;
    }
    const ctx = cv.getContext('2d');
    if (!ctx) return;
    // A new controller or indicator object gets a new painter; the last rectangle carries over.
    if (!painter.current || painter.current.indicator !== indicator || painter.current.controller !== controller) {
      painter.current = { indicator, controller, box: null };
      needsPaint.current = true;
    }
    const p = painter.current;
    p.box ??= p.indicator.createBoxPainter(() => {
      needsPaint.current = true;
    });
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    lastRect.current = rect;
    needsPaint.current = false;
    p.box.paint(ctx, { x: rect.left, y: 0 }, { size: { width: rect.width, height: rect.height }, textDirection: 'ltr' });
    cv.dataset.left = rect.left.toFixed(2);
    cv.dataset.width = rect.width.toFixed(2);
  });

  if (count === 0) return <div className="custom-tabbar-empty" style={{ height: EMPTY_BAR_HEIGHT }} />;

  const state = { value, index, previousIndex: controller.previousIndex, indexIsChanging: controller.indexIsChanging, count };
  const handleTap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };

  return (
    <div ref={scroller} className="custom-tabbar" data-testid="custom-tabbar">
      <div className="custom-tabbar-padding" style={{ padding: insetCss(padding) }}>
        <div ref={row} className="custom-tabbar-row">
          <canvas ref={canvas} className="custom-tabbar-indicator" aria-hidden="true" />
          {tabs.map((tab, i) => {
            const s = labelSelectedness(i, state);
            const style = lerpLabelStyle(idleLabelStyle, labelStyle, s);
            return (
              <div
                key={i}
                ref={(el) => {
                  tabEls.current[i] = el;
                }}
                className="custom-tabbar-tab"
                role="tab"
                aria-selected={i === index}
                aria-label={`第 ${i + 1} 个标签，共 ${count} 个`}
                data-selected={i === index ? 'true' : 'false'}
                onClick={() => handleTap(i)}
                style={{ paddingBottom: LABEL_BOTTOM_GAP }}
              >
                <div
                  className="custom-tabbar-label"
                  style={{
                    padding: insetCss(labelPadding),
                    color: lerpColor(idleLabelColor, labelColor, s),
                    fontSize: `${style.fontSize}px`,
                    fontWeight: style.fontWeight,
                  }}
                >
                  {tab}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

export interface TabBarViewProps {
  controller: TabController;
  children: ReactNode[];
  className?: string;
}

/** Share of the page width beyond which a released drag turns the page. */
const PAGE_TURN_SHARE = 0.5;
/** A flick faster than this (px per ms) turns the page whatever its distance. */
const PAGE_FLICK_SPEED = 0.3;
/** Movement before a drag is taken as horizontal or vertical. */
const AXIS_LOCK_PX = 8;

/**
 * The pages under a tab strip, side by side: a horizontal swipe drags them
 * and drives the controller's animation, so the strip follows the finger.
 */
export function TabBarView({ controller, children, className }: TabBarViewProps): ReactNode {
  useListenable(controller.animation);
  const host = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; t: number; axis: 'x' | 'y' | null; start: number; lastX: number; lastT: number } | null>(null);

  const onTouchStart = (event: ReactTouchEvent) => {
    if (event.touches.length !== 1 || controller.indexIsChanging) return;
    const touch = event.touches[0];
    drag.current = { x: touch.clientX, y: touch.clientY, t: event.timeStamp, axis: null, start: controller.animation.value, lastX: touch.clientX, lastT: event.timeStamp };
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    const d = drag.current;
    const width = host.current?.clientWidth ?? 0;
    if (!d || width === 0) return;
    const touch = event.touches[0];
    const dx = touch.clientX - d.x;
    const dy = touch.clientY - d.y;
    if (d.axis === null) {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < AXIS_LOCK_PX) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (d.axis !== 'x') return;
    d.lastX = touch.clientX;
    d.lastT = event.timeStamp;
    const index = controller.index;
    const v = Math.min(Math.max(d.start - dx / width, Math.max(0, index - 1)), Math.min(controller.length - 1, index + 1));
    controller.setOffset(v - index);
  };
  const onTouchEnd = (event: ReactTouchEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.axis !== 'x') return;
    const offset = controller.offset;
    const elapsed = Math.max(1, event.timeStamp - d.t);
    const speed = (d.lastX - d.x) / elapsed;
    let target = controller.index;
    if (offset > PAGE_TURN_SHARE || (offset > 0 && -speed > PAGE_FLICK_SPEED)) target += 1;
    else if (offset < -PAGE_TURN_SHARE || (offset < 0 && speed > PAGE_FLICK_SPEED)) target -= 1;
    target = Math.min(Math.max(0, target), controller.length - 1);
    const remaining = Math.abs(target - controller.animation.value);
    void controller.animation.animateTo(target, 300 * remaining).then(() => {
      if (controller.index !== target) controller.jumpTo(target);
    });
  };

  const value = controller.animation.value;
  return (
    <div ref={host} className={`tab-bar-view ${className ?? ''}`} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <div className="tab-bar-view-track" style={{ transform: `translateX(${-value * 100}%)` }}>
        {children.map((page, i) => (
          <div key={i} className="tab-bar-view-page" aria-hidden={i !== controller.index}>
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
