/*
 * Checks the fixed reminder table and the text helpers of the dashboard without rendering
 * anything. Model values are built in memory, from JSON text or plain fields, and the resulting
 * strings are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { ClientModel } from '../../model/client_model';
import { StatisticsModel } from '../../model/statistics_model';
import { jsonDecode } from '../../utils/json';
import { figureTexts, nextReminderText, REMINDER_KINDS, tileTexts } from './dashboard_kinds';

describe('reminder kinds', () => {
  it('map each tab to its "orderBy", contacted path and arrival path and key', () => {
    // Compares the whole table at once, so a changed order of tabs fails as surely as a changed
    // path or key.
    expect(REMINDER_KINDS.map((k) => [k.title, k.orderBy, k.contactPath, k.asksDate, k.arrivalPath, k.arrivalKey])).toEqual([
      ['保养', '1', '/blade-api/customer/maintainCall', true, '/blade-api/customer/update', 'maintainTime'],
      ['保险', '2', '/blade-api/customer/insuranceCall', true, '/blade-api/customer/update', 'insuranceTime'],
      ['年检', '3', '/blade-api/customer/checkCall', true, '/blade-api/customer/update', 'checkTime'],
      ['生日', '4', '/blade-api/customer/birthdayCall', false, '/blade-api/customer/atStore', 'birthday'],
    ]);
  });
});

describe('texts', () => {
  // Date months count from zero, so 6 is July and gives "07". The time of day is dropped, and the
  // year 987 is padded to four digits.
  it.each([
    [new Date(2021, 6, 5, 15, 30), '2021-07-05 00:00:00'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31 00:00:00'],
    [new Date(987, 0, 9), '0987-01-09 00:00:00'],
  ])('the next reminder of %s is sent as %s', (date, text) => expect(nextReminderText(date)).toBe(text));

  // Goes through the JSON decoder as the figures' raw text, so that 100.0 can be told from a whole
  // number and keeps its ".0".
  const statistics = (json: string) => StatisticsModel.fromJson(jsonDecode(json));
  it.each([
    ['no figures', null, ['-', '-', '-', '￥-']],
    ['a whole turnover keeps its ".0"', statistics('{"orderTodayCount":3,"customerTodayCount":2,"customerSumCount":361,"priceSum":100.0}'), ['3', '2', '361', '￥100.0']],
    ['a turnover with cents', statistics('{"orderTodayCount":0,"customerTodayCount":0,"customerSumCount":12,"priceSum":12345.5}'), ['0', '0', '12', '￥12345.5']],
    ['absent fields', statistics('{"orderTodayCount":5}'), ['5', '-', '-', '￥-']],
    ['values of the wrong kinds', statistics('{"orderTodayCount":"7","priceSum":"88"}'), ['7', '-', '-', '￥88.0']],
  ])('figures: %s', (_name, model, texts) => expect(figureTexts(model)).toEqual(texts));

  // Days and ifCall are bigints: tileTexts compares ifCall with 1n strictly, so a plain number 1
  // would not count as contacted. The 0n row shows that zero days reads "0" and not "-".
  it.each([
    ['a due customer', { name: '凌强海', carNo: '沪D6NX5K', phone: '18876743732', days: 12n, ifCall: 0n }, '保养', ['凌强海', '沪D6NX5K', '18876743732', '距离保养还有12天', '联系他']],
    ['a contacted customer', { name: '隋庆德', carNo: '豫BYMD3T', phone: '13290384628', days: 0n, ifCall: 1n }, '生日', ['隋庆德', '豫BYMD3T', '13290384628', '距离生日还有0天', '已联系']],
    ['absent values', {}, '年检', ['', '', '', '距离年检还有-天', '联系他']],
  ])('tile: %s', (_name, fields, category, texts) => {
    const t = tileTexts(new ClientModel(fields), category);
    expect([t.name, t.plate, t.phone, t.countdown, t.contactLabel]).toEqual(texts);
  });
});
