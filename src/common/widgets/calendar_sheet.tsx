import { useEffect, useRef, useState, type ReactNode } from 'react';
import { showOverlay } from '../overlay/overlay_host';
import './calendar_sheet.css';

const SHEET_MS = 250;
/** A downward drag past this share of the panel's height dismisses the sheet. */
const DRAG_CLOSE_SHARE = 0.3;

export type CalendarSheetPop<T> = (value: T | null) => void;

function Frame({ children, onDismiss, closing, onExited }: { children: ReactNode; onDismiss: () => void; closing: boolean; onExited: () => void }): ReactNode {
  const [shown, setShown] = useState(false);
  const [drag, setDrag] = useState(0);
  const start = useRef<number | null>(null);
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(id);
  }, []);
  useEffect(() => {
    if (!closing) return;
    const id = setTimeout(onExited, SHEET_MS);
    return () => clearTimeout(id);
  }, [closing, onExited]);
  const open = shown && !closing;
  return (
    <div className="calendar-sheet-layer" data-state={closing ? 'closing' : open ? 'open' : 'opening'}>
      <div className={`calendar-sheet-barrier${open ? ' open' : ''}`} data-testid="calendar-sheet-barrier" onClick={onDismiss} />
      <div
        ref={panel}
        className={`calendar-sheet-panel${open ? ' open' : ''}`}
        role="dialog"
        aria-modal="true"
        style={drag > 0 && open ? { transform: `translateY(${drag}px)`, transition: 'none' } : undefined}
        onTouchStart={(e) => {
          start.current = e.touches[0].clientY;
        }}
        onTouchMove={(e) => {
          if (start.current !== null) setDrag(Math.max(0, e.touches[0].clientY - start.current));
        }}
        onTouchEnd={() => {
          start.current = null;
          const height = panel.current?.offsetHeight ?? 0;
          if (height > 0 && drag > height * DRAG_CLOSE_SHARE) onDismiss();
          setDrag(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A modal sheet for the calendar pickers: as tall as its content (it may pass
 * half the screen), dismissed by a tap on the dimmed area, a downward drag on
 * the panel or the back key, each answering null. The calendar inside keeps
 * its own swipes from the sheet. Settles once the sheet has left the screen.
 */
export function showCalendarSheet<T>(build: (pop: CalendarSheetPop<T>) => ReactNode): Promise<T | null> {
  return new Promise((resolve) => {
    let answer: T | null = null;
    let closing = false;
    let rerender: (() => void) | null = null;
    const pop: CalendarSheetPop<T> = (value) => {
      if (closing) return;
      closing = true;
      answer = value;
      rerender?.();
    };
    const content = build(pop);
    function Host(): ReactNode {
      const [, setN] = useState(0);
      useEffect(() => {
        rerender = () => setN((n) => n + 1);
        return () => {
          rerender = null;
        };
      }, []);
      return (
        <Frame
          closing={closing}
          onDismiss={() => pop(null)}
          onExited={() => {
            handle.close();
            setTimeout(() => resolve(answer), 0);
          }}
        >
          {content}
        </Frame>
      );
    }
    const handle = showOverlay(() => <Host />, { onBack: () => pop(null) });
  });
}
