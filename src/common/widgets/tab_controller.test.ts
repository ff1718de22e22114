/*
 * Checks how the tab index, the animation value and the changing flag move together: by swipe
 * offsets, by a jump, by a timed animation and at construction.
 */
import { describe, expect, it } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it('a pager drives the animation by offset and settles with a jump', () => {
    const c = new TabController({ length: 5, initialIndex: 2 });
    expect([c.index, c.animation.value, c.offset]).toEqual([2, 2, 0]);
    c.setOffset(0.4);
    expect([c.index, c.animation.value, c.indexIsChanging]).toEqual([2, 2.4, false]);
    // The offset is cut to 1, so the value becomes 2 + 1 = 3 while the index stays 2.
    c.setOffset(3);
    expect(c.animation.value).toBe(3); // offsets stay within one page
    // The animation already sits on 3, but the index does not, so the jump still records 2 as the
    // previous index.
    c.jumpTo(3);
    expect([c.index, c.previousIndex, c.offset, c.indexIsChanging]).toEqual([3, 2, 0, false]);
  });

  it('animateTo marks the change until the animation arrives', async () => {
    const c = new TabController({ length: 10, initialIndex: 3 });
    const seen: boolean[] = [];
    c.addListener(() => seen.push(c.indexIsChanging));
    c.animateTo(7, { duration: 30 });
    // The index moves at once; the animation value catches up later.
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([7, 3, true]);
    await new Promise((r) => setTimeout(r, 120));
    expect([c.animation.value, c.indexIsChanging]).toEqual([7, false]);
    expect(seen).toEqual([true, false]);
  });

  it.each([
    [{ length: 0 }, 0],
    [{ length: 4, initialIndex: 9 }, 3],
    [{ length: 4, initialIndex: -2 }, 0],
  ])('starts within its tabs: %o → %i', (options, index) => {
    expect(new TabController(options).index).toBe(index);
  });
});
