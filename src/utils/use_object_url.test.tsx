// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { useObjectUrl } from './use_object_url';

// React's `act` warns unless this flag marks the environment as one that supports it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Shown({ blob }: { blob: Blob | null }) {
  const url = useObjectUrl(blob);
  return <span>{url ?? 'none'}</span>;
}

let host: HTMLDivElement;
let root: Root;
let made: string[];
let revoked: string[];

beforeEach(() => {
  made = [];
  revoked = [];
  let n = 0;
  // Numbered addresses tell apart every creation, so a test can name the one that was revoked.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:test/${++n}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.push(url));
  host = document.createElement('div');
  root = createRoot(host);
});
afterEach(() => host.remove());

/**
 * The hook revokes in a microtask queued by its effect cleanup, so revocations can be checked only
 * after this wait.
 */
const settle = () => act(async () => await Promise.resolve());

describe('useObjectUrl', () => {
  it('keeps the shown address alive through StrictMode and revokes it once the component goes', async () => {
    const blob = new Blob(['photo']);
    act(() =>
      root.render(
        <StrictMode>
          <Shown blob={blob} />
        </StrictMode>,
      ),
    );
    // StrictMode's rehearsal drops the claim to 0 and the second mount restores it to 1; the
    // queued check then finds the address in use.
    await settle();
    const shown = host.textContent!;
    expect(revoked).not.toContain(shown);
    act(() => root.unmount());
    await settle();
    expect(revoked).toContain(shown);
  });

  it('revokes the old address when the image changes', async () => {
    act(() => root.render(<Shown blob={new Blob(['a'])} />));
    const first = host.textContent!;
    act(() => root.render(<Shown blob={new Blob(['b'])} />));
    await settle();
    // Exactly one entry: the second address is still claimed.
    expect(revoked).toEqual([first]);
    expect(host.textContent).not.toBe(first);
    // Null makes no new address but releases the second, bringing the revocations to two.
    act(() => root.render(<Shown blob={null} />));
    await settle();
    expect(host.textContent).toBe('none');
    expect(revoked).toHaveLength(2);
  });
});
