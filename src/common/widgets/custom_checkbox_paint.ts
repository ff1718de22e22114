/** The geometry of the check box at toggle position p (0 unchecked … 1 checked). */

export interface CheckboxPaint {
  /** Side of the box square; its top-left corner stays at the origin. */
  side: number;
  /** Ring width while p ≤ 0.5 (the box is filled when it reaches side / 2); null once filled. */
  ring: number | null;
  /** The check mark's polyline, empty while p ≤ 0.5. */
  check: [number, number][];
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Blends two #rrggbb colours. */
function blendColor(from: string, to: string, t: number): string {
  const parse = (c: string) => {
    const hex = c.replace('#', '');
    const full = hex.length === 3 ? hex.replace(/./g, (x) => x + x) : hex.slice(0, 6);
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  };
  const a = parse(from);
  const b = parse(to);
  if (a.some(Number.isNaN) || b.some(Number.isNaN)) return t < 0.5 ? from : to;
  return `#${a
    .map((v, i) => Math.round(lerp(v, b[i], t)).toString(16).padStart(2, '0'))
    .join('')}`;
}

/** The box colour: the outline colour when disabled; the fill from p = 0.25. */
export function checkboxColor(p: number, enabled: boolean, outline: string, fill: string): string {
  if (!enabled) return outline;
  if (p >= 0.25) return fill;
  return blendColor(outline, fill, 4 * p);
}

export function checkboxPaint(p: number, edge: number): CheckboxPaint {
  const side = edge - (1 - 2 * Math.abs(p - 0.5));
  if (p <= 0.5) {
    const ring = Math.min(side / 2, 1 + side * p);
    return { side, ring: ring >= side / 2 ? null : ring, check: [] };
  }
  const s = (p - 0.5) * 2;
  const start: [number, number] = [0.15 * edge, 0.45 * edge];
  const mid: [number, number] = [0.4 * edge, 0.7 * edge];
  const end: [number, number] = [0.85 * edge, 0.25 * edge];
  const along = (a: [number, number], b: [number, number], t: number): [number, number] => [lerp(a[0], b[0], t), lerp(a[1], b[1], t)];
  const check = s < 0.5 ? [start, along(start, mid, 2 * s)] : [start, mid, along(mid, end, (s - 0.5) * 2)];
  return { side, ring: null, check };
}
