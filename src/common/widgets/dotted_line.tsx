import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import * as Colors from '../../theme/colors';

export interface Point {
  x: number;
  y: number;
}

/** One pen command of a path: move without drawing, or draw a line. */
export interface PathCommand {
  op: 'M' | 'L';
  x: number;
  y: number;
}

/**
 * More dash steps than this along one edge are far below a pixel each; the
 * edge is then drawn as one line instead of looping over them.
 */
export const MAX_DASH_STEPS = 20000;

/** The path as SVG path data. */
function pathData(commands: readonly PathCommand[]): string {
  return commands.map((c) => `${c.op}${c.x} ${c.y}`).join(' ');
}

/** Paints a dashed outline of its area. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: string,
    readonly gap: number,
  ) {}

  /**
   * The dashed path of one edge from `a` to `b` (never leftwards or
   * upwards): a gap of one step, then alternately a dash and a gap; a last
   * piece that would pass `b` is left out. A gap of 0 or less (or not a
   * number) draws nothing.
   */
  getDashedPath({ a, b, gap }: { a: Point; b: Point; gap: number }): PathCommand[] {
    const path: PathCommand[] = [{ op: 'M', x: a.x, y: a.y }];
    if (!(gap > 0) || !Number.isFinite(gap)) return path;
    const theta = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(theta)) * gap;
    const dy = Math.abs(Math.sin(theta)) * gap;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    if (length / gap > MAX_DASH_STEPS) {
      path.push({ op: 'L', x: b.x, y: b.y });
      return path;
    }
    for (let i = 0; ; i++) {
      const x = a.x + i * dx;
      const y = a.y + i * dy;
      if (!(x <= b.x && y <= b.y)) break;
      path.push({ op: i % 2 === 0 ? 'L' : 'M', x, y });
    }
    return path;
  }

  /** The four edges' paths for an area of `width` × `height`. */
  paint(width: number, height: number): PathCommand[][] {
    const gap = this.gap;
    return [
      this.getDashedPath({ a: { x: 0, y: 0 }, b: { x: width, y: 0 }, gap }),
      this.getDashedPath({ a: { x: width, y: 0 }, b: { x: width, y: height }, gap }),
      this.getDashedPath({ a: { x: 0, y: height }, b: { x: width, y: height }, gap }),
      this.getDashedPath({ a: { x: 0, y: 0 }, b: { x: 0.001, y: height }, gap }),
    ];
  }

  shouldRepaint(): boolean {
    return true;
  }
}

interface DashedRectProps {
  color?: string;
  strokeWidth?: number;
  gap?: number;
  /** The box's size; without a width the box is 0 wide and shows only its left edge. */
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  className?: string;
}

/** A dashed outline of its own box, inset by half the stroke on every side. */
export function DashedRect({ color = Colors.black, strokeWidth = 1, gap = 5, width = 0, height, className }: DashedRectProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const inset = strokeWidth;
      setSize({ width: Math.max(0, element.clientWidth - inset), height: Math.max(0, element.clientHeight - inset) });
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [strokeWidth]);
  const painter = new DashRectPainter(strokeWidth, color, gap);
  const data = painter.paint(size.width, size.height).map(pathData).join(' ');
  return (
    <div ref={box} className={className} style={{ position: 'relative', width, height, flex: 'none' }} data-testid="dashed-rect">
      <svg
        style={{ position: 'absolute', left: strokeWidth / 2, top: strokeWidth / 2, overflow: 'visible' }}
        width={size.width}
        height={size.height}
        aria-hidden
      >
        <path d={data} fill="none" stroke={color} strokeWidth={strokeWidth} />
      </svg>
    </div>
  );
}
