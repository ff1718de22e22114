import type { CSSProperties, ReactNode } from 'react';

export interface ZTextProps {
  str?: string | null;
  color?: string;
  /** Font size in px, used as given (callers pass scaled sizes). */
  fontSize?: number;
  /** 1 draws at weight 400, anything else at 600. */
  fontWeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** A one-style text label. */
export function ZText({ str, color, fontSize, fontWeight, className, style }: ZTextProps): ReactNode {
  return (
    <span className={className} dir="ltr" style={{ color, fontSize, fontWeight: fontWeight === 1 ? 400 : 600, ...style }}>
      {str ?? ''}
    </span>
  );
}

export interface Offset {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface MarkRect {
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
}

/** Width and height of the selection mark, in px. */
const MARK_WIDTH = 16;
const MARK_HEIGHT = 4;
const MARK_RADIUS = 2;

/** Paints the selection mark of one tab. */
export class CirclePainter {
  constructor(
    readonly color: string,
    readonly radius: number,
  ) {}

  /**
   * Where the mark of the tab at `offset` with `size` lies: 16 × 4, its left
   * edge 11 left of the tab's centre, its top radius + 2 above the tab's bottom.
   */
  markRect(offset: Offset, size: Size): MarkRect {
    return {
      left: offset.x + (size.width - 22) / 2,
      top: offset.y + size.height - this.radius - 2,
      width: MARK_WIDTH,
      height: MARK_HEIGHT,
      radius: MARK_RADIUS,
    };
  }

  paint(ctx: CanvasRenderingContext2D, offset: Offset, size: Size): void {
    const r = this.markRect(offset, size);
    ctx.save();
    ctx.fillStyle = this.color;
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.width, r.height, r.radius);
    ctx.fill();
    ctx.restore();
  }

  /** The mark as absolute CSS inside a tab box of `size`. */
  style(size: Size): CSSProperties {
    const r = this.markRect({ x: 0, y: 0 }, size);
    return { position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height, borderRadius: r.radius, background: this.color };
  }
}

/** The selection mark under the current tab; one painter for its whole life. */
export class CircleTabIndicator {
  private readonly painter: CirclePainter;

  constructor(
    readonly color: string,
    readonly radius: number,
  ) {
    this.painter = new CirclePainter(color, radius);
  }

  createBoxPainter(_onChanged?: () => void): CirclePainter {
    return this.painter;
  }
}
