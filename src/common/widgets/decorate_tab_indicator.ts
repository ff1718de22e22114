/** Colour (CSS) and stroke width of the selection mark. */
export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface PaintOffset {
  x: number;
  y: number;
}

/** What the tab bar hands the painter: the selected cell's size and the text direction. */
interface ImageConfiguration {
  size: { width: number; height: number };
  textDirection: 'ltr' | 'rtl';
}

/** The part of a 2D canvas context the painter draws with. */
export type PaintCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
  lineCap: CanvasLineCap;
};

export interface BoxPainter {
  paint(canvas: PaintCanvas, offset: PaintOffset, configuration: ImageConfiguration): void;
}

/** Draws the underline of the selected tab. */
class UnderlinePainter implements BoxPainter {
  constructor(
    readonly decoration: DecorateTabIndicator,
    /** Held for the tab bar; this painter never changes, so it is never called. */
    readonly onChanged?: () => void,
  ) {}

  paint(canvas: PaintCanvas, offset: PaintOffset, configuration: ImageConfiguration): void {
    const { borderSide, insets } = this.decoration;
    const { width, height } = configuration.size;
    const y = height - insets.bottom;
    canvas.strokeStyle = borderSide.color;
    canvas.lineWidth = borderSide.width;
    canvas.lineCap = 'round';
    canvas.beginPath();
    canvas.moveTo(offset.x + insets.left, y);
    canvas.lineTo(offset.x + width - insets.right, y);
    canvas.stroke();
  }
}

/**
 * The decoration that marks the selected tab of `CustomTabBar`: one straight
 * line with round caps, `insets.bottom` above the cell's bottom edge and
 * inset from its sides. The top inset and the offset's y are not used.
 */
export class DecorateTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor({ borderSide, insets }: { borderSide: BorderSide; insets?: Partial<EdgeInsets> }) {
    this.borderSide = borderSide;
    this.insets = { left: 0, top: 0, right: 0, bottom: 0, ...insets };
  }

  createBoxPainter(onChanged?: () => void): BoxPainter {
    return new UnderlinePainter(this, onChanged);
  }
}
