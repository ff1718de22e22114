// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PanelBody } from './select_peijian_page';
import { withDomRoot } from '../../testing/dom_root';

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/**
 * Looked up again on each call, since the element comes and goes between renders; null means no
 * body is rendered.
 */
const body = () => host.querySelector<HTMLElement>('[data-testid="part-panel-body"]');
/**
 * Renders into the same root each time, so `PanelBody` keeps its state and a changed `open` acts
 * as a toggle instead of a fresh mount.
 */
const show = (open: boolean) => act(() => root.render(<PanelBody open={open}><button type="button">机油滤清器</button></PanelBody>));

describe('a parts panel\'s body', () => {
  it('closes with its animation: it stays, inert, until the animation has ended', () => {
    show(false);
    expect(body()).toBeNull();
    show(true);
    expect(body()!.className).toContain('is-opening');
    show(false);
    expect(body()).not.toBeNull();
    expect(body()!.className).toContain('is-closing');
    expect(body()!.hasAttribute('inert')).toBe(true);
    // The end of an animation inside the body is not the body's own.
    act(() => body()!.querySelector('button')!.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(body()).not.toBeNull();
    // Sent on the body itself, so target and currentTarget agree and the closing flag is cleared.
    act(() => body()!.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(body()).toBeNull();
  });

  it('opened again while closing, it is open at once', () => {
    show(true);
    show(false);
    // No animationend came in between, so the closing flag is still set here and the change of
    // `open` must reset it.
    show(true);
    expect(body()!.className).toContain('is-opening');
    expect(body()!.hasAttribute('inert')).toBe(false);
  });
});
