/*
 * Follows the car-data look-ups in the order that narrows down a vehicle: brands, series,
 * displacements, gearboxes, then engines or versions. Values from one answer become the query of
 * the next, so the checks fail when the data behind two look-ups disagree. The requests only read
 * and carry the client credential without a session.
 */
import { describe, expect, it } from 'vitest';
import { CLIENT_HEADER, useStandIn } from './test_support.js';

const api = useStandIn();
/**
 * URLSearchParams encodes the values, so "&" and "#" stay inside a value instead of splitting the
 * query or cutting it off.
 */
const get = (name, query = {}) =>
  api.call(`/car/api/api/miniAndApp/${name}?${new URLSearchParams(query)}`, { headers: CLIENT_HEADER }).then((r) => r.json);

describe('model library', () => {
  it('lists about thirty brands over many letters, the popular ones among them', async () => {
    const { code, data } = await get('brandAll');
    expect(code).toBe(1);
    expect(data.lists.length).toBeGreaterThanOrEqual(30);
    expect(new Set(data.lists.map((b) => b.new_firsl_letter)).size).toBeGreaterThan(15);
    const names = data.lists.map((b) => b.new_logo_name);
    for (const hot of data.hots) expect(names).toContain(hot.new_logo_name);
  });

  it('every brand has a series and every series a displacement and a last step', async () => {
    const { data } = await get('brandAll');
    for (const brand of data.lists) {
      const series = await get('serice', { logoname: brand.new_logo_name });
      expect(series.data.length, brand.new_logo_name).toBeGreaterThan(0);
      const [first] = series.data;
      const keys = { logoname: first.new_logo_name, secondary: first.new_secondary_section, sericename: first.new_series_name };
      const displacements = await get('carmsg', keys);
      expect(displacements.code).toBe(1);
      // A null displacement has to go out as "", because URLSearchParams would turn null into the
      // text "null".
      const displacement = displacements.data[0].new_displacement ?? '';
      const gearboxes = await get('carmsgz', { ...keys, displacement });
      expect(gearboxes.data.length, brand.new_logo_name).toBeGreaterThan(0);
    }
  });

  it.each([
    ['大众', '一汽-大众', '速腾', '1.4T', '双离合'],
    ['丰田', '广汽丰田', '凯美瑞', '2.0L', 'CVT无级变速'],
    ['本田', '东风本田', '思域', '1.5T', 'CVT无级变速'],
    ['日产', '东风日产', '轩逸', '1.6L', 'CVT无级变速'],
  ])('the walk through %s ends on a vehicle the vehicle look-ups know', async (logoname, secondary, sericename, displacement, transmission) => {
    const gearboxes = await get('carmsgz', { logoname, secondary, sericename, displacement });
    expect(gearboxes.data.map((g) => g.new_transmission_type_z)).toContain(transmission);
    // enginename finds a group only when all five values equal the group's own, so a transmission
    // type spelled differently there gives an empty list.
    const engines = await get('enginename', { logoname, secondary, sericename, displacement, transmission });
    expect(engines.data.length).toBeGreaterThan(0);
  });

  it('a displacement left empty is listed as null and asked for as ""', async () => {
    const keys = { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞' };
    const { data } = await get('carmsg', keys);
    expect(data.map((d) => d.new_displacement)).toContain(null);
    expect((await get('carmsgz', { ...keys, displacement: '' })).data).toHaveLength(1);
    expect((await get('getCarModelList', { logoName: '丰田', secondarySection: '广汽丰田', seriesName: '凯美瑞', displacement: '' })).data).toHaveLength(1);
  });

  it('the version list answers code 200 with its own keys, and nothing for the others\' keys', async () => {
    const right = await get('getCarModelList', { logoName: '丰田', secondarySection: '广汽丰田', seriesName: '凯美瑞', displacement: '2.0L' });
    expect(right.code).toBe(200);
    expect(right.data.map((v) => [v.anotherName, v.yearStyle])).toEqual([
      ['2.0E 精英版', 2021],
      ['', 2021],
      ['2.0E 经典版', -1],
    ]);
    // The values are those of the query above under the key names of carmsgz. Only "displacement"
    // is shared, and it alone must not bring back rows.
    const wrong = await get('getCarModelList', { logoname: '丰田', secondary: '广汽丰田', sericename: '凯美瑞', displacement: '2.0L' });
    expect(wrong.data).toEqual([]);
  });

  it('finds engines by part of their name, "&" and "#" included', async () => {
    // Lower-case "5t&hev #" matches from the "5" of "1.5T" in "L15B 1.5T&HEV #2", so the search
    // has to ignore case.
    const { code, data } = await get('likeCarEngineName', { engineName: '5t&hev #' });
    expect(code).toBe(1);
    expect(data.map((d) => [d.engineModelName, d.modelId])).toEqual([['L15B 1.5T&HEV #2', 'CM3001']]);
    // As many keys as CAR_DETAIL_KEYS has, the size of a full getCarDetail record.
    expect(Object.keys(data[0])).toHaveLength(74);
  });
});
