/** An amount in cents as the shortest decimal text, a whole number with ".0" (20000 → "200.0", 9750 → "97.5"). */
export function centsText(cents: bigint): string {
  const sign = cents < 0n ? '-' : '';
  const abs = cents < 0n ? -cents : cents;
  const whole = abs / 100n;
  const fraction = abs % 100n;
  if (fraction === 0n) return `${sign}${whole}.0`;
  return `${sign}${whole}.${fraction.toString().padStart(2, '0').replace(/0$/, '')}`;
}
