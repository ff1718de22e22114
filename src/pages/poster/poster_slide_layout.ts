import * as Colors from '../../theme/colors';
// The layout of one poster slide, used both by the slide on screen and by
// its capture on a 2D canvas, so the picture that is shared or saved is the
// one the user sees: the poster covering the box and the shop's stamp, two
// centred white lines near its bottom.

/** The shop's stamp of a slide: its name and contact number (from the session). */
export interface PosterStamp {
  nickName: string | null;
  account: string | null;
}

/** One line of the stamp; `bottom` is the distance of its line box from the slide's bottom edge. */
interface StampLine {
  text: string;
  bottom: number;
  lineHeight: number;
  fontSize: number;
}

export interface SlideLayout {
  lines: StampLine[];
  /** The colour of the stamp's text. */
  color: string;
  /** What shows while the poster is not drawn (loading or failed). */
  placeholder: string;
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Design-unit sizes of the stamp. */
const STAMP_FONT_SIZE = 12;
const STAMP_BOTTOM_GAP = 16;
/** Line box height as a share of the font size. */
const LINE_HEIGHT = 1.4;
const PHONE_LABEL = '联系电话：';
const STAMP_COLOR = Colors.white;
/** The network image's grey box. */
const PLACEHOLDER_COLOR = Colors.fillLight;

/**
 * The stamp's lines, bottom up from `STAMP_BOTTOM_GAP` above the bottom:
 * the shop's name, then "联系电话：" and the account. A line whose value
 * the session lacks is left out. `rw` and `rh` are the design-unit ratios.
 */
export function posterSlideLayout(stamp: PosterStamp, rw: number, rh: number): SlideLayout {
  const fontSize = STAMP_FONT_SIZE * rw;
  const lineHeight = fontSize * LINE_HEIGHT;
  const texts: string[] = [];
  if (stamp.nickName) texts.push(stamp.nickName);
  if (stamp.account) texts.push(`${PHONE_LABEL}${stamp.account}`);
  const gap = STAMP_BOTTOM_GAP * rh;
  const lines = texts.map((text, i) => ({ text, fontSize, lineHeight, bottom: gap + (texts.length - 1 - i) * lineHeight }));
  return { lines, color: STAMP_COLOR, placeholder: PLACEHOLDER_COLOR };
}

/** Where a picture of `natural` size lies when it covers a box, centred (CSS `object-fit: cover`). */
function coverRect(naturalWidth: number, naturalHeight: number, boxWidth: number, boxHeight: number): Rect {
  const scale = Math.max(boxWidth / naturalWidth, boxHeight / naturalHeight);
  const width = naturalWidth * scale;
  const height = naturalHeight * scale;
  return { x: (boxWidth - width) / 2, y: (boxHeight - height) / 2, width, height };
}

/** The part of a 2D context the slide is drawn with. */
type SlideCanvas = Pick<CanvasRenderingContext2D, 'fillRect' | 'drawImage' | 'fillText' | 'scale'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

/**
 * Draws a slide of `width` × `height` (CSS px): the placeholder, the poster
 * over it when it has loaded, then the stamp's lines, each centred in its
 * line box as the page lays it out.
 */
function drawPosterSlide(
  canvas: SlideCanvas,
  layout: SlideLayout,
  size: { width: number; height: number },
  image: { source: CanvasImageSource; naturalWidth: number; naturalHeight: number } | null,
  fontFamily: string,
): void {
  const { width, height } = size;
  canvas.fillStyle = layout.placeholder;
  canvas.fillRect(0, 0, width, height);
  if (image && image.naturalWidth > 0 && image.naturalHeight > 0) {
    const r = coverRect(image.naturalWidth, image.naturalHeight, width, height);
    canvas.drawImage(image.source, r.x, r.y, r.width, r.height);
  }
  canvas.fillStyle = layout.color;
  canvas.textAlign = 'center';
  canvas.textBaseline = 'middle';
  for (const line of layout.lines) {
    canvas.font = `${line.fontSize}px ${fontFamily}`;
    canvas.fillText(line.text, width / 2, height - line.bottom - line.lineHeight / 2);
  }
}

/**
 * Renders the slide whose layer is `layer` to PNG bytes at `ratio` device
 * pixels per CSS pixel. The poster is the layer's own picture, loaded with
 * CORS so the canvas stays readable. Any failure gives null.
 */
/** The slide's poster picture is not on the slide (not loaded yet, or failed): there is nothing to capture. */
export class PosterNotDrawnError extends Error {
  constructor() {
    super('the poster picture is not drawn');
    this.name = 'PosterNotDrawnError';
  }
}

export async function capturePosterSlide(layer: HTMLElement, layout: SlideLayout, ratio: number): Promise<Blob | null> {
  try {
    const box = layer.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(box.width * ratio);
    canvas.height = Math.round(box.height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.scale(canvas.width / box.width, canvas.height / box.height);
    const img = layer.querySelector<HTMLImageElement>('[data-state="loaded"] img');
    const image = img && img.complete && img.naturalWidth > 0 ? { source: img, naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight } : null;
    // A slide whose poster is not drawn (still loading, or failed) would be a grey box with the stamp.
    if (image === null) throw new PosterNotDrawnError();
    drawPosterSlide(context, layout, { width: box.width, height: box.height }, image, getComputedStyle(layer).fontFamily);
    return await new Promise<Blob | null>((resolve, reject) => {
      try {
        canvas.toBlob((blob) => resolve(blob), 'image/png');
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  } catch (error) {
    if (error instanceof PosterNotDrawnError) throw error;
    console.warn('the slide could not be captured', error);
    return null;
  }
}
