// Rendered tests (jsdom): one React root in a fresh element for each test,
// unmounted and removed after it.
import { afterEach, beforeEach } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Before each test, hands `use` a new host element in the document and a root rendering into it. */
export function withDomRoot(use: (host: HTMLDivElement, root: Root) => void): void {
  let host: HTMLDivElement;
  let root: Root;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    use(host, root);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });
}
