/** A rectangle by its edges, in logical points of the view or pixels of the photo. */
export interface Edges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
export type Edge = 'left' | 'top' | 'right' | 'bottom';

/** The editor view's standard settings. */
const MAX_ZOOM = 5;
/** The crop rectangle stays this far inside the view on every side. */
export const CROP_INSET = 20;
export const CORNER_LENGTH = 30;
export const CORNER_THICKNESS = 5;
export const LINE_TOUCH = 20;
/** The crop rectangle is never smaller than two corner handles. */
const MIN_CROP = CORNER_LENGTH * 2;

const width = (r: Edges) => r.right - r.left;
const height = (r: Edges) => r.bottom - r.top;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** A value within a millionth of a whole number is that number (view arithmetic leaves such crumbs). */
function snap(value: number): number {
  const near = Math.round(value);
  return Math.abs(value - near) < 1e-6 ? near : value;
}

/**
 * The crop editor's geometry: the photo (upright, `imageWidth` × `imageHeight`
 * pixels) fitted whole inside a view, turned in quarter turns, zoomed up to
 * 5 times and moved under a crop rectangle that the user resizes by its
 * corners. The crop is reported in pixels of the upright, unturned photo.
 */
export class CropEditorModel {
  /** Quarter turns clockwise, 0 to 3. */
  turns = 0;
  zoom = 1;
  /** Centre of the photo in view points. */
  centerX: number;
  centerY: number;
  crop: Edges;

  constructor(
    readonly imageWidth: number,
    readonly imageHeight: number,
    readonly viewWidth: number,
    readonly viewHeight: number,
  ) {
    this.centerX = viewWidth / 2;
    this.centerY = viewHeight / 2;
    this.crop = this.photoBox();
  }

  /** The turn in degrees (clockwise, 0 to 270). */
  get rotation(): number {
    return this.turns * 90;
  }

  /** Width and height of the turned photo in pixels. */
  private turnedSize(): { w: number; h: number } {
    return this.turns % 2 === 0 ? { w: this.imageWidth, h: this.imageHeight } : { w: this.imageHeight, h: this.imageWidth };
  }

  /** Points a photo pixel takes at zoom 1: the turned photo fitted inside the inset view. */
  private fitScale(): number {
    const { w, h } = this.turnedSize();
    const areaW = Math.max(1, this.viewWidth - 2 * CROP_INSET);
    const areaH = Math.max(1, this.viewHeight - 2 * CROP_INSET);
    return Math.min(areaW / w, areaH / h);
  }

  get scale(): number {
    return this.fitScale() * this.zoom;
  }

  /** The turned photo's box in the view. */
  photoBox(): Edges {
    const { w, h } = this.turnedSize();
    const s = this.scale;
    return { left: this.centerX - (w * s) / 2, top: this.centerY - (h * s) / 2, right: this.centerX + (w * s) / 2, bottom: this.centerY + (h * s) / 2 };
  }

  /** Where the crop may reach: inside the inset view and on the photo. */
  private cropLimits(): Edges {
    const box = this.photoBox();
    return {
      left: Math.max(CROP_INSET, box.left),
      top: Math.max(CROP_INSET, box.top),
      right: Math.min(this.viewWidth - CROP_INSET, box.right),
      bottom: Math.min(this.viewHeight - CROP_INSET, box.bottom),
    };
  }

  /** A quarter turn (1 clockwise, −1 anticlockwise): the photo is fitted again and the crop covers it whole. */
  rotate(direction: 1 | -1): void {
    this.turns = (this.turns + direction + 4) % 4;
    this.zoom = 1;
    this.centerX = this.viewWidth / 2;
    this.centerY = this.viewHeight / 2;
    this.crop = this.photoBox();
  }

  /** Moves one corner by (dx, dy), kept on the photo, inside the view and no smaller than `MIN_CROP`. */
  moveCorner(corner: Corner, dx: number, dy: number): void {
    this.moveEdge(corner === 'topLeft' || corner === 'bottomLeft' ? 'left' : 'right', dx);
    this.moveEdge(corner === 'topLeft' || corner === 'topRight' ? 'top' : 'bottom', dy);
  }

