/**
 * Types check_boundaries.js for TypeScript importers; `from` and `to` are paths under src/,
 * folders ending in '/'.
 */
export interface BoundaryException {
  from: string;
  to: string;
  why: string;
}

export const EXCEPTIONS: BoundaryException[];
export function breach(from: string, to: string): string | null;
export function checkBoundaries(dir?: string, exceptions?: BoundaryException[]): { problems: string[]; edges: number; modules: number };
