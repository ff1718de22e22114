/*
 * Declares the Vite plugin and the hint line it puts before entry chunks.
 */
import type { Plugin } from 'vite';

export function compileHints(): Plugin;
export const COMPILE_HINT: string;
