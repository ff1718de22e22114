/**
 * Serves a folder, resolving to its address and a closing function.
 */
export function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }>;
