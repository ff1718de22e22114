// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import type { Root } from 'react-dom/client';
import { PrimaryNetworkImage } from './primary_network_image';
import { withDomRoot } from '../../testing/dom_root';

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/** Waits for the refresh icon in the reload box: its code loads with the first box that shows it. */
async function reloadIcon(): Promise<void> {
  // Polls because the icon sits behind a lazy import; until that resolves, Suspense renders null
  // and the box has no ion-icon.
  await expect.poll(() => host.querySelector('[data-testid="network-image-reload"] ion-icon')).not.toBeNull();
}

describe('the network image', () => {
  // [case, address, made to fail]
  it.each([
    ['a picture that failed to load', 'http://127.0.0.1:9/none.png', true],
    ['no address', '', false],
  ] as const)('%s: the reload box shows the refresh icon', async (_label, url, fail) => {
    act(() => root.render(<PrimaryNetworkImage url={url} />));
    // jsdom does not fetch images by default, so the failure is dispatched by hand.
    if (fail) act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    // With an empty address no img is rendered, so no error can arrive and the state stays
    // 'loading'; the reload box shows because the address is empty.
    expect(host.querySelector('[data-testid="network-image"]')!.getAttribute('data-state')).toBe(fail ? 'failed' : 'loading');
    await reloadIcon();
  });

  it('a tap on the reload box loads the picture again', async () => {
    act(() => root.render(<PrimaryNetworkImage url="http://127.0.0.1:9/none.png" />));
    act(() => host.querySelector('img')!.dispatchEvent(new Event('error')));
    await reloadIcon();
    act(() => (host.querySelector('[data-testid="network-image-reload"]') as HTMLButtonElement).click());
    expect(host.querySelector('[data-testid="network-image"]')!.getAttribute('data-state')).toBe('loading');
    // The failed state removes the img, so finding one again proves the tap put the picture back
    // to load.
    expect(host.querySelector('img')).not.toBeNull();
  });
});
