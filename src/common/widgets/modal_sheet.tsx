import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import { ChangeNotifier, useListenable } from '../../utils/change_notifier';
import './modal_sheet.css';

/** Slide-in and slide-out time of a bottom sheet, in ms. */
const SHEET_ENTER_MS = 250;
const SHEET_EXIT_MS = 200;
/** Barrier colour of a bottom sheet (the toolkit's default: black at 54 %). */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.54)';
/** A downward drag past this share of the sheet's height closes it on release (the toolkit's rule). */
const SHEET_DRAG_CLOSE_SHARE = 0.5;
/** A downward flick faster than this closes it too, in px per second. */
const SHEET_FLING_CLOSE_SPEED = 700;
/** The last move older than this at release counts as standing still, in ms. */
const FLING_STALE_MS = 100;

/** Closes the sheet with an answer; later calls are ignored. */
export type SheetPop<T> = (value: T | null) => void;

export interface ModalSheetOptions {
  /** A tap on the mask above the sheet closes it with null (default true). */
  dismissOnMask?: boolean;
  /** The sheet follows a downward drag and closes with null when dragged or flicked far enough (default false). */
  enableDrag?: boolean;
  /** Accessible name of the sheet. */
  label?: string;
  testId?: string;
}

class SheetLife extends ChangeNotifier {
  closing = false;
  onExited: () => void = () => {};

  startClosing(onExited: () => void): void {
    this.onExited = onExited;
    this.closing = true;
    this.notifyListeners();
  }
}

function run(el: Element | null, keyframes: Keyframe[], duration: number, easing: string): Promise<void> {
  if (!el || typeof (el as HTMLElement).animate !== 'function') return Promise.resolve();
  const animation = (el as HTMLElement).animate(keyframes, { duration, easing, fill: 'forwards' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

function SheetFrame({
  life,
  options,
  onMask,
  onDragClose,
  children,
}: {
  life: SheetLife;
  options: ModalSheetOptions;
  onMask: () => void;
  onDragClose: () => void;
  children: ReactNode;
}): ReactNode {
  useListenable(life);
  const mask = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    void Promise.all([
      run(mask.current, [{ opacity: 0 }, { opacity: 1 }], SHEET_ENTER_MS, 'linear'),
      run(panel.current, [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], SHEET_ENTER_MS, 'cubic-bezier(0.0, 0.0, 0.2, 1)'),
    ]).then(() => setEntered(true));
  }, []);

  useEffect(() => {
    if (!life.closing) return;
    // A sheet let go mid-drag slides out from where the finger left it.
    const from = panel.current?.style.transform || 'translateY(0)';
    void Promise.all([
      run(mask.current, [{ opacity: 1 }, { opacity: 0 }], SHEET_EXIT_MS, 'linear'),
      run(panel.current, [{ transform: from }, { transform: 'translateY(100%)' }], SHEET_EXIT_MS, 'cubic-bezier(0.4, 0.0, 1, 1)'),
    ]).then(() => life.onExited());
  }, [life, life.closing]);

  const drag = useRef<{ y: number; t: number; dy: number; speed: number } | null>(null);
  const dragHandlers = options.enableDrag
    ? {
        onTouchStart: (event: TouchEvent) => {
          if (event.touches.length !== 1 || life.closing) return;
          drag.current = { y: event.touches[0].clientY, t: event.timeStamp, dy: 0, speed: 0 };
        },
        onTouchMove: (event: TouchEvent) => {
          const d = drag.current;
          const el = panel.current;
          if (!d || !el || life.closing) return;
          const dy = Math.max(0, event.touches[0].clientY - d.y);
          const dt = event.timeStamp - d.t;
          if (dt > 0) d.speed = ((dy - d.dy) / dt) * 1000;
          d.dy = dy;
          d.t = event.timeStamp;
          el.getAnimations().forEach((a) => a.cancel());
          el.style.transform = `translateY(${dy}px)`;
        },
        onTouchEnd: (event: TouchEvent) => {
          const d = drag.current;
          const el = panel.current;
          drag.current = null;
          if (!d || !el || life.closing || d.dy === 0) return;
          const height = el.offsetHeight;
          // A finger that stopped before lifting carries no speed.
          const speed = event.timeStamp - d.t > FLING_STALE_MS ? 0 : d.speed;
          if (speed > SHEET_FLING_CLOSE_SPEED || (height > 0 && d.dy > height * SHEET_DRAG_CLOSE_SHARE)) {
            onDragClose();
            return;
          }
          void run(el, [{ transform: `translateY(${d.dy}px)` }, { transform: 'translateY(0)' }], SHEET_ENTER_MS, 'cubic-bezier(0.0, 0.0, 0.2, 1)').then(() => {
            if (!life.closing) el.style.transform = '';
          });
        },
      }
    : {};

  return (
    <div className="modal-sheet-layer" data-state={life.closing ? 'closing' : entered ? 'open' : 'opening'}>
      <div ref={mask} className="modal-sheet-mask" style={{ background: SHEET_BARRIER }} data-testid="sheet-mask" onClick={onMask} />
      <div ref={panel} className="modal-sheet-panel" role="dialog" aria-modal="true" aria-label={options.label} data-testid={options.testId} {...dragHandlers}>
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a modal sheet from the bottom edge over a mask. `build` gets `pop`,
 * which slides the sheet out and then settles the promise with its answer;
 * a tap on the mask, the back key or (with `enableDrag`) a drag down answers null. The promise settles only
 * once the sheet has left the screen.
 */
export function showModalSheet<T>(build: (pop: SheetPop<T>) => ReactNode, options: ModalSheetOptions = {}): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    const life = new SheetLife();
    let answered = false;
    const pop: SheetPop<T> = (value) => {
      if (answered) return;
      answered = true;
      life.startClosing(() => {
        handle.close();
        // Let the host remove the layer before the caller goes on.
        setTimeout(() => resolve(value), 0);
      });
    };
    const dismissOnMask = options.dismissOnMask ?? true;
    const handle = showOverlay(
      () => (
        <SheetFrame life={life} options={options} onMask={() => dismissOnMask && pop(null)} onDragClose={() => pop(null)}>
          {build(pop)}
        </SheetFrame>
      ),
      { onBack: () => pop(null) },
    );
  });
}
