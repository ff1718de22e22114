/**
 * The caption of a vehicle model: "2019 款  X" (year, " 款  ", alias) when the
 * model has an alias and a known year, else its normal name. A year of -1 or
 * an absent year means the year is unknown.
 */
export function getCarName(alias: string | null | undefined, name: string | null | undefined, year: bigint | number | null | undefined): string {
  const known = year !== null && year !== undefined && Number(year) !== -1;
  if (alias && known) return `${year.toString()} 款  ${alias}`;
  return name ?? '';
}
