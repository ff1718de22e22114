/*
 * Checks how flat lists of brands and series rows become groups for display. Brands go through
 * buildBrandGroups first, and the titles, index tags and rail are derived from its groups, so a
 * change in group order shows in each of them. Series sections are built from rows alone. Results
 * are compared by name and position, which makes the order part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { BrandData } from '../../../model/car_brand_info';
import { CarSeriesData } from '../../../model/car_series_model';
import { buildBrandGroups, groupTitle, indexTags, railEntries, railIndexOf, seriesSections } from './brand_group_model';

/**
 * The letter may be null, so the fallback to the "#" group can be tested through the same reader
 * as real letters.
 */
const brand = (letter: string | null, name: string) => BrandData.fromJson({ new_firsl_letter: letter, new_logo_name: name, new_logo_img_url: null });
const names = (list: readonly BrandData[]) => list.map((b) => b.newLogoName);

describe('brand groups', () => {
  // D and B each occur twice and the letters arrive unsorted, so one list covers both rules:
  // letters are sorted, while brands inside a letter keep their order (本田 before 宝马).
  const lists = [brand('D', '大众'), brand('A', '奥迪'), brand('B', '本田'), brand('D', '东风'), brand('B', '宝马')];

  it.each([
    ['letters arriving D, A, B', [brand('D', '大众')], lists, ['热门车型', 'A', 'B', 'D'], ['#', 'A', 'B', 'D'], [['大众'], ['奥迪'], ['本田', '宝马'], ['大众', '东风']]],
    ['an empty "hots": the popular group still comes first, without brands', [], lists.slice(0, 2), ['热门车型', 'A', 'D'], ['#', 'A', 'D'], [[], ['奥迪'], ['大众']]],
    ['no "hots" at all', null, lists.slice(1, 2), ['热门车型', 'A'], ['#', 'A'], [[], ['奥迪']]],
    [
      'a "#" brand and one without a letter: one "#" group before the letters, one "#" on the index bar',
      [brand('B', '本田')],
      [brand('B', '本田'), brand('#', 'DS'), brand(null, '无字母')],
      ['热门车型', '#', 'B'],
      ['#', 'B'],
      [['本田'], ['DS', '无字母'], ['本田']],
    ],
    ['no brands at all', [], [], ['热门车型'], ['#'], [[]]],
  ])('%s', (_label, hots, all, titles, tags, brands) => {
    const groups = buildBrandGroups(hots, all);
    // map hands groupTitle the position as well, and the title depends on it: position 0 reads
    // 热门车型, while a later "#" group shows its own tag.
    expect(groups.map(groupTitle)).toEqual(titles);
    expect(indexTags(groups)).toEqual(tags);
    expect(groups.map((g) => names(g.brands))).toEqual(brands);
    expect(groups.every((g) => g.isShowSuspension && g.getSuspensionTag() === g.tag)).toBe(true);
  });
});

describe('the brand rail', () => {
  // 本田 is in both lists and must reach the rail only once, from group B; 只在热门 is in the popular
  // list alone and must not reach it.
  const groups = buildBrandGroups([brand('B', '本田'), brand('X', '只在热门')], [brand('B', '本田'), brand('#', 'DS'), brand('A', '奥迪'), brand('B', '宝马')]);
  const rail = railEntries(groups);

  it('holds the letter groups\' brands once each, the first of each group under its letter', () => {
    expect(rail.map((e) => [e.brand.newLogoName, e.header])).toEqual([
      ['DS', '#'],
      ['奥迪', 'A'],
      ['本田', 'B'],
      ['宝马', null],
    ]);
  });

  it.each([
    ['a brand of a letter group', '本田', 2],
    ['a brand only the popular group holds: the rail stays at its start', '只在热门', -1],
    ['no brand', null, -1],
  ])('starts at %s', (_label, name, index) => {
    // The rail reads DS, 奥迪, 本田, 宝马, so 本田 is at 2.
    expect(railIndexOf(rail, name)).toBe(index);
  });
});

describe('series sections', () => {
  const row = (section: string | null, series: string) => CarSeriesData.fromJson({ new_secondary_section: section, new_series_name: series });

  it('groups mixed rows by section, sections by character codes, rows in answer order', () => {
    // The order follows character codes, not pronunciation: 一 (U+4E00), 上 (U+4E0A), 进 (U+8FDB).
    const sections = seriesSections([row('一汽-大众', '速腾'), row('上汽大众', '朗逸'), row('一汽-大众', '迈腾'), row('上汽大众', '帕萨特'), row('进口大众', '途锐')]);
    expect(sections.map((s) => [s.name, s.rows.map((r) => r.newSeriesName)])).toEqual([
      ['一汽-大众', ['速腾', '迈腾']],
      ['上汽大众', ['朗逸', '帕萨特']],
      ['进口大众', ['途锐']],
    ]);
  });

  it('rows without a section form one unnamed section; no rows, no sections', () => {
    // A null section is read as the empty string, which sorts before every other name.
    expect(seriesSections([row(null, 'A'), row('B', 'C')]).map((s) => s.name)).toEqual(['', 'B']);
    expect(seriesSections([])).toEqual([]);
  });
});
