/*
 * Checks the panel list's pure logic without rendering: how expanded flags become an ordered run
 * of slices and gaps, and what a header tap reports. Rows of flags are turned into panels, passed
 * through expansionParts and flattened to short strings, so order and keys are compared together.
 * The tap cases call handleHeaderTap directly and check both its return value and the callback,
 * because a tap can be taken without anything being reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpansionPanel, expansionParts, handleHeaderTap } from './expansion_cust';

const panels = (flags: boolean[], tappable = true) =>
  flags.map((isExpanded) => new ExpansionPanel({ headerBuilder: () => null, body: null, isExpanded, headerTappable: tappable }));

/**
 * Slice i has key 2i and the gap below it 2i+1, so an absent gap leaves its odd number unused:
 * three collapsed panels give 0, 2, 4.
 */
const shape = (flags: boolean[]) => expansionParts(panels(flags)).map((p) => (p.kind === 'gap' ? `gap${p.key}` : `panel${p.key}`));

describe('expansionParts', () => {
  it.each([
    ['all collapsed: no gaps', [false, false, false], ['panel0', 'panel2', 'panel4']],
    ['an expanded first panel: no gap before it', [true, false], ['panel0', 'gap1', 'panel2']],
    ['an expanded last panel: no gap after it', [false, true], ['panel0', 'gap1', 'panel2']],
    ['two expanded neighbours share one gap', [true, true], ['panel0', 'gap1', 'panel2']],
    ['an expanded middle panel: a gap on each side', [false, true, false], ['panel0', 'gap1', 'panel2', 'gap3', 'panel4']],
    ['one expanded panel alone', [true], ['panel0']],
  ])('%s', (_, flags, expected) => expect(shape(flags)).toEqual(expected));
});

describe('header taps', () => {
  it.each([
    ['an expanded panel', 1, true],
    ['a collapsed panel', 0, false],
  ])('a tap on %s reports its index and its state at the moment of the tap', (_, index, expanded) => {
    const list = panels([false, true]);
    const callback = vi.fn();
    expect(handleHeaderTap(list, index, callback)).toBe(true);
    expect(callback).toHaveBeenCalledWith(index, expanded);
    // The list keeps nothing: the panel is unchanged until its owner redraws.
    expect(list[index].isExpanded).toBe(expanded);
  });

  it('a header that is not tappable never reports, with or without a callback', () => {
    const callback = vi.fn();
    expect(handleHeaderTap(panels([false], false), 0, callback)).toBe(false);
    // The tappable check comes before the callback is looked at, so null also gives false here.
    expect(handleHeaderTap(panels([false], false), 0, null)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a tappable header without a callback is taken and changes nothing', () => {
    const list = panels([true]);
    expect(handleHeaderTap(list, 0, undefined)).toBe(true);
    expect(list[0].isExpanded).toBe(true);
  });
});
