/** Colours of the theme as ARGB numbers (alpha first), for widgets that take them so (`import * as Argb`). */
export const bar = 0xff0d386f;
export const barIdle = 0x660d213b;
export const blue3 = 0xff027bff;
export const secondary = 0xff969696;
export const textFaded = 0x7a272f3a;
export const mask = 0x7f000000;
