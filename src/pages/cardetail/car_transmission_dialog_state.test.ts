/*
 * Checks which fields of a vehicle record become rows in the detail dialog, and how the model
 * wheel changes the record shown. Records are decoded from JSON text, and the wheel is replaced by
 * a mock that turns and answers at once, so no dialog is drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CarDetail } from '../../model/CarDetail';
import { jsonDecode } from '../../utils/json';
import { Utils } from '../../utils/util';
import { CarTransmissionDialogState, DETAIL_ROWS, pickerRows, shownValue } from './car_transmission_dialog_state';

/**
 * Goes through `jsonDecode` because the rules tell the integer -1 from the real -1.0, which
 * JavaScript number literals could not express.
 */
const car = (json: string) => CarDetail.fromJson(jsonDecode(json));

afterEach(() => vi.restoreAllMocks());

describe('which rows show', () => {
  // The integer -1 and the text "-1" both mean no value, but -1.0 is shown, as number and as text.
  // Zero is a real value and stays.
  it.each([
    ['null', 'null', null],
    ['the empty text', '""', null],
    ['the text "-1"', '"-1"', null],
    ['the integer -1', '-1', null],
    ['the real -1.0', '-1.0', '-1.0'],
    ['the integer 0', '0', '0'],
    ['the text "-1.0"', '"-1.0"', '-1.0'],
    ['a real', '110.0', '110.0'],
    ['a text', '"双离合"', '双离合'],
    ['a list', '["a"]', null],
  ])('%s', (_, value, shown) => {
    expect(shownValue((jsonDecode(`{"v":${value}}`) as { v: unknown }).v)).toBe(shown);
  });

  it('hides the header rows by the same rule, so a model without a name offers no wheel', () => {
    // Only "logoName" survives in the header. Of the two numbers, "power" is -1.0 and shows, while
    // "seatNum" is the integer -1 and is hidden.
    const state = new CarTransmissionDialogState([car('{"logoName":"大众","brandName":"-1","seriesName":"","newNormalname":null,"power":-1.0,"seatNum":-1}')], 0);
    expect(state.headerRows.map((r) => r.title)).toEqual(['品牌']);
    expect(state.detailRows.map((r) => [r.title, r.value])).toEqual([['功率', '-1.0']]);
  });

  it('keeps both "发动机型号" rows apart by their keys', () => {
    // Both rows carry the same title, so only the key can tell them apart, for instance as React's
    // list key.
    const state = new CarTransmissionDialogState([car('{"engineModelName":"DJS","newEngineType":"EA211"}')], 0);
    expect(state.detailRows.map((r) => [r.title, r.key, r.value])).toEqual([
      ['发动机型号', 'engineModelName', 'DJS'],
      ['发动机型号', 'newEngineType', 'EA211'],
    ]);
    expect(DETAIL_ROWS).toHaveLength(31);
  });
});

describe('the model wheel', () => {
  // The first and third records share "normalName" and "configurationGradeName", so a choice
  // looked up by name would land on the first; only the position is unambiguous.
  const cars = [
    car('{"normalName":"速腾 舒适型","newNormalname":"速腾 舒适型","configurationGradeName":"舒适型"}'),
    car('{"normalName":null,"newNormalname":"速腾 豪华型","configurationGradeName":"豪华型"}'),
    car('{"normalName":"速腾 舒适型","newNormalname":"速腾 舒适型 二","configurationGradeName":"舒适型"}'),
  ];

  it('lists every "normalName", a record without one as an empty row', () => {
    expect(pickerRows(cars)).toEqual(['速腾 舒适型', '', '速腾 舒适型']);
  });

  it.each([
    ['"完成" shows the record last turned to, told apart by position', true, [1, 2], 2],
    ['"取消" keeps the shown record', false, [2], 0],
    ['a tap outside keeps it', null, [1], 0],
  ])('%s', async (_, answer, turns, shown) => {
    // Stands in for the user: it reports each turn through `onChanged`, then resolves to the
    // answer. With turns 1 and 2, true leaves index 2; after false or null the index is still 0.
    const picker = vi.spyOn(Utils, 'showPickerList').mockImplementation((start, items, onChanged) => {
      expect({ start, items }).toEqual({ start: 0, items: pickerRows(cars) });
      turns.forEach(onChanged);
      return Promise.resolve(answer);
    });
    const state = new CarTransmissionDialogState(cars, 0);
    await state.pickModel();
    expect(state.index).toBe(shown);
    expect(picker.mock.calls[0][3]).toEqual({ itemHeihgt: 90 });
  });

  it('starts on the position it is given, or the first record when that is out of the list', () => {
    expect(new CarTransmissionDialogState(cars, 2).index).toBe(2);
    // Three records have positions 0 to 2, so 7 falls back to 0.
    expect(new CarTransmissionDialogState(cars, 7).index).toBe(0);
  });
});
