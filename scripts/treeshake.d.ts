/**
 * Gives false for Ionic and ionicons package files other than CSS, and true for any other id.
 */
export function moduleSideEffects(id: string): boolean;
