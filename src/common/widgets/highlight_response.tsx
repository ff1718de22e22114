import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './highlight_response.css';

/** Hold time before a press counts as a long press, in ms. */
const LONG_PRESS_MS = 500;
/** Movement that cancels a press, in px. */
const PRESS_SLOP_PX = 18;

export interface HighlightResponseProps {
  children?: ReactNode;
  onTap?: () => void;
  className?: string;
  testId?: string;
}

/**
 * Greys its child (#EEEEEE, fading in and out over 250 ms) while the user
 * holds a long press; a tap runs `onTap` and shows no highlight.
 */
export function HighlightResponse({ children, onTap, className, testId }: HighlightResponseProps): ReactNode {
  const [held, setHeld] = useState(false);
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);

  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );

  const end = () => {
    const p = press.current;
    if (!p) return null;
    clearTimeout(p.timer);
    press.current = null;
    setHeld(false);
    return p;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    const timer = setTimeout(() => {
      if (!press.current) return;
      press.current.long = true;
      setHeld(true);
    }, LONG_PRESS_MS);
    press.current = { id: event.pointerId, x: event.clientX, y: event.clientY, timer, long: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    if (Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP_PX) end();
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    end();
    if (!p.long) onTap?.();
  };

  return (
    <div
      className={`highlight-response${held ? ' highlight-response-held' : ''}${className ? ` ${className}` : ''}`}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => end()}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}
