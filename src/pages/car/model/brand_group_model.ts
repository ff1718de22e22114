import type { BrandData } from '../../../model/car_brand_info';
import type { CarSeriesData } from '../../../model/car_series_model';

/** The tag of the popular brands' group, and of brands without a letter of their own. */
const HOT_TAG = '#';
const HOT_TITLE = '热门车型';

/** One group of the A–Z brand list: its letter ("#" for the popular brands) and its brands. */
export class BrandGroupModel {
  readonly isShowSuspension = true;

  constructor(
    readonly tag: string,
    readonly brands: readonly BrandData[],
  ) {}

  getSuspensionTag(): string {
    return this.tag;
  }
}

/** A brand's index letter; a brand that has none is listed under "#" rather than lost. */
function letterOf(brand: BrandData): string {
  const letter = brand.newFirslLetter;
  return typeof letter === 'string' && letter !== '' ? letter : HOT_TAG;
}

/** Ascending by character codes. */
const byCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The brand list's groups: the popular brands first (even when there are
 * none), then one group per letter in ascending order, each holding its
 * brands in answer order; "#" comes before the letters.
 */
export function buildBrandGroups(hots: readonly BrandData[] | null, lists: readonly BrandData[]): BrandGroupModel[] {
  const letters = [...new Set(lists.map(letterOf))].filter((l) => l !== HOT_TAG).sort(byCodes);
  const groups = [HOT_TAG, ...letters]
    .map((tag) => new BrandGroupModel(tag, lists.filter((brand) => letterOf(brand) === tag)))
    .filter((group) => group.brands.length > 0);
  return [new BrandGroupModel(HOT_TAG, hots ?? []), ...groups];
}

/** The index bar's tags: each group's tag once, in group order. */
export function indexTags(groups: readonly BrandGroupModel[]): string[] {
  return [...new Set(groups.map((g) => g.tag))];
}

/** The header of a group in the brand list. */
export function groupTitle(group: BrandGroupModel, index: number): string {
  return index === 0 ? HOT_TITLE : group.tag;
}

/** One brand on the series list's rail; `header` is the letter shown above the first brand of a group. */
export interface RailEntry {
  brand: BrandData;
  header: string | null;
}

/** The rail: the brands of every letter group (the popular group, always first, is left out). */
export function railEntries(groups: readonly BrandGroupModel[]): RailEntry[] {
  return groups.slice(1).flatMap((group) => group.brands.map((brand, i) => ({ brand, header: i === 0 ? group.tag : null })));
}

/** The rail position of the first brand named `name`, or -1 (a brand that only the popular group holds). */
export function railIndexOf(rail: readonly RailEntry[], name: string | null): number {
  return rail.findIndex((entry) => entry.brand.newLogoName === name);
}

/** One section of a brand's series: a secondary section and its rows. */
export interface SeriesSection {
  name: string;
  rows: CarSeriesData[];
}

/** The series grouped by secondary section, sections by the character codes of their names, rows in answer order. */
export function seriesSections(rows: readonly CarSeriesData[]): SeriesSection[] {
  const nameOf = (row: CarSeriesData) => row.newSecondarySection ?? '';
  return [...new Set(rows.map(nameOf))].sort(byCodes).map((name) => ({ name, rows: rows.filter((row) => nameOf(row) === name) }));
}
