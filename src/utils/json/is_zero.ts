/**
 * Whether a "status" or count of any kind is zero: the integer 0 and the
 * real 0.0 are; the text "0", false and null are not.
 */
export function isZero(value: unknown): boolean {
  return value === 0n || value === 0;
}
