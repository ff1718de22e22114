import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Point } from './dotted_line';

/** Gives the clip path (SVG path data) of a box of the given size. */
interface PathClipper {
  getClip(width: number, height: number): string;
}

/** The curved bottom edge: straight sides, the bottom sagging from h − depth at the sides to h at the centre. */
export class ClipBeierClipper implements PathClipper {
  constructor(readonly depth = 45) {}

  getClip(w: number, h: number): string {
    const d = this.depth;
    return `M0 0 L0 ${h - d} Q${w / 4} ${h} ${w / 2} ${h} Q${(3 * w) / 4} ${h} ${w} ${h - d} L${w} 0 Z`;
  }
}

/** The closed path from (0, 0) through the given points in order. */
export class ClipperPoints implements PathClipper {
  constructor(readonly points: readonly Point[]) {}

  getClip(): string {
    return ['M0 0', ...this.points.map((p) => `L${p.x} ${p.y}`), 'Z'].join(' ');
  }
}

interface ClipPathBoxProps {
  clipper: PathClipper;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Shows its child clipped by `clipper`, measured on its own box. */
function ClipPathBox({ clipper, children, className, style }: ClipPathBoxProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  const clip = size ? `path('${clipper.getClip(size.width, size.height)}')` : undefined;
  return (
    <div ref={box} className={className} style={{ ...style, clipPath: clip }}>
      {children}
    </div>
  );
}

const beier = new ClipBeierClipper();

/** The child clipped to the curved bottom of `ClipBeierClipper`. */
export function ClipBeier({ children, className, style }: { children?: ReactNode; className?: string; style?: CSSProperties }): ReactNode {
  return (
    <ClipPathBox clipper={beier} className={className} style={style}>
      {children}
    </ClipPathBox>
  );
}
