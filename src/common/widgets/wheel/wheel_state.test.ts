/*
 * Checks the pure offset arithmetic first, then WheelState as a whole with simulated presses and a
 * fake clock. The helper wheel() records the events in one log, so a test can compare their order
 * and number, while drag() plays a finger through the pointer methods. Animations move only when a
 * test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelState } from './wheel_state';
import { offsetForItem, settleOffset, indexAt } from './wheel_physics';

const EXTENT = 40;

function wheel(itemCount: number, initialItem: number, looping: boolean) {
  const state = new WheelState({ itemCount, itemExtent: EXTENT, looping }, initialItem);
  const log: string[] = [];
  // The constructor takes no callbacks, so they are installed here with the config left as it was.
  state.configure(state.config, {
    onScrollStart: () => log.push('start'),
    onSelectedItemChanged: (i) => log.push(`item ${i}`),
    onScrollEnd: (i) => log.push(`end ${i}`),
  });
  return { state, log };
}

/** A finger moving from `fromY` by `dy` over `ms`, in 16 ms steps, then lifted. */
function drag(state: WheelState, fromY: number, dy: number, ms: number) {
  // Pointer times are separate from the fake clock; the velocity uses only their differences, so
  // any start value works.
  let t = 1000;
  state.pointerDown(1, fromY, t);
  // 1600 ms gives 100 moves and 60 ms gives 4 moves of 15 ms.
  const steps = Math.max(1, Math.round(ms / 16));
  for (let i = 1; i <= steps; i++) {
    t += ms / steps;
    state.pointerMove(1, fromY + (dy * i) / steps, t);
  }
  state.pointerUp(1, fromY + dy, t, null);
}

describe('wheel arithmetic', () => {
  it.each([
    // index, current offset, count, looping → offset
    [29, 61 * EXTENT, 31, true, 60 * EXTENT], // day 31 after a full turn rolls one step back to 30
    [0, 30 * EXTENT, 31, true, 31 * EXTENT], // 31st → 1st goes forward round the end
    [11, 0, 12, true, -EXTENT], // January → December goes back round the start
    [5, 2 * EXTENT, 12, false, 5 * EXTENT],
    [20, 0, 12, false, 11 * EXTENT],
  ])('item %d from offset %d (%d items, looping %s) → %d', (index, current, count, looping, expected) => {
    expect(offsetForItem(index, current, EXTENT, count, looping)).toBe(expected);
  });

  it.each([
    [-EXTENT, 12, true, 11],
    [12 * EXTENT, 12, true, 0],
    [-3 * EXTENT, 12, false, 0],
    [7.4 * EXTENT, 12, false, 7],
    [7.6 * EXTENT, 12, false, 8],
  ])('offset %d over %d items (looping %s) centres item %d', (offset, count, looping, index) => {
    expect(indexAt(offset, EXTENT, count, looping)).toBe(index);
  });

  it('snaps a slow release to the nearest row and lets a fast one run on', () => {
    expect(settleOffset(2.3 * EXTENT, 0, EXTENT, 20, false)).toBe(2 * EXTENT);
    // 2 px/ms × 325 ms adds 650 px to 92 px, and 742 / 40 rounds to row 19; with 8 items the next
    // case is held at row 7.
    expect(settleOffset(2.3 * EXTENT, 2, EXTENT, 100, false)).toBeGreaterThan(10 * EXTENT);
    expect(settleOffset(2.3 * EXTENT, 2, EXTENT, 8, false)).toBe(7 * EXTENT);
  });
});

describe('WheelState', () => {
  beforeEach(() => {
    // Where requestAnimationFrame is absent, WheelState runs on setTimeout and performance.now, so
    // both must be faked for advanceTimersByTime to play an animation.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('follows a slow drag, snaps and reports start, each item and end once', () => {
    const { state, log } = wheel(10, 2, false);
    // The drag adds 128 px to 80 px, giving 208 px or row 5.2. At 0.08 px/ms it is too slow to
    // fling, so it snaps back to 200 px.
    drag(state, 300, -3.2 * EXTENT, 1600); // finger up: later items come in
    vi.advanceTimersByTime(3000);
    expect(state.selected).toBe(5);
    expect(state.offset).toBe(5 * EXTENT);
    expect(log).toEqual(['start', 'item 3', 'item 4', 'item 5', 'end 5']);
  });

  it('carries a flick on past the finger', () => {
    const { state } = wheel(200, 0, false);
    // 80 px in 60 ms is about 1.33 px/ms, which adds some 433 px of fling and ends on row 13.
    drag(state, 300, -2 * EXTENT, 60);
    vi.advanceTimersByTime(3000);
    expect(state.selected).toBeGreaterThan(5);
    expect(state.offset % EXTENT).toBe(0);
  });

  it('wraps round on a looping wheel', () => {
    const { state, log } = wheel(12, 0, true);
    // A finger moving down lowers the offset to −40 px, raw row −1, which wraps to item 11.
    drag(state, 300, 1 * EXTENT, 1000);
    vi.advanceTimersByTime(3000);
    expect(state.selected).toBe(11);
    expect(log).toEqual(['start', 'item 11', 'end 11']);
  });

  it('stops at the ends of a wheel that does not loop', () => {
    const { state } = wheel(5, 1, false);
    // The pull would reach −200 px, but resistance leaves it at −70 px; the release then returns
    // it to row 0.
    drag(state, 300, 6 * EXTENT, 1000);
    vi.advanceTimersByTime(3000);
    expect(state.selected).toBe(0);
    expect(state.offset).toBe(0);
  });

  it('turns to a row tapped below the centre and ignores a tap on the centre', () => {
    const { state, log } = wheel(10, 4, false);
    state.pointerDown(1, 300, 0);
    state.pointerUp(1, 300, 50, 0);
    expect(log).toEqual([]);
    state.pointerDown(2, 340, 100);
    state.pointerUp(2, 340, 150, EXTENT);
    vi.advanceTimersByTime(1000);
    expect(state.selected).toBe(5);
  });

  it('animates the short way round and settles its promise', async () => {
    const { state, log } = wheel(31, 30, true);
    const done = state.animateToItem(29, 200);
    vi.advanceTimersByTime(500);
    await done;
    expect(log).toEqual(['start', 'item 29', 'end 29']);
  });

  it('a press during an animation catches the wheel without a tap', () => {
    const { state, log } = wheel(31, 0, true);
    void state.animateToItem(10, 1000);
    vi.advanceTimersByTime(300);
    // At 300 ms the wheel has turned about one row of ten. The press counts as moved at once, so
    // the release settles on the nearest row and logs no second start.
    state.pointerDown(1, 300, 0);
    state.pointerUp(1, 300, 10, 0);
    vi.advanceTimersByTime(2000);
    expect(log[0]).toBe('start');
    expect(log[log.length - 1]).toBe(`end ${state.selected}`);
    expect(state.offset % EXTENT).toBe(0);
    expect(state.selected).toBeLessThan(10);
  });
});
