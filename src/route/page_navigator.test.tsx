// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, useState, type ReactNode, type ReactPortal } from 'react';
import type { Root } from 'react-dom/client';
import { navDelegate, type NavDelegate } from './page_navigator';
import { withDomRoot } from '../testing/dom_root';

let host: HTMLDivElement;
let root: Root;
withDomRoot((h, r) => {
  host = h;
  root = r;
});

/** The navigator's portals, drawn as `PageNavigator` draws them; gives the delegate `ion-nav` would be handed. */
function mountViews(): NavDelegate {
  let delegate: NavDelegate | undefined;
  function Views(): ReactNode {
    const [views, setViews] = useState<ReactPortal[]>([]);
    const [made] = useState(() =>
      navDelegate(
        { add: (view) => setViews((shown) => [...shown, view]), remove: (view) => setViews((shown) => shown.filter((v) => v !== view)) },
        { marker: {}, element: document.createElement('div'), removed: () => {} },
      ),
    );
    delegate = made;
    return <>{views}</>;
  }
  act(() => root.render(<Views />));
  return delegate!;
}

describe('the navigator delegate', () => {
  it('hands a new page to the navigator once the page is in the document, so its entrance never starts on an empty page', async () => {
    const delegate = mountViews();
    const container = document.createElement('div');
    host.appendChild(container);
    const page = () => (
      <div data-page="select_transmission_page">
        <h1>查询系统</h1>
      </div>
    );
    // What the page holds at the moment the navigator gets it.
    let handedOver: { text: string | null; inContainer: boolean; classes: string } | undefined;
    await act(async () => {
      const element = await delegate.attachViewToDom(container, page, undefined, ['ion-page', 'ion-page-invisible']);
      handedOver = { text: element.textContent, inContainer: element.parentElement === container, classes: element.className };
    });
    expect(handedOver).toEqual({ text: '查询系统', inContainer: true, classes: 'ion-page ion-page-invisible' });
  });

  it('removes a page it placed', async () => {
    const delegate = mountViews();
    const container = document.createElement('div');
    host.appendChild(container);
    let element: HTMLElement | undefined;
    await act(async () => {
      element = await delegate.attachViewToDom(container, () => <p>页</p>, undefined, ['ion-page']);
    });
    await act(() => delegate.removeViewFromDom(container, element!));
    expect(container.childElementCount).toBe(0);
    expect(host.textContent).toBe('');
  });
});
