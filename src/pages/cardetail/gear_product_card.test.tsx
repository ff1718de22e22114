// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { GearboxProductModel } from '../../model/gearbox_product_model';
import { OilProductModel } from '../../model/oil_product_model';
import { OilProductCard } from '../oil/oil_page';
import { buildInterfaceImage, GearProductCard } from './gear_page';
import { withDomRoot } from '../../testing/dom_root';

let host: HTMLDivElement;
let root: Root;
// The helper hands over a container and a React root; they are kept in module variables so the
// tests can render into one and query the other.
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/**
 * Neither record names a picture. The cards take the address as a separate prop, so each case
 * decides that for itself.
 */
const gear = GearboxProductModel.fromJson({ id: 1n, goodsname: '大众原厂 DQ200 齿轮油' });
const oil = OilProductModel.fromJson({ id: 2n, goodsname: '嘉实多 极护 5W-30', standard: 'SP', volume: '4L' });

describe('the vehicle page\'s product cards and guidance pictures', () => {
  it.each([
    ['a transmission fluid with a picture', () => <GearProductCard product={gear} imageUrl="http://127.0.0.1:9/none.png" />, 'gear-product', false],
    ['a transmission fluid without a picture', () => <GearProductCard product={gear} imageUrl={null} />, 'gear-product', true],
    ['an engine oil with a picture', () => <OilProductCard product={oil} imageUrl="http://127.0.0.1:9/none.png" />, 'oil-product', false],
    ['an engine oil without a picture', () => <OilProductCard product={oil} imageUrl={null} />, 'oil-product', true],
    ['a guidance picture', () => buildInterfaceImage({ title: '接头位置', tips: '接头位置(1)', imgs: ['http://127.0.0.1:9/a.jpg'] }), 'guidance-section', false],
  ] as const)('%s: no button inside a button; the placeholder instead of a reload with nothing to load', (_label, make, testId, placeholder) => {
    // Rendering inside act flushes React's updates, so the queries below see the finished DOM.
    act(() => root.render(make()));
    expect(host.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    // Elements with role="button" count as well, since nesting them is as invalid as nesting real
    // buttons.
    expect(host.querySelectorAll('button button, button [role="button"], [role="button"] [role="button"]')).toHaveLength(0);
    // Both kinds of card use the same placeholder id, so one query serves all five cases.
    expect(host.querySelector('[data-testid="oil-product-placeholder"]') !== null).toBe(placeholder);
    if (placeholder) expect(host.querySelector('[data-testid="network-image-reload"]')).toBeNull();
  });

  it('a picture that failed to load offers its reload inside the card\'s picture area, which is no button', () => {
    act(() => root.render(<GearProductCard product={gear} imageUrl="http://127.0.0.1:9/none.png" />));
    // jsdom does not load images by default, so the failure is dispatched by hand.
    act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    const reload = host.querySelector('[data-testid="network-image-reload"]');
    expect(reload).not.toBeNull();
    // The search starts at the parent because closest also tests the element itself, and the
    // reload control may be a button.
    expect(reload!.parentElement!.closest('button')).toBeNull();
  });
});
