/**
 * Types for the build copier, which writes an origin over BAKED_ORIGIN.
 */
export const BAKED_ORIGIN: string;
export function copyBuildFor(buildDir: string, origin: string, tmpRoot: string): string;
