// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, StrictMode, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { withDomRoot } from '../../testing/dom_root';
import { ExpansionPanel, ExpansionPanelList, expansionParts, handleHeaderTap } from './expansion_cust';

const panels = (flags: boolean[], tappable = true) =>
  flags.map((isExpanded) => new ExpansionPanel({ headerBuilder: () => null, body: null, isExpanded, headerTappable: tappable }));

/**
 * Keeping the key in the string pins React identity too: a panel keeps its even key when gaps
 * appear or vanish, so its body is updated, not remounted, and can animate.
 */
const shape = (flags: boolean[]) => expansionParts(panels(flags)).map((p) => (p.kind === 'gap' ? `gap${p.key}` : `panel${p.key}`));

describe('expansionParts', () => {
  // For [false, true, false], panel 1 adds gap 2*1-1=1, its slice 2, then gap 2*1+1=3. For [true,
  // true], panel 0 adds gap 1, and panel 1 adds none, having an expanded neighbour above and being
  // last.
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
    expect(handleHeaderTap(panels([false], false), 0, null)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a tappable header without a callback is taken and changes nothing', () => {
    const list = panels([true]);
    // A missing callback is skipped by the optional call, yet the result stays true, since it
    // tells whether the header is a tap target.
    expect(handleHeaderTap(list, 0, undefined)).toBe(true);
    expect(list[0].isExpanded).toBe(true);
  });
});

describe("the body's height", () => {
  let host: HTMLDivElement;
  let root: Root;
  withDomRoot((h, r) => {
    host = h;
    root = r;
  });
  // Runs even when a test fails midway, so fake timers don't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A lone panel yields just slice 0 in either state, so rendering again with the other flag
  // updates the same body.
  const list = (isExpanded: boolean) => (
    <ExpansionPanelList children={[new ExpansionPanel({ headerBuilder: () => 'header', body: <p>rows</p>, isExpanded, headerTappable: true })]} />
  );
  const body = () => host.querySelector<HTMLElement>('.expansion-panel-body')!;

  // Rows without a fourth value use the pass-through wrapper. In the strict rows the effect's
  // second run finds the drawn state equal to the current one and sets the resting height again;
  // animating there would leave 0px instead of auto.
  it.each([
    ['expanded', true, 'auto'],
    ['collapsed', false, '0px'],
    ['expanded, under strict mode', true, 'auto', StrictMode],
    ['collapsed, under strict mode', false, '0px', StrictMode],
  ])('a panel mounted %s is drawn so at once, with no fold or unfold', (_, expanded, height, Wrap: (props: { children: ReactNode }) => ReactNode = ({ children }) => children) => {
    // Strict mode runs a new component's effects twice: the second run is no change to animate.
    act(() => root.render(<Wrap>{list(expanded)}</Wrap>));
    expect(body().style.height).toBe(height);
  });

  it('a change of state animates the height, and an unfolded body takes its own height at the end', () => {
    // Must precede the renders, so that the timers their effects start are fake ones.
    vi.useFakeTimers();
    // This mount records collapsed as the drawn state; without it the next render would count as a
    // first draw and give auto at once.
    act(() => root.render(<StrictMode>{list(false)}</StrictMode>));
    act(() => root.render(<StrictMode>{list(true)}</StrictMode>));
    // jsdom lays nothing out: the content's height is 0 px, the transition's end as it reads it.
    expect(body().style.height).toBe('0px');
    // Matches the 200 ms animation time exactly; the timer that sets auto fires on reaching it.
    act(() => vi.advanceTimersByTime(200));
    expect(body().style.height).toBe('auto');
    // Folding sets the final 0px within the same effect, so the clock needn't advance before the
    // check.
    act(() => root.render(<StrictMode>{list(false)}</StrictMode>));
    expect(body().style.height).toBe('0px');
    expect(body().dataset.expanded).toBe('false');
  });
});
