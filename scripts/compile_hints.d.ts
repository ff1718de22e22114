/*
 * Types the plugin that marks chunks for early compiling, and its marker.
 */
import type { Plugin } from 'vite';

export function compileHints(options?: { ahead?: string[] }): Plugin;
export const COMPILE_HINT: string;
