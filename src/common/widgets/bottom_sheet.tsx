import { useRef, useState, type ReactNode } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import { ChangeNotifier, useListenable } from '../../utils/change_notifier';
import './bottom_sheet.css';

/** How long the sheet takes to slide in or out. */
const SHEET_ANIMATION_MS = 200;
/** A downward drag past this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.3;

/** One sheet's life: open, then closing (sliding out), then gone. */
class SheetLife extends ChangeNotifier {
  closing = false;

  constructor(private readonly onGone: () => void) {
    super();
  }

  readonly close = (): void => {
    if (this.closing) return;
    this.closing = true;
    this.notifyListeners();
    setTimeout(this.onGone, SHEET_ANIMATION_MS);
  };
}

function Sheet({ life, children }: { life: SheetLife; children: ReactNode }): ReactNode {
  useListenable(life);
  const [drag, setDrag] = useState(0);
  const [start, setStart] = useState<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  return (
    <div className="bottom-sheet-layer">
      <div className="bottom-sheet-barrier" data-testid="sheet-barrier" onClick={life.close} />
      <div
        ref={panel}
        className={`bottom-sheet-panel${life.closing ? ' closing' : ''}`}
        style={drag > 0 && !life.closing ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
        onTouchStart={(e) => setStart(e.touches[0].clientY)}
        onTouchMove={(e) => {
          if (start !== null) setDrag(Math.max(0, e.touches[0].clientY - start));
        }}
        onTouchEnd={() => {
          const height = panel.current?.offsetHeight ?? 0;
          setStart(null);
          setDrag(0);
          if (height > 0 && drag > height * DRAG_CLOSE_SHARE) life.close();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a modal bottom sheet over the page with a transparent barrier: a tap
 * outside, a downward drag or the back key closes it. Gives a promise that
 * completes once the sheet is gone, so a follow-up runs from the page below.
 */
export function showBottomSheet(render: (close: () => void) => ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const life = new SheetLife(() => {
      handle.close();
      resolve();
    });
    const handle = showOverlay(() => <Sheet life={life}>{render(life.close)}</Sheet>, { onBack: life.close });
  });
}
