/*
 * Checks a history entry's per-key type test, its age text and the date parser behind that text.
 * Ages depend on the current time, so those tests run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDateTime, VinHistoryModel } from './vin_history_model';

describe('VinHistoryModel', () => {
  it('keeps only values of the field kind', () => {
    const entry = VinHistoryModel.fromJson({ state: '2', modelId: 5n, userId: 1498573489572343810n, vin: 'LSVAU2180N2183294' })!;
    expect([entry.state, entry.modelId, entry.userId, entry.vin]).toEqual([null, null, 1498573489572343810n, 'LSVAU2180N2183294']);
    expect(entry.toJson()).not.toHaveProperty('_relativeTime');
  });

  describe('fromatDateTime', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero, so this is local noon on 10 May 2024; 09:30 that day is two and a
      // half hours back and gives '2小时前'.
      vi.setSystemTime(new Date(2024, 4, 10, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    it.each([
      ['2024-05-07 12:00:00', '3天前'],
      ['2024-05-10T09:30:00', '2小时前'],
      ['2024-05-10 11:59:30', '刚刚'],
      ['2024-03-01', '2月前'],
      [null, ''],
      ['', ''],
      ['昨天', ''],
      ['2024-02-30 10:00:00', ''],
    ])('gives the age of %s as %s', (createTime, expected) => {
      expect(VinHistoryModel.fromJson({ createTime })!.fromatDateTime).toBe(expected);
    });

    it('keeps the first text for the life of the record', () => {
      const entry = VinHistoryModel.fromJson({ createTime: '2024-05-09 12:00:00' })!;
      expect(entry.fromatDateTime).toBe('1天前');
      // Ten days on, a fresh calculation would give another age, so an unchanged text proves the
      // first one was kept.
      vi.setSystemTime(new Date(2024, 4, 20, 12, 0, 0));
      expect(entry.fromatDateTime).toBe('1天前');
    });
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2024-05-07 08:09:10', new Date(2024, 4, 7, 8, 9, 10)],
    ['2024-05-07T08:09:10.250', new Date(2024, 4, 7, 8, 9, 10, 250)],
    ['2024-05-07', new Date(2024, 4, 7)],
    ['2024-05-07T08:09:10Z', new Date(Date.UTC(2024, 4, 7, 8, 9, 10))],
    ['2024-05-07T08:09:10+08:00', new Date(Date.UTC(2024, 4, 7, 0, 9, 10))],
  ])('reads %s', (text, expected) => {
    // Compares instants: 08:09:10 at +08:00 is 480 minutes ahead, hence 00:09:10 UTC.
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it.each(['2024-13-01', '2024-05-07 24:00:00', '07/05/2024', '2024-05-07 08:09:10 extra'])('refuses %s', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});
