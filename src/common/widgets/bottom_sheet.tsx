import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import './bottom_sheet.css';

/** How long the sheet takes to slide in or out. */
export const SHEET_ANIMATION_MS = 200;
/** A downward drag past this share of the sheet's height closes it. */
const DRAG_CLOSE_SHARE = 0.3;

interface SheetProps {
  render: (close: () => void) => ReactNode;
  onClosed: () => void;
  register: (close: () => void) => void;
}

function Sheet({ render, onClosed, register }: SheetProps): ReactNode {
  const [closing, setClosing] = useState(false);
  const [drag, setDrag] = useState(0);
  const panel = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setClosing(true);
    setTimeout(onClosed, SHEET_ANIMATION_MS);
  };
  useEffect(() => register(close));

  return (
    <div className="bottom-sheet-layer">
      <div className="bottom-sheet-barrier" data-testid="sheet-barrier" onClick={close} />
      <div
        ref={panel}
        className={`bottom-sheet-panel${closing ? ' closing' : ''}`}
        style={drag > 0 && !closing ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
        onTouchStart={(e) => {
          start.current = e.touches[0].clientY;
        }}
        onTouchMove={(e) => {
          if (start.current === null) return;
          setDrag(Math.max(0, e.touches[0].clientY - start.current));
        }}
        onTouchEnd={() => {
          const height = panel.current?.offsetHeight ?? 0;
          start.current = null;
          if (height > 0 && drag > height * DRAG_CLOSE_SHARE) close();
          setDrag(0);
        }}
      >
        {render(close)}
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
    let closeSheet: (() => void) | null = null;
    const handle = showOverlay(
      () => (
        <Sheet
          render={render}
          register={(close) => {
            closeSheet = close;
          }}
          onClosed={() => {
            handle.close();
            resolve();
          }}
        />
      ),
      { onBack: () => closeSheet?.() },
    );
  });
}