  /** Moves one line of the crop across itself by `delta`, with the same limits as a corner. */
  moveEdge(edge: Edge, delta: number): void {
    const limits = this.cropLimits();
    const c = { ...this.crop };
    const minW = Math.min(MIN_CROP, width(limits));
    const minH = Math.min(MIN_CROP, height(limits));
    if (edge === 'left') c.left = clamp(c.left + delta, limits.left, c.right - minW);
    else if (edge === 'right') c.right = clamp(c.right + delta, c.left + minW, limits.right);
    else if (edge === 'top') c.top = clamp(c.top + delta, limits.top, c.bottom - minH);
    else c.bottom = clamp(c.bottom + delta, c.top + minH, limits.bottom);
    this.crop = c;
  }

  /** Moves the photo under the crop; it always covers the crop. */
  pan(dx: number, dy: number): void {
    this.centerX += dx;
    this.centerY += dy;
    this.keepCovered();
  }

  /** Zooms by `factor` about the view point (fx, fy), between 1 and 5 times. */
  zoomBy(factor: number, fx: number, fy: number): void {
    const next = clamp(this.zoom * factor, 1, MAX_ZOOM);
    const k = next / this.zoom;
    this.centerX = fx + (this.centerX - fx) * k;
    this.centerY = fy + (this.centerY - fy) * k;
    this.zoom = next;
    this.keepCovered();
  }

  private keepCovered(): void {
    const box = this.photoBox();
    const c = this.crop;
    // Shrink the crop first when the photo has become smaller than it.
    if (width(box) < width(c)) c.right = c.left + width(box);
    if (height(box) < height(c)) c.bottom = c.top + height(box);
    if (box.left > c.left) this.centerX -= box.left - c.left;
    if (box.right < c.right) this.centerX += c.right - box.right;
    if (box.top > c.top) this.centerY -= box.top - c.top;
    if (box.bottom < c.bottom) this.centerY += c.bottom - box.bottom;
  }

  /**
   * The same editor in a view of another size: the quarter turns and the
   * zoom are kept, the photo's centre keeps its place relative to the view,
   * and the crop keeps the part of the photo it covered, kept inside the new
   * view and on the photo.
   */
  resizedTo(viewWidth: number, viewHeight: number): CropEditorModel {
    const next = new CropEditorModel(this.imageWidth, this.imageHeight, viewWidth, viewHeight);
    next.turns = this.turns;
    next.zoom = this.zoom;
    next.centerX = this.viewWidth > 0 ? (this.centerX / this.viewWidth) * viewWidth : viewWidth / 2;
    next.centerY = this.viewHeight > 0 ? (this.centerY / this.viewHeight) * viewHeight : viewHeight / 2;
    const before = this.photoBox();
    const after = next.photoBox();
    const k = next.scale / this.scale;
    const limits = next.cropLimits();
    const c = this.crop;
    next.crop = {
      left: clamp(after.left + (c.left - before.left) * k, limits.left, limits.right),
      top: clamp(after.top + (c.top - before.top) * k, limits.top, limits.bottom),
      right: clamp(after.left + (c.right - before.left) * k, limits.left, limits.right),
      bottom: clamp(after.top + (c.bottom - before.top) * k, limits.top, limits.bottom),
    };
    next.keepCovered();
    return next;
  }

  /** The crop in pixels of the upright, unturned photo. */
  cropInImage(): Edges {
    const box = this.photoBox();
    const s = this.scale;
    const W = this.imageWidth;
    const H = this.imageHeight;
    const toImage = (vx: number, vy: number): [number, number] => {
      const u = (vx - box.left) / s;
      const v = (vy - box.top) / s;
      switch (this.turns) {
        case 1:
          return [v, H - u];
        case 2:
          return [W - u, H - v];
        case 3:
          return [W - v, u];
        default:
          return [u, v];
      }
    };
    const [x1, y1] = toImage(this.crop.left, this.crop.top);
    const [x2, y2] = toImage(this.crop.right, this.crop.bottom);
    const fix = (value: number, max: number) => clamp(snap(value), 0, max);
    return {
      left: fix(Math.min(x1, x2), W),
      top: fix(Math.min(y1, y2), H),
      right: fix(Math.max(x1, x2), W),
      bottom: fix(Math.max(y1, y2), H),
    };
  }
}
