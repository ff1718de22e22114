/*
 * Drives DateWheelState by hand, calling scrollStarted, itemChanged and scrollEnded in the order a
 * wheel would. No wheel is attached to the controllers, so animateToItem merely stores the index,
 * and the spies show which item a roll-back asked for. The roll-back is deferred by a frame, so
 * tests that look for one, or for its absence, await flushFrame first.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateWheelState } from './date_wheel_state';

/**
 * Without requestAnimationFrame the roll-back waits on a zero-delay timeout, which fires before
 * this one of 5 ms.
 */
const flushFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

function picker(initial: Date, maximumDate?: Date) {
  const reported: string[] = [];
  const state = new DateWheelState({
    initialDateTime: initial,
    maximumDate,
    // Nothing is padded, so local midnight reads "0:0".
    onDateTimeChanged: (d) => reported.push(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`),
  });
  return { state, reported };
}

describe('DateWheelState', () => {
  it('starts on the initial month and day and reports nothing on opening', () => {
    const { state, reported } = picker(new Date(2023, 3, 15, 9, 30));
    expect(state.controllers.month.initialItem).toBe(3);
    expect(state.controllers.day.initialItem).toBe(14);
    expect(reported).toEqual([]);
  });

  it('reports a valid date as local midnight and not an invalid one', () => {
    const { state, reported } = picker(new Date(2023, 3, 15, 9, 30));
    state.scrollStarted('day');
    state.itemChanged('day', 29); // 30 April
    // The day is stored as 31 even though it is not reported; validity is judged on the stored
    // date.
    state.itemChanged('day', 30); // 31 April: greyed, not reported
    expect(reported).toEqual(['2023-4-30 0:0']);
    expect(state.isCurrentDateValid).toBe(false);
  });

  it('rolls the day back to the month end once the wheels stop', async () => {
    const { state } = picker(new Date(2023, 3, 15));
    const animate = vi.spyOn(state.controllers.day, 'animateToItem');
    state.scrollStarted('day');
    state.itemChanged('day', 30);
    state.scrollEnded('day');
    await flushFrame();
    expect(animate).toHaveBeenCalledWith(29, 200, expect.any(Function));
  });

  it('waits for the other wheel before rolling back', async () => {
    const { state } = picker(new Date(2023, 0, 31));
    const animate = vi.spyOn(state.controllers.day, 'animateToItem');
    state.scrollStarted('month');
    state.scrollStarted('day');
    state.itemChanged('month', 1); // February
    // The month wheel is still marked as turning, so this call returns before a target is worked
    // out.
    state.scrollEnded('day');
    await flushFrame();
    expect(animate).not.toHaveBeenCalled();
    state.scrollEnded('month');
    await flushFrame();
    // February 2023 has 28 days, and day 28 is item 27.
    expect(animate).toHaveBeenCalledWith(27, 200, expect.any(Function));
  });

  it('keeps the year of the initial date for 29 February', async () => {
    const { state, reported } = picker(new Date(2024, 0, 29));
    const animate = vi.spyOn(state.controllers.day, 'animateToItem');
    state.scrollStarted('month');
    state.itemChanged('month', 1);
    state.scrollEnded('month');
    await flushFrame();
    // 2024 is a leap year, so the date is valid, gets reported and needs no roll-back.
    expect(reported).toEqual(['2024-2-29 0:0']);
    expect(animate).not.toHaveBeenCalled();
  });

  it('brings both wheels to the maximum when the date lies after it', async () => {
    const { state } = picker(new Date(2023, 4, 10), new Date(2023, 5, 15, 12));
    const month = vi.spyOn(state.controllers.month, 'animateToItem');
    const day = vi.spyOn(state.controllers.day, 'animateToItem');
    state.scrollStarted('month');
    state.itemChanged('month', 7); // August
    state.scrollEnded('month');
    await flushFrame();
    expect(month).toHaveBeenCalledWith(5, 200, expect.any(Function));
    // The whole date is replaced by the maximum: 10 August becomes 15 June, so the day wheel moves
    // forward from 10 to 15 while the month goes back.
    expect(day).toHaveBeenCalledWith(14, 200, expect.any(Function));
  });

  it('lets a maximum a century ahead bound nothing', async () => {
    const now = new Date(2024, 6, 1);
    const { state } = picker(now, new Date(now.getTime() + 36500 * 86400000));
    const day = vi.spyOn(state.controllers.day, 'animateToItem');
    state.scrollStarted('month');
    state.itemChanged('month', 11);
    state.scrollEnded('month');
    await flushFrame();
    expect(day).not.toHaveBeenCalled();
    expect(state.isCurrentDateValid).toBe(true);
  });
});
