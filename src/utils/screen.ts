import { config } from '../config';

/**
 * Design-unit scaling: sizes are given for a 375 × 812 screen. Widths and
 * font sizes scale by the width ratio, heights by the height ratio. CSS uses
 * `calc(Npx * var(--rw))` and `calc(Npx * var(--rh))`.
 */
let widthRatio = 1;
let heightRatio = 1;

export function initScreenUtil(width = window.innerWidth, height = window.innerHeight): void {
  widthRatio = width / config.designWidth;
  heightRatio = height / config.designHeight;
  const root = document.documentElement.style;
  root.setProperty('--rw', String(widthRatio));
  root.setProperty('--rh', String(heightRatio));
}

/** A width in design units, in CSS pixels. */
export const w = (n: number): number => n * widthRatio;
/** A height in design units, in CSS pixels. */
export const h = (n: number): number => n * heightRatio;
/** A font size in design units (system font scaling ignored). */
export const sp = (n: number): number => n * widthRatio;

export const screenWidth = (): number => window.innerWidth;
